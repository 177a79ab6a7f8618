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

/** The module's texts in its display language. */
export class KitchenManagementResources {
  constructor(readonly displayLanguage: KitchenManagementDisplayLanguage) {}

  /** The module's own title, also the caption of the food-menu tile. */
  get moduleTitle(): string {
    return this.displayLanguage === KitchenManagementDisplayLanguage.VIETNAMESE
      ? 'Thực đơn'
      : 'Kitchen management';
  }
}

/** What the host gives the module when it starts it; the page settings join it with the module. */
export class KitchenManagementConfig {
  constructor(
    readonly user: KmUser,
    readonly resources: KitchenManagementResources,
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
