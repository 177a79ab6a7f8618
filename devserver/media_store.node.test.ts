// The demo server's kept files over HTTP on 127.0.0.1: one account's uploads count against its
// own limits only, so filling them refuses that account's next upload and takes nothing of any
// other account; a document the server makes is made once per what it shows.
import {
  api,
  chatSocket,
  chatUploadAddress,
  demoServerForFile,
  fetchStatus,
  filesForm,
  get,
  medicalResultAddress,
  nowSeconds,
  DAY,
  type Answer,
} from './guard_requests';
import {
  documentCount,
  MAX_ACCOUNT_MEDIA,
  MAX_ACCOUNT_MEDIA_BYTES,
  MAX_UPLOAD_FILE_BYTES,
  UPLOAD_LIMIT_REACHED,
} from './media_store';
import { demoAccountOfRole } from './seed';
import { issueToken } from './sessions';
import { ENDPOINT_PATHS as P } from '../src/core/network/server_endpoint';

const parent = demoAccountOfRole('parent-user');
const teacher = demoAccountOfRole('teacher-user');

demoServerForFile();

/** A one-file upload of the general upload path: "media", `size` bytes. */
const upload = (size: number) =>
  api('POST', P.userUploadFile, teacher, filesForm('media', [['anh.png', size]]));

/** A form with a picture of a few bytes that reads as a PNG, and the text fields given. */
function png(fields: Record<string, string> = {}): FormData {
  const form = new FormData();
  for (const [key, value] of Object.entries(fields)) form.append(key, value);
  const bytes = Buffer.from([0x89, 0x50, 0x4e, 0x47, 13, 10, 26, 10, 1, 2, 3]);
  form.append('media', new Blob([bytes]), 'anh.png');
  return form;
}

/** The parent's own files: a chat picture and the signed address of a child's medical result. */
async function parentFiles(): Promise<string[]> {
  return [await chatUploadAddress(parent, 'be.png', 2000), await medicalResultAddress(parent)];
}

/** Each upload path of the teacher once more; their codes. */
async function everyUploadPath(): Promise<Record<string, string>> {
  const code = (answer: Answer) => answer.code;
  return {
    file: code(await upload(1)),
    chat: code(
      await api('POST', P.chatUploadFileForChatSocket, teacher, filesForm('fileList', [['a.pdf', 1]])),
    ),
    avatar: code(await api('POST', P.userUpdateAvatar, teacher, png())),
    report: code(await api('POST', P.urgentReportCreate, teacher, png({ content: 'Vòi nước hỏng' }))),
  };
}

/** Sends `times` uploads of `size` bytes one after another; the codes they got, in order of first. */
async function uploads(times: number, size: number): Promise<string[]> {
  const codes = new Set<string>();
  for (let i = 0; i < times; i++) codes.add((await upload(size)).code);
  return [...codes];
}

describe("one account's uploads past its own limits", () => {
  it.each([
    ['files', MAX_ACCOUNT_MEDIA + 1, 1],
    ['bytes', Math.floor(MAX_ACCOUNT_MEDIA_BYTES / MAX_UPLOAD_FILE_BYTES) + 1, MAX_UPLOAD_FILE_BYTES],
  ])(
    'of %s: its next uploads are refused on every path, every other account keeps its files',
    async (_limit, times, size) => {
      const kept = await parentFiles();
      expect(await uploads(times, size)).toEqual(['SUCCESS', UPLOAD_LIMIT_REACHED]);
      expect(await everyUploadPath()).toEqual({
        file: UPLOAD_LIMIT_REACHED,
        chat: UPLOAD_LIMIT_REACHED,
        avatar: UPLOAD_LIMIT_REACHED,
        report: UPLOAD_LIMIT_REACHED,
      });
      expect(await Promise.all(kept.map(fetchStatus))).toEqual([200, 200]);
      // The other account goes on uploading.
      expect((await api('POST', P.userUploadFile, parent, filesForm('media', [['be.png', 10]]))).code).toBe(
        'SUCCESS',
      );
    },
    120_000,
  );
});

describe('a document the server makes', () => {
  it('is made once for the same timetable, asked for 300 weeks, and opens by each address', async () => {
    const before = documentCount();
    const addresses: string[] = [];
    for (let week = 0; week < 300; week++) {
      const answer = await get(P.parentUserTimetableDownload, parent, {
        selectedDate: String(nowSeconds() - week * 7 * DAY),
        classroomId: '11',
        studentId: '401',
      });
      addresses.push((answer.data as { file: string }).file);
    }
    expect(documentCount() - before).toBe(1);
    expect(new Set(addresses.map((a) => a.split('?')[0])).size).toBe(1);
    expect(await Promise.all([addresses[0], addresses[299]].map(fetchStatus))).toEqual([200, 200]);
  });
});

/** The teacher's avatar changed once; the address its answer gives, and its code. */
async function newAvatar(): Promise<{ code: string; url: string }> {
  const answer = await api('POST', P.userUpdateAvatar, teacher, png());
  return { code: answer.code, url: (answer.data as { mediaUrl?: string } | undefined)?.mediaUrl ?? '' };
}

describe("an account's avatar, replaced", () => {
  it('150 times: each old picture goes, its uploads go on, every other account keeps its files', async () => {
    const kept = await parentFiles();
    const first = await newAvatar();
    const codes = new Set<string>();
    let last = first;
    for (let i = 0; i < 150; i++) {
      last = await newAvatar();
      codes.add(last.code);
    }
    expect([...codes]).toEqual(['SUCCESS']);
    expect(await Promise.all([first.url, last.url].map(fetchStatus))).toEqual([404, 200]);
    expect(
      (await api('POST', P.chatUploadFileForChatSocket, teacher, filesForm('fileList', [['a.pdf', 10]])))
        .code,
    ).toBe('SUCCESS');
    expect(await Promise.all(kept.map(fetchStatus))).toEqual([200, 200]);
  });

  it.each<[string, (url: string) => Promise<unknown>]>([
    [
      'a chat message of the account',
      async (url) => {
        const socket = await chatSocket(issueToken(teacher));
        const echoed = new Promise((done) => socket.once('receive_chat_message', done));
        socket.emit('send_chat_message', {
          receiverId: parent.id,
          receiverType: 1,
          content: '',
          contentType: 2,
          fileList: [{ url, fileName: 'anh.png', isImage: true }],
        });
        return echoed;
      },
    ],
    [
      'a class notification of the account',
      async (url) =>
        expect(
          await api('POST', P.classroomNotify, teacher, {
            classroomId: 11,
            title: 'Ảnh lớp',
            body: 'Ảnh của cô.',
            files: [url],
          }),
        ).toMatchObject({ code: 'SUCCESS' }),
    ],
  ])('keeps an old picture %s carries', async (_what, send) => {
    const old = await newAvatar();
    await send(old.url);
    expect((await newAvatar()).code).toBe('SUCCESS');
    expect(await fetchStatus(old.url)).toBe(200);
  });
});
