import { R } from '../../core/r';
import { moduleInputs } from './module_inputs';
import { API } from '../../core/network/api';
import type { EndpointName } from '../../core/network/server_endpoint';
import { AppRole } from '../../models/app_role';
import {
  type CmAppRole,
  ConductManagement,
  ConductManagementApiDomain,
  ConductManagementConfig,
  ConductManagementDisplayLanguage,
  ConductManagementResources,
} from '../../modules/conduct/conduct_management';
import { Settings } from '../../lib/settings';

/** The photo upload's address: the build setting, joined to the API base unless absolute. */
function uploadUrl(): string {
  const setting = Settings.conductPhotoUploadUrl;
  return setting === '' ? '' : API.getApiUrl(setting);
}

/** "Bearer " and the token, or the empty text without a token. */
function authorization(): string {
  const bearer = moduleInputs.bearer();
  return bearer === 'Bearer ' ? '' : bearer;
}

/** The conduct URLs in the module's field order; position 12 is the photo upload's build setting. */
const CONDUCT_URLS: readonly (EndpointName | undefined)[] = [
  'conductGetRules',
  'conductGetInfoByMonth',
  'conductGetInfoByWeek',
  'conductGetInfoByDate',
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
        CONDUCT_URLS.map((name, i) => (name ? moduleInputs.url(name) : i === 11 ? uploadUrl() : undefined)),
        CONDUCT_KEY_NAMES,
        authorization(),
        moduleInputs.clientVersion(),
      ),
      classRoomPageConfig: [true, true],
      conductListPageConfig: {},
      cmPoint: strings.cmPoint,
      cmRank: strings.cmRank,
      resources: new ConductManagementResources({
        appRatio: { appBarHeight: R.appRatio.appBarHeight },
        colors: { majorColor: R.colors.primaryColor, secondColor: R.colors.accentColor },
        displayLanguage: moduleInputs.isEnglish()
          ? ConductManagementDisplayLanguage.ENGLISH
          : ConductManagementDisplayLanguage.VIETNAMESE,
      }),
      studentDetailMonthlyConfig: [true, true],
      studentPageConfig: [true, false, 0xffffffff],
      cmTitle: strings.cmTitle,
      appRole: conductRole(moduleInputs.roleIndex()),
    });
  }
}
