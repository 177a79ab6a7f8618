// Spies around the profile states, so their flows are checked without drawing: every dialog,
// loading card, page change and toast is recorded instead of shown.
import * as navigator from '../../core/navigation/navigator';
import * as pageHelpers from '../../core/navigation/page_helpers';
import * as toasts from '../../core/utils/toast_utils';
import * as alerts from '../../widgets/custom_dialog/custom_alert_dialog';
import * as gender from '../../widgets/custom_dialog/custom_gender_dialog';
import * as loading from '../../widgets/custom_dialog/custom_loading_dialog';
import * as note from '../../widgets/custom_dialog/custom_note_dialog';
import * as calendar from '../../widgets/custom_dialog/date_picker_dialog';
import { NetworkAlerts } from '../../widgets/custom_dialog/network_alerts';
import type { ProfileDeps } from './profile_page_base';
import { navigatorContext } from '../../core/navigation/build_context';

/**
 * One alert as the page asked for it. The button callbacks are stored without being called, so a
 * test presses a button by calling `first` or `second`. The second pair stays undefined when the
 * alert was given no options for it.
 */
export interface AlertCall {
  message: string;
  title: string;
  firstText: string;
  first: () => void;
  secondText?: string;
  second?: () => void;
}

export interface Recorder {
  alerts: AlertCall[];
  /** Loading cards opened, by text. */
  loadings: string[];
  /** Loading cards still open. */
  openLoadings: Set<string>;
  /** Routes closed by id, with their result. */
  closed: [string, unknown][];
  /**
   * Counts the calls of `pop`, which are recorded without an id; closings through `closeRoute` go
   * to `closed` instead.
   */
  pops: number;
  toasts: string[];
  genderCallback?: (g: number | undefined) => void;
  /**
   * One callback per opened note dialog, in opening order. Calling one with a text stands for
   * confirming that dialog.
   */
  noteCallbacks: ((text: string) => void)[];
  noNetwork: number;
  shownPages: number;
}

export const PAGE_ROUTE = 'page-1';

/** The page's dependencies with a clock that never waits. */
export const deps = (extra: Partial<ProfileDeps> = {}): ProfileDeps => ({
  context: navigatorContext,
  routeId: PAGE_ROUTE,
  // Even a resolved promise puts the code after the wait into a later microtask, so a test must
  // await the flow or call `settle` before it checks anything.
  wait: () => Promise.resolve(),
  ...extra,
});

/**
 * Swaps the dialog, route and toast functions for recording ones and returns the record they fill.
 * Call it before the state under test does anything, or its first loading card is missed. The
 * spies last until `jest.restoreAllMocks`, so each test needs a fresh call.
 */
export function recordDialogs(): Recorder {
  const rec: Recorder = {
    alerts: [],
    loadings: [],
    openLoadings: new Set(),
    closed: [],
    pops: 0,
    toasts: [],
    noteCallbacks: [],
    noNetwork: 0,
    shownPages: 0,
  };
  let n = 0;
  jest.spyOn(loading, 'openLoadingDialog').mockImplementation(({ text = '' } = {}) => {
    const id = `loading-${++n}`;
    rec.loadings.push(text);
    rec.openLoadings.add(id);
    return id;
  });
  jest.spyOn(navigator, 'closeRoute').mockImplementation((id, result) => {
    // Deleting an id that is not in the set does nothing, so closing the page's own route leaves
    // the open cards alone and only adds to `closed`.
    rec.openLoadings.delete(id);
    rec.closed.push([id, result]);
  });
  jest.spyOn(pageHelpers, 'pop').mockImplementation(() => {
    rec.pops++;
  });
  jest.spyOn(pageHelpers, 'showPage').mockImplementation(async () => {
    rec.shownPages++;
    return undefined;
  });
  jest
    .spyOn(alerts, 'showCustomAlertDialog')
    .mockImplementation(async (_c, message, first, firstText, title, o) => {
      rec.alerts.push({
        message,
        title,
        first,
        firstText,
        secondText: o?.secondButtonText,
        second: o?.secondButtonFunction,
      });
      return undefined;
    });
  jest.spyOn(toasts, 'showToastDefault').mockImplementation((message) => {
    rec.toasts.push(message);
  });
  jest.spyOn(gender, 'showCustomGenderDialog').mockImplementation(async (_c, _g, callback) => {
    rec.genderCallback = callback;
  });
  jest.spyOn(note, 'showCustomNoteDialog').mockImplementation((_c, callback) => {
    rec.noteCallbacks.push(callback);
    // This promise never settles, so code awaiting the dialog itself stays parked; the recorded
    // callback is what carries a flow on.
    return new Promise(() => {});
  });
  jest.spyOn(calendar, 'showDatePicker').mockResolvedValue(undefined);
  jest.spyOn(NetworkAlerts, 'alertNoNetwork').mockImplementation(async () => {
    rec.noNetwork++;
  });
  return rec;
}

/** Lets the awaited steps of a flow run. */
export const settle = async () => {
  // Ten microtask turns carry chained awaits forward, then a zero timer lets the event loop finish
  // whatever is still queued. It needs real timers: under Jest's fake ones the timeout would not
  // fire by itself.
  for (let i = 0; i < 10; i++) await Promise.resolve();
  await new Promise((done) => setTimeout(done, 0));
};
