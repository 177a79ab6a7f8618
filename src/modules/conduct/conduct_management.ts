// The conduct module's frame: the configuration the host gives it, and its singleton.
import { ConductManagementLocalization } from './core/cm_localization';

export enum ConductManagementDisplayLanguage {
  ENGLISH = 'ENGLISH',
  VIETNAMESE = 'VIETNAMESE',
}

/** The module's role: 0 parent or student, 1 staff, 2 teacher. */
export type CmAppRole = 0 | 1 | 2;

export interface ConductManagementResourcesInit {
  appRatio: { appBarHeight: number };
  /** ARGB values. */
  colors: { majorColor: number; secondColor: number };
  /** Chooses the module's "language" request header, and nothing else. */
  displayLanguage: ConductManagementDisplayLanguage;
}

/** Colours, sizes, pictures and the text table of the module. */
export class ConductManagementResources implements ConductManagementResourcesInit {
  readonly appRatio: { appBarHeight: number };
  readonly colors: { majorColor: number; secondColor: number };
  readonly displayLanguage: ConductManagementDisplayLanguage;
  readonly images = {
    defaultImage: 'assets/images/default_image.png',
    defaultAvatar: 'assets/images/default-avatar.png',
  } as const;
  readonly conductManagementLocalization: ConductManagementLocalization;

  constructor(init: ConductManagementResourcesInit) {
    this.appRatio = init.appRatio;
    this.colors = init.colors;
    this.displayLanguage = init.displayLanguage;
    this.conductManagementLocalization = ConductManagementLocalization.initLocalizationByLanguage(
      init.displayLanguage,
    );
  }
}

/** The module's URLs in field order. */
export const CM_URL_FIELDS = [
  'getRulesUrl',
  'getInfoByMonthUrl',
  'getInfoByWeekUrl',
  'getInfoByDateUrl',
  'getPolicyUrl',
  'classroomStudentsUrl',
  'schoolYearListUrl',
  'createViolationUrl',
  'createViolationByMultiStudentUrl',
  'deleteViolationUrl',
  'editViolationUrl',
  'uploadImageUrl',
  'getStudentUrl',
  'schoolMonthListUrl',
  'violationHistoryUrl',
] as const;

/** The module's query and body key names in field order (the last four name the photo upload). */
export const CM_KEY_FIELDS = [
  'studentIdKey',
  'studentIdsKey',
  'termKey',
  'classroomIdKey',
  'monthKey',
  'schoolYearIdKey',
  'conductRuleIdKey',
  'dateKey',
  'noteKey',
  'conductViolationIdKey',
  'reasonDeleteKey',
  'reasonEditKey',
  'uploadTypeKey',
  'uploadUserTypeKey',
  'uploadViolationIdKey',
  'uploadFileKey',
] as const;

export type CmUrlField = (typeof CM_URL_FIELDS)[number];
export type CmKeyField = (typeof CM_KEY_FIELDS)[number];

/** The module's 15 URLs, its 16 query-key names, and its header values. */
export class ConductManagementApiDomain {
  static readonly URL_COUNT = CM_URL_FIELDS.length;
  static readonly KEY_COUNT = CM_KEY_FIELDS.length;
  readonly urls: readonly string[];
  readonly keyNames: readonly string[];
  readonly contentType = 'application/json';
  /** A text the host appends to nothing; kept for the configuration's shape. */
  readonly trailing = '';

  constructor(
    urls: readonly (string | undefined)[],
    keyNames: readonly string[],
    readonly authorization: string,
    readonly clientVersion: string,
  ) {
    this.urls = Array.from({ length: ConductManagementApiDomain.URL_COUNT }, (_, i) => urls[i] ?? '');
    this.keyNames = Array.from({ length: ConductManagementApiDomain.KEY_COUNT }, (_, i) => keyNames[i] ?? '');
  }

  url(field: CmUrlField): string {
    return this.urls[CM_URL_FIELDS.indexOf(field)];
  }

  key(field: CmKeyField): string {
    return this.keyNames[CM_KEY_FIELDS.indexOf(field)];
  }
}

export interface ConductManagementConfigInit {
  apiDomain: ConductManagementApiDomain;
  /** [showReloadButton, a second flag]. */
  classRoomPageConfig: readonly [boolean, boolean];
  conductListPageConfig: Record<string, never>;
  cmPoint: string;
  cmRank: string;
  resources: ConductManagementResources;
  studentDetailMonthlyConfig: readonly [boolean, boolean];
  /** [a flag, showReloadButton, the background colour (ARGB)]. */
  studentPageConfig: readonly [boolean, boolean, number];
  cmTitle: string;
  appRole: CmAppRole;
}

/** The spinner the pages show while they load. */
export interface CmLoadingIndicatorSettings {
  isCentered: boolean;
  radius: number;
  tickCount: number;
  padding: { top: number; left: number; right: number; bottom: number };
}

/** The module's configuration, built by the host only. */
export class ConductManagementConfig implements ConductManagementConfigInit {
  readonly apiDomain!: ConductManagementApiDomain;
  readonly classRoomPageConfig!: readonly [boolean, boolean];
  readonly conductListPageConfig!: Record<string, never>;
  readonly cmPoint!: string;
  readonly cmRank!: string;
  readonly resources!: ConductManagementResources;
  readonly studentDetailMonthlyConfig!: readonly [boolean, boolean];
  readonly studentPageConfig!: readonly [boolean, boolean, number];
  readonly cmTitle!: string;
  readonly appRole!: CmAppRole;
  readonly flag = false;
  readonly coloredAppBar = true;
  readonly appBarBackgroundType = 'COLOR';
  readonly loadingIndicator: CmLoadingIndicatorSettings = {
    isCentered: false,
    radius: 15,
    tickCount: 12,
    padding: { top: 15, left: 0, right: 0, bottom: 0 },
  };

  constructor(init: ConductManagementConfigInit) {
    Object.assign(this, init);
  }

  get classRoomShowsReload(): boolean {
    return this.classRoomPageConfig[0];
  }

  get monthDetailShowsReload(): boolean {
    return this.studentDetailMonthlyConfig[0];
  }

  get studentPageShowsReload(): boolean {
    return this.studentPageConfig[1];
  }
}

/** The module's singleton; a new configuration replaces the previous one. */
export class ConductManagement {
  static readonly instance = new ConductManagement();
  config: ConductManagementConfig | undefined;

  configure(config: ConductManagementConfig): void {
    this.config = config;
  }
}

export const CM_CONFIG_MISSING =
  "[CONDUCT MANAGEMENT VALIDATOR] The value of 'conduct management config' mustn't be null. Please configure the value first!";

interface CmValidatorShape {
  validateCmConfig(config: ConductManagementConfig | undefined): asserts config is ConductManagementConfig;
  validateListIsNullOrEmpty(list: readonly unknown[] | null | undefined): boolean;
}

export const CmValidator: CmValidatorShape = {
  /** Throws when the host has not configured the module yet. */
  validateCmConfig(config) {
    if (config === undefined) throw new Error(CM_CONFIG_MISSING);
  },
  validateListIsNullOrEmpty(list) {
    return list === undefined || list === null || list.length === 0;
  },
};

/** The configuration, checked. */
export function cmConfig(): ConductManagementConfig {
  const config = ConductManagement.instance.config;
  CmValidator.validateCmConfig(config);
  return config;
}
