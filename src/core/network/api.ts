import { Settings } from '../../lib/settings';

export class API {
  /**
   * The absolute address of an API path: an address beginning with "http" is used as it is;
   * any other path is appended to the API base address.
   */
  static getApiUrl(path: string): string {
    if (path.startsWith('http')) return path;
    let base = Settings.apiBaseUrl;
    if (base.startsWith('/') && typeof window !== 'undefined' && window.location?.origin) {
      base = window.location.origin + base;
    }
    return base.replace(/\/+$/, '') + path;
  }
}
