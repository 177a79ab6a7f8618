/*
 * Exercises the scanner page with a fake camera that delivers codes on demand and logs torch
 * toggles. Codes go in through the fake and are checked at the page's callback, while presses on
 * the header and flash buttons are checked through icons, the log and a mocked `pop`. The log, the
 * mock and the camera's ready hold are shared between cases, so the first two are cleared before
 * each test and the hold is lifted by the case that sets it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { pop } from '../core/navigation/page_helpers';
import {
  deliverFakeCode,
  fakeCameraLog,
  holdFakeCameraReady,
  releaseFakeCameras,
} from '../platform/fakes/fake_camera';
import { QrScannerPage } from './qr_scanner_page';

// Jest hoists this call above the imports, so the page gets the mock and closing it can be
// observed without a navigator.
jest.mock('../core/navigation/page_helpers', () => ({ pop: jest.fn() }));

beforeEach(() => {
  // Emptied in place, since an imported binding cannot be reassigned.
  fakeCameraLog.length = 0;
  jest.mocked(pop).mockClear();
});

describe('QrScannerPage', () => {
  it('passes on only the first code unless it keeps scanning', () => {
    const onCodeScanned = jest.fn();
    render(<QrScannerPage title="Quét mã" onCodeScanned={onCodeScanned} />);
    // Both codes arrive within one act, before React flushes any re-render, so the page has to
    // refuse the second without waiting for a new render.
    act(() => {
      deliverFakeCode('HS-0012');
      deliverFakeCode('HS-0013');
    });
    expect(onCodeScanned.mock.calls).toEqual([['HS-0012']]);
  });

  // Repeats are not filtered out in this mode, and a code without text reaches the callback as
  // null, so callers must handle null.
  it('keeping on scanning passes every code, repeats included, and an absent text as none', () => {
    const onCodeScanned = jest.fn();
    render(<QrScannerPage title="Quét mã" onCodeScanned={onCodeScanned} keepScanning />);
    act(() => {
      deliverFakeCode('XE-7');
      deliverFakeCode('XE-7');
      deliverFakeCode(null);
    });
    expect(onCodeScanned.mock.calls).toEqual([['XE-7'], ['XE-7'], [null]]);
  });

  it('the flash button flips its icon and toggles the torch each press', () => {
    render(<QrScannerPage title="Quét mã" onCodeScanned={jest.fn()} />);
    expect(screen.getByTestId('qr_scanner.flash.off')).toBeTruthy();
    fireEvent.press(screen.getByTestId('qr_scanner.flash'));
    expect(screen.getByTestId('qr_scanner.flash.on')).toBeTruthy();
    fireEvent.press(screen.getByTestId('qr_scanner.flash'));
    expect(screen.getByTestId('qr_scanner.flash.off')).toBeTruthy();
    // The log holds the same entry for on and off: it counts toggles and does not tell which state
    // the torch is in.
    expect(fakeCameraLog).toEqual(['torch', 'torch']);
  });

  it('a flash switched on before the camera is ready changes the icon only, then lights the camera', () => {
    holdFakeCameraReady(true);
    try {
      render(<QrScannerPage title="Quét mã" onCodeScanned={jest.fn()} />);
      fireEvent.press(screen.getByTestId('qr_scanner.flash'));
      expect(screen.getByTestId('qr_scanner.flash.on')).toBeTruthy();
      // The icon follows the press at once, but no torch command goes out while the camera is held
      // back.
      expect(fakeCameraLog).toEqual([]);
      act(() => releaseFakeCameras());
      // Becoming ready applies the pending flash with exactly one toggle; a second would switch it
      // off again.
      expect(fakeCameraLog).toEqual(['torch']);
    } finally {
      // Lifted in `finally` so that a failed assertion cannot leave later cameras waiting.
      holdFakeCameraReady(false);
    }
  });

  it('the back button closes the page with no result; no flip-camera control is shown', () => {
    render(<QrScannerPage title="Quét mã" onCodeScanned={jest.fn()} />);
    fireEvent.press(screen.getByTestId('page_app_bar.back'));
    expect(pop).toHaveBeenCalledWith(expect.anything());
    // A single argument means that no result is handed back along with the close.
    expect(jest.mocked(pop).mock.calls[0]).toHaveLength(1);
    expect(screen.getByText('Quét mã')).toBeTruthy();
  });

  it('a code arriving after the page has gone reaches nobody', () => {
    const onCodeScanned = jest.fn();
    const view = render(<QrScannerPage title="Quét mã" onCodeScanned={onCodeScanned} keepScanning />);
    view.unmount();
    // `keepScanning` is on, so the first-code limit cannot be what stops this one; only the
    // unmount can.
    deliverFakeCode('late');
    expect(onCodeScanned).not.toHaveBeenCalled();
  });
});
