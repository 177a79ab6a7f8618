/*
 * Checks the embedded reports at three levels: the data address built from HTML, the loading state
 * on its own, and the report pages drawn with a fake web view. Promises that a test releases by
 * hand fix the order in which answers arrive, so the spinner, overlapping loads and an answer
 * after disposal can be checked without timers. The page tests run from one table, which pairs a
 * page with its state class, its server operation and its title. A new report of this kind needs a
 * row there and its operation name in the Operation type.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { CheckInGateReport, CheckInGateReportState } from './check_in_gate_report';
import { CheckInReport, CheckInReportState } from './check_in_report';
import { EmbeddedReportState, htmlToDataUrl } from './embedded_report_state';
import { GeneralReport, CheckInGateReportState as GeneralReportState } from './general_report';
import { R } from '../../core/r';
import { fakeWebView } from '../../platform/fakes/fake_web_view';
import { RStaffReports } from '../../repositories/r_staff_reports';
import { loadLanguage } from '../../test_utils/dialog_harness';

/**
 * Holds Vietnamese letters, spaces, a slash, an ampersand and a bare percent sign, which would
 * break or change the address if left unencoded.
 */
const HTML = '<h2>Báo cáo điểm danh theo lớp</h2><p>Lớp 10A1: 18/35 có mặt &amp; 100%</p>';

/** An answer the test lets go when it wants. */
function deferred() {
  // The promise executor assigns release before the function returns, but the type checker cannot
  // see that, hence the "!".
  let release!: (html: string) => void;
  const promise = new Promise<string>((r) => (release = r));
  return { promise, release };
}

beforeEach(() => loadLanguage('en'));

// Pages are unmounted first, while the spies are still in place, so nothing mounted can reach the
// real operations.
afterEach(() => {
  cleanup();
  jest.restoreAllMocks();
});

describe('htmlToDataUrl', () => {
  it('percent-encodes the HTML as UTF-8 behind the text/html media type', () => {
    const url = htmlToDataUrl(HTML);
    expect(url.startsWith('data:text/html;charset=utf-8,')).toBe(true);
    // The class lists the characters encodeURIComponent leaves alone, plus the percent sign of its
    // escapes. A raw space, "<" or letter with a diacritic would fail the match.
    expect(url.slice(url.indexOf(',') + 1)).toMatch(/^[A-Za-z0-9%\-_.!~*'()]+$/);
    // "ể" travels as its three UTF-8 bytes, "#" and "&" cannot cut the address short.
    expect(url).toContain('%E1%BB%83');
    expect(url).not.toContain('#');
    expect(decodeURIComponent(url.slice(url.indexOf(',') + 1))).toBe(HTML);
  });
});

describe('EmbeddedReportState', () => {
  it('shows the report, and keeps it when a later load gives none', async () => {
    const load = jest.fn<Promise<string>, []>().mockResolvedValueOnce(HTML).mockResolvedValueOnce('');
    const state = new EmbeddedReportState(load);
    const seen: boolean[] = [];
    // Records the loading flag at each notification. One load notifies twice, at its start and its
    // end, so two loads give true, false, true, false.
    state.addListener(() => seen.push(state._isLoading));
    await state._getNecessaryData();
    expect([state._isLoading, state._url]).toEqual([false, htmlToDataUrl(HTML)]);
    await state._getNecessaryData();
    expect([state._isLoading, state._url]).toEqual([false, htmlToDataUrl(HTML)]);
    expect(seen).toEqual([true, false, true, false]);
  });

  it('ends the spinner with a blank page when the first load gives no report', async () => {
    const state = new EmbeddedReportState(async () => '');
    await state._getNecessaryData();
    expect([state._isLoading, state._url]).toEqual([false, '']);
  });

  // Two loads overlap and the later one is answered first. Neither cancels the other, so the first
  // request's answer, arriving last, replaces the newer text.
  it('lets the answer that arrives last set the page', async () => {
    const first = deferred();
    const second = deferred();
    const state = new EmbeddedReportState(
      jest.fn().mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise),
    );
    const a = state._getNecessaryData();
    const b = state._getNecessaryData();
    second.release('<p>mới</p>');
    await b;
    first.release('<p>cũ</p>');
    await a;
    expect(state._url).toBe(htmlToDataUrl('<p>cũ</p>'));
  });

  // The listener is added after the load has announced its start, so any call it gets would come
  // from after the disposal. The load returns as soon as it sees the state disposed, before it
  // touches _url or notifies.
  it('changes nothing once the page has gone', async () => {
    const answer = deferred();
    const state = new EmbeddedReportState(() => answer.promise);
    const listener = jest.fn();
    const loading = state._getNecessaryData();
    state.addListener(listener);
    state.dispose();
    answer.release(HTML);
    await loading;
    expect(state._url).toBe('');
    expect(listener).not.toHaveBeenCalled();
  });
});

/**
 * Limits the table to these method names, so that jest.spyOn accepts the operation as a key of
 * RStaffReports and gives the spy a string promise.
 */
type Operation =
  'getCheckInReportEmbeddedHtml' | 'getCheckInGateReportEmbeddedHtml' | 'getGeneralReportEmbeddedHtml';

/**
 * Titles are functions because the language is loaded in beforeEach, after this table has been
 * built. GeneralReportState is an import alias: general_report exports its state under the same
 * name as check_in_gate_report does.
 */
const pages: [string, ComponentType, new () => EmbeddedReportState, Operation, () => string][] = [
  [
    'CheckInReport',
    CheckInReport,
    CheckInReportState,
    'getCheckInReportEmbeddedHtml',
    () => R.strings.checkInReport,
  ],
  [
    'CheckInGateReport',
    CheckInGateReport,
    CheckInGateReportState,
    'getCheckInGateReportEmbeddedHtml',
    () => R.strings.checkInGate,
  ],
  [
    'GeneralReport',
    GeneralReport,
    GeneralReportState,
    'getGeneralReportEmbeddedHtml',
    () => R.strings.generalReport,
  ],
];

describe.each(pages)('%s', (name, Page, State, operation, title) => {
  // The state is built without a loader, so its default one is under test. That default reaches
  // RStaffReports when the load runs, which is why the spy has to be installed before it.
  it('loads through its own operation', async () => {
    const spy = jest.spyOn(RStaffReports, operation).mockResolvedValue(HTML);
    const state = new State();
    await state._getNecessaryData();
    expect(spy).toHaveBeenCalledTimes(1);
    expect(state._url).toBe(htmlToDataUrl(HTML));
  });

  it('draws the spinner, then the report in the web view, and reloads on the reload icon', async () => {
    const first = deferred();
    // The first answer is held back so that the spinner can be seen; an answer already resolved
    // could replace it before the checks.
    const spy = jest.spyOn(RStaffReports, operation).mockReturnValueOnce(first.promise);
    render(<Page />);
    expect(screen.getByTestId(`page.${name}`)).toBeTruthy();
    expect(screen.getByRole('heading', { name: title() })).toBeTruthy();
    expect(screen.getByTestId('report.loading')).toBeTruthy();
    await act(async () => first.release(HTML));
    expect(screen.queryByTestId('report.loading')).toBeNull();
    expect(screen.getByTestId('report.view')).toBeTruthy();
    expect(fakeWebView.current?.url).toBe(htmlToDataUrl(HTML));

    // The reload needs an answer of its own, since a spy whose queued answers are used up calls
    // the real operation. An empty answer also shows that the page keeps the earlier report.
    spy.mockResolvedValueOnce('');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: R.strings.reload })));
    expect(spy).toHaveBeenCalledTimes(2);
    expect(fakeWebView.current?.url).toBe(htmlToDataUrl(HTML));
  });

  it('draws a blank body, without the web view, when there is no report', async () => {
    jest.spyOn(RStaffReports, operation).mockResolvedValue('');
    render(<Page />);
    // An empty async act gives the already resolved load time to finish and the page time to draw
    // again. Until then the spinner would still be showing.
    await act(async () => undefined);
    expect(screen.getByTestId('report.empty')).toBeTruthy();
    expect(screen.queryByTestId('report.view')).toBeNull();
    expect(screen.queryByTestId('report.loading')).toBeNull();
  });
});
