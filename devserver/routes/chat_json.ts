// The chat answers' records, written as the chat module reads them.
import type {
  ChatFile,
  ChatGroup,
  ChatPerson,
  ChatPin,
  ChatPoll,
  DirectMessage,
  DirectRoom,
  GroupMessage,
} from '../chat_records';
import type { ChatStore } from '../seed_chat';
import type { ServerLanguage } from '../server_language';
import { serverText } from '../server_texts';
import { serverWord, type ServerWord } from '../server_words';

/** A file address as the caller reaches it: this server's paths under the caller's origin. */
const fileJson = (origin: string, f: ChatFile, messageId: number, roomId: number) => ({
  ...f,
  url: f.url.startsWith('/') ? origin + f.url : f.url,
  messageId,
  roomId: String(roomId),
});

/** A GIF message's picture given as a path of this server is sent under the caller's origin. */
const messageText = (origin: string, m: { message: string; contentType: number }) =>
  (m.contentType === 3 || m.contentType === 4) && m.message.startsWith('/') ? origin + m.message : m.message;

/**
 * The person's name goes out under the key title, the same key that room and group rows use for
 * theirs.
 */
export const personJson = (p: ChatPerson) => ({
  id: p.id,
  avatar: p.avatar,
  title: p.name,
  description: p.description,
  type: p.type,
});

/**
 * A person is known by id and type together, so the same id under another type counts as somebody
 * else.
 */
const isMe = (me: ChatPerson, id: number, type: number) => me.id === id && me.type === type;

/**
 * The record is written for one reader: myMessage depends on me, and file and GIF addresses depend
 * on the origin that reader uses. A record built for one person must not be sent to another.
 */
export function directMessageJson(
  store: ChatStore,
  origin: string,
  me: ChatPerson,
  room: DirectRoom,
  m: DirectMessage,
) {
  // A sender the store does not find gives a blank name, and the message is still listed.
  const sender = store.person(m.fromId, m.fromType);
  return {
    id: m.id,
    roomId: room.id,
    name: sender?.name ?? '',
    message: messageText(origin, m),
    time: m.time,
    myMessage: isMe(me, m.fromId, m.fromType),
    contentType: m.contentType,
    isPin: room.pins.some((pin) => pin.messageId === m.id),
    fileList: m.files.map((f) => fileJson(origin, f, m.id, room.id)),
    senderId: m.fromId,
    senderType: m.fromType,
  };
}

/**
 * KIND_NAMES is a Record over this type, so a kind added here does not type-check until it is
 * given a name there.
 */
type MessageKind = 'image' | 'video' | 'file' | 'gif' | 'poll';

/** What a last message's preview calls each kind of message that is no text, in the language. */
const KIND_NAMES: Record<MessageKind, ServerWord> = {
  image: serverWord('Hình ảnh'),
  video: serverWord('Video'),
  file: serverWord('Tệp'),
  gif: serverWord('GIF'),
  poll: serverWord('Bình chọn'),
};
/**
 * The language is applied on each call, so one table serves readers of different languages.
 */
const kindName = (kind: MessageKind, language: ServerLanguage) => serverText(KIND_NAMES[kind], language);

/** The kind of a message of files: pictures, videos, or files of any other kind (or a mix). */
function filesKind(files: readonly ChatFile[]): 'image' | 'video' | 'file' {
  // The length test matters because every() is true for an empty list, which would otherwise count
  // as pictures. A drawing counts as a picture too: a jpg with an svg gives 'image', while a png
  // with a pdf fails here and on the next line and ends as 'file'.
  if (files.length > 0 && files.every((f) => f.isImage || f.isSVG)) return 'image';
  // A picture beside a video fails both tests, so that mix is 'file'.
  if (files.length > 0 && files.every((f) => f.isVideo)) return 'video';
  return 'file';
}

/** A poll's preview, by its question. */
export const pollReview = (question: string, language: ServerLanguage) =>
  `[${kindName('poll', language)}] ${question}`;

/**
 * The last message's preview in the reader's language: its text as it was typed, or what kind of
 * message it is (files by the first one's name, a poll by its question).
 */
export function review(
  m: { message: string; contentType: number; files: ChatFile[]; pollId?: number },
  language: ServerLanguage,
): string {
  // The poll test has to come before the content type tests: a poll's message stored with content
  // type 3 would otherwise be previewed as a GIF and lose its question.
  if (m.pollId !== undefined) return pollReview(m.message, language);
  // Only the first file's name is shown, and a caption typed with the files is left out. An empty
  // file list gives the word for a file followed by a blank name.
  if (m.contentType === 2) return `[${kindName(filesKind(m.files), language)}] ${m.files[0]?.fileName ?? ''}`;
  // The text of such a message can be the picture's address, so the preview leaves it out and
  // gives the kind alone.
  if (m.contentType === 3 || m.contentType === 4) return `[${kindName('gif', language)}]`;
  return m.message;
}

/**
 * The row is seen from the reader's side: title, avatar and receiver are those of the other person
 * in the room. The room must hold at least one message that is not deleted, because last is used
 * without a check for undefined.
 */
export function roomRowJson(me: ChatPerson, room: DirectRoom, language: ServerLanguage) {
  // This compares the objects themselves, not ids, so me must be the very object kept in
  // room.people. A copy of people[0] would make the reader their own partner.
  const partner = room.people[0] === me ? room.people[1] : room.people[0];
  // Deleted messages stay in the array, so they are filtered out before the last one is taken.
  const last = room.messages.filter((m) => !m.deleted).at(-1)!;
  return {
    id: room.id,
    title: partner.name,
    avatar: partner.avatar,
    lastMessageReview: review(last, language),
    lastMessageTime: last.time,
    lastMessageID: last.id,
    receiverId: partner.id,
    receiverType: partner.type,
    lastMessageSenderId: last.fromId,
    lastMessageSenderType: last.fromType,
    lastMessageContentType: last.contentType,
  };
}

/**
 * The two counts differ when one person ticks several options: a single voter on two options gives
 * participantCount 1 and selectionCount 2. Until the poll is locked it has no locker, and the
 * locker fields go out as 0 and blank texts.
 */
export function pollJson(store: ChatStore, me: ChatPerson, poll: ChatPoll) {
  // The key joins type and id, so 1:5 and 3:5 are two voters, while one person's votes on several
  // options fall together in the set.
  const voters = new Set(poll.options.flatMap((o) => o.votes.map((v) => `${v.userType}:${v.userId}`)));
  return {
    id: poll.id,
    createdAt: poll.createdAt,
    description: poll.description,
    status: poll.status,
    lockedAt: poll.lockedAt,
    whoCanLockPoll: poll.whoCanLockPoll,
    whoCanAddNewOption: poll.whoCanAddNewOption,
    participantCount: voters.size,
    selectionCount: poll.options.reduce((n, o) => n + o.votes.length, 0),
    createdUserID: poll.creator.id,
    createdUserType: poll.creator.type,
    createdUserName: poll.creator.name,
    lockerId: poll.locker?.id ?? 0,
    lockerType: poll.locker?.type ?? 0,
    lockerName: poll.locker?.name ?? '',
    lockerAvatar: poll.locker?.avatar ?? '',
    pollOptions: poll.options.map((o) => pollOptionJson(store, me, o)),
  };
}

/**
 * mySelection is the reader's own mark, so an option has to be written anew for each reader.
 */
export function pollOptionJson(store: ChatStore, me: ChatPerson, o: ChatPoll['options'][number]) {
  return {
    id: o.id,
    createdAt: o.createdAt,
    title: o.title,
    mySelection: o.votes.some((v) => isMe(me, v.userId, v.userType)),
    selectionCount: o.votes.length,
    pollDetails: o.votes.map((v) => {
      // A voter the store does not find keeps a row with a blank name and avatar, so pollDetails
      // stays as long as selectionCount.
      const who = store.person(v.userId, v.userType);
      return {
        selectedAt: v.selectedAt,
        userId: v.userId,
        userType: v.userType,
        name: who?.name ?? '',
        avatar: who?.avatar ?? '',
      };
    }),
  };
}

/**
 * Written for one reader like a direct message, and a poll's message also carries the poll with
 * that reader's own marks. This is why a poll change is written once per member when it is pushed.
 */
export function groupMessageJson(
  store: ChatStore,
  origin: string,
  me: ChatPerson,
  group: ChatGroup,
  m: GroupMessage,
) {
  const sender = store.person(m.fromId, m.fromType);
  // When the poll is no longer in the group, the pollInfo key is left out altogether and the
  // message is still sent.
  const poll = m.pollId === undefined ? undefined : group.polls.find((p) => p.id === m.pollId);
  return {
    id: m.id,
    groupId: group.id,
    message: messageText(origin, m),
    time: m.time,
    myMessage: isMe(me, m.fromId, m.fromType),
    contentType: m.contentType,
    senderId: m.fromId,
    senderType: m.fromType,
    name: sender?.name ?? '',
    avatar: sender?.avatar ?? '',
    isPin: group.pins.some((pin) => pin.messageId === m.id),
    fileList: m.files.map((f) => fileJson(origin, f, m.id, group.id)),
    ...(poll ? { pollInfo: pollJson(store, me, poll) } : {}),
  };
}

/**
 * Unlike a direct room's row, this one allows a group with no messages left: the preview is then
 * blank, and the time and id are 0.
 */
export function groupRowJson(group: ChatGroup, language: ServerLanguage) {
  const last = group.messages.filter((m) => !m.deleted).at(-1);
  return {
    id: group.id,
    title: group.name,
    avatar: group.avatar,
    lastMessageReview: last ? review(last, language) : '',
    lastMessageTime: last?.time ?? 0,
    lastMessageID: last?.id ?? 0,
  };
}

/**
 * The caller picks the key the message goes under, so one pin shape can carry different message
 * records.
 */
export function pinJson<T>(store: ChatStore, pin: ChatPin, key: string, message: T, senderName: string) {
  return {
    id: pin.id,
    [key]: message,
    createdAt: pin.createdAt,
    pinnedUserName: pin.pinnedBy.name,
    pinnedUserAvatar: pin.pinnedBy.avatar,
    senderName,
  };
}
