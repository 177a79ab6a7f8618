import { Client } from '../core/network/client';
import { ServerEndpoint } from '../core/network/server_endpoint';
import { R } from '../core/r';
import { MSchool } from '../models/m_school';
import { RUser } from './r_user';

function hexaStringColorToInt(text: string): number {
  if (!text.startsWith('#')) return 0xff000000;
  const rest = text.slice(1);
  if (!/^[0-9a-fA-F]+$/.test(rest)) throw new Error(`Invalid colour text: ${text}`);
  return (0xff000000 + parseInt(rest, 16)) >>> 0;
}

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
    // The map starts at the first campus when the school has any.
    const first = school.agencies?.[0];
    if (first) {
      school.lat = first.lat;
      school.lng = first.lng;
    }
    R.schoolInfo = school;
    try {
      if (R.schoolInfo.colorAccent) R.colors.accentColor = hexaStringColorToInt(R.schoolInfo.colorAccent);
      if (R.schoolInfo.colorPrimary) R.colors.majorColor = hexaStringColorToInt(R.schoolInfo.colorPrimary);
    } catch {
      // A colour the school wrote wrongly keeps the default.
    }
  }
}
