/*
 * Checks how a chat socket connection is started and how outgoing chat messages are shaped,
 * without a real network. The connection tests set a configuration on the `ChatLibrary` singleton,
 * construct `SocketImpl`, then read from the shared fake opener what was opened. The record tests
 * need neither: they call `socketContent` and the two message classes directly. Singleton and fake
 * outlive a single test, so the hooks reset them around each one.
 */
import { fakeChatSocketOpener } from '../../../platform/fakes/fake_chat_socket';
import { chatTestConfig } from '../../../test_utils/chat_config';
import { ChatLibrary } from '../chat_library';
import { ChatMFile } from '../models/chat_m_file';
import { ChatMSocketGroupSendMessage } from '../models/chat_m_socket_group_send_message';
import { ChatMSocketSendMessage, socketContent } from '../models/chat_m_socket_send_message';
import { SocketImpl } from './socket_impl';

beforeEach(() => fakeChatSocketOpener.reset());
// Without this, a configuration set by one test would leak into the next, and the unconfigured
// case would depend on test order. Restoring mocks also gives `console.log` back after it is
// silenced.
afterEach(() => {
  ChatLibrary.instance.chatConfig = undefined;
  jest.restoreAllMocks();
});

/**
 * Call it before `new SocketImpl()`, since the constructor itself throws when there is no
 * configuration.
 */
const configure = (socketAuthorization?: string) =>
  (ChatLibrary.instance.chatConfig = chatTestConfig({ socketUrl: 'https://chat.test', socketAuthorization }));

describe('SocketImpl.connectAndListen', () => {
  it('fails when the module is not configured', () => {
    expect(() => new SocketImpl()).toThrow("[CHAT VALIDATOR] The value of 'chat config' mustn't be null");
  });

  // The numeric group id 71 is expected as the string '71' among the headers.
  it.each([
    ['a direct room', undefined, { Authorization: 'Bearer token-parent', name: 'nerin' }],
    ['a group room', 71, { Authorization: 'Bearer token-parent', name: 'nerin', groupId: '71' }],
  ])('starts the connection of %s with its headers', async (_, groupId, headers) => {
    configure();
    const socket = await new SocketImpl().connectAndListen('https://chat.test/x', groupId);
    expect(socket).toBe(fakeChatSocketOpener.last);
    expect(fakeChatSocketOpener.last).toMatchObject({ url: 'https://chat.test/x', headers, connected: true });
  });

  // Refusal shows as a promise resolving to undefined, not a rejection. `%j` prints the value in
  // quotes, so spaces stay visible in the test title.
  it.each(['', '   '])('connects nothing with the authorization %j', async (authorization) => {
    configure(authorization);
    await expect(new SocketImpl().connectAndListen('https://chat.test')).resolves.toBeUndefined();
    expect(fakeChatSocketOpener.opened).toEqual([]);
  });

  // The failure is armed before connecting. The log is expected to receive the error's string
  // form, not the Error object.
  it('writes a client that cannot be made to the console and gives nothing', async () => {
    configure();
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    fakeChatSocketOpener.failNext = new Error('Invalid URL');
    await expect(new SocketImpl().connectAndListen('::')).resolves.toBeUndefined();
    expect(log).toHaveBeenCalledWith('Error: Invalid URL');
  });
});

describe('the socket send records', () => {
  const file = new ChatMFile('https://x/a.pdf', 'a.pdf', 12, false, false, false, true);

  // Files decide the type and a GIF link decides the content: 'hi' with a link gives the link and
  // type 3, while a file beside a link keeps the link but gives type 2.
  it.each([
    ['a text', 'hi', undefined, [], { content: 'hi', contentType: 1 }],
    [
      'a GIF beside typed text',
      'hi',
      'https://g/1.webp',
      [],
      { content: 'https://g/1.webp', contentType: 3 },
    ],
    ['files with typed text', 'see', undefined, [file], { content: 'see', contentType: 2 }],
    ['files beside a GIF', '', 'https://g/1.webp', [file], { content: 'https://g/1.webp', contentType: 2 }],
    ['an empty GIF text', 'hi', '', [], { content: 'hi', contentType: 1 }],
  ])('%s', (_, text, gif, files, expected) => {
    expect(socketContent(text, gif, files)).toEqual(expected);
  });

  // Array equality is order-sensitive, so reordering the members in `toJson` fails here even when
  // the values are right.
  it('write their members in order and print their text forms', () => {
    const direct = new ChatMSocketSendMessage('see', 2, 301, 3, [file], 101, 1);
    expect(Object.keys(direct.toJson())).toEqual([
      'content',
      'contentType',
      'receiverId',
      'receiverType',
      'fileList',
      'senderId',
      'senderType',
    ]);
    // The sender's id and type are in the JSON but not in this text. The file is interpolated, so
    // its own text format is not pinned here.
    expect(String(direct)).toBe(
      `ChatMSendMessage{content: see, contentType: 2, receiverId: 301, receiverType: 3, fileList: [${file}]}`,
    );
    const group = new ChatMSocketGroupSendMessage('hi', 1, 71, [], 101, 1);
    expect(Object.keys(group.toJson())).toEqual([
      'content',
      'contentType',
      'groupId',
      'fileList',
      'senderId',
      'senderType',
    ]);
    // The group record prints the same `ChatMSendMessage` prefix as the direct one.
    expect(String(group)).toBe('ChatMSendMessage{content: hi, contentType: 1, groupId: 71, fileList: []}');
  });
});
