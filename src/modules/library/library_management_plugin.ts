// The host's view of the library module: its configuration, its texts, its store and its
// push-token registration. The module itself comes with its own issue; until then its store, its
// text loading and its client are the seams below.

export enum LmAppRole {
  NONE = 'NONE',
  PARENT = 'PARENT',
  STAFF = 'STAFF',
  TEACHER = 'TEACHER',
  STUDENT = 'STUDENT',
  EMPLOYEE = 'EMPLOYEE',
}

export enum LibraryManagementDisplayLanguage {
  ENGLISH = 'ENGLISH',
  VIETNAMESE = 'VIETNAMESE',
}

export interface LmUser {
  id?: number;
  avatar?: string;
  email?: string;
  name?: string;
  phone?: string;
  gender?: number;
  birthday?: number;
  address?: string;
  role: LmAppRole;
}

/** The module's shared data; empty when new. */
export class LmGlobalData {
  readonly entries = new Map<string, unknown>();
}

export interface LibraryManagementApiDomain {
  tokenPath: string;
  notificationPath: string;
  authorization: string;
  clientVersion: string;
  contentType: string;
}

export class LibraryManagementResources {
  languageLoaded = false;

  constructor(readonly displayLanguage: LibraryManagementDisplayLanguage) {}

  /** Loads the module's text file ("en" or "vi"). */
  async initLanguageValue(): Promise<void> {
    await LibraryManagementResources.loadTexts(
      this.displayLanguage === LibraryManagementDisplayLanguage.ENGLISH ? 'en' : 'vi',
    );
    this.languageLoaded = true;
  }

  /** The module's own text loader replaces this when the module comes. */
  static loadTexts: (code: 'en' | 'vi') => Promise<void> = () => Promise.resolve();
}

export class LibraryManagementConfig {
  constructor(
    readonly user: LmUser,
    readonly resources: LibraryManagementResources,
    readonly apiDomain: LibraryManagementApiDomain,
    readonly coloredAppBar: boolean,
    /** The main page has no settings. */
    readonly mainPageConfig: Record<string, never>,
    readonly globalData: LmGlobalData | undefined = undefined,
  ) {}

  /** A new configuration with the new user, domain and data; resources and main page kept. */
  copyWith(
    user: LmUser,
    _isLibrarian: boolean | undefined,
    domain: LibraryManagementApiDomain,
    globalData: LmGlobalData,
  ): LibraryManagementConfig {
    return new LibraryManagementConfig(
      user,
      this.resources,
      domain,
      this.coloredAppBar,
      this.mainPageConfig,
      globalData,
    );
  }
}

export interface LibraryStore {
  initialize(): Promise<void>;
  /** Deletes the stored book list. */
  deleteData(): Promise<void>;
}

let opened: Promise<void> | undefined;

export const LibraryStoreManager = {
  store: { initialize: () => Promise.resolve(), deleteData: () => Promise.resolve() } as LibraryStore,

  initialize(): Promise<void> {
    opened ??= LibraryStoreManager.store.initialize();
    return opened;
  },

  deleteData(): Promise<void> {
    return LibraryStoreManager.store.deleteData();
  },

  resetForTest(): void {
    opened = undefined;
  },
};

/** The module's singleton. */
export class LibraryManagementPlugin {
  static readonly instance = new LibraryManagementPlugin();
  private _config: LibraryManagementConfig | undefined;

  get config(): LibraryManagementConfig {
    if (!this._config) throw new Error('The library module has no configuration');
    return this._config;
  }

  updateCmConfig(config: LibraryManagementConfig): void {
    this._config = config;
  }

  resetForTest(): void {
    this._config = undefined;
  }
}

export interface LibraryTokenBody {
  token: string;
  deviceModel: string;
  deviceId: string;
  osVersion: string;
}

export type LibraryTokenSender = (
  path: string,
  domain: LibraryManagementApiDomain,
  body: LibraryTokenBody,
) => Promise<boolean>;

export const RLibraryUserToken = {
  /** Until the module's client comes, nothing is sent and the registration reports failure. */
  sender: (() => Promise.resolve(false)) as LibraryTokenSender,
  /** Whether the device is online; the host sets it to its reachability test. */
  isOnline: (() => Promise.resolve(true)) as () => Promise<boolean>,

  /** None without a request while offline; else the success of the post. */
  async postUpdateLibraryUserToken(
    deviceId: string,
    deviceModel: string,
    osVersion: string,
    token: string,
  ): Promise<boolean | undefined> {
    if (!(await RLibraryUserToken.isOnline())) return undefined;
    const domain = LibraryManagementPlugin.instance.config.apiDomain;
    return RLibraryUserToken.sender(domain.tokenPath, domain, { token, deviceModel, deviceId, osVersion });
  },
};
