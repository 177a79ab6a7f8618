/*
 * Pins the two lookups keyed by a push action: the numeric type code and the title of the home
 * tile. Expected titles are taken by key from the real language files, so rewording a translation
 * breaks nothing here, while moving an action to another key does. The title lookup also reads the
 * loaded strings and the current role at call time, so the tests steer it through `R.strings` and
 * `globals.appRoleIndex`.
 */
import { convertActionToIconTitle, convertActionToTypeNotification } from './notification_kinds';
import { MString } from '../../models/m_string';
import { globals } from '../app_globals';
import { R } from '../r';

const vi = MString.fromJson(require('../../../assets/localization/vi.json'));
const en = MString.fromJson(require('../../../assets/localization/en.json'));

// Both values are shared module state that tests below overwrite; without this reset, a role or
// language set by one test would decide the titles in the next.
beforeEach(() => {
  R.strings = vi;
  globals.appRoleIndex = 0;
});

describe('the type code an opened notification reports', () => {
  // A code alone does not identify an action: 1 stands for a day-off request, an examination event
  // and feedback alike. The rows with 0 have no code of their own. `toString` is among them
  // because a plain object inherits that name; the own-key check makes it 0 instead of a function.
  it.each<[string, number]>([
    ['OPEN_STUDENT_OFF_REQUEST', 1],
    ['OPEN_CLASSROOM_NOTIFICATION', 2],
    ['OPEN_STUDENT_VIOLATION', 3],
    ['OPEN_EVENT_DETAIL', 4],
    ['OPEN_ALLOCATION_EVENT_SCHOOL_DETAIL', 5],
    ['OPEN_STUDENT_REVIEW', 7],
    ['OPEN_FOOD_SECTION_DETAIL', 9],
    ['OPEN_EXAMINATION_EVENT_DETAIL', 1],
    ['OPEN_QUICK_EXAMINATION_EVENT_DETAIL', 2],
    ['OPEN_VACCINATION_EVENT_DETAIL', 3],
    ['OPEN_COACH_MEDICINE_DETAIL_PARENT', 4],
    ['OPEN_FEEDBACK_DETAIL', 1],
    ['OPEN_STUDENT_OFF_REQUEST_LIST', 0],
    ['OPEN_FORM_DETAIL', 0],
    ['OPEN_ALLOCATION_EVENT_DETAIL', 0],
    ['OPEN_COACH_MEDICINE_DETAIL_TEACHER', 0],
    ['OPEN_VEHICLE', 0],
    ['OPEN_CHAT_DETAIL', 0],
    ['open_event_detail', 0],
    ['toString', 0],
  ])('%s gives %i', (action, code) => {
    expect(convertActionToTypeNotification(action)).toBe(code);
  });
});

describe('the tile title an action belongs to', () => {
  // `null` marks an action without a tile, for which the empty text is expected. Names are matched
  // exactly, so the lower-case `open_vehicle` finds nothing, and the inherited `constructor` must
  // not count as an entry.
  it.each<[string, keyof MString | null]>([
    ['OPEN_VEHICLE', 'vehicle'],
    ['OPEN_CLASSROOM_NOTIFICATION', 'classNotification'],
    ['OPEN_STUDENT_VIOLATION', 'cmTitle'],
    ['OPEN_EVENT_DETAIL', 'event'],
    ['OPEN_FORM_DETAIL', 'event'],
    ['OPEN_ALLOCATION_EVENT_DETAIL', 'allocationTitle'],
    ['OPEN_ALLOCATION_EVENT_SCHOOL_DETAIL', 'allocationTitle'],
    ['OPEN_EXAMINATION_EVENT_DETAIL', 'medical'],
    ['OPEN_QUICK_EXAMINATION_EVENT_DETAIL', 'medical'],
    ['OPEN_COACH_MEDICINE_DETAIL_PARENT', 'medical'],
    ['OPEN_VACCINATION_EVENT_DETAIL', 'medical'],
    ['OPEN_SCHOOL_MENU', 'foodMenu'],
    ['OPEN_REGISTER_FOOD_SECTION_MENU', 'foodMenu'],
    ['OPEN_FOOD_FEEDBACK_DETAIL', 'foodMenu'],
    ['OPEN_FOOD_MEAL_REQUEST_DETAIL', 'foodMenu'],
    ['OPEN_BORROW_REQUEST_HISTORY', 'tools'],
    ['OPEN_BORROWING_TOOL_HISTORY', 'tools'],
    ['OPEN_DETAIL_BOOKING_ROOM', 'schoolRoom'],
    ['OPEN_POSSESSION_BORROW_REQUEST_HISTORY', 'possession'],
    ['OPEN_POSSESSION_BORROWING_HISTORY', 'possession'],
    ['OPEN_POSSESSION_ITEM', 'possession'],
    ['OPEN_TASK_ASSIGN', 'taskTitle'],
    ['OPEN_POSSESSION_MAINTAIN_HISTORY', 'possessionMaintainTitle'],
    ['OPEN_URGENT_REPORT_DETAIL', 'urgentReport'],
    ['OPEN_COACH_MEDICINE_DETAIL_TEACHER', null],
    ['OPEN_CHAT_DETAIL', null],
    ['OPEN_CONFIRM_STUDENT_AT_HOME', null],
    ['OPEN_URL', null],
    ['OPEN_STUDENT_FEE', null],
    ['open_vehicle', null],
    ['constructor', null],
  ])('%s → %s', (action, key) => {
    expect(convertActionToIconTitle(action)).toBe(key === null ? '' : vi[key]);
  });

  it.each<[string, number | undefined, keyof MString]>([
    ['a parent', 0, 'dayOffRequest'],
    ['staff', 1, 'approveDayOffRequest'],
    ['a teacher', 2, 'approveDayOffRequest'],
    ['a student', 3, 'approveDayOffRequest'],
    ['no role yet', undefined, 'approveDayOffRequest'],
  ])('a day-off request for %s is under the %s tile, listed or single', (_who, role, key) => {
    globals.appRoleIndex = role;
    expect(convertActionToIconTitle('OPEN_STUDENT_OFF_REQUEST')).toBe(vi[key]);
    expect(convertActionToIconTitle('OPEN_STUDENT_OFF_REQUEST_LIST')).toBe(vi[key]);
    // The role changes the title but not the type code, which stays 1 in all five rows.
    expect(convertActionToTypeNotification('OPEN_STUDENT_OFF_REQUEST')).toBe(1);
  });

  it('follows the language loaded at the moment of the call', () => {
    R.strings = en;
    expect(convertActionToIconTitle('OPEN_VEHICLE')).toBe(en.vehicle);
    // Guards the check above: if both languages had the same word, a title still taken from `vi`
    // would pass unnoticed.
    expect(en.vehicle).not.toBe(vi.vehicle);
  });
});
