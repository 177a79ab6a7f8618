/*
 * Checks that KeyboardDismissArea dismisses the keyboard for a tap on itself but not for one on a
 * button it holds, and that it exposes no control of its own to assistive technology or keyboard
 * focus.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Keyboard, Pressable, Text, TextInput } from 'react-native';

import { KeyboardDismissArea } from './keyboard_dismiss_area';

describe('KeyboardDismissArea', () => {
  afterEach(() => jest.restoreAllMocks());

  it('closes the keyboard on a tap between its controls, and a tap on a control inside does not', () => {
    // The spy replaces the real dismiss, so the test counts calls without touching a keyboard;
    // afterEach puts the original back.
    const dismiss = jest.spyOn(Keyboard, 'dismiss').mockImplementation(() => {});
    const onSend = jest.fn();
    render(
      <KeyboardDismissArea testID="area" style={{ flex: 1 }}>
        <TextInput testID="area.search" />
        <Pressable role="button" aria-label="Gửi" onPress={onSend}>
          <Text>Gửi</Text>
        </Pressable>
      </KeyboardDismissArea>,
    );
    fireEvent.press(screen.getByTestId('area'));
    expect(dismiss).toHaveBeenCalledTimes(1);

    fireEvent.press(screen.getByRole('button', { name: 'Gửi' }));
    expect(onSend).toHaveBeenCalledTimes(1);
    // Still one call, the one from the area: the button's own handler took the second press, so it
    // did not reach the area around it.
    expect(dismiss).toHaveBeenCalledTimes(1);
  });

  it('is hidden from screen readers and the keyboard, while its controls stay reachable', () => {
    render(
      <KeyboardDismissArea testID="area" style={{ flex: 1 }}>
        <Pressable role="button" aria-label="Gửi" onPress={() => {}}>
          <Text>Gửi</Text>
        </Pressable>
      </KeyboardDismissArea>,
    );
    const area = screen.getByTestId('area');
    expect(area.props).toMatchObject({ accessible: false, focusable: false, tabIndex: -1 });
    // A role would make the wrapper announce itself as a control, so both spellings of it have to
    // be absent.
    expect(area.props.role).toBeUndefined();
    expect(area.props.accessibilityRole).toBeUndefined();
    expect(area.props.style).toMatchObject({ flex: 1 });
    // Hiding the area must not hide what it holds.
    expect(screen.getByRole('button', { name: 'Gửi' })).toBeTruthy();
  });
});
