/*
 * Drives the profile endpoints in process through `callDemo`, with no network. Most tests save
 * through `update` and then load again through `info`, so what is checked is the stored record and
 * not just the save's answer. The stored state is shared between tests, which is why it is reset
 * before each one.
 */
import { callDemo, codeOf, envelopeOf, successData } from './area_requests';
import { resetUserState } from '../seed_user';
import { ENDPOINT_PATHS as P } from '../../src/core/network/server_endpoint';
import type { DemoRole } from '../seed';

beforeEach(() => resetUserState());

const info = (role: DemoRole) =>
  successData<Record<string, unknown>>(envelopeOf(callDemo(role, 'GET', P.userGetInfo)));
const update = (role: DemoRole, body: Record<string, unknown>) =>
  callDemo(role, 'POST', P.userUpdateInfo, { body });

describe('the profile paths', () => {
  it.each<DemoRole>(['parent-user', 'teacher-user', 'staff-user'])(
    '%s: a save changes the record the next load shows',
    (role) => {
      expect(info(role)).toHaveProperty('birthday');
      const body = {
        name: 'Ngô Thanh Hương',
        address: '7 Pasteur, Quận 3',
        gender: 2,
        birthday: 631126800,
        email: 'huong@truong.vn',
      };
      expect(codeOf(update(role, body))).toBe('SUCCESS');
      // Compares just the five keys sent; the record may hold others, such as `avatar`.
      expect(info(role)).toMatchObject(body);
    },
  );

  it('an empty "email" sent by the staff page clears the e-mail; a save without the key keeps it', () => {
    update('staff-user', { name: 'Lê Văn Hùng', address: 'x', gender: 1, birthday: 1, email: '' });
    expect(info('staff-user').email).toBe('');
    // No `email` key here, so the address expected below is the one the parent starts with.
    update('parent-user', { name: 'Trần Thị Mai', address: 'x', gender: 2, birthday: 1 });
    expect(info('parent-user').email).toBe('tranthimai@gmail.com');
  });

  it.each([
    ['an empty name', { name: '  ', gender: 1 }, 'Họ và tên không được để trống'],
    ['a gender out of range', { name: 'A', gender: 7 }, 'Giới tính không hợp lệ'],
    ['a bad e-mail', { name: 'A', gender: 1, email: 'mai@' }, 'Địa chỉ email không hợp lệ'],
  ])(
    'refuses %s with the error envelope and its Vietnamese message, changing nothing',
    (_n, body, message) => {
      // Taken before the refused save, so a partial write of any field would show up in the last
      // comparison.
      const before = info('parent-user');
      expect(update('parent-user', body).body).toEqual({ code: 'INVALID_REQUEST', message });
      expect(info('parent-user')).toEqual(before);
    },
  );

  it('an uploaded avatar is what the staff profile shows next', () => {
    const file = {
      field: 'media',
      fileName: 'test.jpg',
      contentType: 'image/jpeg',
      bytes: Buffer.from([1, 2, 3]),
    };
    const answer = successData<{ mediaUrl: string }>(
      envelopeOf(callDemo('staff-user', 'POST', P.userUpdateAvatar, { files: [file] as never })),
    );
    expect(info('staff-user').avatar).toBe(answer.mediaUrl);
  });
});
