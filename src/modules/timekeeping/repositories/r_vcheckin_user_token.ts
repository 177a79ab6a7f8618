import { ApiService } from '../core/network/api_service';
import type { VCheckInDomain } from '../core/v_checkin_config';
import { VCheckInLibrary } from '../core/v_checkin_library';
import { IS_ANDROID } from '../../../platform/env';

/** The push-token registration's body. */
export interface VCheckInTokenBody {
  token: string;
  deviceModel: string;
  deviceId: string;
  osVersion: string;
  os: 'android' | 'ios';
}

/** Sends the registration to the address; yields the answer's success. */
export type VCheckInTokenSender = (
  url: string,
  domain: VCheckInDomain,
  body: VCheckInTokenBody,
) => Promise<boolean>;

/** The module's own client: one POST with the module's headers. */
const postWithApiService: VCheckInTokenSender = async (url, _domain, body) =>
  (await ApiService.post(url, { ...body })).success;

export const RVCheckInUserToken = {
  sender: postWithApiService,
  /** The operating system named in the body: "android" on Android, "ios" everywhere else. */
  os: (IS_ANDROID ? 'android' : 'ios') as 'android' | 'ios',

  /** Registers the device's push token for the module's user; the module must be configured. */
  updateVCheckInUserToken(
    deviceId: string,
    deviceModel: string,
    osVersion: string,
    token: string,
  ): Promise<boolean> {
    const domain = VCheckInLibrary.instance.config.domain;
    return RVCheckInUserToken.sender(domain.baseUrl + domain.updateTokenPath, domain, {
      token,
      deviceModel,
      deviceId,
      osVersion,
      os: RVCheckInUserToken.os,
    });
  },
};
