/*
 * Pins how the sign-in token, the two module tokens and the version records behave when read from
 * JSON, written back or copied. Most cases hand a plain object to a static reader and compare the
 * result with an instance built by its constructor, or expect a TypeError. The token's copy rules
 * and the version texts are checked on instances built directly, with no JSON involved.
 */
import { AppVersion } from './m_app_version';
import { MCheckInUserToken } from './m_checkin_user_token';
import { MLibraryUserToken } from './m_library_user_token';
import { MUserToken } from './m_user_token';
import { ClientVersion } from './o_client_version';
import { expectRoundTrip, written } from '../test_utils/record_checks';

describe('MUserToken', () => {
  it('reads {} as the empty token and writes five nulls', () => {
    // toEqual does not take undefined for null, so a writer that lost one of its `?? null`
    // fallbacks would fail here.
    expect(written(MUserToken.fromJson({}))).toEqual({
      id: null,
      name: null,
      phone: null,
      token: null,
      changedPasswordCount: null,
    });
  });

  it.each([
    ['"changedPasswordCount": "0"', { changedPasswordCount: '0' }],
    ['"token": 5', { token: 5 }],
    ['"id" as a text', { id: '1' }],
  ])('fails on %s', (_name, json) => {
    // The read sits in an arrow function so that Jest can catch the throw. Called directly, it
    // would end the test before toThrow ran.
    expect(() => MUserToken.fromJson(json)).toThrow(TypeError);
  });

  it('drops the fraction of an id and reads what it wrote', () => {
    // A number is cut, not refused: 12.9 becomes 12, while the text '1' in the table above fails.
    expect(MUserToken.fromJson({ id: 12.9 }).id).toBe(12);
    // The count of 0 matters here: the writer's `??` keeps it, where `||` would turn it into null.
    expectRoundTrip(MUserToken, { id: 1, name: 'A', phone: '09', token: 't', changedPasswordCount: 0 }, [
      'id',
      'name',
      'phone',
      'token',
      'changedPasswordCount',
    ]);
  });

  it('copies into a separate token, replacing given values but never the token', () => {
    const source = new MUserToken(1, 'A', '09', 'tok', 2);
    // copyWith tests for the key with `in`, so a name given as undefined clears 'A', while the
    // absent phone keeps '09'.
    const copy = source.copyWith({ name: undefined, changedPasswordCount: 0 });
    expect(copy).not.toBe(source);
    expect(copy).toStrictEqual(new MUserToken(1, undefined, '09', 'tok', 0));
    // Changing the copy and then reading the source shows that the two share no state.
    copy.phone = 'x';
    expect(source.phone).toBe('09');
    // The cast gets past the patch type, which has no `token` key. copyWith never looks for that
    // key, so 'tok' stays.
    expect(source.copyWith({ token: 'other' } as object).token).toBe('tok');
  });
});

describe('module tokens', () => {
  it('builds the time-keeping token with a required text token and unconverted numbers', () => {
    expect(MCheckInUserToken.fromCheckData({ token: 't', id: 3 })).toStrictEqual(
      new MCheckInUserToken('t', 3),
    );
    expect(() => MCheckInUserToken.fromCheckData({ id: 3 })).toThrow(TypeError);
    // Unlike the sign-in token, which cuts 12.9 to 12, this reader refuses a fractional id.
    expect(() => MCheckInUserToken.fromCheckData({ token: 't', id: 3.5 })).toThrow(TypeError);
    // A token built from its text alone still writes all five keys, and comparing arrays also
    // fixes their order.
    expect(Object.keys(new MCheckInUserToken('t').toJson())).toEqual([
      'token',
      'id',
      'name',
      'roleId',
      'avatar',
    ]);
  });

  it('builds the library token only when every value is there', () => {
    const data = { token: 't', id: 1, name: 'A', roleId: 2, isLibrarian: true, avatar: 'a.jpg' };
    const token = MLibraryUserToken.fromCheckData(data);
    expect(token.toJson()).toEqual(data);
    // toEqual on objects ignores key order, so the order is compared separately as arrays.
    expect(Object.keys(token.toJson())).toEqual(Object.keys(data));
    const { avatar: _avatar, ...withoutAvatar } = data;
    expect(() => MLibraryUserToken.fromCheckData(withoutAvatar)).toThrow(TypeError);
    // The flag must be a real boolean; 1 does not pass for true.
    expect(() => MLibraryUserToken.fromCheckData({ ...data, isLibrarian: 1 })).toThrow(TypeError);
  });
});

describe('versions', () => {
  it.each([
    [1, 'android:57'],
    [2, 'ios:57'],
    [0, ''],
    [3, ''],
  ])('platform %p sends "%s"', (platform, text) => {
    // Only the version code '57' reaches the text; the name '1.2.0' does not appear in it.
    expect(new ClientVersion(platform, '57', '1.2.0').getClientVersion()).toBe(text);
  });

  it('reads the version check with its defaults and refuses a numeric flag', () => {
    expect(AppVersion.fromJson({})).toStrictEqual(new AppVersion('', false));
    expect(() => AppVersion.fromJson({ newVersionAvailable: 1 })).toThrow(TypeError);
    expectRoundTrip(AppVersion, { actionCode: 'FORCE_UPDATE', newVersionAvailable: true }, [
      'actionCode',
      'newVersionAvailable',
    ]);
  });

  it('prints both records for logs', () => {
    // The fourth argument replaces the default AppVersion, whose own toString supplies the nested
    // part of the text.
    const version = new ClientVersion(1, '57', '1.2.0', new AppVersion('FORCE_UPDATE', true));
    expect(version.toString()).toBe(
      'ClientVersion{platformIndex: 1, versionCode: 57, versionName: 1.2.0, ' +
        'appVersion: AppVersion{actionCode: FORCE_UPDATE, newVersionAvailable: true}}',
    );
  });
});
