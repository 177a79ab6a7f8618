/*
 * Drives the add and edit form states without rendering anything: the screen is a set of jest
 * mocks, and a fake API records requests and supplies the answers. A typical test fills the cards,
 * ticks the commitment box, sends, then compares the recorded method, path and body or the calls
 * made on the mocks. The clock is pinned before each test because new cards take today as their
 * default dates. The expected bodies show where the two forms differ: new entries are trimmed and
 * keep null for untouched texts, while an edit sends the field texts as they stand.
 */
import { MultiFormState, UpdateDrugState, type MedicineFormUi } from './medicine_forms_state';
import { AppRole } from '../../models/app_role';
import { CoachMedicines, Details } from '../../models/m_coach_medicines';
import { loadLanguage } from '../../test_utils/dialog_harness';
import { failure, installFakeApi, success } from '../../test_utils/fake_api';

const api = installFakeApi(AppRole.PARENT);

/**
 * Months count from zero, so this is 5 January 2026 at 10:20 local time. The hour matters too: the
 * time picker test expects exactly 10 and 20 to be offered.
 */
const NOW = new Date(2026, 0, 5, 10, 20);
/**
 * The bodies carry dates in seconds while getTime gives milliseconds. The dates used here have no
 * millisecond part, so the division leaves whole numbers.
 */
const unix = (d: Date) => d.getTime() / 1000;
const TODAY_START = unix(new Date(2026, 0, 5));
/**
 * An end date means the last second of its day, not midnight, so a one-day medicine runs from
 * 00:00:00 to 23:59:59.
 */
const TODAY_END = unix(new Date(2026, 0, 5, 23, 59, 59));

/**
 * Having an id makes the form add to this record instead of creating one. The odd dates 1 and 2
 * would be noticed at once if a stored entry were given the default dates of a new card. The
 * record's id 702 differs from the student's 402, so the expected PUT path shows which of them is
 * used.
 */
const EXISTING = CoachMedicines.fromJson({
  id: 702,
  student: { id: 402, name: 'Nguyễn Minh An' },
  details: [
    {
      id: 7001,
      medicineName: 'Siro ho',
      useAtTime: 'Sau ăn trưa',
      dosage: '5 ml',
      usage: 'Uống',
      startDate: 1,
      endDate: 2,
    },
  ],
});

/**
 * Both pickers resolve to undefined unless a test queues a value, so a test that forgets to queue
 * one sees no choice made.
 */
function fakeUi(): jest.Mocked<MedicineFormUi> {
  return {
    pickDate: jest.fn<Promise<Date | undefined>, Parameters<MedicineFormUi['pickDate']>>(
      async () => undefined,
    ),
    pickTime: jest.fn<Promise<string | undefined>, Parameters<MedicineFormUi['pickTime']>>(
      async () => undefined,
    ),
    alert: jest.fn<Promise<void>, [string, string, string]>(async () => undefined),
    toast: jest.fn(),
    closeForm: jest.fn(),
    closeMedicinePage: jest.fn(),
  };
}

/**
 * Reads are left out, so the first item is the first save whatever was loaded before it.
 */
const sent = () => api.seen.filter((r) => r.method !== 'GET').map((r) => [r.method, r.path, r.body]);

beforeEach(() => {
  // Only the clock needs to stand still. The listed scheduling functions stay real, because an
  // awaited send that depended on a faked one would never finish.
  jest.useFakeTimers({ now: NOW, doNotFake: ['setTimeout', 'setImmediate', 'queueMicrotask', 'nextTick'] });
  loadLanguage('en');
  // Success is the default answer; a test about refusals replaces it before sending.
  api.answer(success());
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** The form with the entries typed in, card by card. */
function filled(
  record: CoachMedicines,
  cards: Partial<Record<'medicineName' | 'dosage' | 'usage', string>>[],
) {
  // No page hook runs here, so initState has to be called by hand.
  const ui = fakeUi();
  const state = new MultiFormState(402, record, ui);
  state.initState();
  // The form already opens with one card, so three sets of texts need only two additions.
  while (state.cards.length < cards.length) state.onAddForm();
  cards.forEach((texts, i) => {
    // Object.entries widens the keys to plain strings. The cast only satisfies the type checker;
    // the field actually changed is the key itself.
    for (const [field, text] of Object.entries(texts)) state.cards[i].changeText(field as 'dosage', text!);
  });
  return { state, ui };
}

/**
 * The entry an untouched new card sends: id 0, null texts and today as a whole day. The given
 * texts are spread last so that they replace the nulls.
 */
const entry = (texts: Record<string, unknown>) => ({
  id: 0,
  medicineName: null,
  useAtTime: null,
  dosage: null,
  usage: null,
  startDate: TODAY_START,
  endDate: TODAY_END,
  ...texts,
});

describe('the medicine bodies', () => {
  // Both rows type the same two medicines, so the loaded record alone accounts for the different
  // method, path and details.
  it.each<[string, CoachMedicines, string, string, unknown]>([
    [
      'create: no record yet',
      new CoachMedicines(),
      'POST',
      '/parent-user/student/health/coach-medicines',
      {
        studentId: 402,
        details: [
          entry({ medicineName: 'Men vi sinh', dosage: '1 gói' }),
          entry({ medicineName: 'Vitamin C' }),
        ],
      },
    ],
    [
      'add: the new entries first, then the record’s own with their ids',
      EXISTING,
      'PUT',
      '/parent-user/student/health/coach-medicines/402',
      {
        studentId: 402,
        details: [
          entry({ medicineName: 'Men vi sinh', dosage: '1 gói' }),
          entry({ medicineName: 'Vitamin C' }),
          {
            id: 7001,
            medicineName: 'Siro ho',
            useAtTime: 'Sau ăn trưa',
            dosage: '5 ml',
            usage: 'Uống',
            startDate: 1,
            endDate: 2,
          },
        ],
      },
    ],
  ])('%s', async (_label, record, method, path, body) => {
    // Texts are stored trimmed; untouched fields stay null.
    const { state } = filled(record, [
      { medicineName: ' Men vi sinh ', dosage: '1 gói' },
      { medicineName: 'Vitamin C' },
    ]);
    // The box starts unticked, and send returns without a request until it is toggled.
    state._toggleConfirm();
    await state.send();
    expect(sent()).toEqual([[method, path, body]]);
  });

  it('removing the second of three cards sends the other two with their own texts and dates', async () => {
    const { state, ui } = filled(new CoachMedicines(), [
      { medicineName: 'A' },
      { medicineName: 'B' },
      { medicineName: 'C' },
    ]);
    ui.pickDate.mockResolvedValueOnce(new Date(2026, 0, 9));
    // The date goes to the third card, which moves to second place after the deletion. Dates tied
    // to a position instead of a card would then show up on the wrong medicine.
    await state.cards[2]._showEndDateDialog(NOW);
    state.onDelete(state.cards[1]);
    state._toggleConfirm();
    await state.send();
    const details = (sent()[0][2] as { details: Details[] }).details;
    expect(details.map((d) => [d.medicineName, d.endDate])).toEqual([
      ['A', TODAY_END],
      ['C', unix(new Date(2026, 0, 9, 23, 59, 59))],
    ]);
  });

  it('a touched and emptied field is sent as ""; nothing is checked but the commitment', async () => {
    // Typing an empty text counts as touching the field, so usage becomes an empty string while
    // the other texts stay null.
    const { state } = filled(new CoachMedicines(), [{ usage: '' }]);
    await state.send();
    expect(sent()).toEqual([]);
    state._toggleConfirm();
    await state.send();
    expect((sent()[0][2] as { details: unknown[] }).details).toEqual([entry({ usage: '' })]);
  });

  it('a refused send keeps the form; sending again carries each existing entry once', async () => {
    api.answerInTurn(failure('INVALID_REQUEST'), success());
    const { state, ui } = filled(EXISTING, [{ medicineName: 'Men vi sinh' }]);
    state._toggleConfirm();
    await state.send();
    expect(ui.alert).toHaveBeenCalledWith('Error', expect.any(String), 'Close');
    // After the refusal the form is still open, the box still ticked and the card still there, so
    // the user can simply send again.
    expect([ui.closeForm.mock.calls.length, state.commitment, state.cards.length]).toEqual([0, true, 1]);
    await state.send();
    const second = (sent()[1][2] as { details: Details[] }).details;
    // The body is built anew for each send. Had the first attempt appended to a kept list, 7001
    // would appear twice here.
    expect(second.map((d) => d.id)).toEqual([0, 7001]);
    expect([ui.closeForm.mock.calls.length, ui.closeMedicinePage.mock.calls.length]).toEqual([1, 1]);
    expect(ui.toast.mock.calls).toEqual([['Data updated successfully']]);
  });

  it('a second tap while the send is out sends nothing more', async () => {
    const { state } = filled(new CoachMedicines(), [{ medicineName: 'A' }]);
    state._toggleConfirm();
    // The first call sets its sending flag before it awaits anything, so the second call, started
    // in the same tick, finds the flag set and returns.
    await Promise.all([state.send(), state.send()]);
    expect(sent()).toHaveLength(1);
  });

  it('removing the last card leaves nothing to send; adding one brings it back with the box as it was', () => {
    const { state } = filled(new CoachMedicines(), [{}]);
    state._toggleConfirm();
    state.onDelete(state.cards[0]);
    expect(state.cards).toEqual([]);
    state.onAddForm();
    // The scroll count is 1, not 2, because the card the form opens with is not counted as an
    // addition.
    expect([state.cards.length, state.commitment, state.scrollRequests]).toEqual([1, true, 1]);
  });
});

describe('editing one medicine', () => {
  // The dates lie on other days than the pinned clock, so falling back to today would change the
  // sent body.
  const stored = new Details({
    id: 7002,
    medicineName: 'Vitamin C 100 mg',
    useAtTime: 'Giờ ăn xế',
    dosage: '1 viên',
    usage: 'Ngậm tan',
    startDate: unix(new Date(2026, 0, 3)),
    endDate: unix(new Date(2026, 0, 17, 23, 59, 59)),
  });

  it('saving at once sends the stored texts and dates unchanged, at the entry’s address', async () => {
    const ui = fakeUi();
    const state = new UpdateDrugState(stored, ui, NOW);
    state._toggleConfirm();
    await state.update();
    expect(sent()).toEqual([
      ['PUT', '/parent-user/student/health/coach-medicines/detail/7002', stored.toJson()],
    ]);
    expect([ui.closeForm.mock.calls.length, ui.closeMedicinePage.mock.calls.length]).toEqual([1, 1]);
    expect(ui.toast.mock.calls).toEqual([['Data updated successfully']]);
  });

  it('sends the texts as they stand, untrimmed and emptied ones included; an entry without dates sends today', async () => {
    const state = new UpdateDrugState(new Details({ id: 9, medicineName: 'Men' }), fakeUi(), NOW);
    state.card.changeText('medicineName', ' Men vi sinh ');
    state.card.changeText('dosage', '');
    await state.update();
    expect(sent()).toEqual([]);
    state._toggleConfirm();
    await state.update();
    // The texts missing from the entry are sent as empty strings, not null, because the edit body
    // reads the text of each field.
    expect(sent()[0][2]).toEqual({
      id: 9,
      medicineName: ' Men vi sinh ',
      useAtTime: '',
      dosage: '',
      usage: '',
      startDate: TODAY_START,
      endDate: TODAY_END,
    });
  });

  it('a refused update shows the server’s text and leaves the page and the entry beneath as they were', async () => {
    api.answer(failure('INVALID_REQUEST'));
    const ui = fakeUi();
    const state = new UpdateDrugState(stored, ui, NOW);
    state.card.changeText('dosage', '2 viên');
    state._toggleConfirm();
    await state.update();
    expect(ui.alert).toHaveBeenCalledTimes(1);
    expect(ui.closeForm).not.toHaveBeenCalled();
    // The card edits a copy, so the changed dosage never reaches the entry shown on the page
    // beneath.
    expect(stored.dosage).toBe('1 viên');
  });

  it('a time picked other than the picker’s own writes the time of use', async () => {
    const ui = fakeUi();
    // The second answer equals the time the picker was opened with. It therefore counts as no
    // choice, and 12:05 stays in the field.
    ui.pickTime.mockResolvedValueOnce('12:05').mockResolvedValueOnce('10:20');
    const state = new UpdateDrugState(stored, ui, NOW);
    await state.card.pickTimeOfUse(NOW);
    expect(state.card.useAtTime.text).toBe('12:05');
    await state.card.pickTimeOfUse(NOW);
    expect(state.card.useAtTime.text).toBe('12:05');
    expect(ui.pickTime).toHaveBeenCalledWith({ hour: 10, minute: 20 });
  });
});
