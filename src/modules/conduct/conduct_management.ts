// The host's view of the conduct module: the configuration it is given and its singleton. The
// module's pages and requests come with the conduct module itself.

export enum ConductManagementDisplayLanguage {
  ENGLISH = 'ENGLISH',
  VIETNAMESE = 'VIETNAMESE',
}

/** The module's role: 0 parent or student, 1 staff, 2 teacher. */
export type CmAppRole = 0 | 1 | 2;

export interface ConductManagementResources {
  appRatio: { appBarHeight: number };
  colors: { majorColor: number; secondColor: number };
  /** Also chooses the module's "language" request header. */
  displayLanguage: ConductManagementDisplayLanguage;
}

/**
 * The module's 15 URLs (positions 4 and 12 left empty), its headers, a trailing text and its 16
 * query-key names (12 names, then 4 empty), in its field order.
 */
export class ConductManagementApiDomain {
  static readonly URL_COUNT = 15;
  static readonly KEY_COUNT = 16;
  readonly urls: readonly string[];
  readonly keyNames: readonly string[];
  readonly contentType = 'application/json';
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
}

export interface ConductManagementConfigInit {
  apiDomain: ConductManagementApiDomain;
  classRoomPageConfig: readonly [boolean, boolean];
  conductListPageConfig: Record<string, never>;
  cmPoint: string;
  cmRank: string;
  resources: ConductManagementResources;
  studentDetailMonthlyConfig: readonly [boolean, boolean];
  /** Two flags and the background colour (ARGB). */
  studentPageConfig: readonly [boolean, boolean, number];
  cmTitle: string;
  appRole: CmAppRole;
}

/** The module's configuration; it adds a false flag, its list settings, a coloured app bar. */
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

  constructor(init: ConductManagementConfigInit) {
    Object.assign(this, init);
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
