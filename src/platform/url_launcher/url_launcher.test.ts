/*
 * Checks that the native launcher turns each outcome of React Native's Linking, a rejection
 * included, into a plain true or false.
 */
import { Linking } from 'react-native';

import { urlLauncher } from './index.native';

// Takes the spies off Linking again, so one row's answer cannot leak into the next.
afterEach(() => jest.restoreAllMocks());

describe('the phone URL launcher never fails', () => {
  // The rows hold functions because the table is built before any test runs; spying there directly
  // would let later rows override earlier ones.
  it.each<[string, () => void, boolean]>([
    ['an app takes the address', () => jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true), true],
    ['no app takes it', () => jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(false), false],
    [
      'the scheme is not declared',
      () => jest.spyOn(Linking, 'canOpenURL').mockRejectedValue(new Error('undeclared')),
      false,
    ],
  ])('can launch when %s', async (_n, arrange, can) => {
    arrange();
    await expect(urlLauncher.canLaunchUrl('tel:0912345678')).resolves.toBe(can);
  });

  it.each<[string, () => void, boolean]>([
    ['the app opens', () => jest.spyOn(Linking, 'openURL').mockResolvedValue(true), true],
    ['the app refuses', () => jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('no app')), false],
  ])('launch when %s', async (_n, arrange, launched) => {
    arrange();
    await expect(urlLauncher.launchUrl('tel:0912345678')).resolves.toBe(launched);
    expect(Linking.openURL).toHaveBeenCalledWith('tel:0912345678');
  });
});
