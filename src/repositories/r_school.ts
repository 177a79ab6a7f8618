import { Client } from '../core/network/client';
import { ServerEndpoint } from '../core/network/server_endpoint';
import { R } from '../core/r';
import { MSchool } from '../models/m_school';
import { RUser } from './r_user';

export class RSchool {
  /** Fetches the school's profile into `R.schoolInfo` and applies its colours. */
  static async getSchoolInfo(): Promise<void> {
    if (!RUser.currentUserToken.token) return;
    const response = await Client.get(ServerEndpoint.instance.getSchoolInfo);
    if (!response.success || !response.data || typeof response.data !== 'object') return;
    R.schoolInfo = MSchool.fromJson(response.data as Record<string, unknown>);
    R.applySchoolColors(R.schoolInfo);
  }
}
