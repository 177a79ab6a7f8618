// The bus student list's own rules, kept apart from its page so that the page, the search page
// and the benchmarks share them: which rows may be ticked, the address groups, the filters and
// the on-device search. Free functions without state; the texts they show come from the caller,
// so they also run outside the app (the benchmarks).
import { VEHICLE_TO_HOME, VEHICLE_TO_SCHOOL } from './bus_numbers';
import { SearchUtils } from '../../../core/utils/search_utils';
import type { MStudent } from '../../../models/m_student';
import type { MVehicle } from '../../../models/m_vehicle';
import { CheckBoxItem } from '../../../models/o_check_box_item';
import { ObjectFilter } from '../../../models/o_object_filter';

/** The value of the "all" option: no filter, for statuses and address groups alike. */
export const ALL_FILTER_VALUE = -1;

/** A filter of statuses (whole numbers) or of address groups (address keys). */
export type BusFilter = ObjectFilter<number | string>;

/** The "all" option, first in every filter list of the bus pages, under its name (the text `all`). */
export function allFilter<T extends number | string = number>(name: string): ObjectFilter<T> {
  return new ObjectFilter<T>({ value: ALL_FILTER_VALUE as T, name });
}

/**
 * Whether a student's row may be ticked on the vehicle: only on a running trip that the student
 * rides, and not while the student is absent from that trip (1003 to school, 1004 home) or from
 * school (1001).
 */
export function isStudentSelectable(
  student: Pick<MStudent, 'status' | 'transportType'>,
  vehicle: Pick<MVehicle, 'status'> | null | undefined,
): boolean {
  const vehicleStatus = vehicle?.status;
  if (vehicleStatus == null || student.status === 1001) return false;
  const type = student.transportType;
  if (vehicleStatus === VEHICLE_TO_SCHOOL) return (type === 0 || type === 1) && student.status !== 1003;
  if (vehicleStatus === VEHICLE_TO_HOME) return (type === 0 || type === 2) && student.status !== 1004;
  return false;
}

/** One unticked row per student, in the answer's order. */
export function initCheckBoxItemList(
  students: readonly MStudent[],
  vehicle: Pick<MVehicle, 'status'> | null | undefined,
): CheckBoxItem<MStudent>[] {
  return students.map(
    (value) => new CheckBoxItem({ value, checked: false, enabled: isStudentSelectable(value, vehicle) }),
  );
}

/** The key students share an address by: trimmed and in lower case; none gives the empty key. */
export function studentAddressKey(student: Pick<MStudent, 'address'>): string {
  return (student.address ?? '').trim().toLowerCase();
}

/** Plain text order, case-sensitive (code units), the same on every engine. */
const byName = (a: BusFilter, b: BusFilter) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0);

/**
 * The address groups of an answer: the "all" option (named `allName`), then one option per
 * address that at least two students share, named as its first student writes it, sorted by
 * name. Undefined when fewer than two addresses are written or no address is shared: the page
 * then keeps its groups.
 */
export function parseAddressGroupList(
  students: readonly MStudent[] | null | undefined,
  allName: string,
): BusFilter[] | undefined {
  if (!students || students.length === 0) return undefined;
  // Key → [how many students, the address as the first of them writes it]; Map keeps answer order.
  const groups = new Map<string, [number, string]>();
  for (const s of students) {
    const key = studentAddressKey(s);
    if (key === '') continue;
    const group = groups.get(key);
    if (group) group[0] += 1;
    else groups.set(key, [1, s.address ?? '']);
  }
  if (groups.size < 2) return undefined;
  const shared: BusFilter[] = [];
  for (const [key, [count, name]] of groups) {
    if (count >= 2) shared.push(new ObjectFilter<number | string>({ value: key, name }));
  }
  if (shared.length === 0) return undefined;
  return [allFilter<number | string>(allName), ...shared.sort(byName)];
}

/** An address group as its drop-down shows it: the text before the first comma and "...". */
export function getAddressGroupDisplay(name: string | null | undefined): string {
  if (!name) return '';
  const comma = name.indexOf(',');
  return comma >= 0 ? `${name.slice(0, comma)}...` : name;
}

/**
 * The rows that pass both filters, in order: the status value -1 or the student's status, and
 * the address key none, -1 or the student's address key.
 */
export function filterCheckBoxListByStatus(
  items: readonly CheckBoxItem<MStudent>[],
  status: number,
  addressKey: number | string | null | undefined,
): CheckBoxItem<MStudent>[] {
  const anyAddress = addressKey == null || addressKey === ALL_FILTER_VALUE;
  return items.filter(
    (item) =>
      (status === ALL_FILTER_VALUE || item.value.status === status) &&
      (anyAddress || studentAddressKey(item.value) === addressKey),
  );
}

/**
 * The rows the list shows under the chosen status and address group: every row when neither
 * narrows it (no status choice counts as "all"), the same row objects otherwise.
 */
export function visibleItemsOf(
  items: readonly CheckBoxItem<MStudent>[],
  statusFilter: ObjectFilter<number> | null | undefined,
  addressGroup: BusFilter | null | undefined,
): CheckBoxItem<MStudent>[] {
  const status = statusFilter?.value ?? ALL_FILTER_VALUE;
  const address = addressGroup?.value;
  if (status === ALL_FILTER_VALUE && (address == null || address === ALL_FILTER_VALUE)) return [...items];
  return filterCheckBoxListByStatus(items, status, address);
}

/**
 * The students the search page shows for a typed text: those whose name, class name or card id
 * matches it without accents or case (an empty text keeps everyone), in the list's order.
 */
export function searchStudentsByText(students: readonly MStudent[], text: string): MStudent[] {
  return students.filter((s) =>
    SearchUtils.hasContainData(
      [(s.name ?? '').toLowerCase(), (s.classroom?.name ?? '').toLowerCase(), (s.cardId ?? '').toLowerCase()],
      text,
    ),
  );
}
