// The kitchen module's operations against the demo server, with the module configured by the
// app's own bridge for each signed-in account: each answer is read without a refusal.
import {
  firstOf,
  PARENTS,
  perUser,
  runAs,
  SCHOOL_SIDE,
  STAFF,
  withDemoServer,
  type OperationRow,
} from '../../../test_utils/demo_repositories';
import { configureKitchen } from '../../../test_utils/demo_modules';
import { KmRepository } from './km_repository';

withDemoServer();

/** The module as the home shell configures it for the signed-in account, then the call. */
const kitchen =
  <T>(call: (child: number) => Promise<T>) =>
  ({ child }: { child: number }) => {
    configureKitchen();
    return call(child);
  };

const firstSection = async () =>
  (await KmRepository.getSectionList())?.foodSections[0]?.id ?? Promise.reject(new Error('no food section'));

const rows: OperationRow[] = [
  ['getSectionList', [...PARENTS, ...SCHOOL_SIDE], kitchen(() => KmRepository.getSectionList())],
  ['getFoodMealList', [...PARENTS, ...SCHOOL_SIDE], kitchen(() => KmRepository.getFoodMealList())],
  ['getRuleRegister', PARENTS, kitchen(() => KmRepository.getRuleRegister())],
  [
    'getFoodMealRegistered',
    PARENTS,
    kitchen((child) => KmRepository.getFoodMealRegistered(1, -1, { studentId: child })),
  ],
  ['getFoodMealRegistered', STAFF, kitchen(() => KmRepository.getFoodMealRegistered(1, -1))],
  [
    'getRegisteredMealItem',
    // The second parent's son has no meal request of his own.
    ['phuhuynh'],
    kitchen(async (child) =>
      KmRepository.getRegisteredMealItem(
        (
          await firstOf(
            'getFoodMealRegistered',
            KmRepository.getFoodMealRegistered(1, -1, { studentId: child }),
          )
        ).id!,
      ),
    ),
  ],
  [
    'getCurrentRegisterMealStudentType',
    PARENTS,
    kitchen((child) => KmRepository.getCurrentRegisterMealStudentType(child)),
  ],
  ['getQuantificationOfFood', PARENTS, kitchen(() => KmRepository.getQuantificationOfFood())],
  [
    'getFoodSectionFeedbackList',
    [...PARENTS, ...STAFF],
    kitchen(async () => KmRepository.getFoodSectionFeedbackList(await firstSection(), 1)),
  ],
  [
    'getTextFoodList',
    [...PARENTS, ...SCHOOL_SIDE],
    kitchen(() => KmRepository.getTextFoodList(new Date(), 2)),
  ],
  [
    'getFoodListV3',
    PARENTS,
    kitchen((child) => KmRepository.getFoodListV3(Math.floor(Date.now() / 1000), child)),
  ],
];

describe("the kitchen's reads", () => {
  it.each(perUser(rows))('%s as %s', runAs);
});
