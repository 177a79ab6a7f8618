/*
 * Renders the onboarding, branding and ring widgets with fixed inputs and checks the styles, texts
 * and path strings that come out. Most cases go through rendered test IDs, while the background
 * path and the attendance ring figures are checked directly as plain function results. Where a
 * prop or the locale changes, the case rerenders the same view, so the change is seen on a mounted
 * widget. The locale is module-wide state, which its case resets before rendering.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import * as language from '../core/language';
import { AppLogoHeading } from './app_logo_heading';
import { DotsIndicator, onboardingDotsDecorator } from './introduction_screen/dots_indicator';
import { IntroButton } from './introduction_screen/intro_button';
import { onBoardingBackgroundPath } from './introduction_screen/on_boarding_background_painter';
import { LoadingIndicator } from './loading_indicator';
import { attendanceRing, ProgressRing } from './progress_ring/progress_ring';

/**
 * Flattening merges a style array into one object in which later entries win, so assertions see
 * the effective value wherever it was set.
 */
const flat = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style);

describe('DotsIndicator', () => {
  it('at position 1.5 draws dots 1 and 2 halfway and dot 0 plain', () => {
    // Black and white are put over the decorator's own colours so that the blend is easy to work
    // out by hand.
    const d = { ...onboardingDotsDecorator(), activeColor: '#000000', color: '#FFFFFF' };
    render(<DotsIndicator dotsCount={3} position={1.5} decorator={d} />);
    expect(flat('dots.0')).toMatchObject({ width: 7, backgroundColor: 'rgba(255,255,255,1)' });
    // Position 1.5 is 0.5 away from both dot 1 and dot 2, so each is half active: midway between
    // 255 and 0 is 127.5, rounded to 128. Dot 0 is more than one step away and keeps its plain
    // size and colour.
    expect(flat('dots.1')).toMatchObject({ width: 10, backgroundColor: 'rgba(128,128,128,1)' });
    expect(flat('dots.2')).toMatchObject({ width: 10 });
  });
});

describe('IntroButton', () => {
  it('without a style is 110 × 40 centred; without onPressed it does not react', () => {
    const view = render(<IntroButton child={<Text>Bỏ qua</Text>} />);
    expect(flat('intro_button.box')).toMatchObject({ width: 110, height: 40, justifyContent: 'center' });
    expect(screen.getByTestId('intro_button').props.accessibilityState?.disabled ?? true).toBeTruthy();
    const onPressed = jest.fn();
    view.rerender(<IntroButton child={<Text>Bỏ qua</Text>} onPressed={onPressed} />);
    fireEvent.press(screen.getByTestId('intro_button'));
    expect(onPressed).toHaveBeenCalled();
  });
});

describe('onboarding background', () => {
  it('runs from the left corner 50 below the canvas to 50 above its bottom at the right', () => {
    // For width 390 and height 400, the left edge runs down to 400 + 50 = 450 and curves in to
    // (50, 400). The lower edge stops at 390 - 50 = 340 and curves up to 400 - 50 = 350.
    expect(onBoardingBackgroundPath(390, 400)).toBe(
      'M 0 0 L 0 450 A 50 50 0 0 1 50 400 L 340 400 A 50 50 0 0 0 390 350 L 390 0 Z',
    );
  });
});

describe('ProgressRing', () => {
  it.each([
    [0, false, false],
    [0.5, true, false],
    [1, false, true],
  ])('value %p: arc %s, closed circle %s (besides the track)', (value, arc, full) => {
    render(
      <ProgressRing
        value={value}
        backgroundColor="#FA4D48"
        progressColor="#03C60D"
        child={<Text>3/6</Text>}
      />,
    );
    expect(!!screen.queryByTestId('ring.arc')).toBe(arc);
    // The track is itself a full circle, so one match is the baseline and a value of 1 adds the
    // second.
    expect(screen.getAllByTestId('ring.full')).toHaveLength(full ? 2 : 1);
    expect(screen.getByText('3/6')).toBeTruthy();
  });

  it.each([
    [3, 0, 0, '3/0'],
    [12, 40, 0.3, '12/40'],
    [50, 120, 50 / 120, '50\n120'],
  ])('%i of %i', (a, b, value, text) => {
    // A total of 0 gives the value 0 instead of a division by zero, and a total from 100 up moves
    // to a second line of text.
    expect(attendanceRing(a, b)).toEqual({ value, text });
  });
});

describe('AppLogoHeading and LoadingIndicator', () => {
  it('says "Welcome" before any date locale and sets it to en_US', () => {
    // Without this reset the result would depend on whether earlier code had already set a locale.
    language._resetDefaultLocaleForTests();
    const view = render(<AppLogoHeading />);
    expect(screen.getByText('Welcome')).toBeTruthy();
    // Rendering the heading has a side effect: it fills in the default locale when none is set.
    expect(language.defaultLocale).toBe('en_US');
    language.initDefaultLocale('vi');
    view.rerender(<AppLogoHeading />);
    expect(screen.getByText('Chào mừng')).toBeTruthy();
  });

  it('is centred only when asked', () => {
    const view = render(<LoadingIndicator />);
    expect(screen.getByTestId('loading_indicator.center')).toBeTruthy();
    view.rerender(<LoadingIndicator isCenter={false} radius={12} />);
    expect(screen.queryByTestId('loading_indicator.center')).toBeNull();
    expect(flat('loading_indicator')).toMatchObject({ width: 24, height: 24 });
  });
});
