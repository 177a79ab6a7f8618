// The host's view of the kitchen module: its configuration slot, its user and its students. The
// module's own pages and requests come with the kitchen module itself.

export enum KmAppRole {
  PARENT = 'PARENT',
  STAFF = 'STAFF',
  TEACHER = 'TEACHER',
  MANAGER_STAFF = 'MANAGER_STAFF',
}

export enum KitchenManagementDisplayLanguage {
  ENGLISH = 'ENGLISH',
  VIETNAMESE = 'VIETNAMESE',
}

/** The module's user, as the host describes the signed-in user. */
export class KmUser {
  constructor(
    public id: number,
    public role: KmAppRole,
    public name = '',
    public avatar = '',
    public cardId = '',
    public phone = '',
    public address = '',
  ) {}

  /** Sets the role only when it differs. */
  updateAppRole(role: KmAppRole): void {
    if (this.role !== role) this.role = role;
  }
}

export interface KitchenManagementAppRatio {
  deviceWidth: number;
  appBarHeight: number;
}

export interface KitchenManagementColors {
  majorColor: number;
  secondColor: number;
}

/** The module's measures, colours and texts in its display language. */
export class KitchenManagementResources {
  constructor(
    readonly displayLanguage: KitchenManagementDisplayLanguage,
    readonly appRatio: KitchenManagementAppRatio = { deviceWidth: 0, appBarHeight: 0 },
    readonly colors: KitchenManagementColors = { majorColor: 0, secondColor: 0 },
  ) {}

  /** The module's own title, also the caption of the food-menu tile. */
  get moduleTitle(): string {
    return this.displayLanguage === KitchenManagementDisplayLanguage.VIETNAMESE
      ? 'Thực đơn'
      : 'Kitchen management';
  }
}

/** The module's 24 URLs and 13 query-key names in its field order, and its headers. */
export class KitchenManagementApiDomain {
  static readonly URL_COUNT = 24;
  static readonly KEY_COUNT = 13;

  constructor(
    readonly urls: readonly string[],
    readonly keyNames: readonly string[],
    readonly authorization: string,
    readonly clientVersion: string,
    readonly contentType = 'application/json',
  ) {}
}

export interface BoxShadow {
  /** ARGB colour. */
  color: number;
  offset: readonly [number, number];
  blurRadius: number;
}

/** The page settings the host gives, each a tuple in the module's field order. */
export interface KmPageConfigs {
  mainPage: readonly [boolean];
  feedbackListPage: readonly [boolean, boolean, BoxShadow];
  checkInPage: readonly [boolean, boolean, undefined, BoxShadow];
  registeredMealPage: readonly [boolean, boolean];
  parentRegisteredMealPage: readonly [boolean, boolean];
  /** The classroom list page has no settings. */
  classroomListPage: Record<string, never>;
}

/** The module's shared data cache; empty when a configuration is made. */
export class KmGlobalData {
  readonly entries = new Map<string, unknown>();
}

/**
 * What the host gives the module when it starts it. The module itself adds its form, detail and
 * filter page settings and its loading view; the shared data start empty and the app bar coloured.
 */
export class KitchenManagementConfig {
  readonly globalData = new KmGlobalData();
  readonly coloredAppBar = true;

  constructor(
    readonly user: KmUser,
    readonly resources: KitchenManagementResources,
    readonly apiDomain?: KitchenManagementApiDomain,
    readonly pageConfigs?: KmPageConfigs,
  ) {}
}

/** The module's single instance; a new configuration replaces the previous one. */
export class KitchenManagementLibrary {
  static readonly instance = new KitchenManagementLibrary();
  config: KitchenManagementConfig | undefined;

  configure(config: KitchenManagementConfig): void {
    this.config = config;
  }
}

export const KmValidator: {
  validateCmConfig(config: KitchenManagementConfig | undefined): asserts config is KitchenManagementConfig;
} = {
  validateCmConfig(config) {
    if (!config) {
      throw new Error(
        "[KITCHEN MANAGEMENT VALIDATOR] The value of 'kitchen management config' mustn't be null. Please configure the value first!",
      );
    }
  },
};

export interface KmClassroom {
  id: number;
  name: string;
}

/** A student as the kitchen module knows it. */
export interface KmStudent {
  id: number;
  name: string;
  avatar: string;
  cardId: string;
  /** The class name, or the empty text. */
  description: string;
  classroom?: KmClassroom;
}
