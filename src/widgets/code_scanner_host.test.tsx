/*
 * Drives the scanner bridge from its caller's side, with the real host behind it and a fake camera
 * delivering the codes. Importing the host module is what registers it, so the bare import at the
 * end of the list is needed although no name is used. Each test opens a page or dialog, acts as
 * the user or the camera would, and then checks both the promise's value and that the screen is
 * gone.
 */
import { screen } from '@testing-library/react-native';

import { scanCode, showScanAlert } from '../core/code_scanner_bridge';
import { deliverFakeCode } from '../platform/fakes/fake_camera';
import { advance, inAct } from '../test_utils/app_harness';
import { context, open, pressBack } from '../test_utils/dialog_harness';
import { setUpDialogTests, tap } from '../test_utils/dialog_steps';
import './code_scanner_host';

setUpDialogTests(new Date('2026-01-05T07:00:00+07:00'));

describe('the code scanner host', () => {
  it.each<[string, (string | null)[], string]>([
    ['the first code', ['TB-0012', 'TB-0013'], 'TB-0012'],
    ['the empty text for a code without text', [null], ''],
  ])('opens the titled scanner and closes it with %s', async (_label, codes, expected) => {
    const { result, settled } = await open(() => scanCode(context, 'Scan QR code'));
    expect(screen.getByTestId('qr_scanner')).toBeTruthy();
    expect(screen.getByText('Scan QR code')).toBeTruthy();
    expect(settled()).toBe(false);
    // Both codes arrive in one step, so the second meets a scanner that is already closing; it
    // must neither replace 'TB-0012' nor close another page. A null code is turned into '' by the
    // host.
    inAct(() => codes.forEach((code) => deliverFakeCode(code)));
    await advance(600);
    expect(await result).toBe(expected);
    expect(screen.queryByTestId('qr_scanner')).toBeNull();
  });

  it('gives nothing when the user leaves the scanner', async () => {
    const { result } = await open(() => scanCode(context, 'Scan QR code'));
    await pressBack();
    // Leaving gives undefined, which callers can tell apart from the '' of a code without text.
    expect(await result).toBeUndefined();
    expect(screen.queryByTestId('qr_scanner')).toBeNull();
  });

  it('shows the alert with its texts and completes once its button closes it', async () => {
    const { result, settled } = await open(() =>
      showScanAlert(context, 'Error', 'Item does not exist', 'OK'),
    );
    expect(screen.getByTestId('dialog.alert.title')).toHaveTextContent('Error');
    expect(screen.getByTestId('dialog.alert.message')).toHaveTextContent('Item does not exist');
    expect(settled()).toBe(false);
    await tap('dialog.alert.first');
    // The alert's promise carries no value; it is awaited only to show that the button ends it.
    await result;
    expect(screen.queryByTestId('dialog.alert')).toBeNull();
  });
});
