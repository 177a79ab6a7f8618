// The writes of the pages whose record only the writer's own pages read again (a language, a
// check-in, a bus checklist, a feedback letter), against the demo server through the app's own
// repositories: each is taken, and the page's read that follows shows it.
import {
  answerOf,
  EVERYONE,
  firstOf,
  PARENTS,
  signInAs,
  STAFF,
  TEACHER,
  withDemoServer,
  type DemoUser,
} from '../test_utils/demo_repositories';
import { RNotification } from './r_notification';
import { RParent } from './r_parent';
import { RSchool } from './r_school';
import { RStaff } from './r_staff';
import { RTeacher } from './r_teacher';
import { RUser } from './r_user';
import { RVehicle } from './r_vehicle';

// Called at the top level of the module, so it comes before the table below is turned into tests.
withDemoServer();

/**
 * The name goes into the test title, and `run` is called once for each of the listed users with
 * that user as its argument.
 */
type Write = readonly [name: string, users: readonly DemoUser[], run: (user: DemoUser) => Promise<void>];

/** One operation as `user`; its answer must be taken and must read. */
const step = <T>(user: DemoUser, name: string, call: () => Promise<T>) => answerOf(name, user, call);

const writes: Write[] = [
  [
    'RUser.updateUserMainLanguage',
    EVERYONE,
    async (user) => {
      // The second write puts the language back to "vi", so that is the value each account ends
      // with, and the server has to take a change in both directions.
      await step(user, 'updateUserMainLanguage', () => RUser.updateUserMainLanguage({ language: 'en' }));
      await step(user, 'updateUserMainLanguage', () => RUser.updateUserMainLanguage({ language: 'vi' }));
    },
  ],
  [
    'RNotification.markNotificationAsRead',
    PARENTS,
    async (user) => {
      // The year's id is needed twice, for the list and for the later read of the single
      // notification. `firstOf` is handed the promise itself, while `step` is handed a function
      // that starts the call.
      const year = (await firstOf('getSchoolYearsLogin', RSchool.getSchoolYearsLogin())).id!;
      const first = await firstOf('getNotificationList', RNotification.getNotificationList(0, year));
      await step(user, 'markNotificationAsRead', () => RNotification.markNotificationAsRead(first.id!));
      // The notification is fetched again because `first` was read before the mark and still holds
      // the old status.
      const again = await step(user, 'getNotificationById', () =>
        RNotification.getNotificationById(first.id!, year),
      );
      expect(again?.readStatus).toBe(true);
    },
  ],
  [
    'RParent.sendFeedback',
    ['phuhuynh'],
    async (user) => {
      const title = 'Góp ý sân trường';
      await step(user, 'sendFeedback', () => RParent.sendFeedback('Sân trường cần thêm bóng mát', title));
      const list = await step(user, 'getFeedbackList', () => RParent.getFeedbackList(1));
      // The letter is looked up by its title anywhere in the list, so its position does not
      // matter.
      expect(list!.some((f) => f.title === title)).toBe(true);
    },
  ],
  [
    'RTeacher.checkInStudentListInClass, undoCheckInStudentListInClass',
    TEACHER,
    async (user) => {
      // Student 403 is checked in and then undone in the next step, so the order of the two calls
      // matters.
      await step(user, 'checkInStudentListInClass', () =>
        RTeacher.checkInStudentListInClass(11, [403], false),
      );
      await step(user, 'undoCheckInStudentListInClass', () => RTeacher.undoCheckInStudentListInClass([403]));
    },
  ],
  [
    'RTeacher.forgotCard, changeLostCardStatus',
    TEACHER,
    async (user) => {
      await step(user, 'forgotCard', () => RTeacher.forgotCard(403));
      await step(user, 'changeLostCardStatus', () =>
        RTeacher.changeLostCardStatus(true, 'Rơi thẻ ở sân', 403),
      );
      // The same card is reported lost with a reason and then reported as not lost, this time with
      // null for the reason.
      await step(user, 'changeLostCardStatus', () => RTeacher.changeLostCardStatus(false, null, 403));
    },
  ],
  [
    'RVehicle.createVehicleCheckList',
    ['nhanvien'],
    async (user) => {
      // The items are read first because their ids are what the checklist sends, and their number
      // is what the detail must count.
      const items = await step(user, 'getVehicleCheckListItems', () => RVehicle.getVehicleCheckListItems());
      const note = 'Đã kiểm tra trước chuyến sáng';
      await step(user, 'createVehicleCheckList', () =>
        RVehicle.createVehicleCheckList(
          items!.map((i) => i.id),
          note,
          51,
        ),
      );
      // The history lists the newest first; its detail holds the note and the ticked items.
      const [newest] = (await step(user, 'getVehicleCheckListHistory', () =>
        RVehicle.getVehicleCheckListHistory(1, 51),
      ))!;
      const detail = await step(user, 'getVehicleCheckListDetail', () =>
        RVehicle.getVehicleCheckListDetail(newest.id!),
      );
      // Every item's id was sent, so `checkedCount` has to equal the full length of the list.
      expect(detail).toMatchObject({ note, checkedCount: items!.length });
    },
  ],
  [
    'RStaff.alertParentAboutVehicleStatus',
    STAFF,
    async (user) => {
      // The status id comes from the options the server offers, so the alert names one that it
      // knows.
      const options = await step(user, 'getVehicleStatusListForAlertParent', () =>
        RStaff.getVehicleStatusListForAlertParent(),
      );
      await step(user, 'alertParentAboutVehicleStatus', () =>
        RStaff.alertParentAboutVehicleStatus(options![0].id as number, [401]),
      );
    },
  ],
];

describe('the writes read back by the same pages', () => {
  // One row is made per pair of operation and user: an entry for `['phuhuynh']` gives one test, an
  // entry for three users would give three.
  it.each(writes.flatMap(([name, users, run]) => users.map((u) => [name, u, run] as const)))(
    '%s as %s',
    async (_name, user, run) => {
      // The repository calls in `run` pass no account, so the sign-in has to be finished before
      // them.
      await signInAs(user);
      await run(user);
    },
  );
});
