/*
 * Checks the texts that each network alert passes on and that its button callback pops the given
 * context. The alert and `pop` are both mocked, so nothing is rendered and the arguments
 * themselves are inspected.
 */
import { NetworkAlerts } from './network_alerts';
import { MString } from '../../models/m_string';
import { showCustomAlertDialog } from './custom_alert_dialog';
import { pop } from '../../core/navigation/page_helpers';
import { R } from '../../core/r';

// Jest hoists this call above the imports, so `NetworkAlerts` already receives the mocked alert.
jest.mock('./custom_alert_dialog', () => ({
  showCustomAlertDialog: jest.fn(async () => undefined),
}));
jest.mock('../../core/navigation/page_helpers', () => ({ pop: jest.fn() }));

const context = { mounted: true } as never;

beforeEach(() => {
  // Clears the recorded calls, so `mock.calls[0]` below belongs to the current case.
  jest.clearAllMocks();
  R.strings = Object.assign(new MString(), {
    warning: 'Warning',
    networkRequiredText: 'This needs the network.',
    error: 'Error',
    reconnectError: 'Could not reconnect.',
    close: 'Close',
  });
});

describe('NetworkAlerts alerts', () => {
  it.each([
    ['alertNoNetwork', () => NetworkAlerts.alertNoNetwork(context), 'This needs the network.', 'Warning'],
    [
      'alertReconnectFailure',
      () => NetworkAlerts.alertReconnectFailure(context),
      'Could not reconnect.',
      'Error',
    ],
  ])('%s shows its title, message and a close button that closes it', async (_name, show, message, title) => {
    await show();
    const alert = showCustomAlertDialog as jest.Mock;
    expect(alert).toHaveBeenCalledWith(context, message, expect.any(Function), 'Close', title);
    // No button exists to press, so the callback, third argument of the alert, is run by hand.
    alert.mock.calls[0][2]();
    expect(pop).toHaveBeenCalledWith(context);
  });
});
