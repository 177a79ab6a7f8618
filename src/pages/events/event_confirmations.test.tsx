/*
 * Stages the list of responses and the detail of one answer as whole pages and checks what they
 * draw and open. The RStaff calls are answered by spies that are set before the page or press that
 * triggers them, and fake timers make waiting explicit through advance. openList and openDetail do
 * this staging for their groups. Rows and fields come from small builders whose defaults a test
 * overrides only where it matters.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { EventConfirmListPage } from './event_confirm_list';
import { EventFormConfirmDetail } from './event_form_confirm_detail';
import { MEventUserConfirm } from '../../models/m_event_registration';
import { MFormField } from '../../models/m_form_field';
import { MFormSet, MFormSetValue } from '../../models/m_form_set';
import { MStudent } from '../../models/m_student';
import { RStaff } from '../../repositories/r_staff';
import { advance } from '../../test_utils/app_harness';
import { typeInto } from '../../test_utils/dialog_steps';
import { stagePage } from '../../test_utils/page_stage';

// Drawing a 3,000-row list is slow under a loaded machine; the default 5 s is too tight for it.
jest.setTimeout(30_000);

// 19:05 on 17/10/2026 and 07:30 on 18/10/2026, local time.
const CREATED = new Date(2026, 9, 17, 19, 5).getTime() / 1000;
const UPDATED = new Date(2026, 9, 18, 7, 30).getTime() / 1000;
/**
 * A null name leaves out the whole student, not just the name. The times default to CREATED and
 * UPDATED, so a test passes them only to change them.
 */
const row = (id: number | null, name: string | null, createdAt = CREATED, updatedAt = UPDATED) =>
  new MEventUserConfirm({
    id,
    eventId: 702,
    student: name === null ? null : new MStudent(400 + (id ?? 0), { name }),
    createdAt,
    updatedAt,
  });
/**
 * One complete row, one whose times are 0 and one without a student.
 */
const ROWS = [row(1, 'Nguyễn Minh An'), row(2, 'Trần Bảo Ngọc', 0, 0), row(3, null)];

/**
 * The spy is set before the page is staged, because the page loads on opening; it is returned so
 * that a test can check the arguments.
 */
async function openList(answer: MEventUserConfirm[] | undefined, method = 2, language: 'en' | 'vi' = 'en') {
  const load = jest.spyOn(RStaff, 'getUserConfirmForEvent').mockResolvedValue(answer);
  await stagePage(<EventConfirmListPage classId={11} eventId={702} registrationMethod={method} />, {
    language,
  });
  return load;
}

/**
 * init is spread last, so a test can override any default.
 */
const field = (id: number, init: Partial<MFormField> = {}) =>
  new MFormField({ id, name: `Câu hỏi ${id}`, type: 0, value: `Trả lời ${id}`, ...init });

// Time stands still until a test moves it with advance.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('EventConfirmListPage', () => {
  it('draws each row: name and times; a row created at 0 shows only the name', async () => {
    const load = await openList(ROWS);
    // The arguments are the class, the event and the registration method, in that order.
    expect(load).toHaveBeenCalledWith(11, 702, 2);
    expect(screen.getByTestId('page.EventConfirmListPage')).toBeTruthy();
    expect(screen.getByText('Responses')).toBeTruthy();
    expect(screen.getByText('Nguyễn Minh An')).toBeTruthy();
    expect(screen.getByTestId('event_confirm_list.row.1.time.0')).toHaveTextContent(
      'Created on: 19:05 17/10/2026',
    );
    expect(screen.getByTestId('event_confirm_list.row.1.time.1')).toHaveTextContent(
      'Update: 07:30 18/10/2026',
    );
    expect(screen.getByRole('button', { name: 'Trần Bảo Ngọc' })).toBeTruthy();
    // The created time of 0 removes both lines. queryByTestId gives null for an absent element,
    // where getByTestId would throw.
    expect(screen.queryByTestId('event_confirm_list.row.2.time.0')).toBeNull();
  });

  it.each([
    ['a failed load', undefined],
    ['nobody yet', []],
  ])('%s says there is no data', async (_n, answer) => {
    // This case runs in Vietnamese, so the text below also shows that the message follows the
    // language.
    await openList(answer, 1, 'vi');
    expect(screen.getByTestId('event_confirm_list.empty')).toBeTruthy();
    expect(screen.getByText('Không có dữ liệu')).toBeTruthy();
  });

  it('an accent-free search keeps the matching rows; one matching nothing leaves the list empty', async () => {
    await openList(ROWS);
    // Finds Trần Bảo Ngọc although case and accents differ.
    typeInto('event_confirm_list.search.input', 'bao ngoc');
    await advance(10);
    expect(screen.queryByTestId('event_confirm_list.row.1')).toBeNull();
    expect(screen.getByTestId('event_confirm_list.row.2')).toBeTruthy();
    typeInto('event_confirm_list.search.input', 'phạm');
    await advance(10);
    expect(screen.queryByTestId('event_confirm_list.row.2')).toBeNull();
    // The empty view depends on the full list, which still has three rows; the search emptied only
    // the shown one.
    expect(screen.queryByTestId('event_confirm_list.empty')).toBeNull();
    typeInto('event_confirm_list.search.input', '');
    await advance(10);
    // Clearing the box brings back every row, including the one without a student that neither
    // search could match.
    expect(screen.getByTestId('event_confirm_list.row.3')).toBeTruthy();
  });

  it.each([
    ['a form answer opens the answer', 2, true],
    ['a confirmation opens nothing', 1, false],
  ])('%s', async (_n, method, opens) => {
    await openList(ROWS, method);
    // Set before the press, since the detail page asks for its answer as it opens.
    const detail = jest.spyOn(RStaff, 'getFormResponseDetail').mockResolvedValue(new MFormSetValue());
    // A row may carry no accessibilityState at all, which is read as not disabled.
    expect(screen.getByTestId('event_confirm_list.row.1').props.accessibilityState?.disabled ?? false).toBe(
      !opens,
    );
    fireEvent.press(screen.getByTestId('event_confirm_list.row.1'));
    await advance(500);
    expect(screen.queryByTestId('page.EventFormConfirmDetail') !== null).toBe(opens);
    // The single argument is the id of the pressed row; an empty list of calls shows that a
    // confirmation never asks for a detail.
    expect(detail.mock.calls).toEqual(opens ? [[1]] : []);
  });

  it('stays virtualised with 3,000 rows', async () => {
    await openList(Array.from({ length: 3000 }, (_v, i) => row(i + 1, `Học sinh ${i + 1}`)));
    expect(screen.getByTestId('event_confirm_list.row.1')).toBeTruthy();
    expect(screen.queryByTestId('event_confirm_list.row.3000')).toBeNull();
    // The bound is loose on purpose: it leaves room for the list's drawing window and the bar's
    // buttons, yet fails at once if all 3,000 rows are drawn.
    expect(screen.getAllByRole('button').length).toBeLessThan(200);
  });
});

describe('EventFormConfirmDetail', () => {
  // The description holds both a paragraph and an image, so the same form serves the heading test
  // and the gallery test.
  const formSet = new MFormSet({
    id: 32,
    name: 'Phiếu đồng ý tham quan',
    createdAt: new Date(2026, 9, 16, 8, 0),
    description: '<figure><p>Xe khởi hành lúc 7 giờ 30.</p></figure><img src="https://school.test/xe.png" />',
  });

  async function openDetail(answer: MFormSetValue | undefined) {
    jest.spyOn(RStaff, 'getFormResponseDetail').mockResolvedValue(answer);
    await stagePage(<EventFormConfirmDetail id={8002} />);
  }

  it('draws the heading card and the first 8 answered fields, none of them editable', async () => {
    // Twenty fields are more than the first batch, so the cut after eight can be seen.
    const fields = Array.from({ length: 20 }, (_v, i) => field(i + 1));
    await openDetail(new MFormSetValue({ formSet, formFields: fields }));
    expect(screen.getByTestId('page.EventFormConfirmDetail')).toBeTruthy();
    expect(screen.getByText('Reply details')).toBeTruthy();
    expect(screen.getByText('Phiếu đồng ý tham quan')).toBeTruthy();
    expect(screen.getByText('16/10/2026 08:00')).toBeTruthy();
    // findByText retries until the text appears, so the test does not rely on the description
    // being drawn in the first pass.
    expect(await screen.findByText('Xe khởi hành lúc 7 giờ 30.')).toBeTruthy();
    // These ids count positions from 0, so field.7 is the eighth field and field.8 the first one
    // held back. The input's id below uses the field's own id instead: form.field.1.input is the
    // field at position 0.
    expect(screen.getByTestId('event_form_confirm_detail.field.7')).toBeTruthy();
    expect(screen.queryByTestId('event_form_confirm_detail.field.8')).toBeNull();
    const input = screen.getByTestId('form.field.1.input');
    expect(input.props.value).toBe('Trả lời 1');
    expect(input.props.editable).toBe(false);
  });

  it('scrolling to the end draws three more fields', async () => {
    await openDetail(new MFormSetValue({ formFields: Array.from({ length: 20 }, (_v, i) => field(i + 1)) }));
    // The offset 1300 plus the visible height 700 equals the content height 2000, which is exactly
    // the end of the page.
    fireEvent.scroll(screen.getByTestId('event_form_confirm_detail.scroll'), {
      nativeEvent: {
        contentOffset: { y: 1300 },
        contentSize: { height: 2000, width: 390 },
        layoutMeasurement: { height: 700, width: 390 },
      },
    });
    await advance(10);
    // Eight fields plus three make eleven, at positions 0 to 10.
    expect(screen.getByTestId('event_form_confirm_detail.field.10')).toBeTruthy();
    expect(screen.queryByTestId('event_form_confirm_detail.field.11')).toBeNull();
  });

  it('an image of the description opens the gallery on it', async () => {
    await openDetail(new MFormSetValue({ formSet, formFields: [field(1)] }));
    fireEvent.press(await screen.findByRole('button', { name: 'View image' }));
    await advance(500);
    expect(screen.getByTestId('image_gallery')).toBeTruthy();
  });

  // The number is how many fields must be drawn. Both cases lack the form, so neither shows a
  // heading.
  it.each([
    ['an answer without its form: only the fields', new MFormSetValue({ formFields: [field(1)] }), 1],
    ['a failed load: an empty body under the bar', undefined, 0],
  ])('%s', async (_n, answer, count) => {
    await openDetail(answer);
    expect(screen.getByText('Reply details')).toBeTruthy();
    expect(screen.queryByTestId('event_form_confirm_detail.heading')).toBeNull();
    // A failed load must also end the waiting, so no spinner may remain.
    expect(screen.queryByTestId('loading_indicator')).toBeNull();
    // The pattern matches a field at any position, and queryAllByTestId gives an empty list
    // instead of throwing, which the count of 0 needs.
    expect(screen.queryAllByTestId(/^event_form_confirm_detail\.field\./)).toHaveLength(count);
  });
});
