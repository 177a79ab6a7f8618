/*
 * Checks that withoutSecrets writes null under secret keys, in nested records and inside lists
 * too, while other values come back equal.
 */
import { withoutSecrets } from './strip_secrets';

describe('withoutSecrets', () => {
  it.each([
    ['a token', { id: 1, token: 't' }, { id: 1, token: null }],
    ['a secret key', { secretKey: 'k', name: 'An' }, { secretKey: null, name: 'An' }],
    [
      'a password in a nested record',
      { parentUser: { password: 'p', id: 2 } },
      { parentUser: { password: null, id: 2 } },
    ],
    [
      'records in a list',
      [{ accessToken: 'a' }, { name: 'Bình' }],
      [{ accessToken: null }, { name: 'Bình' }],
    ],
    ['nothing secret', { id: 3, faces: [], classroom: null }, { id: 3, faces: [], classroom: null }],
  ])('blanks %s', (_name, json, plain) => {
    expect(withoutSecrets(json)).toEqual(plain);
  });

  it('leaves the original as it was', () => {
    const json = { token: 't', parentUser: { token: 'u' } };
    // The result is dropped because only the input matters here; the nested parentUser would
    // reveal a copy that was shallow and blanked in place.
    withoutSecrets(json);
    expect(json).toEqual({ token: 't', parentUser: { token: 'u' } });
  });
});
