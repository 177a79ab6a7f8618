// A configured kitchen module for tests: a user of a role, the English or Vietnamese texts, and
// the demo school's addresses.

import {
  KitchenManagementApiDomain,
  KitchenManagementConfig,
  KitchenManagementDisplayLanguage,
  KitchenManagementLibrary,
  KitchenManagementResources,
  KM_URL_FIELDS,
  KmAppRole,
  KmUser,
} from '../modules/kitchen/kitchen_management_library';

export const KEY_NAMES = [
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
 * Prefix of the default endpoint addresses. The .test top-level domain is reserved for testing, so
 * it doesn't resolve on the public internet.
 */
export const BASE = 'https://school.test/api';

/**
 * Replaces the configuration on the shared library instance and also returns it. The instance
 * outlives a single test, so pair this with unconfigureKitchen to keep one test's role or language
 * from reaching the next.
 */
export function configureKitchen({
  role = KmAppRole.PARENT,
  language = KitchenManagementDisplayLanguage.ENGLISH,
  withDomain = true,
  urls,
}: {
  role?: KmAppRole;
  language?: KitchenManagementDisplayLanguage;
  /**
   * When false, the configuration is built with no API domain at all, and any urls given are
   * ignored.
   */
  withDomain?: boolean;
  /**
   * Replaces the whole default list and isn't merged with it. By default each entry of
   * KM_URL_FIELDS becomes its own path under BASE, in that order, so a request's address tells
   * which field it came from.
   */
  urls?: string[];
} = {}): KitchenManagementConfig {
  const domain = withDomain
    ? new KitchenManagementApiDomain(
        urls ?? KM_URL_FIELDS.map((f) => `${BASE}/${f}`),
        KEY_NAMES,
        'Bearer t-1',
        '2.4.0',
      )
    : undefined;
  const config = new KitchenManagementConfig(
    new KmUser(7, role, 'Trần Thị Mai'),
    new KitchenManagementResources(
      language,
      { deviceWidth: 390, appBarHeight: 56 },
      { majorColor: 0xff213970, secondColor: 0xfff58220 },
    ),
    domain,
    {
      mainPage: [true],
      feedbackListPage: [true, true, { color: 0x80000000, offset: [0, 1], blurRadius: 1 }],
      checkInPage: [true, true, undefined, { color: 0x26213970, offset: [0, 0], blurRadius: 3 }],
      registeredMealPage: [true, true],
      parentRegisteredMealPage: [true, true],
      classroomListPage: {},
    },
  );
  KitchenManagementLibrary.instance.configure(config);
  return config;
}

export function unconfigureKitchen(): void {
  KitchenManagementLibrary.instance.config = undefined;
}

/** An envelope answer as the server sends it. */
export const envelope = (code: string, data?: unknown, status = 200) => ({
  kind: 'answer' as const,
  status,
  statusText: '',
  text: JSON.stringify(data === undefined ? { code } : { code, data }),
});
