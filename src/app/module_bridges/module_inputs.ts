import { globals } from '../../core/app_globals';
import { API } from '../../core/network/api';
import { ServerEndpoint, type EndpointName } from '../../core/network/server_endpoint';
import { RUser } from '../../repositories/r_user';
import { pushService } from '../../platform/push';

/**
 * What the partner modules are given from the app's state, read at the moment a configuration is
 * built (they must all be set before the home shell starts).
 */
export const moduleInputs = {
  isEnglish: (): boolean => globals.appLanguage === 'en',
  roleIndex: (): number => globals.appRoleIndex ?? 0,
  userId: (): number => globals.currentUser?.id ?? 0,
  userName: (): string => globals.currentUser?.name ?? '',
  userAvatar: (): string => globals.currentUser?.avatar ?? '',
  bearer: (): string => `Bearer ${RUser.currentUserToken.token ?? ''}`,
  clientVersion: (): string => globals.clientVersion?.getClientVersion() ?? '',
  /** The full URL of a path of the current role's endpoint table. */
  url: (name: EndpointName): string => API.getApiUrl(ServerEndpoint.instance[name]),
};

/** The device's push registration token, as the modules' token registrations ask for it. */
export const modulePushToken = {
  async get(): Promise<string | undefined> {
    return (await pushService.getToken()) ?? undefined;
  },
};
