/*
 * Tests the assignee picker through the screen, with the two user requests replaced by fixed
 * answers and time under fake timers. The open helper pushes the page over an empty one and
 * returns an object that is filled in when the page closes, so a test can press something, advance
 * the clock and then check the result. The cases cover picking a person, going back, a failed
 * list, the delayed search and the wait for both lists.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { TASK_USER_SEARCH_DELAY_MS } from './p_task_user';
import { TaskUsersPage } from './task_users_page';
import { navigatorContext } from '../../core/navigation/build_context';
import { pushPage } from '../../core/navigation/page_helpers';
import { R } from '../../core/r';
import { MUser } from '../../models/m_user';
import { RUser } from '../../repositories/r_user';
import { advance, inAct } from '../../test_utils/app_harness';
import { stagePage } from '../../test_utils/page_stage';

/**
 * The two names differ in their first word, so a search for one of them must hide the other.
 */
const staff = [
  new MUser({ id: 201, name: 'Lê Văn Hùng', phone: '0987654321', userType: 2 }),
  new MUser({ id: 202, name: 'Trương Thị Hồng', phone: '0977123456', userType: 2 }),
];
const teachers = [new MUser({ id: 301, name: 'Phạm Thu Hà', phone: '0903111222', userType: 3 })];

/** The picker over an empty page; `out` holds what it closed with. */
async function open(
  staffAnswer: MUser[] | undefined,
  teacherAnswer: MUser[] | undefined,
  language: 'en' | 'vi' = 'en',
) {
  // Passing undefined for either list stands for a request that failed.
  jest.spyOn(RUser, 'getStaffs').mockResolvedValue(staffAnswer);
  jest.spyOn(RUser, 'getTeachers').mockResolvedValue(teacherAnswer);
  jest.spyOn(R.logger, 'log').mockImplementation(() => {});
  await stagePage(<></>, { language });
  const out: { closed: boolean; result?: unknown } = { closed: false };
  // The pushed page's promise settles when the page closes, so it is not awaited here; waiting for
  // it would keep open from returning before the test could press anything.
  void inAct(() =>
    pushPage(navigatorContext, <TaskUsersPage />).then((r) => {
      out.closed = true;
      out.result = r;
    }),
  );
  await advance(400);
  return out;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  // The spies sit on shared objects such as RUser and R.logger, so they are removed to keep one
  // test's answers out of the next.
  jest.restoreAllMocks();
});

describe('TaskUsersPage', () => {
  it('opens on the staff list; a tap closes the page with that person', async () => {
    const out = await open(staff, teachers);
    expect(screen.getByTestId('page.TaskUsersPage')).toBeTruthy();
    expect(screen.getByRole('heading', { name: 'Assignee' })).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'STAFF' }).props.accessibilityState).toMatchObject({
      selected: true,
    });
    expect(screen.getByRole('tab', { name: 'TEACHER' }).props.accessibilityState).toMatchObject({
      selected: false,
    });
    fireEvent.press(screen.getByRole('button', { name: 'Trương Thị Hồng' }));
    await advance(400);
    // The whole object is compared, so the page must have closed and also handed back the person
    // whose row was pressed.
    expect(out).toEqual({ closed: true, result: staff[1] });
  });

  it('the back arrow closes without a person', async () => {
    const out = await open(staff, teachers);
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await advance(400);
    // The closed flag tells a page that closed without a person apart from one that is still open,
    // since result is undefined in both cases.
    expect(out).toEqual({ closed: true, result: undefined });
  });

  it('a failed teacher list: staff shows, the teacher switch shows the empty placeholder', async () => {
    await open(staff, undefined, 'vi');
    expect(screen.getByRole('button', { name: 'Lê Văn Hùng' })).toBeTruthy();
    fireEvent.press(screen.getByRole('tab', { name: 'GIÁO VIÊN' }));
    await advance(50);
    expect(screen.getByTestId('task_users.empty')).toHaveTextContent('Không có dữ liệu');
  });

  it('the search filters after 350 ms; switching kind then shows the whole other list', async () => {
    await open(staff, teachers);
    // The typed text has no accents or capitals, yet it must match "Trương", so the search has to
    // ignore both.
    fireEvent.changeText(screen.getByTestId('task_users.search.input'), 'truong');
    // Stops at 330 ms, just short of the 350 ms delay, where the full list must still show; the
    // next 40 ms bring it to 370 ms, past the delay.
    await advance(TASK_USER_SEARCH_DELAY_MS - 20);
    expect(screen.getByRole('button', { name: 'Lê Văn Hùng' })).toBeTruthy();
    await advance(40);
    expect(screen.queryByRole('button', { name: 'Lê Văn Hùng' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Trương Thị Hồng' })).toBeTruthy();
    fireEvent.press(screen.getByRole('tab', { name: 'TEACHER' }));
    await advance(50);
    // This name does not contain "truong", so seeing it proves that the new list is unfiltered,
    // although the text is still in the field.
    expect(screen.getByRole('button', { name: 'Phạm Thu Hà' })).toBeTruthy();
    expect(screen.getByTestId('task_users.search.input').props.value).toBe('truong');
  });

  it('shows the loading indicator until both lists are in', async () => {
    // A promise that never settles holds back the staff list while the teachers' answer arrives,
    // so one finished list must not be enough to end the loading state.
    jest.spyOn(RUser, 'getStaffs').mockReturnValue(new Promise(() => {}));
    jest.spyOn(RUser, 'getTeachers').mockResolvedValue(teachers);
    await stagePage(<TaskUsersPage />);
    expect(screen.getByTestId('loading_indicator')).toBeTruthy();
  });
});
