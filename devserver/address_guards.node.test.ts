// The demo school server's addresses over HTTP on 127.0.0.1: a user's text that looks like one of
// the server's own address marks comes back as it was typed, a Host header the server does not
// serve gets into no answer and into nothing kept for others, and a private document opens only
// by the address an answer signed, for as long as it was signed for.
import { request } from 'node:http';
import type { AddressInfo } from 'node:net';

import { DOCUMENT_ADDRESS_SECONDS, documentSigner } from './document_signer';
import {
  api,
  chatSocket,
  demoServerForFile,
  fetchStatus,
  filesForm,
  get,
  guardedOrigin,
  guardedServer,
  guardedServerLog,
  medicalResultAddress,
  type GuardRow,
} from './guard_requests';
import { demoAccountOfRole } from './seed';
import { chatStore } from './seed_chat';
import { issueToken } from './sessions';
import { publicOriginOf, serverOrigins } from './server_origin';
import { ENDPOINT_PATHS as P } from '../src/core/network/server_endpoint';

const parent = demoAccountOfRole('parent-user');
const teacher = demoAccountOfRole('teacher-user');

demoServerForFile();

/**
 * Kept as a function and called inside the attempts, because the table of rows is built when the
 * module loads, before any test runs.
 */
const origin = guardedOrigin;

// Texts a user may well type: one that starts like a link to the school, and the language mark.
const LINK_TEXT = '{{origin}}@evil.example/bai-tap.pdf';
const TYPED = `${LINK_TEXT} ({{language}})`;

const FORGED_HOST = 'evil.example:666';
/**
 * Both hosts contain "evil", the word the answers and pushes are searched for, so a change of
 * these names must keep that word or change the searches too.
 */
const MARKUP_HOST = '<b>evil</b>';

/** A GET of the API with headers of the caller's own choosing (a Host among them); its status and text. */
function rawGet(path: string, headers: Record<string, string>): Promise<{ status: number; text: string }> {
  const { port } = guardedServer().address() as AddressInfo;
  return new Promise((done, fail) => {
    const req = request({ host: '127.0.0.1', port, path: `/api${path}`, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () =>
        done({ status: res.statusCode ?? 0, text: Buffer.concat(chunks).toString('utf8') }),
      );
    });
    // Without a listener a failed connection would raise an uncaught error event, and the promise
    // would never settle.
    req.on('error', fail);
    req.end();
  });
}

/** Sends a chat message over a socket and waits for the server to hand it back to its sender. */
async function sendOver(socket: Awaited<ReturnType<typeof chatSocket>>, message: object): Promise<void> {
  // The listener is attached before the message is sent, so the echo cannot come unheard. It
  // resolves on the next message of whatever content, so a socket should have one send under way
  // at a time.
  const echoed = new Promise((done) => socket.once('receive_chat_message', done));
  socket.emit('send_chat_message', message);
  await echoed;
}

/** The newest message of a conversation as a reader gets it over HTTP. */
async function newestMessage(path: string, query: Record<string, string>) {
  // `page` is set after the spread, so a caller's query cannot override it. The reader is the
  // teacher in each case.
  const answer = await get(path, teacher, { ...query, page: '0' });
  return (answer.data as { messages: { message: string }[] }).messages[0].message;
}

/** A chat file the parent uploads, with the address the upload answers. */
async function uploadedChatFile() {
  const form = filesForm('fileList', [['bai-tap.pdf', 64]]);
  const answer = await api('POST', P.chatUploadFileForChatSocket, parent, form);
  return (answer.data as { url: string; fileName: string }[])[0];
}

/**
 * Read straight from the store in this process, not over HTTP. The rows share that store and its
 * list grows, so a row notes the length first and later looks only past it: with a mark of 2 and
 * four pushes kept, `pushedSince` gives the last two.
 */
const teacherPushes = () => chatStore.pushes.of({ id: teacher.id, type: 3 });

/** What pushes kept for the teacher since `mark` carry: their payloads' text. */
const pushedSince = (mark: number) =>
  teacherPushes()
    .slice(mark)
    .map((p) => p.data.payload);

/** The private documents a parent is given the addresses of: a child's result, a timetable, a result document. */
async function privateDocuments(): Promise<string[]> {
  const result = await medicalResultAddress(parent);
  // The date is sent in whole seconds, so the milliseconds of `Date.now()` are divided by 1000 and
  // rounded down.
  const timetable = await get(P.parentUserTimetableDownload, parent, {
    selectedDate: String(Math.floor(Date.now() / 1000)),
    classroomId: '11',
    studentId: '401',
  });
  const transcript = await get(P.transcriptMiddleHighSchoolOverallGrade, parent, {
    studentId: '401',
    yearId: '3',
    termId: '7',
  });
  const maths = (
    transcript.data as { transcriptSubjects: { subjectId: number; url: string }[] }
  ).transcriptSubjects.find((s) => s.subjectId === 1)!;
  // The order is result, timetable, transcript document. The lists of statuses in the rows follow
  // it, so a failing position names the document.
  return [result, (timetable.data as { file: string }).file, maths.url];
}

/** The statuses of GETs of addresses without a session. */
const statuses = (addresses: string[]) => Promise.all(addresses.map(fetchStatus));

/** An address with one hex digit of its signature changed. */
const withOtherSignature = (address: string) =>
  address.replace(/signature=([0-9a-f])/, (_m, d: string) => `signature=${d === '0' ? '1' : '0'}`);

/**
 * Each row pairs an attempt with the value it must come to. The attempts run against one shared
 * server, so a row finds its own message or notification by a mark, an id or being the newest, and
 * does not assume an empty store.
 */
const rows: GuardRow[] = [
  {
    label: "a parent's direct message with the marks, sent over the socket: the teacher reads it as typed",
    attempt: async () => {
      const socket = await chatSocket(issueToken(parent));
      await sendOver(socket, { receiverId: teacher.id, receiverType: 3, content: TYPED, contentType: 1 });
      // Read from the teacher's side, so the conversation is named by the other party: the
      // parent's id with type 1, whereas the message was addressed to the teacher with type 3.
      return newestMessage(P.chatGetChatMessages, { id: String(parent.id), type: '1' });
    },
    expected: TYPED,
  },
  {
    label:
      "a parent's group message with the marks: the teacher reads it as typed, and its push says it as typed",
    attempt: async () => {
      const mark = teacherPushes().length;
      const socket = await chatSocket(issueToken(parent), '/group', 71);
      await sendOver(socket, { groupId: 71, content: TYPED, contentType: 1 });
      // The payload is JSON text and is parsed before comparing. Expecting a list of exactly one
      // also catches a push sent twice.
      const pushed = pushedSince(mark).map((p) => (JSON.parse(p) as { message: string }).message);
      return { read: await newestMessage(P.chatGetChatGroupMessages, { groupId: '71' }), pushed };
    },
    expected: { read: TYPED, pushed: [TYPED] },
  },
  {
    label:
      "a class notification with the marks in its title and body: the parents' list and detail give them as typed",
    attempt: async () => {
      // The file's own name holds a mark as well. The expected addresses allow only word
      // characters and hyphens before `.pdf`, so neither the braces nor a host may appear in them.
      const upload = await api(
        'POST',
        P.userUploadFile,
        teacher,
        filesForm('media', [['{{language}}.pdf', 64]]),
      );
      const sent = await api('POST', P.classroomNotify, teacher, {
        classroomId: 11,
        title: TYPED,
        body: TYPED,
        files: [(upload.data as { mediaUrl: string }).mediaUrl],
      });
      const id = (sent.data as { id: number }).id;
      const list = await get(P.classroomGetNotifications, parent, { page: '0', studentId: '401' });
      // Found by id, since the list may hold other notifications of the class.
      const row = (list.data as { id: number; title: string; message: string; files: string[] }[]).find(
        (n) => n.id === id,
      )!;
      const detail = await get(P.classroomDetailNotification, parent, { id: String(id), studentId: '401' });
      const { title, message, files, body } = detail.data as Record<string, unknown>;
      // The body is expected to hold the text inside a paragraph. The typed text contains no
      // character that HTML must escape, so it reads the same there as in the title.
      return { row: [row.title, row.message, row.files], detail: [title, message, files], body };
    },
    expected: {
      row: [TYPED, TYPED, [expect.stringMatching(/^\/api\/media\/[\w-]+\.pdf$/)]],
      detail: [TYPED, TYPED, [expect.stringMatching(/^\/api\/media\/[\w-]+\.pdf$/)]],
      body: expect.stringContaining(`<p>${TYPED}</p>`) as unknown,
    },
  },
  {
    label:
      'a forged Host and one with markup: the answer names the server where it listens, nothing of the Host',
    attempt: async () => {
      const token = `Bearer ${issueToken(parent)}`;
      const answers = await Promise.all(
        [FORGED_HOST, MARKUP_HOST].map((host) =>
          rawGet(P.getSchoolInfo, { Host: host, Authorization: token }),
        ),
      );
      // The request is answered, not refused, but with the server's own address. The slash after
      // the origin matters: without it an origin ending in 8080 would also match an address on
      // port 80801.
      return answers.map(({ status, text }) => ({
        status,
        foreign: text.includes('evil'),
        own: (JSON.parse(text) as { data: { schoolLogoUrl: string } }).data.schoolLogoUrl.startsWith(
          `${origin()}/`,
        ),
      }));
    },
    expected: [
      { status: 200, foreign: false, own: true },
      { status: 200, foreign: false, own: true },
    ],
  },
  {
    label: "a page of the forged Host, naming it as its origin: refused, and told in the server's log",
    // Unlike the row above, this request names an `Origin` and carries no session. The properties
    // are evaluated in order, so the log is read after the answer has come.
    attempt: async () => ({
      status: (await rawGet(P.getSchoolInfo, { Host: FORGED_HOST, Origin: `http://${FORGED_HOST}` })).status,
      told: guardedServerLog().some((line) => line.includes(`"http://${FORGED_HOST}"`)),
    }),
    expected: { status: 403, told: true },
  },
  {
    label:
      "a parent's chat socket with a forged Host: the pushes kept for the teacher carry the server's address",
    attempt: async () => {
      const mark = teacherPushes().length;
      // Uploaded by an ordinary request, without the forged Host, so the address sent over the
      // sockets below is the server's own.
      const file = await uploadedChatFile();
      const forged = { Host: FORGED_HOST };
      const direct = await chatSocket(issueToken(parent), '/', undefined, forged);
      await sendOver(direct, {
        receiverId: teacher.id,
        receiverType: 3,
        content: '',
        contentType: 2,
        fileList: [{ url: file.url, fileName: file.fileName, isNormalFile: true }],
      });
      const group = await chatSocket(issueToken(parent), '/group', 71, forged);
      await sendOver(group, {
        groupId: 71,
        content: '',
        contentType: 2,
        fileList: [{ url: file.url, fileName: file.fileName, isNormalFile: true }],
      });
      const pushed = pushedSince(mark);
      // Each push must carry the origin followed by the file's path, compared in full. `every` is
      // true for an empty list, so it is the count of 2 that gives `own` its meaning.
      const urls = pushed.map((p) => (JSON.parse(p) as { fileList: { url: string }[] }).fileList[0].url);
      return {
        pushes: pushed.length,
        foreign: pushed.some((p) => p.includes('evil')),
        own: urls.every((u) => u === `${origin()}${new URL(file.url).pathname}`),
      };
    },
    expected: { pushes: 2, foreign: false, own: true },
  },
  {
    label: "private documents: each answer's address opens its document signed out, the bare path does not",
    attempt: async () => {
      const addresses = await privateDocuments();
      return {
        signed: await statuses(addresses),
        bare: await statuses(addresses.map((a) => a.split('?')[0])),
        // Signed in, a bare path opens nothing either: only the signed address is the key.
        bareSignedIn: await Promise.all(
          addresses.map(
            async (a) =>
              (await fetch(a.split('?')[0], { headers: { Authorization: `Bearer ${issueToken(parent)}` } }))
                .status,
          ),
        ),
      };
    },
    expected: { signed: [200, 200, 200], bare: [403, 403, 403], bareSignedIn: [403, 403, 403] },
  },
  {
    label:
      'private documents: an address opens nothing once its hour is over, and the next answer opens it again',
    attempt: async () => {
      const addresses = await privateDocuments();
      const clock = documentSigner.now;
      // Moves the signer's clock one second past the lifetime, in milliseconds: 3600 seconds would
      // give 3601000. It calls the saved `clock`, because calling `documentSigner.now` here would
      // recurse without end. The server sees the change because it runs in this process and shares
      // the signer.
      documentSigner.now = () => clock() + DOCUMENT_ADDRESS_SECONDS * 1000 + 1000;
      try {
        // The old addresses are tried first. Then new ones are asked for under the moved clock, so
        // their end is counted from the later time.
        return { expired: await statuses(addresses), afresh: await statuses(await privateDocuments()) };
      } finally {
        // Restored even when a request fails, or the later rows would go on with the moved clock.
        documentSigner.now = clock;
      }
    },
    expected: { expired: [403, 403, 403], afresh: [200, 200, 200] },
  },
  {
    label:
      'private documents: an altered signature, a later end or the signature of another document opens nothing',
    attempt: async () => {
      const addresses = await privateDocuments();
      // Only the end is moved, by 3600 seconds, and the signature stays. A 403 shows that the
      // signature covers the end as well.
      const later = addresses.map((a) =>
        a.replace(/expires=(\d+)/, (_m, e: string) => `expires=${Number(e) + 3600}`),
      );
      // Each path gets the query of the next document, and the last wraps round to the first: 0
      // takes from 1, 1 from 2, 2 from 0. Each borrowed query is valid for its own document, so a
      // refusal shows that a signature is bound to its path.
      const swapped = addresses.map((a, i) => {
        const other = addresses[(i + 1) % addresses.length];
        return `${a.split('?')[0]}?${other.split('?')[1]}`;
      });
      // The first hex digit of the signature changes to 0, or to 1 if it was 0, so the altered
      // signature is sure to differ.
      return {
        signature: await statuses(addresses.map(withOtherSignature)),
        later: await statuses(later),
        swapped: await statuses(swapped),
      };
    },
    expected: { signature: [403, 403, 403], later: [403, 403, 403], swapped: [403, 403, 403] },
  },
  {
    label: 'a chat file keeps its own unguessable address: it opens by it, signed out',
    attempt: async () => (await statuses([(await uploadedChatFile()).url]))[0],
    expected: 200,
  },
];

describe("the demo school server's addresses", () => {
  it.each(rows)('$label', async ({ attempt, expected }) => {
    expect(await attempt()).toEqual(expected);
  });
});

// Where the server listens, with or without a public address for phones: the address it answers
// a caller with, by the Host that caller named.
const listening = (address: string, publicOrigin?: string) =>
  serverOrigins({ address: () => ({ address, port: 8080, family: 'IPv4' }) } as never, publicOrigin);

describe("the server's address for a caller's Host", () => {
  // No server runs for these rows: `listening` passes an object that just reports an address and
  // port 8080. Name and port must both fit, and letter case does not matter. A Host that does not
  // fit gets the public address if one was given, otherwise the listening one. A trailing slash on
  // the public address is dropped.
  it.each<[string, ReturnType<typeof listening>, unknown, string]>([
    ['its loopback address', listening('127.0.0.1'), '127.0.0.1:8080', 'http://127.0.0.1:8080'],
    ['"localhost"', listening('127.0.0.1'), 'LOCALHOST:8080', 'http://localhost:8080'],
    ['a host it does not serve', listening('127.0.0.1'), 'evil.example:8080', 'http://127.0.0.1:8080'],
    ['another port', listening('127.0.0.1'), '127.0.0.1:666', 'http://127.0.0.1:8080'],
    ['no Host', listening('127.0.0.1'), undefined, 'http://127.0.0.1:8080'],
    [
      'its public address',
      listening('0.0.0.0', 'http://192.168.1.20:8080/'),
      '192.168.1.20:8080',
      'http://192.168.1.20:8080',
    ],
    [
      'a foreign host, given a public address',
      listening('0.0.0.0', 'http://192.168.1.20:8080'),
      'evil.example',
      'http://192.168.1.20:8080',
    ],
  ])('%s', (_what, origins, host, expected) => {
    expect(origins.forHost(host)).toBe(expected);
  });

  it('takes as its public address an http or https origin only', () => {
    expect(
      ['https://school.example', 'ftp://school.example', 'http://school.example/app', 'school'].map(
        (text) => {
          // Each throw becomes the word "refused", so the four results are compared in one list: a
          // wrong scheme, a path after the host and a text that is no address are all turned down.
          try {
            return publicOriginOf(text);
          } catch {
            return 'refused';
          }
        },
      ),
    ).toEqual(['https://school.example', 'refused', 'refused', 'refused']);
  });
});
