import { API } from './api';
import { Response } from './response';
import { globals } from '../app_globals';
import { R } from '../r';
import { errorMessageOf } from '../utils/ui_texts';
import { RUser } from '../../repositories/r_user';

function headers(): Record<string, string> {
  const h: Record<string, string> = {
    'client-version': globals.clientVersion?.getClientVersion() ?? '',
    language: globals.appLanguage,
    sid: String(R.schoolInfo.id),
  };
  const token = RUser.currentUserToken.token;
  if (token) h.Authorization = `Bearer ${token}`;
  return h;
}

/** The one path by which the app reaches the school's server. */
export class Client {
  static async get(path: string): Promise<Response> {
    try {
      const answer = await fetch(API.getApiUrl(path), { method: 'GET', headers: headers() });
      const body: unknown = await answer.json();
      if (answer.status !== 200 || !body || typeof body !== 'object') {
        return new Response(false, undefined, undefined, R.strings.errorOccurred);
      }
      const { code, data } = body as { code?: unknown; data?: unknown };
      const systemCode = typeof code === 'string' ? code : '';
      return systemCode === 'SUCCESS'
        ? new Response(true, data, systemCode)
        : new Response(false, data, systemCode, errorMessageOf(systemCode));
    } catch {
      return new Response(false, undefined, undefined, R.strings.errorOccurred);
    }
  }
}
