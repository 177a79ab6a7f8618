/*
 * Renders the app from a fresh process under fake timers and expects the language page to replace
 * the splash page between 2,400 and 2,700 ms after the render.
 */
import { screen } from '@testing-library/react-native';

import { advance, freshProcess, renderApp } from '../test_utils/app_harness';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it('shows the splash page and then the language page on a fresh device', async () => {
  await freshProcess();
  renderApp();
  await advance(100);
  expect(screen.getByTestId('page.SplashPage')).toBeTruthy();
  await advance(2300);
  expect(screen.queryByTestId('page.SelectLanguagePage')).toBeNull();
  await advance(300);
  expect(screen.getByTestId('page.SelectLanguagePage')).toBeTruthy();
});
