/*
 * Checks that a bare host becomes an HTTPS address while a full address stays unchanged.
 */
import { reachabilityUrl } from './network_detector';
import { Settings } from '../../lib/settings';

describe('reachabilityUrl', () => {
  it.each([
    ['nerinsarvex.edu.vn', 'https://nerinsarvex.edu.vn/'],
    ['http://127.0.0.1:8080/ping', 'http://127.0.0.1:8080/ping'],
  ])('takes the setting %p as %p', (setting, url) => {
    // The setting is shared, so its value is put back afterwards.
    const before = Settings.reachabilityHost;
    Settings.reachabilityHost = setting;
    expect(reachabilityUrl()).toBe(url);
    Settings.reachabilityHost = before;
  });
});
