import { Settings } from '../settings';

export class API {
  /** The absolute address of an API path. */
  static getApiUrl(path: string): string {
    let base = Settings.apiBaseUrl;
    if (base.startsWith('/') && typeof window !== 'undefined' && window.location?.origin) {
      base = window.location.origin + base;
    }
    return base.replace(/\/+$/, '') + path;
  }
}
