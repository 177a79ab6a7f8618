import { getStoredStudentList, readStoredStudentList, writeStoredStudentList } from './stored_user_records';
import { RUser } from './r_user';
import { globals } from '../core/app_globals';
import { SharedPrefManager } from '../core/shared_pref_manager';
import { sharedPrefKey } from '../core/shared_pref_key';
import { AppRole } from '../models/app_role';
import { MParent } from '../models/m_parent';
import { MStaff } from '../models/m_staff';
import { MStudent } from '../models/m_student';
import { MUser } from '../models/m_user';
import { MUserToken } from '../models/m_user_token';
import { memoryKvStore } from '../platform/fakes/memory_kv_store';
import { secureStore } from '../platform/secure_store';
import { fakeParent, fakeStaff, fakeStudent } from '../test_utils/fakes';
import { written } from '../test_utils/record_checks';

const secure = secureStore as unknown as typeof memoryKvStore;

/** Everything that reached the plain device store, as one text. */
const plainStoreText = () => [...memoryKvStore.entries.values()].join('\n');

/** Starts a new process on the device as the last one left it. */
async function restart() {
  await SharedPrefManager.flush();
  SharedPrefManager._resetForTests();
  await SharedPrefManager.initialize();
}

beforeEach(async () => {
  SharedPrefManager._resetForTests();
  memoryKvStore.entries.clear();
  secure.entries.clear();
  globals.appRoleIndex = undefined;
  globals.currentUser = undefined;
  RUser.currentUserToken = new MUserToken();
  await SharedPrefManager.initialize();
});

describe('secrets of the stored user records', () => {
  it('keeps the token of the stored user out of the plain store and restores it', async () => {
    const staff = fakeStaff(4);
    staff.token = 'bearer-of-another-account';
    RUser.saveSharedPrefUserInfo(staff);
    RUser.saveSharedPrefUserToken(new MUserToken(1, 'A', '09', 'bearer-signed-in'));
    await restart();
    expect(plainStoreText()).not.toContain('bearer-');
    expect(plainStoreText()).toContain(staff.name!);
    globals.appRoleIndex = AppRole.STAFF;
    expect(RUser.getUserInfoOffline()?.token).toBe('bearer-of-another-account');
    RUser.initializeSharedPrefUser();
    expect(RUser.currentUserToken.token).toBe('bearer-signed-in');
  });

  it("keeps the students' secret keys out of the plain store and puts them back by position and id", async () => {
    const students = [fakeStudent(1), fakeStudent(2)];
    writeStoredStudentList(students.map(written));
    await restart();
    expect(plainStoreText()).not.toContain(students[0].secretKey!);
    expect(plainStoreText()).not.toContain(students[1].secretKey!);
    const back = getStoredStudentList()!;
    expect(back.map((s) => s.secretKey)).toEqual(students.map((s) => s.secretKey));
    expect(back[0]).toBeInstanceOf(MStudent);
  });

  it('does not give a secret to another student after the plain list changed', () => {
    writeStoredStudentList([written(fakeStudent(1))]);
    SharedPrefManager.setData(sharedPrefKey.studentListInfo, JSON.stringify([{ id: 99 }]));
    expect(readStoredStudentList()![0].secretKey).toBeUndefined();
  });

  it('removes the list and its secrets for an empty list, and both at sign-out', async () => {
    writeStoredStudentList([written(fakeStudent(1))]);
    writeStoredStudentList([]);
    expect(readStoredStudentList()).toBeUndefined();
    expect(SharedPrefManager.getData(sharedPrefKey.studentListInfoSecret, 'text')).toBeUndefined();
    writeStoredStudentList([written(fakeStudent(1))]);
    RUser.saveSharedPrefUserInfo(fakeStudent(1));
    RUser.clearAllSharedPref();
    await SharedPrefManager.flush();
    expect(secure.entries.size).toBe(0);
    expect(plainStoreText()).toBe('');
  });

  it.each([
    ['a text that is not JSON', '[{"id": 1}'],
    ['an object instead of a list', '{"id": 1}'],
    ['an entry that is not an object', '[5]'],
    ['an entry without an id', '[{"name": "A"}]'],
    ['an entry with a text id', '[{"id": "1"}]'],
  ])('raises a TypeError for a stored list with %s', (_name, text) => {
    SharedPrefManager.setData(sharedPrefKey.studentListInfo, text);
    expect(() => getStoredStudentList()).toThrow(TypeError);
  });

  it('still reads a list stored in full by an older build', () => {
    SharedPrefManager.setData(sharedPrefKey.studentListInfo, JSON.stringify([written(fakeStudent(5))]));
    expect(getStoredStudentList()![0].secretKey).toBe(fakeStudent(5).secretKey);
  });
});

describe('restoring the stored user by role', () => {
  it.each([
    [AppRole.PARENT, () => fakeParent(2), MParent],
    [AppRole.STAFF, () => fakeStaff(3), MStaff],
    [4, () => fakeStaff(3), MStaff],
    [AppRole.STUDENT, () => fakeStudent(6), MStudent],
  ])('role %p reads its stored record with its stored-form reader', (role, make, type) => {
    const user = make();
    RUser.saveSharedPrefUserInfo(user);
    globals.appRoleIndex = role;
    const stored = RUser.getUserInfoOffline()!;
    expect(stored).toBeInstanceOf(type);
    expect(stored).toMatchObject({ id: user.id, name: user.name });
  });

  it.each([[AppRole.TEACHER], [undefined], [7]])('role %p reads no stored user', (role) => {
    RUser.saveSharedPrefUserInfo(fakeStaff(3));
    globals.appRoleIndex = role;
    expect(RUser.getUserInfoOffline()).toBeUndefined();
  });

  it('makes the current user a person copy when storing, and the role copy when restoring', () => {
    const staff = fakeStaff(3);
    staff.isRoomManager = true;
    RUser.saveSharedPrefUserInfo(staff);
    expect(globals.currentUser?.constructor).toBe(MUser);
    expect(globals.currentUser?.isRoomManager).toBe(true);
    globals.appRoleIndex = AppRole.STAFF;
    RUser.initializeSharedPrefUser();
    expect(globals.currentUser).toBeInstanceOf(MStaff);
    expect(globals.currentUser?.isRoomManager).toBe(false);
    expect(globals.currentUser?.token).toBeUndefined();
  });

  it('starts with what it has when a stored text is damaged', () => {
    SharedPrefManager.setData(sharedPrefKey.userToken, '{"token": 5}');
    SharedPrefManager.setData(sharedPrefKey.userInfo, '{not json');
    globals.appRoleIndex = AppRole.PARENT;
    globals.currentUser = new MUser({ id: 3 });
    expect(() => RUser.initializeSharedPrefUser()).not.toThrow();
    expect(RUser.currentUserToken).toStrictEqual(new MUserToken());
    expect(globals.currentUser?.id).toBe(3);
    expect(() => RUser.getUserInfoOffline()).toThrow(TypeError);
  });
});
