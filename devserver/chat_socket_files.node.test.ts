// The files of a chat message sent over the demo server's socket: a message carries only files
// its sender uploaded, named by the server's own address; one naming any other file is refused,
// with the reason told to the sender, and nothing of it is kept or delivered.
import type { Socket } from 'socket.io-client';

import {
  chatSocket,
  chatUploadAddress,
  demoServerForFile,
  guardedOrigin,
  medicalResultAddress,
} from './guard_requests';
import { demoAccountOfRole } from './seed';
import { chatStore } from './seed_chat';
import { issueToken } from './sessions';

const parent = demoAccountOfRole('parent-user');
const teacher = demoAccountOfRole('teacher-user');

demoServerForFile();

/** The address of a chat file `who` uploads, as the upload answers it. */
const chatUpload = (who: typeof parent) => chatUploadAddress(who, 'anh.png', 500);

/** What a message of one file sent over `socket` leads to: the first event the sender gets back. */
function sent(socket: Socket, message: object): Promise<{ event: string; data: unknown }> {
  return new Promise((done) => {
    socket.once('receive_chat_message', (data: unknown) => done({ event: 'delivered', data }));
    socket.once('chat_message_refused', (data: unknown) => done({ event: 'refused', data }));
    socket.emit('send_chat_message', message);
  });
}

const fileMessage = (url: string) => ({
  content: '',
  contentType: 2,
  fileList: [{ url, fileName: 'anh.png', isImage: true }],
});

/** Messages the chat store keeps, in every room and group. */
const keptMessages = () =>
  chatStore.rooms.reduce((n, r) => n + r.messages.length, 0) +
  chatStore.groups.reduce((n, g) => n + g.messages.length, 0);

const REFUSED = {
  event: 'refused',
  data: { code: 'CHAT_FILE_NOT_OWN', message: expect.stringContaining('files its sender uploaded') },
};

describe('a chat message naming a file, over the socket', () => {
  it.each<[string, () => Promise<string>]>([
    ["another account's upload", () => chatUpload(teacher)],
    ["another account's upload, by its path only", async () => new URL(await chatUpload(teacher)).pathname],
    ['a private document of its own child, by its signed address', () => medicalResultAddress(parent)],
    [
      'its own upload behind a foreign host',
      async () => `http://evil.example${new URL(await chatUpload(parent)).pathname}`,
    ],
    ['its own upload with a query after it', async () => `${await chatUpload(parent)}?x=1`],
    ['a name the server never gave', async () => `${guardedOrigin()}/api/media/nothing.png`],
  ])('refuses %s, telling the sender, and keeps nothing', async (_what, address) => {
    const url = await address();
    const partner = await chatSocket(issueToken(teacher));
    const delivered: unknown[] = [];
    partner.on('receive_chat_message', (m: unknown) => delivered.push(m));
    const before = keptMessages();
    const direct = await chatSocket(issueToken(parent));
    const group = await chatSocket(issueToken(parent), '/group', 71);
    expect(await sent(direct, { receiverId: teacher.id, receiverType: 3, ...fileMessage(url) })).toEqual(
      REFUSED,
    );
    expect(await sent(group, { groupId: 71, ...fileMessage(url) })).toEqual(REFUSED);
    expect({ kept: keptMessages() - before, delivered }).toEqual({ kept: 0, delivered: [] });
  });

  it.each<[string, (url: string) => string]>([
    ["by the server's address the upload answered", (url) => url],
    ['by its path', (url) => new URL(url).pathname],
  ])("delivers the sender's own upload named %s", async (_how, named) => {
    const url = await chatUpload(parent);
    const partner = await chatSocket(issueToken(teacher));
    const received = new Promise((done) => partner.once('receive_chat_message', done));
    const direct = await chatSocket(issueToken(parent));
    const echoed = await sent(direct, {
      receiverId: teacher.id,
      receiverType: 3,
      ...fileMessage(named(url)),
    });
    const fileOf = (m: unknown) => (m as { data: { fileList: { url: string }[] } }).data.fileList[0].url;
    expect(echoed.event).toBe('delivered');
    expect([fileOf(echoed.data), fileOf(await received)]).toEqual([url, url]);
  });
});
