// A conduct module configuration for tests: every URL under one base, the host's key names.
import { CONDUCT_KEY_NAMES } from '../app/module_bridges/conduct_management_utils';
import {
  type CmAppRole,
  CM_URL_FIELDS,
  ConductManagement,
  ConductManagementApiDomain,
  ConductManagementConfig,
  ConductManagementDisplayLanguage,
  ConductManagementResources,
} from '../modules/conduct/conduct_management';

export const CM_BASE = 'https://school.test/api';

/** The URL of a field under the test base: "/" and the field's name. */
export const cmUrl = (field: (typeof CM_URL_FIELDS)[number]) => `${CM_BASE}/${field}`;

export function configureConduct(
  options: {
    appRole?: CmAppRole;
    language?: ConductManagementDisplayLanguage;
    /**
     * The upload address is taken whole, without CM_BASE in front, so a test can point uploads at
     * a server of its own.
     */
    uploadUrl?: string;
    cmTitle?: string;
  } = {},
): ConductManagementConfig {
  // The API domain receives a plain array, so each URL must keep its field's position in
  // CM_URL_FIELDS; filtering or reordering here would shift addresses onto other fields.
  const urls = CM_URL_FIELDS.map((f) => (f === 'uploadImageUrl' ? (options.uploadUrl ?? '') : cmUrl(f)));
  const config = new ConductManagementConfig({
    apiDomain: new ConductManagementApiDomain(urls, CONDUCT_KEY_NAMES, 'Bearer t0k3n', '2.4.0'),
    classRoomPageConfig: [true, true],
    conductListPageConfig: {},
    cmPoint: '',
    cmRank: '',
    resources: new ConductManagementResources({
      appRatio: { appBarHeight: 56 },
      colors: { majorColor: 0xff1c6ea4, secondColor: 0xffdaa650 },
      displayLanguage: options.language ?? ConductManagementDisplayLanguage.VIETNAMESE,
    }),
    studentDetailMonthlyConfig: [true, true],
    studentPageConfig: [true, false, 0xffffffff],
    cmTitle: options.cmTitle ?? '',
    appRole: options.appRole ?? 2,
  });
  // The module instance is shared, so this configuration outlasts the call. The same object is
  // returned, letting a test inspect exactly what the module was given.
  ConductManagement.instance.configure(config);
  return config;
}
