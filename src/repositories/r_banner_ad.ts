/*
 * Fetches the banners with one GET and turns the guarded answer into records, or undefined when
 * the answer fails or a record is refused.
 */
import { Client } from '../core/network/client';
import { ServerEndpoint } from '../core/network/server_endpoint';
import { MBannerAd } from '../models/m_banner_ad';
import { listOrNothing } from './guarded_reads';

/** The banners of the home pages. */
export class RBannerAd {
  static async getBannerAdList(): Promise<MBannerAd[] | undefined> {
    const response = await Client.get(ServerEndpoint.instance.adGetBanners);
    return listOrNothing(response, MBannerAd.fromJson);
  }
}
