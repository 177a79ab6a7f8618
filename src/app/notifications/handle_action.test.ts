/*
 * Runs notification actions and checks their outcomes: the address handed to the launcher, the
 * error toast, or the page pushed. The launcher spies agree by default, and a case that needs a
 * refusal overrides that before it acts. Toasts are read back through the fake API, and the page
 * change is mocked so that its arguments can be examined.
 */
import type { ReactElement } from 'react';

import { handleAction } from './handle_action';
import { MString } from '../../models/m_string';
import { featureScreens } from '../feature_screens';
import { urlLauncher } from '../../platform/url_launcher';
import { installFakeApi } from '../../test_utils/fake_api';
import { pushPageWithRoute } from '../../core/navigation/page_helpers';
import { R } from '../../core/r';

jest.mock('../../core/navigation/page_helpers', () => ({
  ...jest.requireActual('../../core/navigation/page_helpers'),
  pushPageWithRoute: jest.fn(async () => undefined),
}));

const vi = MString.fromJson(require('../../../assets/localization/vi.json'));
const api = installFakeApi();
const routed = pushPageWithRoute as jest.Mock;
const context = { routeKey: 'page.1' };
let canLaunch: jest.SpyInstance;
let launch: jest.SpyInstance;

beforeEach(() => {
  R.strings = vi;
  routed.mockClear();
  canLaunch = jest.spyOn(urlLauncher, 'canLaunchUrl').mockResolvedValue(true);
  launch = jest.spyOn(urlLauncher, 'launchUrl').mockResolvedValue(true);
});
afterEach(() => jest.restoreAllMocks());

describe('handleAction', () => {
  it.each<[string, string, string]>([
    ['a web link', 'OPEN_URL', 'https://school.test/news'],
    ['a phone number', 'CALL', '0912345678'],
  ])('launches %s when the platform can', async (_k, action, payload) => {
    await handleAction(action, payload);
    // A call gets the tel scheme in front, so 0912345678 launches as tel:0912345678, while a web
    // address goes through unchanged.
    expect(launch).toHaveBeenCalledWith(action === 'CALL' ? `tel:${payload}` : payload);
    expect(api.toastTexts()).toEqual([]);
  });

  // The arrange step is a function because this table is built before beforeEach has assigned
  // canLaunch. The row without a context keeps the launcher willing, so the missing context alone
  // must cause the toast.
  it.each<[string, string, string, () => void, { context?: typeof context }]>([
    ['a link no app takes', 'OPEN_URL', 'weird://x', () => canLaunch.mockResolvedValue(false), {}],
    ['a number that cannot be dialled', 'CALL', '0912', () => canLaunch.mockResolvedValue(false), {}],
    ['an in-app page without a context', 'OPEN_URL_INAPP', 'https://school.test', () => {}, {}],
    [
      'an in-app page the platform cannot open',
      'OPEN_URL_INAPP',
      'x',
      () => canLaunch.mockResolvedValue(false),
      { context },
    ],
  ])('%s gives the error toast', async (_k, action, payload, arrange, options) => {
    arrange();
    await handleAction(action, payload, options);
    expect(api.toastTexts()).toEqual([vi.errorOccurred]);
    expect(routed).not.toHaveBeenCalled();
  });

  it('an in-app page with a context slides in the web page, through the gated page change', async () => {
    await handleAction('OPEN_URL_INAPP', 'https://school.test/a', { context });
    const [ctx, route] = routed.mock.calls[0] as [
      unknown,
      { transition: string; page: ReactElement<object> },
    ];
    expect(ctx).toBe(context);
    expect(route.transition).toBe('slide');
    expect(route.page.type).toBe(featureScreens.WebInAppPage);
    expect(route.page.props).toEqual({ url: 'https://school.test/a', appBarTitle: 'Web' });
  });

  // These actions reach the final else and return before the toast, so an action handled elsewhere
  // is not reported as an error.
  it.each(['MEDICAL_OPEN_URL', 'OPEN_VEHICLE', 'LIBRARY_X'])('%s does nothing', async (action) => {
    await handleAction(action, 'https://school.test');
    expect(canLaunch).not.toHaveBeenCalled();
    expect(api.toastTexts()).toEqual([]);
  });
});
