/*
 * Checks the two filled buttons, the back row and the app bar by rendering them and reading their
 * flattened styles and press results. Navigation is replaced by a mocked pop, so going back shows
 * up as a call count instead of a real page change. That mock is shared by the whole file and
 * cleared before each test, which the exact counts rely on.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StatusBar } from 'expo-status-bar';
import { StyleSheet } from 'react-native';

import { pop } from '../../core/navigation/page_helpers';
import { R } from '../../core/r';
import { navigatorContext } from '../../core/navigation/build_context';
import { CustomAppBar } from '../custom_app_bar';
import { renderBackButton } from './render_back_button';
import { UI_BUTTON_DISABLED, UIButton } from './ui_button';
import { V_BUTTON_DISABLED, VButton } from './v_button';

// The factory replaces the whole module, so pop is the one export the rendered components can use
// from it here.
jest.mock('../../core/navigation/page_helpers', () => ({ pop: jest.fn() }));

/**
 * Styles are passed as nested arrays with null entries; flattening merges them, later entries
 * winning, into one object to compare.
 */
const flat = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style);

// mockClear drops the recorded calls, so a pop from an earlier test can't satisfy or break a later
// count.
beforeEach(() => jest.mocked(pop).mockClear());

describe('UIButton', () => {
  it('fills with its colour, draws the default shadow and runs the action on tap', () => {
    const onPressed = jest.fn();
    render(<UIButton color="#123456" onPressed={onPressed} text="Gửi" />);
    // No width is passed, so the button falls back to 100%; 55 and 5 are likewise its defaults.
    expect(flat('ui_button')).toMatchObject({
      backgroundColor: '#123456',
      height: 55,
      borderRadius: 5,
      width: '100%',
    });
    expect(flat('ui_button').boxShadow).toBe('2px 2px 3px rgba(0, 0, 0, 0.098)');
    expect(screen.getByText('Gửi').props.allowFontScaling).toBe(false);
    // The box carries the fill and shadow under the plain test id, while the tap handler sits on
    // the inner element with the .tap suffix.
    fireEvent.press(screen.getByTestId('ui_button.tap'));
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  it('when disabled is grey, keeps its shadow and ignores taps', () => {
    const onPressed = jest.fn();
    render(<UIButton color="#123456" onPressed={onPressed} text="x" enable={false} />);
    expect(flat('ui_button').backgroundColor).toBe(UI_BUTTON_DISABLED);
    expect(flat('ui_button').boxShadow).toBeDefined();
    fireEvent.press(screen.getByTestId('ui_button.tap'));
    expect(onPressed).not.toHaveBeenCalled();
  });

  // Each row gives extra props and the resulting shadow; undefined means the boxShadow key is
  // missing from the style altogether.
  it.each([
    ['no shadow at all', { enableShadow: false }, undefined],
    ['a given shadow', { boxShadow: '0px 1px 2px red' }, '0px 1px 2px red'],
  ])('draws %s', (_name, extra, shadow) => {
    // A number is read as alpha, red, green, blue: 0xff00ff00 is full alpha and full green, hence
    // rgba(0,255,0,1). The null action also proves that a tap without a handler does not throw.
    render(<UIButton color={0xff00ff00} onPressed={null} text="x" {...extra} />);
    expect(flat('ui_button').boxShadow).toBe(shadow);
    expect(flat('ui_button').backgroundColor).toBe('rgba(0,255,0,1)');
    expect(() => fireEvent.press(screen.getByTestId('ui_button.tap'))).not.toThrow();
  });
});

describe('VButton', () => {
  // The last column is both the expected number of calls and the %i in the test name.
  it.each([
    [true, 'rgba(218,166,80,1)', 1],
    [false, V_BUTTON_DISABLED, 0],
  ])('enabled %s: fill %s, runs %i time(s)', (enabled, fill, runs) => {
    const onPressed = jest.fn();
    render(<VButton onPressed={onPressed} enabled={enabled} />);
    expect(flat('v_button').backgroundColor).toBe(fill);
    fireEvent.press(screen.getByTestId('v_button'));
    expect(onPressed).toHaveBeenCalledTimes(runs);
  });

  it('shows the child in place of the text', () => {
    const { Text } = jest.requireActual('react-native');
    render(<VButton onPressed={() => {}} enabled text="label" child={<Text>child</Text>} />);
    expect(screen.getByText('child')).toBeTruthy();
    expect(screen.queryByText('label')).toBeNull();
  });
});

describe('renderBackButton', () => {
  it('with true: the back word, and a tap pops', () => {
    // The cast gets past the type of R.strings to set the word directly. Nothing here restores it,
    // so it stays set for the later tests in this file.
    (R.strings as unknown as Record<string, string>).back = 'Quay lại';
    render(renderBackButton(navigatorContext, true));
    fireEvent.press(screen.getByText('Quay lại'));
    expect(pop).toHaveBeenCalledTimes(1);
  });

  it('with false: a 14 px spacer and nothing tappable', () => {
    render(renderBackButton(navigatorContext, false));
    // The spacer is as high as the arrow image it replaces.
    expect(flat('back_button.spacer').height).toBe(14);
    expect(screen.queryByTestId('back_button')).toBeNull();
  });
});

describe('CustomAppBar', () => {
  it('is 50 high on the accent colour, its back pops without onBack', () => {
    render(<CustomAppBar title="Đổi mật khẩu" />);
    expect(flat('app_bar')).toMatchObject({ height: 50, backgroundColor: 'rgba(218,166,80,1)' });
    expect(screen.getByTestId('app_bar.title').props.numberOfLines).toBe(1);
    fireEvent.press(screen.getByTestId('app_bar.back'));
    expect(pop).toHaveBeenCalledTimes(1);
  });

  // With null the expected list is empty: no StatusBar element is rendered at all, rather than one
  // with an undefined style.
  it.each([
    ['dark', 'dark'],
    [null, undefined],
  ])('with the status-bar style %s sets the status bar to %s', (given, set) => {
    render(<CustomAppBar title="t" systemOverlayStyle={given as 'dark' | null} />);
    const bars = screen.UNSAFE_queryAllByType(StatusBar);
    expect(bars.map((b) => b.props.style)).toEqual(set ? [set] : []);
  });

  it('runs onBack instead of popping', () => {
    const onBack = jest.fn();
    render(<CustomAppBar title="t" onBack={onBack} />);
    // onBack replaces the default action, so pop must stay at zero calls.
    fireEvent.press(screen.getByTestId('app_bar.back'));
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(pop).not.toHaveBeenCalled();
  });

  // onBack is passed on purpose: the leading view wins even when a back action exists.
  it('shows a given leading view and no back button', () => {
    const { Text } = jest.requireActual('react-native');
    render(
      <CustomAppBar
        title="t"
        onBack={jest.fn()}
        leading={<Text>lead</Text>}
        actions={[<Text key="a">act</Text>]}
      />,
    );
    expect(screen.getByText('lead')).toBeTruthy();
    expect(screen.getByText('act')).toBeTruthy();
    expect(screen.queryByTestId('app_bar.back')).toBeNull();
  });
});
