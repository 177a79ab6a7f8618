/*
 * Drives the kitchen dialogs and the photo viewer through a staged page, as a user would, and
 * checks what their promises give back. Each test opens its dialog or page without waiting for an
 * answer, moves the fake clock on, and taps elements by test id. The clock stands still between
 * those steps, so a step that skips the advance may look for something not yet drawn. The toast
 * host is replaced by a mock, whose calls show which hint was raised.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import * as ScreenOrientation from 'expo-screen-orientation';
import { View } from 'react-native';

import { showCustomConfirmRegisterMealDialog } from './custom_dialog/custom_confirm_register_meal_dialog';
import { filterItems, showCustomAlertDialog, showCustomSelectionDialog } from './custom_dialog/km_dialogs';
import { GalleryPhotoViewWrapper } from './photo_list/gallery_photo_view_wrapper';
import { navigatorContext } from '../../../core/navigation/build_context';
import { closeRoute, topRouteId } from '../../../core/navigation/navigator';
import { pushPage } from '../../../core/navigation/page_helpers';
import { showToast } from '../../../core/utils/toast_host';
import { advance, inAct } from '../../../test_utils/app_harness';
import { stagePage } from '../../../test_utils/page_stage';
import { configureKitchen } from '../../../test_utils/kitchen_config';

// Jest lifts this call above the imports, so the dialogs imported above already get the mocked
// function.
jest.mock('../../../core/utils/toast_host', () => ({ showToast: jest.fn() }));
const toast = showToast as jest.MockedFunction<typeof showToast>;

/**
 * Uses the query form, which gives null for a missing element where `getByTestId` would throw.
 * Hidden elements count as well.
 */
const visible = (id: string) => screen.queryByTestId(id, { includeHiddenElements: true }) !== null;
/**
 * The 700 ms of fake time let what the tap started run on before the next step looks at the
 * screen.
 */
const press = async (id: string) => {
  fireEvent.press(screen.getByTestId(id, { includeHiddenElements: true }));
  await advance(700);
};

// The clock is faked before the page is staged, so that timers started by the staging are fake
// too. The reset drops toast calls left by the test before.
beforeEach(async () => {
  jest.useFakeTimers();
  configureKitchen();
  toast.mockReset();
  await stagePage(<View testID="beneath" />);
});
afterEach(() => jest.useRealTimers());

/**
 * Starts the dialog and returns at once: awaiting it here would hang, as it settles only after
 * later taps. `settled` is a function because a plain boolean would be copied while still false.
 */
function opened<T>(show: () => Promise<T>): { result: Promise<T>; settled: () => boolean } {
  let done = false;
  const result = inAct(show);
  void result.then(() => (done = true));
  return { result, settled: () => done };
}

describe('the approve-or-deny dialog', () => {
  it('refuses a denial without a reason, with a centred hint, and stays open', async () => {
    const { settled } = opened(() => showCustomConfirmRegisterMealDialog(navigatorContext));
    await advance(700);
    await press('km.approval.deny');
    await press('km.approval.confirm');
    expect(settled()).toBe(false);
    expect(toast).toHaveBeenCalledWith(
      expect.objectContaining({ message: 'Please write reason if you deny request.', position: 'center' }),
    );
  });

  // The approval row never taps a choice, so it also shows that approving is the state the dialog
  // opens in. A single space is enough of a reason and comes back untrimmed.
  it.each<[string, boolean, string, object]>([
    ['an approval with no reason', true, '', { _approval_response: true, _approval_note: '' }],
    ['a denial with one space', false, ' ', { _approval_response: false, _approval_note: ' ' }],
  ])('closes with %s', async (_name, approve, note, result) => {
    const shown = opened(() => showCustomConfirmRegisterMealDialog(navigatorContext));
    await advance(700);
    if (!approve) await press('km.approval.deny');
    fireEvent.changeText(screen.getByTestId('km.approval.note', { includeHiddenElements: true }), note);
    await press('km.approval.confirm');
    await expect(shown.result).resolves.toEqual(result);
  });

  // Both ways out resolve with undefined instead of rejecting, so a caller can tell them from an
  // answer by that value.
  it('gives nothing after cancel, and after a barrier tap', async () => {
    const first = opened(() => showCustomConfirmRegisterMealDialog(navigatorContext));
    await advance(700);
    await press('km.approval.cancel');
    await expect(first.result).resolves.toBeUndefined();
    const second = opened(() => showCustomConfirmRegisterMealDialog(navigatorContext));
    await advance(700);
    await press('dialog.barrier');
    await expect(second.result).resolves.toBeUndefined();
  });
});

describe('the single choice', () => {
  // Six entries, the smallest number that brings up the search, each with an id equal to its
  // position.
  const weeks = ['Tuần một', 'Tuần hai', 'Tuần ba', 'Tuần bốn', 'Tuần năm', 'Tuần sáu'].map((name, id) => ({
    id,
    name,
    description: '',
  }));

  it('searches without accents and gives the position in the whole list', async () => {
    const shown = opened(() => showCustomSelectionDialog(navigatorContext, weeks, 0, 'Select week'));
    await advance(700);
    fireEvent.changeText(
      screen.getByTestId('km.selection.search.input', { includeHiddenElements: true }),
      'tuan bon',
    );
    await advance(100);
    // Row ids keep the position in the whole list: 'tuan bon' leaves only 'Tuần bốn', still row 3
    // and not row 0, and 3 is also the result.
    expect([visible('km.selection.row.0'), visible('km.selection.row.3')]).toEqual([false, true]);
    await press('km.selection.row.3');
    await press('km.selection.yes');
    await expect(shown.result).resolves.toBe(3);
  });

  it('gives nothing for the choice it opened with, and has no search under six entries', async () => {
    const shown = opened(() =>
      showCustomSelectionDialog(navigatorContext, weeks.slice(0, 5), 1, 'Select week'),
    );
    await advance(700);
    expect(visible('km.selection.search')).toBe(false);
    // Moves away to 2 and back to the opening choice 1; the final choice is compared, not whether
    // anything was tapped.
    await press('km.selection.row.2');
    await press('km.selection.row.1');
    await press('km.selection.yes');
    await expect(shown.result).resolves.toBeUndefined();
  });

  it('keeps an entry whose name the query holds', () => {
    // Matching works in the other direction too: the query is longer than the name, but it
    // contains 'Tuần hai', so id 1 stays.
    expect(filterItems(weeks, 'Tuần hai và thêm').map((w) => w.id)).toEqual([1]);
  });
});

it('shows one alert button when a second text comes without its action', async () => {
  opened(() =>
    showCustomAlertDialog(navigatorContext, 'Lỗi', () => undefined, 'OK', 'Error', {
      secondButtonText: 'HỦY',
    }),
  );
  await advance(700);
  expect([visible('km.alert.first'), visible('km.alert.second')]).toEqual([true, false]);
  // The checks leave the alert open, so its route is closed here by hand.
  inAct(() => closeRoute(topRouteId()!));
});

it('lets the photo viewer turn to landscape only while it is open', async () => {
  // The spy stands in for the native call and resolves at once; it is restored at the end so later
  // tests get the real function.
  const lock = jest.spyOn(ScreenOrientation, 'lockAsync').mockResolvedValue();
  inAct(() => void pushPage(navigatorContext, <GalleryPhotoViewWrapper galleryItems={[{ resource: '' }]} />));
  await advance(700);
  expect(lock).toHaveBeenLastCalledWith(ScreenOrientation.OrientationLock.LANDSCAPE);
  await press('km.gallery.close');
  expect(lock).toHaveBeenLastCalledWith(ScreenOrientation.OrientationLock.PORTRAIT);
  lock.mockRestore();
});
