// The conduct module's reads against the demo server, with the module configured by the app's own
// bridge for each signed-in account: each answer is read without a refusal.
import {
  PARENTS,
  perUser,
  runAs,
  SCHOOL_SIDE,
  TEACHER,
  withDemoServer,
  type OperationRow,
} from '../../../test_utils/demo_repositories';
import { configureConduct } from '../../../test_utils/demo_modules';
import { CmRepository } from './cm_repositories';

withDemoServer();

/** The module as the home shell configures it for the signed-in account, then the call. */
const conduct =
  <T>(call: (child: number) => Promise<T>) =>
  ({ child }: { child: number }) => {
    configureConduct();
    return call(child);
  };

const CLASS = 11;
const thisYear = async () => (await CmRepository.getSchoolYears())[0]?.id ?? -1;
const month = () => new Date().getMonth() + 1;

const rows: OperationRow[] = [
  ['getConductList', SCHOOL_SIDE, conduct(() => CmRepository.getConductList())],
  ['getStudentListInClass', TEACHER, conduct(() => CmRepository.getStudentListInClass(CLASS))],
  [
    'getValidationHistory',
    TEACHER,
    conduct(() => CmRepository.getValidationHistory(CLASS, month(), new Date().getFullYear())),
  ],
  ['getSchoolYears', [...PARENTS, ...TEACHER], conduct(() => CmRepository.getSchoolYears())],
  ['getSchoolMonth', [...PARENTS, ...TEACHER], conduct(() => CmRepository.getSchoolMonth())],
  [
    'getViolationByDay',
    [...PARENTS, ...TEACHER],
    conduct((child) => CmRepository.getViolationByDay(new Date(), child)),
  ],
  [
    'getConductInfoOfStudentByWeek',
    [...PARENTS, ...TEACHER],
    conduct(async (child) => CmRepository.getConductInfoOfStudentByWeek(child, month(), 0, await thisYear())),
  ],
  [
    'getConductInfoOfStudentByMonth',
    [...PARENTS, ...TEACHER],
    conduct(async (child) => CmRepository.getConductInfoOfStudentByMonth(child, 0, await thisYear())),
  ],
  ['getStudentInfo', [...PARENTS, ...TEACHER], conduct((child) => CmRepository.getStudentInfo(child))],
  ['getConductPolicyList', [...PARENTS, ...TEACHER], conduct(() => CmRepository.getConductPolicyList())],
];

describe("the conduct module's reads", () => {
  it.each(perUser(rows))('%s as %s', runAs);
});
