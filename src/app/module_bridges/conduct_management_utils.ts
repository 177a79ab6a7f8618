import { R } from '../../core/r';
import { moduleInputs } from './module_inputs';
import type { EndpointName } from '../../core/network/server_endpoint';
import { AppRole } from '../../models/app_role';
import {
  type CmAppRole,
  ConductManagement,
  ConductManagementApiDomain,
  ConductManagementConfig,
  ConductManagementDisplayLanguage,
} from '../../modules/conduct/conduct_management';

/** The conduct URLs in the module's field order; positions 4 and 12 stay empty. */
const CONDUCT_URLS: readonly (EndpointName | undefined)[] = [
  'conductGetRules',
  'conductGetInfoByMonth',
  'conductGetInfoByWeek',
  undefined,
  'conductGetPolicyV2',
  'classroomStudents',
  'schoolYearList',
  'conductCreateViolation',
  'conductCreateViolationByMultiStudent',
  'teacherUserConductDeleteViolation',
  'teacherUserConductEditViolation',
  undefined,
  'studentGetStudent',
  'schoolYearListMonth',
  'conductViolationHistory',
];

/** Twelve key names; the module's last four stay empty. */
export const CONDUCT_KEY_NAMES: readonly string[] = [
  'studentId',
  'studentIds',
  'term',
  'classroomId',
  'month',
  'schoolYearId',
  'conductRuleId',
  'date',
  'note',
  'conductViolationId',
  'reasonDelete',
  'reasonEdit',
];

function conductRole(role: number): CmAppRole {
  if (role === AppRole.TEACHER) return 2;
  if (role === AppRole.STAFF) return 1;
  return 0;
}

/** The host's side of the conduct module. */
export class ConductManagementUtils {
  /** Builds the conduct configuration from the app's state and gives it to the module. */
  static initializeConductManagementLibrary(): void {
    ConductManagement.instance.configure(ConductManagementUtils.buildConductConfig());
  }

  static buildConductConfig(): ConductManagementConfig {
    const strings = R.strings;
    return new ConductManagementConfig({
      apiDomain: new ConductManagementApiDomain(
        CONDUCT_URLS.map((name) => (name ? moduleInputs.url(name) : undefined)),
        CONDUCT_KEY_NAMES,
        moduleInputs.bearer(),
        moduleInputs.clientVersion(),
      ),
      classRoomPageConfig: [true, true],
      conductListPageConfig: {},
      cmPoint: strings.cmPoint,
      cmRank: strings.cmRank,
      resources: {
        appRatio: { appBarHeight: R.appRatio.appBarHeight },
        colors: { majorColor: R.colors.primaryColor, secondColor: R.colors.accentColor },
        displayLanguage: moduleInputs.isEnglish()
          ? ConductManagementDisplayLanguage.ENGLISH
          : ConductManagementDisplayLanguage.VIETNAMESE,
      },
      studentDetailMonthlyConfig: [true, true],
      studentPageConfig: [true, false, 0xffffffff],
      cmTitle: strings.cmTitle,
      appRole: conductRole(moduleInputs.roleIndex()),
    });
  }
}
