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
    let school: MSchool;
    try {
      school = MSchool.fromJson(response.data as Record<string, unknown>);
    } catch (e) {
      // A profile that does not read leaves the current one in place.
      if (e instanceof TypeError) return;
      throw e;
    }
    R.schoolInfo = school;
    // A colour the school wrote wrongly ends these steps; what was set stays.
    if (!R.applySchoolColors(school)) return;
    // The map starts at the first campus when the school has any.
    const first = school.agencies?.[0];
    if (first) {
      school.lat = first.lat;
      school.lng = first.lng;
    }
  }
}
