import { VCheckInSettings } from './v_checkin_settings';

/** Server address and credentials of the module. */
export interface VCheckInDomain {
  baseUrl: string;
  /** The push-token path, appended to `baseUrl`. */
  updateTokenPath: string;
  /** "Bearer " and the module user's token. */
  authorization: string;
  clientVersion: string;
}

/** How the module runs; production is the only kind, and it has no debug output. */
export abstract class VCheckInLaunchMode {}
export class VCheckInLaunchProductionMode extends VCheckInLaunchMode {}

/** The preferred height of a standard app bar. */
const APP_BAR_HEIGHT = 56;

/** The host's screen metrics, as the module sizes its screens. */
export class VCheckInAppRatio {
  readonly appBarHeight = APP_BAR_HEIGHT;

  constructor(
    readonly deviceWidth: number,
    readonly deviceHeight: number,
    readonly devicePixelRatio: number,
    readonly textScaleFactor: number,
    readonly statusBarHeight: number,
  ) {}
}

/** Values the module is always given, whatever the host passes; nothing in the app reads them. */
const MODULE_CONSTANTS = Object.freeze({
  text: 'A',
  flags: Object.freeze([false, true, false, true]),
  number: 31,
  ratio: 0,
});

export class VCheckInConfig {
  readonly moduleConstants = MODULE_CONSTANTS;
  readonly userGuideUrl = VCheckInSettings.userGuideUrl;

  constructor(
    readonly domain: VCheckInDomain,
    readonly userId: number | undefined,
    readonly userType: number | undefined,
    readonly isOffline: boolean,
    /** Lets the module open its screens on the app's navigator. */
    readonly navigatorKey: unknown,
    readonly codeList: readonly number[],
    readonly launchMode: VCheckInLaunchMode = new VCheckInLaunchProductionMode(),
  ) {}

  /** The host's earlier name of `userId`. */
  get id(): number | undefined {
    return this.userId;
  }

  /** The host's earlier name of `isOffline`. */
  get offline(): boolean {
    return this.isOffline;
  }

  /** The host's earlier name of `codeList`. */
  get features(): readonly number[] {
    return this.codeList;
  }

  /** A copy with a new domain and offline flag; an absent id or user type keeps the current one. */
  copyWith(
    domain: VCheckInDomain,
    userId: number | undefined,
    userType: number | undefined,
    isOffline: boolean,
  ): VCheckInConfig {
    return new VCheckInConfig(
      domain,
      userId ?? this.userId,
      userType ?? this.userType,
      isOffline,
      this.navigatorKey,
      this.codeList,
      this.launchMode,
    );
  }
}
