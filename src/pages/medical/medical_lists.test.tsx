/*
 * Checks what the medical lists and result pages show when they have nothing, when loading fails,
 * and when there is very much to draw. Most cases are table rows that carry a stub and a page as
 * functions; the test runs the stub, stages the page and looks for its empty or error text under
 * the page's testID prefix. An empty list means no data, while undefined or a failed flag means
 * the load broke, and the two must not look alike. Role and clock are set before each test and
 * undone after it.
 */
import { screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { MedicalStudentList } from './class_student_list';
import { HealthSpecialPage } from './health_special_page';
import { HealthTrackingPage } from './health_tracking_page';
import { MedicalNews } from './medical_news/medical_news';
import { MedicalNotificationPage } from './medical_notification_page';
import { MedicalQuickExaminationPage } from './medical_quick_examination_page';
import { MedicinePage } from './medicine_page';
import { VaccinationPage } from './vaccination_page';
import { globals } from '../../core/app_globals';
import { R } from '../../core/r';
import { AppRole } from '../../models/app_role';
import { MMedicalExamination } from '../../models/m_medical_examination';
import { MMedicalSpencialist } from '../../models/m_medical_spencialist';
import { MNotifications } from '../../models/m_notifications';
import { MSchoolYearLogin } from '../../models/m_school_year_login';
import { MStudent } from '../../models/m_student';
import { RNotification } from '../../repositories/r_notification';
import { RParent } from '../../repositories/r_parent';
import { RSchool } from '../../repositories/r_school';
import { RTeacher } from '../../repositories/r_teacher';
import { advance } from '../../test_utils/app_harness';
import { typeInto } from '../../test_utils/dialog_steps';
import { stagePage } from '../../test_utils/page_stage';

// Drawing a 3,000-row list is slow under a loaded machine; the default 5 s is too tight for it.
jest.setTimeout(30_000);

/**
 * Year 8 is first and carries the true flag, and the year pages are expected to open on it.
 */
const YEARS = [new MSchoolYearLogin(8, '2025 - 2026', true), new MSchoolYearLogin(7, '2024 - 2025', false)];

beforeEach(() => {
  // Timers are faked before staging, so delayed loads run only when a test advances the clock.
  jest.useFakeTimers({ now: new Date(2026, 0, 5, 10, 20) });
  globals.appRoleIndex = AppRole.PARENT;
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  globals.appRoleIndex = undefined;
});

/**
 * Relies on the pages' shared naming: a list with the prefix medicine shows its empty text under
 * medicine.empty and its failure under medicine.error.
 */
const emptyShows = (id: string) =>
  expect(screen.getByTestId(`${id}.empty`)).toHaveTextContent(R.strings.noData);
const errorShows = (id: string) =>
  expect(screen.getByTestId(`${id}.error`)).toHaveTextContent(R.strings.errorOccurred);

describe('the year pages without data', () => {
  // The stubs are functions because the table is built during collection. A spy created there
  // would be removed by the first afterEach, leaving the later rows without it.
  it.each<[string, () => void, () => ReactElement, string]>([
    [
      'events',
      () => jest.spyOn(RParent, 'getMedicalEvents').mockResolvedValue([]),
      () => <MedicalNotificationPage studentId={401} />,
      'medical_events',
    ],
    [
      'quick examinations',
      () => jest.spyOn(RParent, 'getMedicalQuickExamination').mockResolvedValue([]),
      () => <MedicalQuickExaminationPage studentId={401} />,
      'quick_examination',
    ],
    [
      'vaccinations',
      () => jest.spyOn(RParent, 'getStudentVaccinations').mockResolvedValue([]),
      () => <VaccinationPage studentId={401} />,
      'vaccination',
    ],
    [
      'medicine instructions',
      () => jest.spyOn(RParent, 'pointLoadCoachMedicines').mockResolvedValue({ failed: false }),
      () => <MedicinePage studentId={401} />,
      'medicine',
    ],
  ])('%s: an empty year says so under its year box', async (_label, serve, page, id) => {
    jest.spyOn(RSchool, 'getSchoolYearsLogin').mockResolvedValue(YEARS);
    serve();
    await stagePage(page());
    // The year box has to stay when a year is empty, so that the parent can pick another one.
    expect(screen.getByTestId(`${id}.year.value`)).toHaveTextContent('2025 - 2026');
    emptyShows(id);
  });

  // Events report a failure as undefined, medicine instructions through a failed flag; both have
  // to end in the same error text.
  it.each<[string, () => void, () => ReactElement, string]>([
    [
      'events',
      () => jest.spyOn(RParent, 'getMedicalEvents').mockResolvedValue(undefined),
      () => <MedicalNotificationPage studentId={401} />,
      'medical_events',
    ],
    [
      'medicine instructions',
      () => jest.spyOn(RParent, 'pointLoadCoachMedicines').mockResolvedValue({ failed: true }),
      () => <MedicinePage studentId={401} />,
      'medicine',
    ],
  ])('%s: a failed load says so, and offers no change', async (_label, serve, page, id) => {
    jest.spyOn(RSchool, 'getSchoolYearsLogin').mockResolvedValue(YEARS);
    serve();
    await stagePage(page());
    errorShows(id);
    // This matters in the medicine row: a parent in the current year would otherwise be offered
    // the create button.
    expect(screen.queryByTestId('medicine.create')).toBeNull();
  });

  it('no school years: the failure, without a year box', async () => {
    // Undefined means that the years themselves could not be loaded, so there is no year to choose
    // or to ask events for.
    jest.spyOn(RSchool, 'getSchoolYearsLogin').mockResolvedValue(undefined);
    // A spy without a stubbed answer, used only to show that the events request is never made.
    const events = jest.spyOn(RParent, 'getMedicalEvents');
    await stagePage(<MedicalNotificationPage studentId={401} />);
    errorShows('medical_events');
    expect(screen.queryByTestId('medical_events.year')).toBeNull();
    expect(events).not.toHaveBeenCalled();
  });
});

describe('the examination results without data', () => {
  // The empty rows return an object, not undefined. A student with only an overall result, or a
  // specialist record with only the spine flag and a date, still counts as holding nothing to
  // show.
  it.each<[string, () => ReactElement, () => void, 'empty' | 'error']>([
    [
      'a general result holding nothing',
      () => <HealthTrackingPage studentId={401} eventId={3} schoolYearId={8} />,
      () =>
        jest
          .spyOn(RParent, 'getMedicalEventExaminationDetail')
          .mockResolvedValue(new MMedicalExamination({ student: new MStudent(401), result: 'Tốt' })),
      'empty',
    ],
    [
      'a general result that failed',
      () => <HealthTrackingPage studentId={401} eventId={3} schoolYearId={8} />,
      () => jest.spyOn(RParent, 'getMedicalEventExaminationDetail').mockResolvedValue(undefined),
      'error',
    ],
    [
      'a specialist result with only the unread spine flag',
      () => <HealthSpecialPage studentId={401} eventId={3} schoolYearId={8} />,
      () =>
        jest
          .spyOn(RParent, 'getMedicalSpecialistExamination')
          .mockResolvedValue(new MMedicalSpencialist({ congCotSongUon: true, examinationDate: 1 })),
      'empty',
    ],
  ])('%s', async (_label, page, serve, kind) => {
    // The stub has to be in place before the page is staged, since loading starts then.
    serve();
    const element = page();
    await stagePage(element);
    // The table has no prefix column, so the prefix is taken from the component that the element
    // was made of.
    const id = element.type === HealthTrackingPage ? 'health_tracking' : 'health_special';
    if (kind === 'empty') emptyShows(id);
    else errorShows(id);
  });
});

describe('the class student list', () => {
  it('a search typed before the students came filters nothing: all of them show when they come', async () => {
    // The no-op only gives the variable a first value. The promise below runs its callback at
    // once, so by the time answer is called it is the resolver of the pending request.
    let answer: (list: MStudent[] | undefined) => void = () => {};
    jest.spyOn(RTeacher, 'getStudentListInClass').mockReturnValue(new Promise((r) => (answer = r)));
    await stagePage(<MedicalStudentList classId={11} />);
    expect(screen.getByTestId('medical_students.loading')).toBeTruthy();
    // The text is chosen to tell the two students apart: Khang contains "an", Lê Gia Bảo does not.
    // If the early search were applied, student 403 would be missing below.
    typeInto('medical_students.search.input', 'an');
    answer([new MStudent(401, { name: 'Nguyễn Minh Khang' }), new MStudent(403, { name: 'Lê Gia Bảo' })]);
    // Gives the resolved request time to reach the page before the rows are looked up.
    await advance(50);
    expect(screen.getByTestId('medical_students.student.401')).toBeTruthy();
    expect(screen.getByTestId('medical_students.student.403')).toBeTruthy();
  });

  // The same request with two answers: an empty array is a class without students, undefined is a
  // load that failed.
  it.each<[string, MStudent[] | undefined, 'empty' | 'error']>([
    ['an empty class', [], 'empty'],
    ['a failed load', undefined, 'error'],
  ])('%s says so', async (_label, list, kind) => {
    jest.spyOn(RTeacher, 'getStudentListInClass').mockResolvedValue(list);
    await stagePage(<MedicalStudentList classId={11} />);
    if (kind === 'empty') emptyShows('medical_students');
    else errorShows('medical_students');
  });
});

describe('the medical notification list', () => {
  const note = (id: number) =>
    new MNotifications({
      id,
      title: `Thông báo y tế ${id}`,
      message: 'Nội dung',
      createdAt: new Date(2026, 0, 1),
    });

  it('3,000 notifications stay virtualised: only a window of rows is drawn', async () => {
    // The ids run from 5000 for the first row down to 2001 for the last, which are the two rows
    // checked below.
    const many = Array.from({ length: 3000 }, (_v, i) => note(5000 - i));
    // One huge page, then empty ones, so a request for the next page adds no rows.
    jest.spyOn(RNotification, 'getNotificationMedicalList').mockResolvedValueOnce(many).mockResolvedValue([]);
    await stagePage(<MedicalNews studentId={401} />);
    // The list starts its first load 200 ms after opening, so 300 ms covers that delay and the
    // answer.
    await advance(300);
    expect(screen.getByTestId('medical_news.item.5000')).toBeTruthy();
    expect(screen.queryByTestId('medical_news.item.2001')).toBeNull();
    // The bound is deliberately loose: it allows for the size of the drawn window but fails if the
    // list draws its rows all at once.
    expect(screen.getAllByTestId('notification_line').length).toBeLessThan(100);
  });

  it.each<[string, MNotifications[] | undefined, 'empty' | 'error']>([
    ['no notification', [], 'empty'],
    ['a failed first page', undefined, 'error'],
  ])('%s says so', async (_label, page, kind) => {
    jest.spyOn(RNotification, 'getNotificationMedicalList').mockResolvedValue(page);
    await stagePage(<MedicalNews studentId={401} />);
    // Before the start delay has passed there is no answer yet, so neither text could be judged.
    await advance(300);
    if (kind === 'empty') emptyShows('medical_news');
    else errorShows('medical_news');
  });
});
