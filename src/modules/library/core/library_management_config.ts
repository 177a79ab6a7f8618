import type { LibraryManagementResources } from './library_management_resources';
import { LmUser, type LmUserFields } from '../models/lm_user';

/** Addresses and header values of the module. */
export interface LibraryManagementApiDomain {
  /** Where the push token is registered (a bare path is resolved on the module's server). */
  updateUserTokenUrl: string;
  /** The module's notification list. */
  notificationsUrl: string;
  /** "Bearer " and the library user's token ("Bearer " alone before it is known). */
  authorization: string;
  clientVersion: string;
  contentType: string;
}

export enum AppBarBackgroundType {
  COLOR = 'COLOR',
}

/** Settings of the module's main page; none are used in this app. */
export class LmMainPageConfig {}

/** The module's shared data; empty when new. */
export class LmGlobalData {
  readonly entries = new Map<string, unknown>();
}

export class LibraryManagementConfig {
  readonly user: LmUser;
  /** The module's bar is always drawn in a colour. */
  readonly appBarBackgroundType = AppBarBackgroundType.COLOR;

  constructor(
    user: LmUser | LmUserFields,
    readonly resources: LibraryManagementResources,
    readonly apiDomain: LibraryManagementApiDomain,
    /** The host's flag for a coloured bar, the only kind there is. */
    readonly coloredAppBar: boolean,
    readonly mainPageConfig: LmMainPageConfig,
    readonly globalData: LmGlobalData | undefined = undefined,
  ) {
    this.user = LmUser.from(user);
  }

  /** A new configuration with the new user, domain and data; resources and main page carried over. */
  copyWith(
    user: LmUser | LmUserFields,
    _isLibrarian: boolean | undefined,
    apiDomain: LibraryManagementApiDomain,
    globalData: LmGlobalData,
  ): LibraryManagementConfig {
    return new LibraryManagementConfig(
      user,
      this.resources,
      apiDomain,
      this.coloredAppBar,
      this.mainPageConfig,
      globalData,
    );
  }
}
