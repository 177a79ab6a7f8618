// The chat socket of the demo school: "/" carries direct messages and "/group" one group's. A
// connection names its user in "Authorization" (a session of this server) and the app in "name";
// a group connection names its group in "groupId". What is sent is kept in the one chat store the
// REST paths read, and goes back to the sender and to the other side of the conversation. A
// message carries only files its sender uploaded, each by its address on this server; one that
// names any other file is refused, and the sender gets "chat_message_refused" with the reason. A
// socket lives only as long as its session: when the session ends (a password change, an account
// deletion) the socket is disconnected, and every event checks the session first.
import type { Server as HttpServer } from 'node:http';

import { Server, type Namespace, type Socket } from 'socket.io';

import { MEDIA_PATH, ownUploadAt } from './media_store';
import type { ChatFile, ChatGroup, ChatPerson } from './chat_records';
import { chatStore } from './seed_chat';
import { USER_TYPES } from './seed_user';
import { languageOfPerson } from './server_language';
import type { ServerOrigins } from './server_origin';
import { accountOfToken, onSessionEnd } from './sessions';
import { directMessageJson, groupMessageJson, review } from './routes/chat_json';
import { CHAT_TEXT_LIMITS, isMember, otherMembers } from './routes/chat_access';

const SEND = 'send_chat_message';
const RECEIVE = 'receive_chat_message';
const MAX_FILES = 15;

interface SocketData {
  person: ChatPerson;
  /** The account's `key`: the owner of the files it uploaded. */
  owner: string;
  /** The session the socket was opened with. */
  token: string;
  /** The server's address as this socket's caller reaches it, for what it is sent. */
  origin: string;
  /** The server's own address, for the pushes kept for the others of a conversation. */
  ownOrigin: string;
  groupId?: number;
}

type ChatSocket = Socket & { data: SocketData };

const header = (socket: Socket, name: string): string | undefined => {
  const value = socket.handshake.headers[name.toLowerCase()];
  return typeof value === 'string' ? value : undefined;
};

/** The signed-in chat person of a handshake with its session, or nothing. */
function personOf(socket: Socket): { person: ChatPerson; owner: string; token: string } | undefined {
  const auth = header(socket, 'Authorization') ?? '';
  if (!auth.startsWith('Bearer ')) return undefined;
  const token = auth.slice('Bearer '.length);
  const account = accountOfToken(token);
  if (!account) return undefined;
  const person = chatStore.person(account.id, USER_TYPES[account.role]);
  return person && { person, owner: account.key, token };
}

/** Refuses a handshake without a known session or without the app's name. */
const admit = (origins: ServerOrigins) => (socket: Socket, next: (error?: Error) => void) => {
  const signedIn = personOf(socket);
  if (!signedIn) return next(new Error('UNAUTHORIZED'));
  if (!(header(socket, 'name') ?? '').trim()) return next(new Error('NAME_REQUIRED'));
  (socket.data as SocketData) = {
    ...signedIn,
    origin: origins.forHost(header(socket, 'host')),
    ownOrigin: origins.own(),
  };
  next();
};

const isInt = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v);
const nowSeconds = () => Math.floor(Date.now() / 1000);

/** The event that tells a sender why the server refused its message. */
const REFUSED = 'chat_message_refused';
/** The code of a message that names a file its sender did not upload. */
const FILE_NOT_OWN = 'CHAT_FILE_NOT_OWN';

/**
 * The files of a message: only files its sender uploaded, each named by its address on this
 * server; "refused" when it names any other, undefined when the list does not read.
 */
function filesOf(
  value: unknown,
  sender: SocketData,
  origins: ServerOrigins,
): ChatFile[] | 'refused' | undefined {
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value) || value.length > MAX_FILES) return undefined;
  const files: ChatFile[] = [];
  for (const item of value) {
    if (!item || typeof item !== 'object') return undefined;
    const f = item as Record<string, unknown>;
    if (typeof f.url !== 'string' || typeof f.fileName !== 'string') return undefined;
    const own = ownUploadAt(f.url, sender.owner, (origin) => origins.serves(origin));
    if (!own) return 'refused';
    const { name, file: stored } = own;
    files.push({
      url: `${MEDIA_PATH}${name}`,
      fileName: f.fileName.slice(0, 200),
      // The size is the stored file's own, whatever the message says.
      fileSize: stored.bytes.length,
      isImage: f.isImage === true,
      isVideo: f.isVideo === true,
      isSVG: f.isSVG === true,
      isNormalFile: f.isNormalFile === true,
    });
  }
  return files;
}

/** The files of a message to keep; none (the sender told why) when it names a file not its own. */
function ownFiles(socket: ChatSocket, value: unknown, origins: ServerOrigins): ChatFile[] | undefined {
  const files = filesOf(value, socket.data, origins);
  if (files !== 'refused') return files;
  socket.emit(REFUSED, {
    code: FILE_NOT_OWN,
    message: 'A message carries only files its sender uploaded to this server.',
  });
  return undefined;
}

/** The content and its type of a payload; nothing when it does not read. */
function contentOf(payload: Record<string, unknown>, files: ChatFile[]) {
  const { content, contentType } = payload;
  if (typeof content !== 'string' || content.length > CHAT_TEXT_LIMITS.message) return undefined;
  if (contentType !== 1 && contentType !== 2 && contentType !== 3) return undefined;
  if (contentType === 2 ? files.length === 0 : files.length > 0 || content.trim() === '') return undefined;
  return { content, contentType };
}

const asPayload = (value: unknown) =>
  value !== null && typeof value === 'object' && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : undefined;

function onDirectSend(nsp: Namespace, socket: ChatSocket, origins: ServerOrigins, value: unknown) {
  const payload = asPayload(value);
  if (!payload || !isInt(payload.receiverId) || !isInt(payload.receiverType)) return;
  const me = socket.data.person;
  const partner = chatStore.person(payload.receiverId, payload.receiverType);
  if (!partner || partner === me) return;
  const files = ownFiles(socket, payload.fileList, origins);
  if (!files) return;
  const body = contentOf(payload, files);
  if (!body) return;
  const room = chatStore.roomOf(me, partner)!;
  const message = chatStore.write(
    room,
    me,
    body.content,
    chatStore.now - nowSeconds(),
    body.contentType,
    files,
  );
  for (const s of nsp.sockets.values() as Iterable<ChatSocket>) {
    const viewer = s.data.person;
    if (viewer !== me && viewer !== partner) continue;
    const data = directMessageJson(chatStore, s.data.origin, viewer, room, message);
    s.emit(RECEIVE, { data: { ...data, receiverId: partner.id, receiverType: partner.type } });
  }
  chatStore.pushes.send(
    partner,
    'OPEN_CHAT_DETAIL',
    directMessageJson(chatStore, socket.data.ownOrigin, partner, room, message),
    me.name,
    review(message, languageOfPerson(partner)),
  );
}

function onGroupSend(nsp: Namespace, socket: ChatSocket, origins: ServerOrigins, value: unknown) {
  const payload = asPayload(value);
  const group = chatStore.groups.find((g) => g.id === socket.data.groupId);
  if (!payload || !group || payload.groupId !== group.id) return;
  const me = socket.data.person;
  if (!isMember(group, me)) return;
  const files = ownFiles(socket, payload.fileList, origins);
  if (!files) return;
  const body = contentOf(payload, files);
  if (!body) return;
  const message = chatStore.writeGroup(
    group,
    me,
    body.content,
    chatStore.now - nowSeconds(),
    body.contentType,
  );
  message.files = files;
  for (const s of nsp.sockets.values() as Iterable<ChatSocket>) {
    if (s.data.groupId !== group.id || !isMember(group, s.data.person)) continue;
    s.emit(RECEIVE, { data: groupMessageJson(chatStore, s.data.origin, s.data.person, group, message) });
  }
  for (const member of otherMembers(chatStore, group, me))
    chatStore.pushes.send(
      member,
      'OPEN_CHAT_GROUP_DETAIL',
      groupMessageJson(chatStore, socket.data.ownOrigin, member, group, message),
      group.name,
      `${me.name}: ${review(message, languageOfPerson(member))}`,
    );
}

function groupOfHandshake(socket: Socket): ChatGroup | undefined {
  const text = header(socket, 'groupId') ?? '';
  if (!/^\d{1,9}$/.test(text)) return undefined;
  return chatStore.groups.find((g) => g.id === Number(text));
}

/**
 * A payload handler that runs only while the socket's session is open (a socket whose session
 * ended is disconnected instead) and drops what it cannot take, never ending the server.
 */
function guarded(socket: Socket, handle: (value: unknown) => void) {
  return (value: unknown) => {
    if (!accountOfToken((socket.data as SocketData).token)) {
      socket.disconnect(true);
      return;
    }
    try {
      handle(value);
    } catch (error) {
      console.error('demo chat socket: a message was dropped:', error);
    }
  };
}

const attached = new WeakMap<HttpServer, Server>();

/** The chat socket server of a demo server, for tests that watch its connections. */
export function chatSocketServerOf(http: HttpServer): Server | undefined {
  return attached.get(http);
}

/** Serves the chat socket on the demo server's HTTP server; gives the socket server. */
export function attachChatSocket(http: HttpServer, origins: ServerOrigins): Server {
  const io = new Server(http, { serveClient: false, transports: ['polling', 'websocket'] });
  const direct = io.of('/');
  direct.use(admit(origins));
  direct.on('connection', (socket) => {
    socket.on(
      SEND,
      guarded(socket, (value) => onDirectSend(direct, socket as ChatSocket, origins, value)),
    );
  });
  const groups = io.of('/group');
  groups.use(admit(origins));
  groups.use((socket, next) => {
    const group = groupOfHandshake(socket);
    const data = socket.data as SocketData;
    if (!group || !isMember(group, data.person)) return next(new Error('GROUP_NOT_FOUND'));
    data.groupId = group.id;
    next();
  });
  groups.on('connection', (socket) => {
    socket.on(
      SEND,
      guarded(socket, (value) => onGroupSend(groups, socket as ChatSocket, origins, value)),
    );
  });
  // A session that ends takes its open sockets with it, on both namespaces.
  const stopListening = onSessionEnd((token) => {
    for (const nsp of [direct, groups]) {
      for (const socket of [...nsp.sockets.values()]) {
        if ((socket.data as SocketData).token === token) socket.disconnect(true);
      }
    }
  });
  http.on('close', stopListening);
  attached.set(http, io);
  return io;
}
