/*
 * Exercises CreateVehicleCheckListState without drawing the page. The repository, dialogs, toast
 * and navigation are replaced by spies, so a test loads a list, taps, sends, and then reads the
 * state's fields and the arguments the spies received. The spies are set up again before each
 * test, and open() or the test itself builds the state, which has to happen before the tap and
 * marks helpers are used.
 */
import { CreateVehicleCheckListState } from './create_vehicle_check_list_state';
import { navigatorContext } from '../../../core/navigation/build_context';
import * as navigator from '../../../core/navigation/navigator';
import * as helpers from '../../../core/navigation/page_helpers';
import * as toasts from '../../../core/utils/toast_utils';
import { MVehicleCheckListItem } from '../../../models/m_vehicle_check_list';
import { RVehicle } from '../../../repositories/r_vehicle';
import { loadLanguage } from '../../../test_utils/dialog_harness';
import * as alerts from '../../../widgets/custom_dialog/custom_alert_dialog';
import * as loading from '../../../widgets/custom_dialog/custom_loading_dialog';

/**
 * Builds new item objects on each call, which keeps tests apart because a tap changes isSelected
 * on the item itself. items(2, 4) gives ids 1 to 4 with 2 and 4 ticked.
 */
const items = (...ticked: number[]) =>
  [1, 2, 3, 4].map(
    (id) => new MVehicleCheckListItem({ id, name: `Hạng mục ${id}`, isSelected: ticked.includes(id) }),
  );

let state: CreateVehicleCheckListState;
let create: jest.SpyInstance;
let alert: jest.SpyInstance;
let pop: jest.SpyInstance;

/**
 * Passing undefined plays a failed load. _getItems is called directly because initState drops the
 * promise, which would leave a test nothing to await.
 */
async function open(list: MVehicleCheckListItem[] | undefined) {
  jest.spyOn(RVehicle, 'getVehicleCheckListItems').mockResolvedValue(list);
  state = new CreateVehicleCheckListState({ vehicleId: 51 }, navigatorContext);
  await state._getItems();
}
const tap = (id: number) => state.onItemTap(state.items.find((i) => i.id === id)!);
const marks = () => state.items.filter((i) => i.isSelected).map((i) => i.id);
/**
 * The ids of the latest create call, or undefined if there was none. send() copies the set into an
 * array, so later taps do not alter what is read here.
 */
const sentIds = () => create.mock.calls.at(-1)?.[0];

// Defaults for a send that succeeds; a test that needs a failure or a delay overrides create for
// one call. English is loaded because the expected messages are compared as literal text.
beforeEach(() => {
  loadLanguage('en');
  create = jest.spyOn(RVehicle, 'createVehicleCheckList').mockResolvedValue(true);
  // The mock never runs the button callback it is given, so pop is not called through the alert
  // and a test can check that the form stayed open.
  alert = jest.spyOn(alerts, 'showCustomAlertDialog').mockResolvedValue(undefined);
  pop = jest.spyOn(helpers, 'pop').mockImplementation(() => undefined);
  jest.spyOn(loading, 'openLoadingDialog').mockReturnValue('loading-1');
  jest.spyOn(navigator, 'closeRoute').mockImplementation(() => undefined);
  jest.spyOn(toasts, 'showToastDefault').mockImplementation(() => undefined);
});
afterEach(() => {
  // The optional call covers a first test that fails before a state exists. The late-items test
  // has already disposed its state, so dispose() must bear a second call.
  state?.dispose();
  jest.restoreAllMocks();
});

describe('CreateVehicleCheckListState selection', () => {
  it('starts the set from the items that arrive ticked, so they are sent; the button waits for a first change', async () => {
    await open(items(2, 4));
    expect(marks()).toEqual([2, 4]);
    expect([...state._selectedItemIds]).toEqual([2, 4]);
    expect(state.isSendEnabled).toBe(false);
    // Loading fills the set but leaves this flag alone, so it is false although two items are
    // ticked.
    expect(state._isSelectAll).toBe(false);
    tap(1);
    expect(state.isSendEnabled).toBe(true);
    expect(state._isSelectAll).toBe(true);
    await state.send();
    // The set keeps insertion order: 2 and 4 joined on load and 1 on the tap, so the result is not
    // in list order.
    expect(sentIds()).toEqual([2, 4, 1]);
  });

  it('one tap on an item that arrived ticked unticks it and leaves it out', async () => {
    await open(items(2, 4));
    tap(2);
    expect(marks()).toEqual([4]);
    await state.send();
    expect(sentIds()).toEqual([4]);
  });

  it('unmarking the last marked item disables the button and offers select-all again', async () => {
    await open(items());
    tap(3);
    tap(3);
    // selectionChanged stays true after the two taps; the empty set is what disables the button.
    expect(state.isSendEnabled).toBe(false);
    expect(state._isSelectAll).toBe(false);
  });

  it('select-all then one row tap sends every id but that one and keeps offering deselect', async () => {
    await open(items(3));
    state.onSelectAllTap();
    expect(marks()).toEqual([1, 2, 3, 4]);
    tap(2);
    expect(state._isSelectAll).toBe(true);
    await state.send();
    // Item 3 joined on load and keeps its first place when select-all adds it again, giving 3, 1,
    // 2, 4; the tap then removes 2.
    expect(sentIds()).toEqual([3, 1, 4]);
  });

  it('select-all twice leaves nothing marked, the set empty and the button off', async () => {
    await open(items(1));
    state.onSelectAllTap();
    state.onSelectAllTap();
    expect(marks()).toEqual([]);
    expect(state._selectedItemIds.size).toBe(0);
    expect(state.isSendEnabled).toBe(false);
  });

  it.each([
    ['an empty list', [] as MVehicleCheckListItem[], true],
    ['a failed request', undefined, false],
  ])('%s gives no items, so the button never enables', async (_label, list, loaded) => {
    await open(list);
    expect(state.items).toEqual([]);
    // Both cases end with an empty items array, so itemsLoaded alone tells an empty list from a
    // failure.
    expect(state.itemsLoaded).toBe(loaded);
    state.onSelectAllTap();
    expect(state.isSendEnabled).toBe(false);
  });
});

describe('CreateVehicleCheckListState lifetime', () => {
  it('a closed form takes no late items', async () => {
    // Keeps the request open so that dispose() falls between asking and answering. The assertion
    // mark is needed because the variable is assigned inside the promise callback, which the type
    // checker does not follow.
    let answer!: (list: MVehicleCheckListItem[]) => void;
    jest
      .spyOn(RVehicle, 'getVehicleCheckListItems')
      .mockReturnValue(new Promise<MVehicleCheckListItem[] | undefined>((r) => (answer = r)));
    state = new CreateVehicleCheckListState({ vehicleId: 51 }, navigatorContext);
    const load = state._getItems();
    state.dispose();
    answer(items(1));
    await load;
    // itemsLoaded stays null, not false, because the load returns before writing any field.
    expect([state.items, state.itemsLoaded, state._selectedItemIds.size]).toEqual([[], null, 0]);
  });
});

describe('CreateVehicleCheckListState sending', () => {
  it('sends the bus, the note (empty when none was typed) and the ids; success toasts and closes with true', async () => {
    await open(items());
    tap(1);
    await state.send();
    expect(create).toHaveBeenCalledWith([1], '', 51);
    expect(toasts.showToastDefault).toHaveBeenCalledWith('Check sent successfully');
    expect(navigator.closeRoute).toHaveBeenCalledWith('loading-1');
    // The object value true is the result the form closes with after a successful send.
    expect(pop).toHaveBeenCalledWith(navigatorContext, { object: true });
  });

  it('a failed send shows the alert and keeps the selection and the note for another try', async () => {
    await open(items());
    // Fails one call only; the second send below falls back to the default success.
    create.mockResolvedValueOnce(false);
    tap(2);
    state._noteTextController.setText('Lốp sau hơi non');
    await state.send();
    expect(alert).toHaveBeenCalledWith(
      navigatorContext,
      'The check could not be sent',
      expect.any(Function),
      'OK',
      'Error',
    );
    expect(pop).not.toHaveBeenCalled();
    expect(navigator.closeRoute).toHaveBeenCalledWith('loading-1');
    expect(marks()).toEqual([2]);
    expect(state._noteTextController.text).toBe('Lốp sau hơi non');
    // Getting through to the repository again also shows that the sending flag was reset after the
    // failure.
    await state.send();
    expect(create).toHaveBeenLastCalledWith([2], 'Lốp sau hơi non', 51);
  });

  it('with nothing chosen it sends nothing and asks for at least one item', async () => {
    await open(items());
    // Called directly, since the disabled button would block this path on the page; send() checks
    // the set for itself.
    await state.send();
    expect(create).not.toHaveBeenCalled();
    expect(alert).toHaveBeenCalledWith(
      navigatorContext,
      'Please choose at least one check item',
      expect.any(Function),
      'OK',
      'Error',
    );
  });

  it('a second tap while the first send is out sends nothing more', async () => {
    await open(items(1));
    let finish!: (ok: boolean) => void;
    create.mockReturnValueOnce(new Promise<boolean>((r) => (finish = r)));
    tap(2);
    // Not awaited: send() runs as far as the repository call and has set its flag by then, so the
    // next call returns at once. Awaiting this one before finish() would hang the test.
    const first = state.send();
    await state.send();
    finish(true);
    await first;
    expect(create).toHaveBeenCalledTimes(1);
  });
});
