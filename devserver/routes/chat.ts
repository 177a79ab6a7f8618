// The chat's direct rooms and groups: lists, messages, pins, members and uploads.
import { hasRoomFor, storeMedia, uploadedFiles, UPLOAD_LIMIT_REACHED } from '../media_store';
import { answeredOnce, storedRow } from '../repeat_guard';
import {
  ok,
  invalid,
  pageOf,
  pushCapped,
  queryInt,
  queryText,
  bodyText,
  BadRequest,
  MAX_STORED_ROWS,
  type ApiAnswer,
  type Route,
} from '../route';
import type { ChatFile, ChatGroup, ChatPerson, DirectRoom } from '../chat_records';
import { ChatStore, SEARCH_FILTERS } from '../seed_chat';
import { languageOfPerson, serverLanguageOf } from '../server_language';
import { serverText } from '../server_texts';
import { serverWord } from '../server_words';
import { ENDPOINT_PATHS as P } from '../../src/core/network/server_endpoint';
import {
  CHAT_TEXT_LIMITS,
  type ChatCall,
  ChatRefusal,
  chatRoute,
  folded,
  intOf,
  intsOf,
  isAdmin,
  isMember,
  memberGroup,
  otherMembers,
} from './chat_access';
import {
  directMessageJson,
  groupMessageJson,
  groupRowJson,
  personJson,
  pinJson,
  roomRowJson,
} from './chat_json';
import { chatPollRoutes } from './chat_polls';

/**
 * Rooms, groups and messages come ten to a page; search results, members and pins are answered
 * whole.
 */
const PAGE = 10;
/** Chat lists count their pages from 0. */
const pageFrom0 = <T>(items: readonly T[], page: number) => pageOf(items, page + 1, PAGE);
/** Newest first; of messages written in the same second, the later written first. */
const newestFirst = <T extends { time: number; id: number }>(items: readonly T[]) =>
  [...items].sort((a, b) => b.time - a.time || b.id - a.id);
/** A message may be deleted by its sender for an hour. */
const DELETE_WINDOW_S = 3600;

/**
 * A room counts only while it holds a message that is not deleted, so deleting the last one takes
 * the room off the list. People are compared as objects, so call.me must be the store's own record
 * and not a copy.
 */
function myRooms(call: ChatCall): DirectRoom[] {
  return call.store.rooms.filter((r) => r.people.includes(call.me) && r.messages.some((m) => !m.deleted));
}

/**
 * A room that does not exist and a room of two other people get the same refusal, so the answer
 * does not tell them apart.
 */
function roomOfMine(call: ChatCall, roomId: number): DirectRoom {
  const room = call.store.rooms.find((r) => r.id === roomId);
  if (!room || !room.people.includes(call.me)) throw new ChatRefusal('CHAT_ROOM_NOT_FOUND');
  return room;
}

/**
 * An id alone does not name a person; the type is needed too. The self check compares objects,
 * which works because store.person and call.me give the same record.
 */
function partnerOf(call: ChatCall, id: number, type: number): ChatPerson {
  const partner = call.store.person(id, type);
  if (!partner) throw new ChatRefusal('USER_NOT_FOUND');
  if (partner === call.me) throw new ChatRefusal('USER_SELF_CHAT_FORBIDDEN');
  return partner;
}

/**
 * The two lists run in parallel: userIds [5, 7] with userTypes [3, 2] mean person 5 of type 3 and
 * person 7 of type 2. One unknown pair refuses the whole call, so callers never work with half a
 * list.
 */
function usersOf(call: ChatCall): ChatPerson[] {
  const ids = intsOf(call.req, 'userIds');
  const types = intsOf(call.req, 'userTypes');
  if (ids.length !== types.length) throw new BadRequest('userTypes');
  return ids.map((id, i) => {
    const person = call.store.person(id, types[i]);
    if (!person) throw new ChatRefusal('USER_NOT_FOUND');
    return person;
  });
}

/**
 * Pins or unpins a message, stamped with the time it happens; tells whether that changed
 * anything (a second pin of a pinned message changes nothing).
 */
function pinChange(call: ChatCall, pins: DirectRoom['pins'], messageId: number, on: boolean): boolean {
  // The index is -1 when the message is not pinned. Only pinning at -1 or unpinning at 0 and above
  // changes the list, so a message has at most one pin.
  const at = pins.findIndex((p) => p.messageId === messageId);
  if (on && at < 0) {
    pins.push({ id: call.store.newId(), messageId, pinnedBy: call.me, createdAt: ChatStore.nowSeconds() });
    return true;
  }
  if (!on && at >= 0) {
    pins.splice(at, 1);
    return true;
  }
  return false;
}

/**
 * The answer gives the wanted state, whether or not anything changed, so repeating a pin still
 * succeeds.
 */
const pinAnswer = (messageId: number, on: boolean) => ok({ messageId, isPinned: on });
/** A pin push's words, in the language its receiver's app last reported. */
const pinText = (on: boolean, to: ChatPerson) =>
  serverText(serverWord(on ? 'đã ghim một tin nhắn' : 'đã bỏ ghim một tin nhắn'), languageOfPerson(to));

/** A direct pin or unpin, pushed to the other person of the room. */
function directPin(call: ChatCall, room: DirectRoom, messageId: number, on: boolean): ApiAnswer {
  // A push goes out only when the pin list really changed; pinning a pinned message again stays
  // silent.
  if (pinChange(call, room.pins, messageId, on)) {
    // A direct room has two people, so whichever is not the caller receives the push. The
    // payload's userId and userType name the one who acted, not the receiver.
    const partner = room.people[0] === call.me ? room.people[1] : room.people[0];
    const payload = { userId: call.me.id, userType: call.me.type, roomId: room.id, messageId, isPinned: on };
    call.store.pushes.send(partner, 'PIN_UNPIN_CHAT_MESSAGE', payload, call.me.name, pinText(on, partner));
  }
  return pinAnswer(messageId, on);
}

/** A group pin or unpin, pushed to the group's other members. */
function groupPin(call: ChatCall, group: ChatGroup, messageId: number, on: boolean): ApiAnswer {
  if (pinChange(call, group.pins, messageId, on)) {
    const payload = {
      groupId: group.id,
      userId: call.me.id,
      userType: call.me.type,
      messageId,
      isPinned: on,
    };
    // The payload is the same for everyone, but the words are built inside the loop because each
    // member may use another language.
    for (const member of otherMembers(call.store, group, call.me))
      call.store.pushes.send(
        member,
        'PIN_UNPIN_GROUP_CHAT_MESSAGE',
        payload,
        group.name,
        `${call.me.name} ${pinText(on, member)}`,
      );
  }
  return pinAnswer(messageId, on);
}

/**
 * Shared by direct and group messages. The callers search only the caller's own rooms or groups,
 * so undefined covers both an unknown message and one from a chat the caller is not in.
 */
function deleteOwn(
  call: ChatCall,
  message: { fromId: number; fromType: number; time: number; deleted: boolean } | undefined,
) {
  if (!message || message.deleted) throw new ChatRefusal('MESSAGE_NOT_FOUND');
  if (message.fromId !== call.me.id || message.fromType !== call.me.type) {
    throw new ChatRefusal('NO_PERMISSION_DELETE_CHAT_MESSAGE');
  }
  // Message times are in Unix seconds, so the clock's milliseconds are brought down first. An age
  // of exactly 3600 seconds still passes; 3601 is refused.
  if (Math.floor(Date.now() / 1000) - message.time > DELETE_WINDOW_S)
    throw new ChatRefusal('OUT_OF_TIME_FOR_CHAT_DELETION');
  // The message is only marked and stays in its list, which is why the readers here filter on
  // deleted, and why a pin may point to a message that is no longer shown.
  message.deleted = true;
  return ok();
}

/**
 * The kind of a file is judged by the ending of its name alone, in either case, so "photo.JPG" is
 * an image. SVG is matched here too, and storeFiles sorts it out separately.
 */
const IMAGE = /\.(png|jpe?g|gif|webp|svg)$/i;
const VIDEO = /\.(mp4|mov|webm)$/i;

/**
 * Keeps the uploaded "fileList" parts under /api/media/ and answers their records; an upload
 * past the limits of one upload is refused whole.
 */
function storeFiles(call: ChatCall): ApiAnswer {
  // With no "fileList" part at all the answer names the missing field; parts that are there but
  // cannot be used get the plain invalid answer below.
  if (!(call.req.files ?? []).some((f) => f.field === 'fileList')) throw new BadRequest('fileList');
  const parts = uploadedFiles(call.req, 'fileList');
  if (!parts) return invalid();
  const owner = call.req.account!.key;
  // The room is checked for all parts together before the first is stored, so a refused upload
  // leaves nothing behind.
  if (!hasRoomFor(owner, parts)) throw new ChatRefusal(UPLOAD_LIMIT_REACHED);
  const files: ChatFile[] = parts.map((part) => {
    // Each character other than an ASCII letter, digit, underscore, dot or hyphen becomes an
    // underscore: "a b(1).png" is stored as "a_b_1_.png". The last 80 characters are kept so that
    // the ending survives, and an empty name becomes "file". The record below still carries the
    // name as uploaded.
    const safe = part.fileName.replace(/[^\w.-]/g, '_').slice(-80) || 'file';
    const name = storeMedia(owner, { ...part, fileName: safe })!;
    return {
      url: `${call.origin}/api/media/${name}`,
      fileName: part.fileName,
      fileSize: part.bytes.length,
      isImage: IMAGE.test(part.fileName) && !/\.svg$/i.test(part.fileName),
      isVideo: VIDEO.test(part.fileName),
      isSVG: /\.svg$/i.test(part.fileName),
      isNormalFile: !IMAGE.test(part.fileName) && !VIDEO.test(part.fileName),
    };
  });
  // The files belong to no message at this point, hence message 0 and an empty room id.
  return ok(files.map((f) => ({ ...f, messageId: 0, roomId: '' })));
}

/**
 * The pin routes send the group's id as roomId, the member and name routes as groupId, so the
 * caller says which key to read. The group comes back through memberGroup, as in the reading
 * routes.
 */
function groupOf(call: ChatCall, key: 'groupId' | 'roomId'): ChatGroup {
  return memberGroup(call, intOf(call.req, key));
}

const directRoutes: Route[] = [
  chatRoute('GET', P.chatGetChatRooms, (call) => {
    const language = serverLanguageOf(call.req);
    const rows = myRooms(call).map((r) => roomRowJson(call.me, r, language));
    // Sorting has to come before paging, or each page would only be ordered within itself.
    rows.sort((a, b) => b.lastMessageTime - a.lastMessageTime);
    return ok(pageFrom0(rows, queryInt(call.req, 'page', 0)));
  }),
  chatRoute('GET', P.chatGetSearchFilterObjects, () => ok(SEARCH_FILTERS)),
  chatRoute('GET', P.chatSearchUser, (call) => {
    // Search text and names are folded the same way before they are compared. An empty search
    // matches every name, since each string contains the empty one.
    const text = folded(queryText(call.req, 'search').trim());
    const filter = queryInt(call.req, 'filter-id', 0);
    const found = call.store.people.filter(
      (p) => p !== call.me && (filter === 0 || p.filter === filter) && folded(p.name).includes(text),
    );
    return ok(found.map(personJson));
  }),
  chatRoute('GET', P.chatGetChatMessages, (call) => {
    const partner = partnerOf(call, queryInt(call.req, 'id'), queryInt(call.req, 'type'));
    // A chat that has not begun may have no room; the answer then has id 0 and no messages but
    // still shows the partner's name and avatar.
    const room = call.store.roomOf(call.me, partner, false);
    const messages = room ? newestFirst(room.messages.filter((m) => !m.deleted)) : [];
    const page = pageFrom0(messages, queryInt(call.req, 'page', 0));
    return ok({
      id: room?.id ?? 0,
      title: partner.name,
      avatar: partner.avatar,
      description: partner.description,
      messages: room ? page.map((m) => directMessageJson(call.store, call.origin, call.me, room, m)) : [],
    });
  }),
  chatRoute('POST', P.chatPinMessage, (call) => {
    const room = roomOfMine(call, intOf(call.req, 'roomId'));
    const messageId = intOf(call.req, 'messageId');
    // A deleted message is still in the list, so the flag must be checked too, or it could be
    // pinned.
    if (!room.messages.some((m) => m.id === messageId && !m.deleted))
      throw new ChatRefusal('MESSAGE_NOT_FOUND');
    return directPin(call, room, messageId, true);
  }),
  chatRoute('POST', P.chatUnpinMessage, (call) => {
    const room = roomOfMine(call, intOf(call.req, 'roomId'));
    // Unpinning does not ask whether the message still exists, so the pin of a deleted message can
    // be taken away.
    return directPin(call, room, intOf(call.req, 'messageId'), false);
  }),
  chatRoute('GET', P.chatGetPinnedMessages, (call) => {
    const room = roomOfMine(call, queryInt(call.req, 'room-id'));
    // Sorted on a copy, because sort works in place and would reorder the stored pins.
    const pins = [...room.pins].sort((a, b) => b.createdAt - a.createdAt);
    return ok(
      pins.flatMap((p) => {
        // A pin whose message was deleted stays stored but is left out of the answer: the empty
        // array adds nothing to flatMap's result.
        const m = room.messages.find((x) => x.id === p.messageId && !x.deleted);
        if (!m) return [];
        const json = directMessageJson(call.store, call.origin, call.me, room, m);
        return [pinJson(call.store, p, 'chatMessage', json, json.name)];
      }),
    );
  }),
  chatRoute('POST', P.chatDeleteMessage, (call) => {
    const id = intOf(call.req, 'messageId');
    // Only the caller's rooms are searched, so the id of a message in a room of others ends as
    // MESSAGE_NOT_FOUND.
    const message = myRooms(call)
      .flatMap((r) => r.messages)
      .find((m) => m.id === id);
    return deleteOwn(call, message);
  }),
  chatRoute('POST', P.chatUploadFileForChatSocket, storeFiles),
];

const groupRoutes: Route[] = [
  chatRoute('GET', P.chatGetChatRoomGroups, (call) => {
    const language = serverLanguageOf(call.req);
    // Groups without messages are listed as well, unlike direct rooms, so a group just created
    // shows up at once.
    const mine = call.store.groups.filter((g) => isMember(g, call.me)).map((g) => groupRowJson(g, language));
    mine.sort((a, b) => b.lastMessageTime - a.lastMessageTime);
    return ok(pageFrom0(mine, queryInt(call.req, 'page', 0)));
  }),
  chatRoute('GET', P.chatSearchGroup, (call) => {
    const text = folded(queryText(call.req, 'search').trim());
    const mine = call.store.groups.filter((g) => isMember(g, call.me) && folded(g.name).includes(text));
    const language = serverLanguageOf(call.req);
    return ok(mine.map((g) => groupRowJson(g, language)));
  }),
  answeredOnce(
    chatRoute('POST', P.chatCreateChatRoomGroup, (call) => {
      const name = bodyText(call.req, 'name', undefined, CHAT_TEXT_LIMITS.groupName).trim();
      if (name === '') throw new BadRequest('name');
      // The caller is taken out of the chosen people because the group adds them itself below.
      // Choosing nobody but oneself therefore leaves an empty list and is refused.
      const users = usersOf(call).filter((u) => u !== call.me);
      if (users.length === 0) throw new ChatRefusal('EMPTY_METHOD_CALL_ARGUMENTS');
      // The creator is a member and the first admin. Groups keep only id and type of a person;
      // names are looked up when they are read.
      const me = { id: call.me.id, type: call.me.type };
      const group: ChatGroup = {
        id: call.store.newId(),
        name,
        avatar: '',
        members: [me, ...users.map(({ id, type }) => ({ id, type }))],
        admins: [me],
        messages: [],
        pins: [],
        polls: [],
      };
      pushCapped(call.store.groups, MAX_STORED_ROWS, group);
      // The row is looked up by id when the function is called, so it gives undefined once the
      // group is no longer in the store.
      storedRow(() => call.store.groups.find((g) => g.id === group.id));
      return ok(groupRowJson(group, serverLanguageOf(call.req)));
    }),
  ),
  chatRoute('GET', P.chatGetChatGroupMessages, (call) => {
    const group = memberGroup(call, queryInt(call.req, 'groupId'));
    // Deleted messages are dropped before the page is cut, so a page is not shortened by them.
    const page = pageFrom0(
      newestFirst(group.messages.filter((m) => !m.deleted)),
      queryInt(call.req, 'page', 0),
    );
    return ok({
      id: group.id,
      title: group.name,
      avatar: group.avatar,
      messages: page.map((m) => groupMessageJson(call.store, call.origin, call.me, group, m)),
    });
  }),
  chatRoute('GET', P.chatGetChatRoomGroupMembers, (call) => {
    const group = memberGroup(call, queryInt(call.req, 'groupId'));
    // Members whose id and type no longer lead to a person in the store are left out of the list.
    const members = group.members.map((m) => call.store.person(m.id, m.type)).filter((p) => p !== undefined);
    return ok({ isAdmin: isAdmin(group, call.me), members: members.map(personJson) });
  }),
  chatRoute('POST', P.chatGroupRemoveMember, (call) => {
    const group = groupOf(call, 'groupId');
    const who = { id: intOf(call.req, 'userId'), type: intOf(call.req, 'userType') };
    // Members may take themselves out without being admin; removing somebody else needs an admin.
    // That check comes before the lookup of the person, so a member who is not admin gets the same
    // refusal for any other id.
    const leaving = who.id === call.me.id && who.type === call.me.type;
    if (!leaving && !isAdmin(group, call.me)) throw new ChatRefusal('GROUP_CHAT_PERMISSION_DENIED');
    if (!isMember(group, who)) throw new ChatRefusal('USER_NOT_FOUND');
    group.members = group.members.filter((m) => !(m.id === who.id && m.type === who.type));
    // The person has to leave the admins as well, or the entry would remain there and count again
    // if they were added back later.
    group.admins = group.admins.filter((m) => !(m.id === who.id && m.type === who.type));
    return ok();
  }),
  chatRoute('POST', P.chatGroupAddMember, (call) => {
    const group = groupOf(call, 'groupId');
    if (!isAdmin(group, call.me)) throw new ChatRefusal('GROUP_CHAT_PERMISSION_DENIED');
    // usersOf runs once before the first turn, so an unknown person refuses the call before anyone
    // is added. Membership is checked anew on each turn, so somebody already in the group, or
    // named twice in the call, is added only once.
    for (const u of usersOf(call)) if (!isMember(group, u)) group.members.push({ id: u.id, type: u.type });
    return ok();
  }),
  chatRoute('POST', P.chatGroupNameEdit, (call) => {
    const group = groupOf(call, 'groupId');
    if (!isAdmin(group, call.me)) throw new ChatRefusal('GROUP_CHAT_PERMISSION_DENIED');
    // The same length limit and trimming as on creation, so a name of spaces alone is refused here
    // too.
    const name = bodyText(call.req, 'name', undefined, CHAT_TEXT_LIMITS.groupName).trim();
    if (name === '') throw new BadRequest('name');
    group.name = name;
    return ok(groupRowJson(group, serverLanguageOf(call.req)));
  }),
  chatRoute('POST', P.chatPinMessageGroup, (call) => {
    const group = groupOf(call, 'roomId');
    const messageId = intOf(call.req, 'messageId');
    // The message must belong to this very group; the id of a message from another group is not
    // found.
    if (!group.messages.some((m) => m.id === messageId && !m.deleted))
      throw new ChatRefusal('MESSAGE_NOT_FOUND');
    return groupPin(call, group, messageId, true);
  }),
  chatRoute('POST', P.chatUnpinMessageGroup, (call) =>
    groupPin(call, groupOf(call, 'roomId'), intOf(call.req, 'messageId'), false),
  ),
  chatRoute('GET', P.chatGetPinnedMessageGroup, (call) => {
    const group = memberGroup(call, queryInt(call.req, 'group-id'));
    const pins = [...group.pins].sort((a, b) => b.createdAt - a.createdAt);
    return ok(
      pins.flatMap((p) => {
        const m = group.messages.find((x) => x.id === p.messageId && !x.deleted);
        if (!m) return [];
        const json = groupMessageJson(call.store, call.origin, call.me, group, m);
        return [pinJson(call.store, p, 'chatMessageGroup', json, json.name)];
      }),
    );
  }),
  chatRoute('POST', P.chatDeleteMessageGroup, (call) => {
    const id = intOf(call.req, 'messageId');
    // Messages are gathered only from groups the caller is in now, so somebody who left a group
    // can no longer delete what they wrote there.
    const message = call.store.groups
      .filter((g) => isMember(g, call.me))
      .flatMap((g) => g.messages)
      .find((m) => m.id === id);
    return deleteOwn(call, message);
  }),
  chatRoute('POST', P.chatGroupUploadFileForChatSocket, storeFiles),
];

/** The 29 chat paths of every role. */
export const chatRoutes: Route[] = [...directRoutes, ...groupRoutes, ...chatPollRoutes];
