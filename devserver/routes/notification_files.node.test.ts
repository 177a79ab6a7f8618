// The files of a class notification sent over HTTP: a notification carries only files its
// sender uploaded, named by the server's own address; one naming any other file is refused as a
// bad request, and nothing of it is kept or shown to the class.
import {
  api,
  chatUploadAddress,
  demoServerForFile,
  fetchStatus,
  filesForm,
  get,
  guardedOrigin,
  medicalResultAddress,
  type Answer,
} from '../guard_requests';
import { demoAccountOfRole } from '../seed';
import { demoClassNotifications } from '../seed_notification';
import { ENDPOINT_PATHS as P } from '../../src/core/network/server_endpoint';

const parent = demoAccountOfRole('parent-user');
const teacher = demoAccountOfRole('teacher-user');
const staff = demoAccountOfRole('staff-user');

demoServerForFile();

/** The address of a chat file `who` uploads, as the upload answers it. */
const chatUpload = (who: typeof teacher) => chatUploadAddress(who, 'a.pdf', 300);

/** The address of a file `who` uploads on the general upload path, as its answer gives it. */
async function upload(who: typeof teacher, name = 'anh-lop.png'): Promise<string> {
  const answer = await api('POST', P.userUploadFile, who, filesForm('media', [[name, 300]]));
  return (answer.data as { mediaUrl: string }).mediaUrl;
}

const notify = (files: string[]): Promise<Answer> =>
  api('POST', P.classroomNotify, teacher, {
    classroomId: 11,
    title: 'Ảnh buổi dã ngoại',
    body: 'Gửi quý phụ huynh ảnh của lớp.',
    files,
    enabled: true,
  });

/** The newest notification class 11 shows the parent, with its files. */
async function newestShown(): Promise<{ title: string; files: string[] }> {
  const list = await get(P.classroomGetNotifications, parent, { page: '0', studentId: '401' });
  return (list.data as { title: string; files: string[] }[])[0];
}

describe("a class notification's files", () => {
  it.each<[string, () => Promise<string>]>([
    ["another account's upload", () => upload(parent)],
    ["another school account's chat upload", () => chatUpload(staff)],
    ["a child's private document, by its signed address", () => medicalResultAddress(parent)],
    ['its own upload behind a foreign host', async () => `http://evil.example${await upload(teacher)}`],
    ['its own upload with a query after it', async () => `${await upload(teacher)}?x=1`],
    ['a name the server never gave', async () => '/api/media/nothing.png'],
    ['an address of another site', async () => 'http://evil.example/anh.png'],
  ])('refuses %s, beside its own upload, and keeps nothing', async (_what, address) => {
    const own = await upload(teacher);
    const named = await address();
    const before = demoClassNotifications.length;
    const shown = await newestShown();
    expect(await notify([own, named])).toMatchObject({ status: 200, code: 'INVALID_REQUEST' });
    expect(demoClassNotifications.length).toBe(before);
    expect(await newestShown()).toEqual(shown);
    // The file named stays where it was.
    if (named.startsWith('/api/media/') && !named.includes('nothing')) {
      expect(await fetchStatus(named)).toBe(200);
    }
  });

  it.each<[string, () => Promise<string>, (url: string) => string]>([
    ['by the address its upload answered', () => upload(teacher, 'bien-ban.pdf'), (url) => url],
    [
      "by the server's full address",
      () => upload(teacher, 'bien-ban.pdf'),
      (url) => `${guardedOrigin()}${url}`,
    ],
    ['a chat upload, by the address its upload answered', () => chatUpload(teacher), (url) => url],
  ])("sends the sender's own upload named %s, shown by its path", async (_how, uploaded, named) => {
    const url = await uploaded();
    const path = new URL(url, guardedOrigin()).pathname;
    const picture = await upload(teacher);
    expect(await notify([named(url), picture])).toMatchObject({
      code: 'SUCCESS',
      data: { files: [path, picture], picture },
    });
    expect(await newestShown()).toMatchObject({ title: 'Ảnh buổi dã ngoại', files: [path, picture] });
    expect(await fetchStatus(path)).toBe(200);
  });
});
