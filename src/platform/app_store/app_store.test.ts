/*
 * Checks which addresses the phone opener tries, and in what order, on each platform. Each case
 * loads the opener afresh over a mocked platform and launcher, opens the listing, then compares
 * the launcher's recorded calls with the expected list.
 */
import type { AppStoreOpener } from './types';
import type { UrlLauncher } from '../url_launcher/types';

// The phone opener, on each platform, over a launcher that takes only the addresses it is told.
function openerOn(platform: 'android' | 'ios', takes: (url: string) => boolean) {
  const launchUrl = jest.fn(async (url: string) => takes(url));
  let opener: AppStoreOpener | undefined;
  // The opener takes its platform flags from an imported module, so each case needs its own module
  // registry, with both mocks set before the `require`.
  jest.isolateModules(() => {
    jest.doMock('../env', () => ({ IS_ANDROID: platform === 'android', IS_IOS: platform === 'ios' }));
    jest.doMock('../url_launcher', () => ({
      urlLauncher: { canLaunchUrl: jest.fn(async () => true), launchUrl } satisfies UrlLauncher,
    }));
    opener = (require('./index.native') as { appStoreOpener: AppStoreOpener }).appStoreOpener;
  });
  return { opener: opener!, launchUrl };
}

const ids = { androidApplicationId: 'vn.school.app', appStoreId: '1234567' };

describe('the store page on a phone', () => {
  // The third column holds every address tried: a launcher that takes only `https:` is asked
  // twice, one that takes anything is asked once.
  it.each<['android' | 'ios', (url: string) => boolean, string[]]>([
    ['android', () => true, ['market://details?id=vn.school.app']],
    [
      'android',
      (url) => url.startsWith('https:'),
      ['market://details?id=vn.school.app', 'https://play.google.com/store/apps/details?id=vn.school.app'],
    ],
    ['ios', () => true, ['itms-apps://apps.apple.com/app/id1234567']],
    [
      'ios',
      () => false,
      ['itms-apps://apps.apple.com/app/id1234567', 'https://apps.apple.com/app/id1234567'],
    ],
  ])('on %s tries the store app, then its web page', async (platform, takes, tried) => {
    const { opener, launchUrl } = openerOn(platform, takes);
    await opener.openStoreListing(ids);
    expect(launchUrl.mock.calls.map((call) => call[0])).toEqual(tried);
  });

  // Only the tested platform's id is blanked; falling back to the other store's id would fail
  // here.
  it.each<['android' | 'ios', Partial<typeof ids>]>([
    ['android', { androidApplicationId: '' }],
    ['ios', { appStoreId: '' }],
  ])('on %s without its store id opens nothing', async (platform, missing) => {
    const { opener, launchUrl } = openerOn(platform, () => true);
    await opener.openStoreListing({ ...ids, ...missing });
    expect(launchUrl).not.toHaveBeenCalled();
  });
});
