/*
 * Turns the app's current state into one configuration object for the kitchen module and hands it
 * over. Two ordered tables supply the endpoint names and the request key names, while the
 * signed-in role decides both the module's own role and the form of the student paths. Endpoint
 * names are resolved to paths, adjusted for the role, and only then joined to the API address.
 * Nothing is cached here, so a change of user, token or language needs another initialization to
 * be picked up from this side.
 */
import { R } from '../../core/r';
import { moduleInputs } from './module_inputs';
import { API } from '../../core/network/api';
import { ServerEndpoint, type EndpointName } from '../../core/network/server_endpoint';
import { AppRole } from '../../models/app_role';
import {
  KitchenManagementApiDomain,
  KitchenManagementConfig,
  KitchenManagementDisplayLanguage,
  KitchenManagementLibrary,
  KitchenManagementResources,
  KmAppRole,
  KmUser,
} from '../../modules/kitchen/kitchen_management_library';

/** The kitchen URLs in the module's field order; `student` paths take the parent's student segment. */
const KITCHEN_URLS: readonly [EndpointName, boolean][] = [
  ['foodGetFoodSections', true],
  ['foodFeedbackList', true],
  ['staffUserFoodGetManagedClassrooms', false],
  ['staffUserFoodGetAllClassrooms', false],
  ['staffUserFoodRollCallGetInfo', false],
  ['staffUserFoodRollCallNewSession', false],
  ['staffUserFoodRollCallUpdateStudentsStatus', false],
  ['parentUserStudentFoodFeedbackSend', false],
  ['foodFeedbackDetail', true],
  ['staffUserFoodFeedbackSend', false],
  ['foodGetFoodMeals', true],
  ['staffUserFoodRollCallViewSession', false],
  ['foodFoodMealRequest', true],
  ['foodFoodMealRequestDetail', true],
  // The same path again: the module sends its second kind of meal request there.
  ['foodFoodMealRequest', true],
  ['foodFoodMealRequestCancelRequest', true],
  ['staffUserFoodFoodMealRequestUpdateStatus', false],
  ['foodFoodMealRequestGetRule', true],
  ['foodFoodMealRequestGetCurrentType', true],
  ['foodGetFoodSectionsV2', true],
  ['foodGetFoodQuantification', true],
  ['foodGetFoodSectionsWithSelection', true],
  ['foodFoodMenuSelectionGetFromNfc', true],
  ['foodFoodMenuSelectionCreate', true],
];

/**
 * These go to the module as a bare list without labels, so keep the order when editing it.
 */
export const KITCHEN_KEY_NAMES: readonly string[] = [
  'studentId',
  'classroomId',
  'page',
  'foodSectionId',
  'id',
  'foodRollCallId',
  'foodMealId',
  'studentStatusList',
  'selectedDate',
  'requestType',
  'status',
  'foodMealRequestId',
  'uid',
];

/**
 * A student gets the module's parent role, yet `studentPath` tests the app's role, so a student's
 * URLs are not rewritten.
 */
const KITCHEN_ROLES: Record<number, KmAppRole> = {
  [AppRole.PARENT]: KmAppRole.PARENT,
  [AppRole.STAFF]: KmAppRole.STAFF,
  [AppRole.TEACHER]: KmAppRole.TEACHER,
  [AppRole.STUDENT]: KmAppRole.PARENT,
};

/** A parent reaches the kitchen's student paths under "/parent-user/student/"; others as they are. */
function studentPath(path: string, role: number): string {
  // The pattern is anchored at the start: for a parent "/parent-user/x" becomes
  // "/parent-user/student/x", and a path with another prefix passes unchanged. Apply it once only,
  // as a second pass would insert "student/" again.
  return role === AppRole.PARENT ? path.replace(/^\/parent-user\//, '/parent-user/student/') : path;
}

/** The host's side of the kitchen module. */
export class KitchenManagementUtils {
  /** Builds the kitchen configuration from the app's state and gives it to the module. */
  static initializeKitchenManagementLibrary(): void {
    // The configuration is built completely first, so an error while building it leaves
    // `configure` uncalled.
    KitchenManagementLibrary.instance.configure(KitchenManagementUtils.buildKitchenConfig());
  }

  static buildKitchenConfig(): KitchenManagementConfig {
    // Read once, so that the user's role and the URLs below come from the same value.
    const role = moduleInputs.roleIndex();
    const { primaryColor, accentColor } = R.colors;
    // Kitchen managers are promoted to MANAGER_STAFF later, when the staff home builds its tiles.
    const user = new KmUser(
      moduleInputs.userId(),
      KITCHEN_ROLES[role] ?? KmAppRole.PARENT,
      moduleInputs.userName(),
      moduleInputs.userAvatar(),
    );
    const resources = new KitchenManagementResources(
      moduleInputs.isEnglish()
        ? KitchenManagementDisplayLanguage.ENGLISH
        : KitchenManagementDisplayLanguage.VIETNAMESE,
      { deviceWidth: R.appRatio.deviceWidth, appBarHeight: R.appRatio.appBarHeight },
      { majorColor: primaryColor, secondColor: accentColor },
    );
    // `map` keeps the table's order, which the module's fields depend on. The rewrite must precede
    // `getApiUrl`, because the anchored pattern expects the path to begin with "/parent-user/".
    const urls = KITCHEN_URLS.map(([name, student]) => {
      const path = ServerEndpoint.instance[name];
      return API.getApiUrl(student ? studentPath(path, role) : path);
    });
    const domain = new KitchenManagementApiDomain(
      urls,
      KITCHEN_KEY_NAMES,
      moduleInputs.bearer(),
      moduleInputs.clientVersion(),
    );
    return new KitchenManagementConfig(user, resources, domain, {
      mainPage: [true],
      feedbackListPage: [true, true, { color: 0x80000000, offset: [0, 1], blurRadius: 1 }],
      checkInPage: [true, true, undefined, { color: 0x26213970, offset: [0, 0], blurRadius: 3 }],
      registeredMealPage: [true, true],
      parentRegisteredMealPage: [true, true],
      classroomListPage: {},
    });
  }
}
