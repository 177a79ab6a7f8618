// The parent's repository against the demo school: what the app reads from every path, and
// writes that later reads show.
import { demoAreaAnswerer } from './area_requests';
import { parentRoutes } from './parent';
import { resetParentDemo } from './parent_state';
import { teacherRoutes } from './teacher';
import { R } from '../../src/core/r';
import { AppRole } from '../../src/models/app_role';
import { Details } from '../../src/models/m_coach_medicines';
import { MString } from '../../src/models/m_string';
import { RParent } from '../../src/repositories/r_parent';
import { installFakeApi } from '../../src/test_utils/fake_api';

// The demo server's PDF writer runs in Node (its font engine needs Node's own text decoders); the
// app's test environment stands in a small document for it.
jest.mock('../medical_pdf', () => ({ resultPdf: () => Buffer.from('%PDF-1.7\n%%EOF\n', 'latin1') }));

/**
 * One fake API serves the whole suite. The hook before each test gives it the answerer, and later
 * assertions read the restarts and toast texts it records.
 */
const api = installFakeApi(AppRole.PARENT);

// Monday 2026-01-05, 19:00 in the school's time zone.
const NOW_S = 1767571200 + 12 * 3600;
/**
 * The school year that the examination, vaccination and medicine reads ask for. Examination events
 * 3 and 4 fall in it, while event 1 does not, which a refusal case below relies on.
 */
const YEAR = 8;

// Writes stay in the server's memory, so each test starts from freshly seeded data. Without the
// reset, an order or health record made in one test would show in the next and break expectations
// such as "no health record yet".
beforeEach(() => {
  // The clock passed in counts milliseconds while NOW_S counts seconds, hence the factor of 1000.
  resetParentDemo(() => NOW_S * 1000);
  // The parent's profile is answered with the teacher area's routes.
  api.answer(demoAreaAnswerer([...parentRoutes, ...teacherRoutes], 'parent-user'));
  // Only the error text gets a known value, because the failed feedback send further down compares
  // its toast with exactly this string.
  R.strings = Object.assign(new MString(), { errorOccurred: 'Đã có lỗi xảy ra' });
});
// The strings are shared through R and the demo state lives in its module, so both are put back.
// The reset gets no clock this time, so the fixed one is not handed on.
afterAll(() => {
  resetParentDemo();
  R.strings = new MString();
});

describe('every parent path answers what the app reads', () => {
  // Each row holds a label, a call and a check. The calls are wrapped in functions because the
  // table is built before the hook above has run; a direct call would go out with no answerer in
  // place. In toMatchObject an array must match in length, so an empty {} still demands that an
  // entry exists: event 9 must offer exactly three products, and the second variant group of 1201
  // exactly three options.
  it.each<[string, () => Promise<unknown>, (result: unknown) => void]>([
    [
      'the profile',
      () => RParent.getParentInfo({}),
      (r) => expect(r).toMatchObject({ id: 101, name: 'Trần Thị Mai' }),
    ],
    [
      'the products of the uniform event',
      () => RParent.getAllocationProducts(9),
      (r) =>
        expect(r).toMatchObject([
          {
            id: 1201,
            variants: [
              { groupName: 'Màu', variants: [{ value: 'Trắng' }, {}] },
              { variants: [{ value: 'S' }, {}, {}] },
            ],
          },
          { id: 1301 },
          { id: 1401 },
        ]),
    ],
    [
      'one product',
      () => RParent.getAllocationProductsById(1501),
      (r) => expect(r).toMatchObject({ name: 'Bộ sách giáo khoa lớp 10' }),
    ],
    [
      "a child's order",
      () => RParent.getStudentAllocation(401, 9),
      (r) =>
        expect(r).toMatchObject({
          student: { id: 401 },
          products: [
            {
              id: 801,
              expectedQuantity: 2,
              actualQuantity: 1,
              products: { name: 'Áo sơ mi đồng phục (Trắng, M)' },
            },
          ],
        }),
    ],
    [
      'no allocation feedback yet',
      () => RParent.getAllocationFeedback(401, 9),
      (r) => expect(r).toBeUndefined(),
    ],
    [
      'the examination events of the year',
      () => RParent.getMedicalEvents(YEAR),
      (r) => expect((r as { id: number }[]).map((e) => e.id)).toEqual([3, 4]),
    ],
    [
      'one examination event',
      () => RParent.getMedicalEventNotificationDetail(4, YEAR),
      (r) => expect(r).toMatchObject({ id: 4 }),
    ],
    [
      'a general examination',
      () => RParent.getMedicalEventExaminationDetail(401, 3, YEAR),
      (r) => expect(r).toMatchObject({ height: 168.5, weight: 56.2, bmi: 19.8, student: { id: 401 } }),
    ],
    [
      'a specialist examination',
      () => RParent.getMedicalSpecialistExamination(402, 3, YEAR),
      (r) => expect(r).toMatchObject({ matPhaiKhongKinh: 10, cacBenhVeRangHamMat: 'Sâu răng số 74' }),
    ],
    [
      'a service examination',
      () => RParent.getServiceExamination(401, 4, YEAR),
      (r) => expect(r).toMatchObject({ studentId: 401, medicalExaminationEventId: 4 }),
    ],
    [
      'the quick examinations',
      () => RParent.getMedicalQuickExamination(401, YEAR),
      (r) => expect(r).toHaveLength(2),
    ],
    [
      'the body-mass index, oldest first',
      () => RParent.getListBMI(402),
      (r) => expect((r as { bmi: number }[]).map((b) => b.bmi)).toEqual([15.2, 15.5, 15.8, 16.1]),
    ],
    [
      'the vaccinations of the year',
      () => RParent.getStudentVaccinations(401, YEAR),
      (r) => expect(r).toMatchObject([{ id: 4201 }]),
    ],
    [
      'one vaccination',
      () => RParent.getVaccinationDetail(4203),
      (r) => expect(r).toMatchObject({ event: { vaccineName: 'Sởi - Rubella (MR)' } }),
    ],
    [
      'a health record',
      () => RParent.pointGetMedicalProfile(401),
      (r) =>
        expect(r).toMatchObject({
          student: { id: 401 },
          guardianOne: { name: 'Nguyễn Văn Nam' },
          guardianTwo: { name: 'Trần Thị Mai' },
          totalChildInFamily: 3,
        }),
    ],
    ['no health record yet', () => RParent.pointGetMedicalProfile(402), (r) => expect(r).toBeUndefined()],
    [
      'the medicine instructions',
      () => RParent.pointGetCoachMedicines(402, YEAR),
      (r) =>
        expect(r).toMatchObject({
          student: { id: 402 },
          details: [{ id: 7001 }, { id: 7002 }],
          parent: { id: 101 },
        }),
    ],
    [
      'the feedback, newest first, ten to a page',
      () => RParent.getFeedbackList(1),
      (r) =>
        expect((r as { id: number }[]).map((f) => f.id)).toEqual([22, 21, 20, 19, 18, 17, 16, 15, 14, 13]),
    ],
    [
      'one feedback with its replies',
      () => RParent.getFeedbackDetail(21),
      (r) => expect(r).toMatchObject({ statusMessage: 'Đã phản hồi', replies: [{ id: 1 }, { id: 2 }] }),
    ],
    [
      'the trip data of the bus map',
      () => RParent.getPickupStationsLocation(402, 51),
      (r) => expect(r).toMatchObject({ student: { id: 402 }, pickupStation: { name: 'Trạm Võ Văn Ngân' } }),
    ],
  ])('%s', async (_label, call, check) => {
    check(await call());
    // A read can return the right data and still have triggered a restart of the app, so that is
    // checked separately.
    expect(api.restarts).toEqual([]);
  });

  // These ids are well formed but do not fit together for this parent. Child 401 is the parent's
  // own, for example, so the last row is refused by the comparison of the child's vehicleID with
  // 52 and not by the ownership check.
  it.each<[string, () => Promise<unknown>]>([
    ['a child of another family', () => RParent.getListBMI(403)],
    ['an event of another school year', () => RParent.getMedicalEventExaminationDetail(401, 1, YEAR)],
    ['a vaccination of another child', () => RParent.getVaccinationDetail(9999)],
    ['a bus the child does not ride', () => RParent.getPickupStationsLocation(401, 52)],
  ])('gives nothing for %s', async (_label, call) => {
    // A refusal reaches the caller as undefined and does not throw. An accepted read without data,
    // such as allocation feedback not yet given, looks the same here.
    expect(await call()).toBeUndefined();
  });
});

describe('parent writes that later reads show', () => {
  it('orders a product, changes the quantity and gives feedback', async () => {
    // One option id is enough because product 1301 has a single variant group; the server wants
    // exactly one option from each group.
    const order = {
      studentId: 402,
      allocationEventId: 9,
      listOrder: [{ allocationProductGroupId: 1301, quantity: 1, variantsId: [13021] }],
    };
    expect((await RParent.createRegisterAllocation(order)).success).toBe(true);
    // The order's answer carries no id, so the new line is looked up by its product. Its id is
    // needed for the update that follows.
    const line = (await RParent.getStudentAllocation(402, 9))?.products.find((p) => p.productId === 1301);
    expect(line).toMatchObject({ expectedQuantity: 1, products: { name: 'Quần tây đồng phục (S)' } });
    expect(
      (await RParent.updateRegisterAllocation({ allocationDetailId: line!.id, quantity: 3 })).success,
    ).toBe(true);
    // An update sets the quantity, so 1 becomes 3. Ordering the same product and option again
    // would add to it instead.
    expect(
      (await RParent.getStudentAllocation(402, 9))?.products.find((p) => p.id === line!.id)?.expectedQuantity,
    ).toBe(3);
    // Below what was already received.
    expect((await RParent.updateRegisterAllocation({ allocationDetailId: 801, quantity: 0 })).success).toBe(
      false,
    );
    expect(
      await RParent.createAllocationFeedback({
        studentId: 402,
        allocationEventId: 9,
        note: 'Quần hơi dài',
        status: 2,
      }),
    ).toBe(true);
    // Feedback is kept under child and event together, here "402:9", so the read must name the
    // same pair as the write.
    expect(await RParent.getAllocationFeedback(402, 9)).toMatchObject({ status: 2, note: 'Quần hơi dài' });
  });

  // The number of options is right, one for one group, but 12021 is not among the options of 1301.
  // The server checks all lines before storing any, so a refused order leaves nothing behind.
  it('refuses an order of a variant the product does not have', async () => {
    const order = {
      studentId: 401,
      allocationEventId: 9,
      listOrder: [{ allocationProductGroupId: 1301, quantity: 1, variantsId: [12021] }],
    };
    expect((await RParent.createRegisterAllocation(order)).systemCode).toBe('NOT_FOUND');
  });

  // Child 402 starts without a record, which lets the first create succeed. The second create is
  // refused because a record now exists, and from then on only an update changes it.
  it('creates a health record and updates it', async () => {
    const record = {
      studentId: 402,
      guardianOne: { name: 'Trần Thị Mai', phone: '0912345678', job: 'Kế toán', address: 'Thủ Đức' },
      guardianTwo: { name: 'Nguyễn Văn Nam', phone: '0913000111', job: 'Kỹ sư', address: 'Thủ Đức' },
      ordinalChild: 2,
      totalChildInFamily: 2,
      medicalHistory: 'Không',
      vaccination: 'Đủ mũi',
      currentDisease: '',
    };
    expect((await RParent.pointPostMedicalProfile(record)).success).toBe(true);
    expect((await RParent.pointPostMedicalProfile(record)).success).toBe(false);
    // The whole record is sent again with one field changed, and the read below checks a kept
    // field beside the changed one.
    expect(
      (await RParent.pointUpdateMedicalProfile({ ...record, currentDisease: 'Viêm họng' })).success,
    ).toBe(true);
    expect(await RParent.pointGetMedicalProfile(402)).toMatchObject({
      ordinalChild: 2,
      currentDisease: 'Viêm họng',
    });
  });

  it('adds, changes, replaces and deletes medicine instructions', async () => {
    // Twelve hours before the fixed time is midnight UTC on 5 January, 07:00 at the school. The
    // instruction therefore runs from that Monday to Thursday 8 January.
    const day = NOW_S - 12 * 3600;
    const details = [
      new Details({
        medicineName: 'Men vi sinh',
        useAtTime: 'Sau ăn sáng',
        dosage: '1 gói',
        usage: 'Pha nước',
        startDate: day,
        endDate: day + 3 * 86400,
      }).toJson(),
    ];
    expect((await RParent.pointPostCoachMedicines({ studentId: 401, details })).success).toBe(true);
    // The server assigns the id, so the instruction is read back before it can be changed or
    // deleted.
    const added = (await RParent.pointGetCoachMedicines(401, YEAR))!.details[0];
    expect(added).toMatchObject({ medicineName: 'Men vi sinh' });
    // Passing the read instruction through Details gives it the same request shape as the first
    // send; only the dosage differs.
    const changed = { ...new Details(added).toJson(), dosage: '2 gói' };
    expect((await RParent.pointUpdateCoachMedicines(changed, added.id)).success).toBe(true);
    expect((await RParent.pointGetCoachMedicines(401, YEAR))!.details[0].dosage).toBe('2 gói');
    expect((await RParent.pointDeleteCoachMedicines(added.id)).success).toBe(true);
    // No instruction left in the year: no record, so the next send creates one again.
    expect(await RParent.pointGetCoachMedicines(401, YEAR)).toBeUndefined();
    // Child 402 starts with instructions 7001 and 7002. This call replaces the whole set, so the
    // list holds just the new one and deleting 7001 afterwards fails.
    expect((await RParent.pointUpdateStudentID({ studentId: 402, details })).success).toBe(true);
    expect((await RParent.pointGetCoachMedicines(402, YEAR))!.details.map((d) => d.medicineName)).toEqual([
      'Men vi sinh',
    ]);
    expect((await RParent.pointDeleteCoachMedicines(7001)).success).toBe(false);
  });

  it('sends feedback that then leads the list; an empty one is not sent', async () => {
    // The content comes first and the title second.
    expect(await RParent.sendFeedback('Con muốn đăng ký câu lạc bộ cờ vua', 'Câu lạc bộ')).toBe(true);
    expect((await RParent.getFeedbackList(1))?.[0]).toMatchObject({
      title: 'Câu lạc bộ',
      statusMessage: 'Đã gửi',
    });
    // The content is blank once trimmed. The server still answers with a success envelope, but its
    // status is "failed", which the repository turns into false.
    expect(await RParent.sendFeedback(' ', 'Câu lạc bộ')).toBe(false);
    // Exactly one toast is expected, so the successful send before it must not have shown any.
    expect(api.toastTexts()).toEqual(['Đã có lỗi xảy ra']);
  });

  // The third column is the expected result. Child 403 is not this parent's, so its mark is
  // refused, while the feedback mark names no student and has no child to check.
  it.each<[string, () => Promise<unknown>, unknown]>([
    ['the come-home answer', () => RParent.confirmStudentAtHomeOrNot(5501, { studentCameHome: true }), true],
    [
      'an opened mark',
      async () => (await RParent.pointUpdateNewNotification({ studentId: 401, notificationType: 2 })).success,
      true,
    ],
    [
      'a feedback mark',
      async () => (await RParent.pointUpdateFeedbackNotification({ notificationType: 1 })).success,
      true,
    ],
    [
      'a medical mark',
      async () =>
        (await RParent.pointUpdateStatusNotification({ studentId: 402, notificationType: 3 })).success,
      true,
    ],
    [
      'a mark of another family',
      async () => (await RParent.pointUpdateNewNotification({ studentId: 403, notificationType: 2 })).success,
      false,
    ],
  ])('takes %s', async (_label, call, expected) => {
    // Only the reported result is compared; the stored answer and marks are not read back here.
    expect(await call()).toBe(expected);
  });
});
