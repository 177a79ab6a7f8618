/*
 * Mounts the class dashboard page against a fake API and checks what a teacher sees: the summary
 * ring, the tiles, the loading indicator, the failure message and the step into class check-in.
 * The tests set the page up through `show`, which supplies the school's features and the role's
 * registry, and then move the fake clock so that the delayed first load can answer. What the class
 * detail answers is fixed by `serve`, so a test that needs a different answer calls it before
 * `show`.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { ClassInfo } from './class_info';
import { globals } from '../../core/app_globals';
import { R } from '../../core/r';
import { SystemFeatureUtils } from '../../app/system/system_feature';
import { AppRole } from '../../models/app_role';
import { MClassroom } from '../../models/m_classroom';
import { MSchool } from '../../models/m_school';
import { advance } from '../../test_utils/app_harness';
import { type FakeAnswer, failure, installFakeApi, success } from '../../test_utils/fake_api';
import { stagePage } from '../../test_utils/page_stage';

const api = installFakeApi(AppRole.TEACHER);
const CLASS = new MClassroom(11, { name: 'Lớp 10A1' });
const detail = { id: 11, name: 'Lớp 10A1', numberStudentOfClassroom: 35, numberStudentHasCheckedin: 18 };

/**
 * Requests other than the class detail get an empty list, which also covers whatever the check-in
 * page asks for once its tile has opened it.
 */
function serve(answer: FakeAnswer) {
  api.answer((req) => {
    if (req.path === '/teacher-user/classroom/detail') return answer;
    if (req.path === '/teacher-user/student/get-status-list') return success([]);
    return success([]);
  });
}

async function show(language: 'vi' | 'en' = 'en') {
  await stagePage(<ClassInfo classroom={CLASS} />, {
    language,
    prepare: () => {
      // The check-in and day-off tiles appear only for enabled features, so the buttons the tests
      // look for depend on this list.
      R.schoolInfo = new MSchool({ listFeature: ['TEACHER_CHECK_IN', 'APPROVE_STUDENT_DAY_OFF'] });
      new SystemFeatureUtils({ appRole: AppRole.TEACHER });
    },
  });
}

beforeEach(() => {
  jest.useFakeTimers();
  globals.isSuperStaffUser = false;
  serve(success(detail));
});
afterEach(() => {
  jest.useRealTimers();
  R.schoolInfo = new MSchool();
});

describe('ClassInfo page', () => {
  it.each<['vi' | 'en']>([['vi'], ['en']])(
    'draws the summary and the tiles of the class (%s)',
    async (lang) => {
      await show(lang);
      // The first load waits 100 ms after opening, so 200 ms takes the page past both the delay
      // and the answer.
      await advance(200);
      expect(screen.getByTestId('page.ClassInfo')).toBeTruthy();
      expect(screen.getByText(R.strings.classInfo)).toBeTruthy();
      // The ring shows checked-in over enrolled, here 18 of 35 from `detail`.
      expect(screen.getByTestId('class_statistic.ring_text').props.children).toBe('18/35');
      expect(screen.getByRole('button', { name: R.strings.checkIn })).toBeTruthy();
      expect(screen.getByRole('button', { name: R.strings.approveDayOffRequest })).toBeTruthy();
    },
  );

  it('shows the loading indicator until its first load has answered, then the body', async () => {
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    const real = globalThis.fetch;
    // Holds back requests made from here on until `release` is called, which keeps the page in its
    // loading phase for as long as the test needs.
    globalThis.fetch = (async (...args: Parameters<typeof fetch>) => {
      await gate;
      return real(...args);
    }) as typeof fetch;
    try {
      await show();
      expect(screen.getByTestId('loading_indicator')).toBeTruthy();
      expect(screen.queryByTestId('class_info.tiles')).toBeNull();
      release();
      await advance(200);
      expect(screen.getByTestId('class_info.tiles')).toBeTruthy();
    } finally {
      globalThis.fetch = real;
    }
  });

  it('says when the class detail failed and still offers the tiles', async () => {
    serve(failure('INTERNAL_ERROR'));
    await show();
    await advance(200);
    expect(screen.getByTestId('class_info.detail_failed')).toHaveTextContent(R.strings.errorOccurred);
    // Without a detail the summary card gives way to the message, while the tiles sit in a card of
    // their own and stay.
    expect(screen.queryByTestId('class_statistic')).toBeNull();
    expect(screen.getByRole('button', { name: R.strings.checkIn })).toBeTruthy();
  });

  it('opens the class check-in from its tile', async () => {
    await show();
    await advance(200);
    fireEvent.press(screen.getByRole('button', { name: R.strings.checkIn }));
    await advance(1000);
    expect(screen.getByTestId('page.TeacherCheckInPage')).toBeTruthy();
  });
});
