/*
 * Checks the chat app bar's painting and back button, and the enabled and disabled states of the
 * chat button. The components read their colours and labels from the chat module, so it is
 * configured in English before each test and disposed of afterwards. Buttons are found by role and
 * accessible name, as a screen reader would meet them.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import * as navigator from '../../../core/navigation/navigator';
import { chatTestConfig } from '../../../test_utils/chat_config';
import { ChatLibrary } from '../chat_library';
import { AppBarBackgroundType, ChatDisplayLanguage } from '../models/chat_enum_definition';
import { appBarBackground, CustomAppBar } from './chat_app_bar';
import { UIButton } from './ui_button';

beforeEach(() => {
  ChatLibrary.instance.configure(chatTestConfig({ language: ChatDisplayLanguage.ENGLISH }));
});

afterEach(async () => {
  jest.restoreAllMocks();
  await ChatLibrary.instance.dispose();
});

describe('the chat app bar', () => {
  it.each([
    [AppBarBackgroundType.COLOR, 0xff00ff00, 'rgba(0,255,0,1)'],
    [AppBarBackgroundType.COLOR, undefined, 'rgba(33,57,112,1)'],
    [AppBarBackgroundType.CUSTOM, 0xff00ff00, 'transparent'],
  ])('a %s bar given %s is painted %s', (type, color, css) => {
    // Colours are ARGB: the fallback 0xff213970 gives 0x21 = 33, 0x39 = 57, 0x70 = 112 at full
    // opacity. A custom bar ignores the colour it is given.
    expect(appBarBackground(type, color, 0xff213970)).toBe(css);
  });

  it('draws no back button when told not to, even with a back action', () => {
    // A back action alone would switch the button on by default, so the explicit `false` has to
    // win.
    render(<CustomAppBar title="Tin nhắn" onBack={jest.fn()} showBackButton={false} />);
    expect(screen.queryByRole('button', { name: 'Close' })).toBeNull();
    expect(screen.getByRole('heading')).toHaveTextContent('Tin nhắn');
  });

  it('pops the page from a back button without an action of its own', () => {
    // The press asks `canPop` before popping; without this answer the result would depend on the
    // real navigator.
    jest.spyOn(navigator, 'canPop').mockReturnValue(true);
    const pop = jest.spyOn(navigator, 'popTop').mockImplementation(() => undefined);
    render(<CustomAppBar title="Nhóm" showBackButton />);
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(pop).toHaveBeenCalledTimes(1);
  });
});

describe('the chat button', () => {
  it('turns grey and ignores taps while disabled, keeping its shape', () => {
    const tap = jest.fn();
    render(
      <UIButton
        height={40}
        onPress={tap}
        color={0xff213970}
        text="Gửi"
        enable={false}
        radius={8}
        testID="send"
      />,
    );
    const button = screen.getByRole('button', { name: 'Gửi' });
    expect(button).toBeDisabled();
    fireEvent.press(button);
    expect(tap).not.toHaveBeenCalled();
    // Disabling replaces the given colour with grey but leaves the radius alone.
    expect(screen.getByTestId('send.box')).toHaveStyle({
      backgroundColor: 'rgba(171,171,171,1)',
      borderRadius: 8,
    });
  });

  it('is an empty coloured box without a child or text, and still taps', () => {
    const tap = jest.fn();
    // There is no text to name the button, so `label` supplies the name the query looks for.
    render(<UIButton height={38} onPress={tap} color={0xff213970} label="Mở" />);
    const button = screen.getByRole('button', { name: 'Mở' });
    expect(button).toHaveTextContent('');
    fireEvent.press(button);
    expect(tap).toHaveBeenCalledTimes(1);
  });
});
