import { Repository } from './repository';
import type { LibraryManagementApiDomain } from '../core/library_management_config';
import { LibraryManagementPlugin } from '../core/library_management_plugin_instance';
import { LibrarySettings } from '../core/library_settings';
import { Middleware } from '../core/network/middleware';
import { NetworkDetector } from '../core/network/network_detector';
import { sendRawRequest } from '../../../core/network/raw_request';
import { showLog } from '../../../core/show_log';

export interface LibraryTokenBody {
  token: string;
  deviceModel: string;
  deviceId: string;
  osVersion: string;
}

/** Sends the registration to the address; yields the answer's success. */
export type LibraryTokenSender = (
  url: string,
  domain: LibraryManagementApiDomain,
  body: LibraryTokenBody,
) => Promise<boolean>;

/** The address of a path: an absolute one as it is, else on the module's server; none without one. */
export function resolveLibraryUrl(path: string): string | undefined {
  if (/^https?:\/\//i.test(path)) return path;
  const base = LibrarySettings.apiBaseUrl.replace(/\/+$/, '');
  return base === '' ? undefined : base + path;
}

/**
 * The module's own client: one POST with the module's headers and no time limit. The result is
 * a truth value whatever happens: an address that names no server, a broken connection or an
 * answer that cannot be read all give false.
 */
const postWithMiddleware: LibraryTokenSender = async (path, _domain, body) => {
  const url = resolveLibraryUrl(path);
  showLog(`[REPOSITORY] /POST Update library user token: ${url ?? path}`, { skipLog: false });
  if (url === undefined) return false;
  try {
    const answer = await sendRawRequest({
      method: 'POST',
      url,
      headers: Repository.getHeaders(),
      body: JSON.stringify(body),
    });
    if (answer.kind === 'fault') return false;
    return (await Middleware.doAllMiddleware({ status: answer.status, body: answer.text })).success;
  } catch {
    return false;
  }
};

export const RLibraryUserToken = {
  sender: postWithMiddleware,
  /** Whether the device is online; nothing is sent while it is not. */
  isOnline: (): Promise<boolean> => NetworkDetector.isNetworkConnected(),

  /** None, without a request, while offline; else the success of the registration. */
  async postUpdateLibraryUserToken(
    deviceId: string,
    deviceModel: string,
    osVersion: string,
    token: string,
  ): Promise<boolean | undefined> {
    if (!(await RLibraryUserToken.isOnline())) return undefined;
    const domain = LibraryManagementPlugin.instance.config.apiDomain;
    return RLibraryUserToken.sender(domain.updateUserTokenUrl, domain, {
      token,
      deviceModel,
      deviceId,
      osVersion,
    });
  },
};
