/**
 * The other apps of a phone, as the browser test build plays them: an address for the phone,
 * mail or message app is recorded and goes nowhere, since this machine has none of those apps
 * and a headless browser takes no more input once it has been asked for one. Web addresses still
 * open, in a new tab.
 */
export const fakeUrlLauncher = {
  /** Every address handed to another app, in order. */
  launched: [] as string[],

  /** True when the address is kept here instead of being opened. */
  keeps(url: string): boolean {
    return !/^https?:/i.test(url);
  },

  record(url: string): void {
    fakeUrlLauncher.launched.push(url);
  },
};
