// What a parent writes through the path her page uses is what the school's pages read, and the
// school's answer goes back to her page: each flow runs through the app's own repositories and
// record readers against one demo server.
import { withDemoServer } from '../test_utils/demo_repositories';
import { as, dateOf, inKitchen, schoolDay } from '../test_utils/demo_modules';
import { CURRENT_MEDICAL_YEAR } from '../../devserver/seed_medical';
import { KmRepository } from '../modules/kitchen/repositories/km_repository';
import { RForm } from './r_form';
import { RParent } from './r_parent';
import { RParentMedical } from './r_parent_medical';
import { RStaff } from './r_staff';
import { RTeacher } from './r_teacher';
import { RVehicle } from './r_vehicle';
import type { DemoUser } from '../test_utils/demo_repositories';

// None of the flows below sets up or cleans up a server. Each one finds its own record again
// through a text, an id or a pupil, so a new flow should bring a marker that no other record
// shares.
withDemoServer();

/**
 * The tuple order matters: `it.each` spreads it, so the title fills the `%s` and the function
 * arrives as the second argument.
 */
type Flow = readonly [flow: string, run: () => Promise<void>];

/**
 * Each flow writes under one sign-in and reads under another. The role names passed to `as` and
 * `inKitchen` are therefore part of what is tested, not just plumbing.
 */
const flows: Flow[] = [
  [
    "a parent's day off the bus is in the teacher's and the bus staff's lists",
    async () => {
      // The reason doubles as the search key: both lists are looked through for this exact text,
      // because the flow keeps no id from the write.
      const reason = 'Đi khám mắt ở bệnh viện';
      await as('phuhuynh', 'setStudentOffBus', () =>
        RTeacher.setStudentOffBus(dateOf(schoolDay(1)), 0, reason, 401),
      );
      // The teacher and the bus staff use the same repository method. Only the filter differs,
      // class 11 here and bus 51 below, so pupil 401 has to belong to both for the flow to pass.
      const teacher = await as('giaovien', 'getOffBus', () =>
        RStaff.getOffBus(undefined, { classroomId: 11 }),
      );
      // The record is searched for rather than taken by position, since the list may hold other
      // pupils' days. If nothing matches, `find` gives undefined and the match fails.
      expect(teacher!.find((r) => r.reason === reason)).toMatchObject({ studentId: 401, status: 1 });
      const staff = await as('nhanvien', 'getOffBus', () => RStaff.getOffBus(undefined, { vehicleId: 51 }));
      expect(staff!.some((r) => r.reason === reason)).toBe(true);
    },
  ],
  [
    "a parent's medicine instructions are what the teacher reads",
    async () => {
      // `schoolDay` counts in seconds, so `8 * 3600` adds 28,800 of them, eight hours, to both
      // ends of the period.
      const details = [
        {
          medicineName: 'Siro ho Prospan',
          useAtTime: 'Sau ăn trưa',
          dosage: '5 ml',
          usage: 'Uống',
          startDate: schoolDay(0) + 8 * 3600,
          endDate: schoolDay(2) + 8 * 3600,
        },
      ];
      await as('phuhuynh', 'pointPostCoachMedicines', () =>
        RParentMedical.pointPostCoachMedicines({ studentId: 401, details }),
      );
      // The year comes from the medical seed's own constant, so this read keeps asking for the
      // seeded year when the seed moves on.
      const record = await as('giaovien', 'pointGetCoachMedicines', () =>
        RParentMedical.pointGetCoachMedicines(401, CURRENT_MEDICAL_YEAR),
      );
      // With no record or no details the optional chain yields undefined, which fails against
      // `true` as an ordinary assertion instead of throwing.
      expect(record?.details?.some((d) => d.medicineName === 'Siro ho Prospan')).toBe(true);
    },
  ],
  [
    "a parent's meal request is answered by staff, and the parent reads the answer",
    async () => {
      // The date goes to the server as a number, without the `dateOf` conversion that the bus
      // calls need.
      const fromDate = schoolDay(8);
      await inKitchen('phuhuynh', 'registerMeal', () =>
        KmRepository.registerMeal({ studentId: 402, foodMealId: 2, type: 1, fromDate }),
      );
      const waiting = await inKitchen('nhanvien', 'getFoodMealRegistered', () =>
        KmRepository.getFoodMealRegistered(1, 1, { classroomId: 12, type: 1 }),
      );
      // The request is recognised by pupil 402 alone, so the first entry of that pupil in class
      // 12's list is the one answered. The `!` only quiets the compiler; the next line is the
      // check at run time, before `request.id` is used.
      const request = waiting!.find((r) => r.student?.id === 402)!;
      expect(request).toBeDefined();
      await inKitchen('nhanvien', 'updateRegisterStatus', () =>
        KmRepository.updateRegisterStatus({ foodMealRequestId: request.id, status: 2 }),
      );
      const mine = await inKitchen('phuhuynh', 'getFoodMealRegistered', () =>
        KmRepository.getFoodMealRegistered(1, -1, { studentId: 402 }),
      );
      // Matching on the id from the staff's list means that another request of pupil 402 with
      // status 2 cannot satisfy this.
      expect(mine!.find((r) => r.id === request.id)).toMatchObject({ status: 2 });
    },
  ],
  [
    "a parent's food feedback is in the kitchen staff's list, and the reply is in the parent's detail",
    async () => {
      const content = 'Canh hôm nay hơi mặn';
      // The section is taken from the server's list and then used for both the write and the
      // staff's read, so the two cannot drift apart. An empty section list makes `[0].id` throw
      // here, ahead of any write.
      const section = (await inKitchen('phuhuynh', 'getSectionList', () => KmRepository.getSectionList()))!
        .foodSections[0].id;
      await inKitchen('phuhuynh', 'sendFoodFeedback', () =>
        KmRepository.sendFoodFeedback(content, section, 401),
      );
      const list = await inKitchen('nhanvien', 'getFoodSectionFeedbackList', () =>
        KmRepository.getFoodSectionFeedbackList(section, 1),
      );
      const sent = list!.find((f) => f.content === content)!;
      expect(sent).toBeDefined();
      await inKitchen('nhanvien', 'replyFoodFeedback', () =>
        KmRepository.replyFoodFeedback(sent.id, 'Bếp đã giảm muối, cảm ơn phụ huynh'),
      );
      const detail = await inKitchen('phuhuynh', 'getFoodFeedbackDetail', () =>
        KmRepository.getFoodFeedbackDetail(sent.id),
      );
      // Serialising the whole answer finds the reply wherever it is nested. `JSON.stringify`
      // leaves Vietnamese letters unescaped, so the plain text can be compared; a reply with
      // quotes or line breaks would not match this way.
      expect(JSON.stringify(detail!.data)).toContain('Bếp đã giảm muối, cảm ơn phụ huynh');
    },
  ],
  [
    "a parent's station registration is approved by staff, and the parent reads the approval",
    async () => {
      const note = 'Đón ở cổng sau';
      // The repository answers with a text. It becomes `true` when it equals the literal it is
      // compared with; any other text is passed on unchanged, so a failed expectation can show it.
      const refused = await as('phuhuynh', 'registerPickupStation', async () => {
        const text = await RVehicle.registerPickupStation(dateOf(schoolDay(1)), 1, note, [402], false, {
          regionId: 2240,
          stationId: 9,
        });
        return text === '' ? true : text;
      });
      expect(refused).toBe(true);
      const waiting = await as('nhanvien', 'getStationRegistrationList', () =>
        RVehicle.getStationRegistrationList(1, 0, 0),
      );
      const mine = waiting!.find((r) => r.note === note)!;
      expect(mine).toBeDefined();
      // Here the comparison itself is the result, so `as` receives a boolean rather than the text.
      // The registration is named by the id found through the note, and 51 is the bus passed along
      // with it.
      await as(
        'nhanvien',
        'approveOrRejectPickupStationRegistration',
        async () =>
          (await RVehicle.approveOrRejectPickupStationRegistration(true, null, mine.id!, 51)) === '',
      );
      const latest = await as('phuhuynh', 'getLatestStationRegistration', () =>
        RVehicle.getLatestStationRegistration(402),
      );
      // The read asks for the pupil's latest registration. Comparing the id as well as the status
      // proves that it is the one approved above and not an earlier one.
      expect(latest).toMatchObject({ id: mine.id, status: 1 });
    },
  ],
  [
    "the staff's come-home reminder goes once the parent confirms the child is home",
    async () => {
      // The list is fetched anew on each call, under the role given, and reduced to ids. That lets
      // the same helper serve before and after the confirmation.
      const pending = async (user: DemoUser) =>
        (await as(user, 'getReminderList', () => RStaff.getReminderList()))!.map((r) => r.id);
      // Without this first check the later `not.toContain` would also pass if the reminder had
      // never been there. It needs 9101 still pending when the flow starts.
      expect(await pending('nhanvien')).toContain(9101);
      // The parent confirms under id 7101 while the staff's list shows 9101, so the flow relies on
      // the demo data tying the two together.
      await as('phuhuynh', 'confirmStudentAtHomeOrNot', () =>
        RParent.confirmStudentAtHomeOrNot(7101, { studentCameHome: true }),
      );
      expect(await pending('nhanvien')).not.toContain(9101);
      expect(await pending('quanly')).not.toContain(9101);
    },
  ],
  [
    "a parent's answers to an event's form are the staff's to read",
    async () => {
      // Each answer is tied to its form field by `fieldID`, and the list travels as one JSON
      // string in `data`.
      const answers = [
        { fieldID: 322, fieldValue: 'Đồng ý' },
        { fieldID: 323, fieldValue: '0912345678' },
        { fieldID: 324, fieldValue: '16:45' },
      ];
      const created = await as('phuhuynh', 'submitFormEvent', () =>
        RForm.submitFormEvent({ eventId: 702, data: JSON.stringify(answers), studentId: 402 }),
      );
      const detail = await as('nhanvien', 'getFormResponseDetail', () =>
        RStaff.getFormResponseDetail(created!.id as number),
      );
      // Three answers give four values: the form's first field was not among those sent and reads
      // back as null, and fields 322, 323 and 324 follow. The comparison is exact, so order and
      // length count too.
      expect(detail!.formFields.map((f) => f.value)).toEqual([null, 'Đồng ý', '0912345678', '16:45']);
    },
  ],
];

describe('the flows between roles', () => {
  // Returning the promise of `run` makes the runner wait for the flow and report its rejection.
  it.each(flows)('%s', async (_flow, run) => run());
});
