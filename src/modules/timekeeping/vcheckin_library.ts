// The host's view of the staff time-keeping module: its configuration, its texts, its encrypted
// store and its push-token registration. The module itself (which shows no screens in this app)
// comes with its own issue; until then its store and its client are the seams below.

export interface VCheckInDomain {
  baseUrl: string;
  tokenPath: string;
  authorization: string;
  clientVersion: string;
}

export interface VCheckInAppRatio {
  deviceWidth: number;
  deviceHeight: number;
  devicePixelRatio: number;
  statusBarHeight: number;
  textScaleFactor: number;
}

/** The module's language; the module loads its own text file for it. */
export class VCheckInResource {
  constructor(
    readonly language: string,
    readonly appRatio?: VCheckInAppRatio,
  ) {}
}

export enum VCheckInLaunchMode {
  PRODUCTION = 'PRODUCTION',
  DEVELOPMENT = 'DEVELOPMENT',
}

export class VCheckInConfig {
  constructor(
    readonly domain: VCheckInDomain,
    readonly id: number | undefined,
    readonly userType: number | undefined,
    readonly offline: boolean,
    readonly navigatorKey: unknown,
    readonly features: readonly number[],
    readonly launchMode: VCheckInLaunchMode = VCheckInLaunchMode.PRODUCTION,
  ) {}

  /** A copy with a new domain and offline flag; an absent id or user type keeps the old one. */
  copyWith(
    domain: VCheckInDomain,
    id: number | undefined,
    userType: number | undefined,
    offline: boolean,
  ): VCheckInConfig {
    return new VCheckInConfig(
      domain,
      id ?? this.id,
      userType ?? this.userType,
      offline,
      this.navigatorKey,
      this.features,
      this.launchMode,
    );
  }
}

/** The module's encrypted store, as far as the host starts and wipes it. */
export interface VCheckInStore {
  initialize(): Promise<void>;
  /** Deletes the stored user, offline QR information and flags, QR size and KPI list. */
  cleanData(): Promise<void>;
}

let opened: Promise<void> | undefined;

/** Opens the store once per process; the module's own store replaces `store` when it comes. */
export const VCheckInStoreManager = {
  store: {
    initialize: () => Promise.resolve(),
    cleanData: () => Promise.resolve(),
  } as VCheckInStore,

  initialize(): Promise<void> {
    opened ??= VCheckInStoreManager.store.initialize();
    return opened;
  },

  cleanData(): Promise<void> {
    return VCheckInStoreManager.store.cleanData();
  },

  /** Tests start from a closed store. */
  resetForTest(): void {
    opened = undefined;
  },
};

export interface VCheckInTokenBody {
  token: string;
  deviceModel: string;
  deviceId: string;
  osVersion: string;
  os: 'android' | 'ios';
}

/** The module's own client call; it posts to the domain's base URL and token path. */
export type VCheckInTokenSender = (
  url: string,
  domain: VCheckInDomain,
  body: VCheckInTokenBody,
) => Promise<boolean>;

export const RVCheckInUserToken = {
  /** Until the module's client comes, nothing is sent and the registration reports failure. */
  sender: (() => Promise.resolve(false)) as VCheckInTokenSender,
  /** Set by the host from the platform facts. */
  os: 'android' as 'android' | 'ios',

  updateVCheckInUserToken(
    deviceId: string,
    deviceModel: string,
    osVersion: string,
    token: string,
  ): Promise<boolean> {
    const domain = VCheckInLibrary.instance.config.domain;
    return RVCheckInUserToken.sender(domain.baseUrl + domain.tokenPath, domain, {
      token,
      deviceModel,
      deviceId,
      osVersion,
      os: RVCheckInUserToken.os,
    });
  },
};

/** The module's singleton. */
export class VCheckInLibrary {
  static readonly instance = new VCheckInLibrary();
  private _config: VCheckInConfig | undefined;
  resource: VCheckInResource | undefined;

  /** Stores both and starts opening the module's store (not awaited). */
  initVCheckInLibrary(config: VCheckInConfig, resource: VCheckInResource): void {
    this._config = config;
    this.resource = resource;
    void VCheckInStoreManager.initialize();
  }

  get config(): VCheckInConfig {
    if (!this._config) throw new Error('The time-keeping module has no configuration');
    return this._config;
  }

  get hasConfig(): boolean {
    return this._config !== undefined;
  }

  updateCmConfig(config: VCheckInConfig): void {
    if (!this._config) throw new Error('The time-keeping module has no configuration');
    this._config = config;
  }

  /** Tests start from a module that was never configured. */
  resetForTest(): void {
    this._config = undefined;
    this.resource = undefined;
  }
}
