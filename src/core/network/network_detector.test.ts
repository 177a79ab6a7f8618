import { NetworkDetector, reachabilityUrl } from './network_detector';
import { MString } from '../../models/m_string';
import { showCustomAlertDialog } from '../../widgets/custom_dialog/custom_alert_dialog';
import { pop } from '../navigation/page_helpers';
import { R } from '../r';
import { Settings } from '../settings';

jest.mock('../../widgets/custom_dialog/custom_alert_dialog', () => ({
  showCustomAlertDialog: jest.fn(async () => undefined),
}));
jest.mock('../navigation/page_helpers', () => ({ pop: jest.fn() }));

const context = { mounted: true } as never;

beforeEach(() => {
  jest.clearAllMocks();
  R.strings = Object.assign(new MString(), {
    warning: 'Warning',
    networkRequiredText: 'This needs the network.',
    error: 'Error',
    reconnectError: 'Could not reconnect.',
    close: 'Close',
  });
});

describe('NetworkDetector alerts', () => {
  it.each([
    ['alertNoNetwork', () => NetworkDetector.alertNoNetwork(context), 'This needs the network.', 'Warning'],
    [
      'alertReconnectFailure',
      () => NetworkDetector.alertReconnectFailure(context),
      'Could not reconnect.',
      'Error',
    ],
  ])('%s shows its title, message and a close button that closes it', async (_name, show, message, title) => {
    await show();
    const alert = showCustomAlertDialog as jest.Mock;
    expect(alert).toHaveBeenCalledWith(context, message, expect.any(Function), 'Close', title);
    alert.mock.calls[0][2]();
    expect(pop).toHaveBeenCalledWith(context);
  });
});

describe('reachabilityUrl', () => {
  it.each([
    ['nerinsarvex.edu.vn', 'https://nerinsarvex.edu.vn/'],
    ['http://127.0.0.1:8080/ping', 'http://127.0.0.1:8080/ping'],
  ])('takes the setting %p as %p', (setting, url) => {
    const before = Settings.reachabilityHost;
    Settings.reachabilityHost = setting;
    expect(reachabilityUrl()).toBe(url);
    Settings.reachabilityHost = before;
  });
});
