/*
 * Renders the bus report page with the report request on RStaff replaced by a spy, and follows
 * what the page shows as that request settles. An answer with HTML must reach the web view as a
 * data address, an empty reload must leave the earlier report in place, and an empty first load
 * must give the blank state. The address is read from `fakeWebView.current`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { VehicleReport } from './vehicle_report';
import { htmlToDataUrl } from '../check_in/embedded_report_state';
import { fakeWebView } from '../../platform/fakes/fake_web_view';
import { RStaff } from '../../repositories/r_staff';
import { loadLanguage } from '../../test_utils/dialog_harness';

/**
 * The accented letters make the encoding matter: they have to come back intact once the address is
 * decoded.
 */
const HTML =
  '<h2>Báo cáo xe đưa đón</h2><p id="tong">Tổng số chuyến: 40</p><script>document.title = "Đã tải";</script>';

beforeEach(() => loadLanguage('vi'));
afterEach(() => jest.restoreAllMocks());

describe('VehicleReport', () => {
  it('draws the spinner, then the Vietnamese report as a "utf-8" data address in the web view', async () => {
    let release: (html: string) => void = () => {};
    // The promise stays pending until `release` is called, which holds the page in its loading
    // state long enough to check the spinner.
    const load = jest
      .spyOn(RStaff, 'getVehicleReportEmbeddedHtml')
      .mockReturnValueOnce(new Promise((r) => (release = r)));
    render(<VehicleReport />);
    expect(screen.getByTestId('page.VehicleReport')).toBeTruthy();
    expect(screen.getByRole('heading', { name: 'Báo cáo xe đưa đón' })).toBeTruthy();
    expect(screen.getByTestId('report.loading')).toBeTruthy();
    await act(async () => release(HTML));
    const url = fakeWebView.current?.url ?? '';
    expect(url).toBe(htmlToDataUrl(HTML));
    expect(url.startsWith('data:text/html;charset=utf-8,')).toBe(true);
    // The HTML follows the first comma of a data address, so the slice drops the header before
    // decoding.
    expect(decodeURIComponent(url.slice(url.indexOf(',') + 1))).toContain('Tổng số chuyến');
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('a reload that brings nothing keeps the report shown before', async () => {
    const load = jest.spyOn(RStaff, 'getVehicleReportEmbeddedHtml').mockResolvedValueOnce(HTML);
    render(<VehicleReport />);
    // An empty async act lets the resolved load settle and the page redraw.
    await act(async () => undefined);
    load.mockResolvedValueOnce('');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Tải lại' })));
    expect(load).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('report.view')).toBeTruthy();
    expect(fakeWebView.current?.url).toBe(htmlToDataUrl(HTML));
  });

  it('a first load without a report leaves the page blank', async () => {
    jest.spyOn(RStaff, 'getVehicleReportEmbeddedHtml').mockResolvedValue('');
    render(<VehicleReport />);
    await act(async () => undefined);
    expect(screen.getByTestId('report.empty')).toBeTruthy();
    expect(screen.queryByTestId('report.view')).toBeNull();
  });
});
