/*
 * Renders the list, create and detail pages on a test stage and checks what a user reads and
 * presses. Repository calls are spied on, toasts land in the shared `toast` spy and photos come
 * from a fake picker. The clock is faked and starts at `NOW`, so a press that opens, closes or
 * loads something is followed by `advance(ms)` before the result is read. Cases that need super
 * staff set the global flag through `prepare`, and the teardown clears it.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { CreateUrgentReportPage } from './create_urgent_report_page';
import { UrgentReportDetailPage } from './urgent_report_detail_page';
import { UrgentReportPage } from './urgent_report_page';
import { globals } from '../../core/app_globals';
import * as toasts from '../../core/utils/toast_utils';
import { MUser } from '../../models/m_user';
import { MUrgentReport, MUrgentReportDetail } from '../../models/m_urgent_report';
import { fakeImagePicker } from '../../platform/fakes/fake_image_picker';
import { RUrgentReport } from '../../repositories/r_urgent_report';
import { advance } from '../../test_utils/app_harness';
import { stagePage } from '../../test_utils/page_stage';

// Drawing a 3,000-row list is slow under a loaded machine; the default 5 s is too tight for it.
jest.setTimeout(30_000);

// 2026-03-02 08:00 in the school's time zone.
const NOW = new Date(2026, 2, 2, 8, 0);
/**
 * `createdAt` is in seconds while `getTime` gives milliseconds, hence the division. Months count
 * from 0, so the 2 is March: `at(7, 30)` shows as 02/03/2026 07:30.
 */
const at = (hour: number, minute: number) => new Date(2026, 2, 2, hour, minute).getTime() / 1000;
/**
 * The id is part of the content, so each row's card gets a name of its own to be found by.
 */
const report = (id: number, status = 0, userInfo: string | null = 'Phạm Thu Hà (0903111222)') =>
  new MUrgentReport({
    id,
    status,
    createdAt: at(7, 30),
    content: `Đèn hành lang tầng ${id} bị hỏng`,
    userType: 3,
    userInfo,
  });
/**
 * Someone who resolved the report is present with status 1 alone; a waiting report has null there,
 * and the page then shows no resolver block.
 */
const detail = (status: number, userInfo: string | null = 'Phạm Thu Hà (0903111222)') =>
  new MUrgentReportDetail({
    id: 12,
    status,
    createdAt: at(7, 30),
    content: 'Máy chiếu phòng 204 không lên hình',
    image: 'https://school.test/bao-cao/12.jpg',
    userType: 3,
    userInfo,
    staff:
      status === 1
        ? new MUser({ id: 202, name: 'Trương Thị Hồng', phone: '0977123456', email: 'hong@truong.vn' })
        : null,
  });

let toast: jest.SpyInstance;

beforeEach(() => {
  // Faked before any page is staged, so that timers a page starts are under the control of
  // `advance`.
  jest.useFakeTimers({ now: NOW });
  toast = jest.spyOn(toasts, 'showToastDefault').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  // The picker is a plain shared object, not a Jest spy, so `restoreAllMocks` would leave a path
  // set by one case in place for the next.
  fakeImagePicker.reset();
  globals.isSuperStaffUser = false;
});

describe('UrgentReportPage', () => {
  it('shows the rows with their status and the "+" for staff', async () => {
    // The rows come once; any further request gets an empty page, so the same two rows cannot be
    // added again.
    jest
      .spyOn(RUrgentReport, 'getUrgentReportList')
      .mockResolvedValueOnce([report(1, 0), report(2, 1)])
      .mockResolvedValue([]);
    await stagePage(<UrgentReportPage />);
    expect(screen.getByTestId('page.UrgentReportPage')).toBeTruthy();
    expect(screen.getByText('Urgent report')).toBeTruthy();
    // The search is limited to the row, which ties the status text to its own report: 0 reads as
    // waiting, 1 as resolved.
    expect(
      within(screen.getByTestId('urgent_report.row.1')).getByText('Waiting to be resolved'),
    ).toBeTruthy();
    expect(within(screen.getByTestId('urgent_report.row.2')).getByText('Resolved')).toBeTruthy();
    // The card is one button, named by what it shows.
    const card = screen.getByRole('button', { name: 'Đèn hành lang tầng 1 bị hỏng' });
    // The pattern also fixes the order of the parts: status, creation time, kind of user, then the
    // reporter.
    expect(card).toHaveTextContent(
      /Waiting to be resolved.*CREATED ON.*02\/03\/2026 07:30.*TEACHER.*Phạm Thu Hà/,
    );
    expect(screen.getByRole('button', { name: 'New urgent report' })).toBeTruthy();
  });

  it('super staff see the reports without the "+"', async () => {
    jest
      .spyOn(RUrgentReport, 'getUrgentReportList')
      .mockResolvedValueOnce([report(1)])
      .mockResolvedValue([]);
    await stagePage(<UrgentReportPage />, { prepare: () => (globals.isSuperStaffUser = true) });
    expect(screen.getByTestId('urgent_report.row.1')).toBeTruthy();
    expect(screen.queryByTestId('urgent_report.create')).toBeNull();
  });

  // The two answers must not be mixed up: an empty array is a valid reply with no reports, while
  // undefined stands for a failed request and gives the error view.
  it.each([
    ['an empty list', [] as MUrgentReport[], 'urgent_report.empty', 'No data'],
    ['a failed list', undefined, 'urgent_report.error', 'Something went wrong, please try again'],
  ])('%s says so instead of rows', async (_label, answer, testID, text) => {
    jest.spyOn(RUrgentReport, 'getUrgentReportList').mockResolvedValue(answer);
    await stagePage(<UrgentReportPage />);
    expect(within(screen.getByTestId(testID)).getByText(text)).toBeTruthy();
  });

  it('the filter reloads page 1 with the chosen status', async () => {
    // The answers are used up in order, so the third, with the resolved report alone, has to meet
    // the filtered load. If the page made a different number of requests before the filter is
    // touched, that load would get another answer.
    const list = jest
      .spyOn(RUrgentReport, 'getUrgentReportList')
      .mockResolvedValueOnce([report(1, 0), report(2, 1)])
      .mockResolvedValueOnce([])
      .mockResolvedValueOnce([report(2, 1)])
      .mockResolvedValue([]);
    await stagePage(<UrgentReportPage />);
    fireEvent.press(screen.getByTestId('urgent_report.filter'));
    fireEvent.press(screen.getByTestId('urgent_report.filter.item.2'));
    await advance(50);
    // Page 1, status 1. The check accepts a match among all the calls, so requests made before or
    // after it do no harm.
    expect(list).toHaveBeenCalledWith(1, 1);
    expect(screen.getByTestId('urgent_report.filter.value').props.children).toBe('Resolved');
    expect(screen.getByRole('button', { name: 'Status: Resolved' })).toBeTruthy();
    // Row 1 is the waiting report; its absence shows that the filtered rows replace the old ones
    // instead of being added to them.
    expect(screen.queryByTestId('urgent_report.row.1')).toBeNull();
    expect(screen.getByTestId('urgent_report.row.2')).toBeTruthy();
  });

  it('3,000 reports stay virtualised: only a window of rows is drawn', async () => {
    // The index starts at 0, so the ids run from 1 to 3000, and the last row can be looked up by
    // its id.
    const many = Array.from({ length: 3000 }, (_v, i) => report(i + 1));
    jest.spyOn(RUrgentReport, 'getUrgentReportList').mockResolvedValueOnce(many).mockResolvedValue([]);
    await stagePage(<UrgentReportPage />);
    expect(screen.getByTestId('urgent_report.row.1')).toBeTruthy();
    expect(screen.queryByTestId('urgent_report.row.3000')).toBeNull();
    // A loose bound on purpose: the exact number of rows drawn depends on the list's window
    // settings, but drawing all 3,000 would break it clearly.
    expect(screen.getAllByTestId('urgent_report_line').length).toBeLessThan(100);
  });
});

describe('CreateUrgentReportPage', () => {
  // Opens the picker from the photo field and takes the gallery, with time after each press for
  // the dialog to come and go. It works for the first photo only, because the button is named
  // 'Change Attached photos' once one is chosen.
  async function choosePhoto() {
    fireEvent.press(screen.getByRole('button', { name: 'Attached photos' }));
    await advance(400);
    fireEvent.press(screen.getByTestId('camera_picker.gallery'));
    await advance(400);
  }
  // A function, so that each use looks the button up again and sees its present state.
  const send = () => screen.getByTestId('create_urgent_report.send');

  it.each([
    ['before a photo is chosen', false],
    ['with a photo', true],
  ])('marks the photo as required, as the text, %s', async (_n, withPhoto) => {
    fakeImagePicker.next.gallery = 'file:///fake/hanh-lang.jpg';
    await stagePage(<CreateUrgentReportPage />);
    if (withPhoto) await choosePhoto();
    // The patterns are tied to the start only, because the heading's name goes on after the label.
    // `exact: false` finds the mark as part of a longer text.
    for (const name of [/^Report content/, /^Attached photos/]) {
      expect(within(screen.getByRole('heading', { name })).getByText('(*)', { exact: false })).toBeTruthy();
    }
  });

  it('text without a photo keeps the send off; the chosen photo shows and turns it on', async () => {
    fakeImagePicker.next.gallery = 'file:///fake/hanh-lang.jpg';
    await stagePage(<CreateUrgentReportPage />);
    fireEvent.changeText(screen.getByTestId('create_urgent_report.content'), 'Cửa sổ phòng 105 bị vỡ');
    // The text alone is not enough; the photo chosen next is what turns the button on.
    expect(send()).toBeDisabled();
    await choosePhoto();
    expect(screen.getByTestId('create_urgent_report.photo')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Change Attached photos' })).toBeTruthy();
    expect(send()).toBeEnabled();
  });

  it('a text erased after the photo shows the missing-field alert and sends nothing', async () => {
    const create = jest.spyOn(RUrgentReport, 'createUrgentReport');
    await stagePage(<CreateUrgentReportPage />);
    // No path is set here: the case needs a photo to be there, whichever one the fake gives.
    await choosePhoto();
    fireEvent.changeText(screen.getByTestId('create_urgent_report.content'), 'Cháy nhẹ');
    // Typing and then erasing leaves the photo as the only input. The send can still be pressed in
    // that state, and the press has to end in the alert, not in a request.
    fireEvent.changeText(screen.getByTestId('create_urgent_report.content'), '');
    fireEvent.press(send());
    await advance(400);
    expect(
      within(screen.getByTestId('dialog.alert')).getByText('Please enter the report content'),
    ).toBeTruthy();
    expect(create).not.toHaveBeenCalled();
  });

  it('a refused send says so and keeps the form', async () => {
    jest.spyOn(RUrgentReport, 'createUrgentReport').mockResolvedValue(false);
    await stagePage(<CreateUrgentReportPage />);
    await choosePhoto();
    fireEvent.changeText(screen.getByTestId('create_urgent_report.content'), 'Trẻ bị ngã');
    fireEvent.press(send());
    await advance(400);
    expect(toast).toHaveBeenCalledWith('The urgent report could not be sent');
    // A refusal must not close the page or drop the photo, so the user can send again without
    // starting over.
    expect(screen.getByTestId('page.CreateUrgentReportPage')).toBeTruthy();
    expect(screen.getByTestId('create_urgent_report.photo')).toBeTruthy();
  });
});

describe('UrgentReportDetailPage', () => {
  it('a waiting report for super staff: badge, reporter, call and resolve', async () => {
    jest.spyOn(RUrgentReport, 'getUrgentReportDetail').mockResolvedValue(detail(0));
    // Both buttons depend on the flag together with the waiting status, so super staff is needed
    // to see them at all.
    await stagePage(<UrgentReportDetailPage id={12} />, { prepare: () => (globals.isSuperStaffUser = true) });
    expect(screen.getByTestId('page.UrgentReportDetailPage')).toBeTruthy();
    expect(
      within(screen.getByTestId('urgent_report_detail.badge')).getByText('Waiting to be resolved'),
    ).toBeTruthy();
    expect(screen.getByText('02/03/2026 07:30')).toBeTruthy();
    // Name and phone are the two halves of the one `userInfo` text, cut at the "(" and drawn in
    // separate places.
    expect(
      within(screen.getByTestId('urgent_report_detail.reporter.name')).getByText('Phạm Thu Hà'),
    ).toBeTruthy();
    expect(
      within(screen.getByTestId('urgent_report_detail.reporter.phone')).getByText('0903111222'),
    ).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Call now Phạm Thu Hà' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'RESOLVE THE REPORT' })).toBeTruthy();
    expect(screen.queryByTestId('urgent_report_detail.resolver')).toBeNull();
  });

  it('a failed resolution says so and keeps the buttons', async () => {
    jest.spyOn(RUrgentReport, 'getUrgentReportDetail').mockResolvedValue(detail(0));
    jest.spyOn(RUrgentReport, 'resolveUrgentReport').mockResolvedValue(false);
    await stagePage(<UrgentReportDetailPage id={12} />, { prepare: () => (globals.isSuperStaffUser = true) });
    fireEvent.press(screen.getByTestId('urgent_report_detail.resolve'));
    // Leaves time for the loading dialog to open, the refusal to arrive and the dialog to close.
    await advance(400);
    expect(toast).toHaveBeenCalledWith('The report could not be resolved');
    expect(screen.getByTestId('urgent_report_detail.resolve')).toBeTruthy();
    // The dialog is closed whatever the outcome; left open after a refusal, it would stay over the
    // page.
    expect(screen.queryByTestId('dialog.loading')).toBeNull();
  });

  it('a resolved report shows who resolved it and no buttons', async () => {
    jest.spyOn(RUrgentReport, 'getUrgentReportDetail').mockResolvedValue(detail(1));
    // Super staff here as well, so the missing buttons below can be put down to the status and not
    // to the user's rights.
    await stagePage(<UrgentReportDetailPage id={12} />, { prepare: () => (globals.isSuperStaffUser = true) });
    const resolver = within(screen.getByTestId('urgent_report_detail.resolver'));
    expect(resolver.getByText('Trương Thị Hồng')).toBeTruthy();
    expect(resolver.getByText('Phone number: 0977123456')).toBeTruthy();
    expect(resolver.getByText('Email: hong@truong.vn')).toBeTruthy();
    expect(screen.queryByTestId('urgent_report_detail.call')).toBeNull();
    expect(screen.queryByTestId('urgent_report_detail.resolve')).toBeNull();
  });

  it('staff who are not super staff see neither button on a waiting report', async () => {
    jest.spyOn(RUrgentReport, 'getUrgentReportDetail').mockResolvedValue(detail(0));
    // The flag is false at this point, cleared by the teardown, so the waiting status alone is
    // shown to be insufficient for the buttons.
    await stagePage(<UrgentReportDetailPage id={12} />);
    expect(screen.getByTestId('urgent_report_detail.badge')).toBeTruthy();
    expect(screen.queryByTestId('urgent_report_detail.call')).toBeNull();
    expect(screen.queryByTestId('urgent_report_detail.resolve')).toBeNull();
  });

  it('a reporter text without "(" is all name, with no phone and no call button', async () => {
    // The blanks around the name are part of the case: the text has to be found trimmed.
    jest.spyOn(RUrgentReport, 'getUrgentReportDetail').mockResolvedValue(detail(0, '  Nguyễn Minh Khang '));
    await stagePage(<UrgentReportDetailPage id={12} />, { prepare: () => (globals.isSuperStaffUser = true) });
    expect(
      within(screen.getByTestId('urgent_report_detail.reporter.name')).getByText('Nguyễn Minh Khang'),
    ).toBeTruthy();
    // The phone's place is still drawn, so the check is that it holds no digit, not that it is
    // absent.
    expect(within(screen.getByTestId('urgent_report_detail.reporter.phone')).queryByText(/\d/)).toBeNull();
    expect(screen.queryByTestId('urgent_report_detail.call')).toBeNull();
    // The report itself can still be resolved.
    expect(screen.getByTestId('urgent_report_detail.resolve')).toBeTruthy();
  });

  it('a failed load shows the empty view without a badge; a pull-down retries', async () => {
    // Undefined is the failed first load; the second answer is reserved for the retry.
    const get = jest
      .spyOn(RUrgentReport, 'getUrgentReportDetail')
      .mockResolvedValueOnce(undefined)
      .mockResolvedValueOnce(detail(0));
    await stagePage(<UrgentReportDetailPage id={12} />, { prepare: () => (globals.isSuperStaffUser = true) });
    expect(
      within(screen.getByTestId('urgent_report_detail.error')).getByText(
        'Something went wrong, please try again',
      ),
    ).toBeTruthy();
    expect(screen.queryByTestId('urgent_report_detail.badge')).toBeNull();
    // Without a report there is no status at all. Code that treated everything but "waiting" as
    // resolved would show this text here.
    expect(screen.queryByText('Resolved')).toBeNull();
    expect(screen.queryByTestId('urgent_report_detail.resolve')).toBeNull();
    const scroll = screen.getByTestId('urgent_report_detail.scroll');
    // The test calls the handler held by the refresh control in place of a pull gesture; `act`
    // lets React apply the updates it causes.
    await act(async () => scroll.props.refreshControl.props.onRefresh());
    await advance(50);
    expect(get).toHaveBeenCalledTimes(2);
    expect(
      within(screen.getByTestId('urgent_report_detail.badge')).getByText('Waiting to be resolved'),
    ).toBeTruthy();
  });
});

describe('UrgentReportDetailPage closing', () => {
  it("after a resolution the bar's back still closes the page", async () => {
    // The opening load sees a waiting report, and every later one sees it resolved, as the server
    // would answer after the resolution.
    jest
      .spyOn(RUrgentReport, 'getUrgentReportDetail')
      .mockResolvedValueOnce(detail(0))
      .mockResolvedValue(detail(1));
    jest.spyOn(RUrgentReport, 'resolveUrgentReport').mockResolvedValue(true);
    const r = await stagePage(<UrgentReportDetailPage id={12} />, {
      prepare: () => (globals.isSuperStaffUser = true),
    });
    fireEvent.press(screen.getByTestId('urgent_report_detail.resolve'));
    await advance(400);
    // The resolver block comes from the reloaded report, so seeing it proves that the reload ended
    // before the back button is pressed.
    expect(screen.getByTestId('urgent_report_detail.resolver')).toBeTruthy();
    fireEvent.press(screen.getByTestId('urgent_report_detail.bar.back'));
    await advance(400);
    // Only the closing is checked here; the value handed back to the list is covered by the tests
    // of the state.
    expect(r.closed).toBe(true);
  });
});
