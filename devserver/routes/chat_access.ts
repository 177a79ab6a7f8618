// Who is asking the chat, and the chat's own refusals and bad-request answer.
import { accountOf, originOf, ownOriginOf, route } from './route_helpers';
import {
  BadRequest,
  bodyObject,
  envelope,
  type ApiAnswer,
  type ApiRequest,
  type Handler,
  type Route,
} from '../route';
import type { ChatGroup, ChatPerson } from '../chat_records';
import { chatStore, type ChatStore } from '../seed_chat';
import { USER_TYPES } from '../seed_user';

/** The longest texts the chat keeps: a message, a group's name, a poll's question and one option. */
export const CHAT_TEXT_LIMITS = {
  message: 4000,
  groupName: 100,
  pollQuestion: 500,
  pollOption: 200,
} as const;
/** The most options one poll holds. */
export const MAX_POLL_OPTIONS = 50;

export interface ChatCall {
  req: ApiRequest;
  store: ChatStore;
  me: ChatPerson;
  /** The server's address as the caller reaches it. */
  origin: string;
  /** The server's own address, for the pushes kept for the others of a conversation. */
  ownOrigin: string;
}

/** A chat refusal: its code with HTTP 400, as the chat server answers. */
export class ChatRefusal extends Error {
  constructor(readonly code: string) {
    super(code);
  }
}

/** A chat route: the caller's chat person, and the chat's answers to bad input and refusals. */
export function chatRoute(method: string, path: string, handler: (call: ChatCall) => ApiAnswer): Route {
  const wrapped: Handler = (req) => {
    const acc = accountOf(req);
    const store = chatStore;
    const me = store.person(acc.id, USER_TYPES[acc.role]);
    if (!me) return envelope('USER_NOT_FOUND', undefined, 400);
    try {
      return handler({ req, store, me, origin: originOf(req), ownOrigin: ownOriginOf(req) });
    } catch (error) {
      if (error instanceof ChatRefusal) return envelope(error.code, undefined, 400);
      if (error instanceof BadRequest || error instanceof TypeError)
        return envelope('BAD_REQUEST', undefined, 400);
      throw error;
    }
  };
  return route(method, path, wrapped);
}

/** A whole number of the body; a bad request when missing or not one. */
export function intOf(req: ApiRequest, key: string): number {
  const v = bodyObject(req)[key];
  if (typeof v !== 'number' || !Number.isInteger(v)) throw new BadRequest(key);
  return v;
}

/** A list of whole numbers of the body. */
export function intsOf(req: ApiRequest, key: string): number[] {
  const v = bodyObject(req)[key];
  if (!Array.isArray(v) || !v.every((x) => typeof x === 'number' && Number.isInteger(x)))
    throw new BadRequest(key);
  return v as number[];
}

/** A list of non-blank texts of the body, each at most `maxLength` long. */
export function textsOf(req: ApiRequest, key: string, maxLength: number): string[] {
  const v = bodyObject(req)[key];
  if (!Array.isArray(v) || !v.every((x) => typeof x === 'string' && x.trim() !== '' && x.length <= maxLength))
    throw new BadRequest(key);
  return (v as string[]).map((t) => t.trim());
}

/** A group the caller belongs to. */
export function memberGroup(call: ChatCall, groupId: number): ChatGroup {
  const group = call.store.groups.find((g) => g.id === groupId);
  if (!group) throw new ChatRefusal('GROUP_CHAT_NOT_FOUND');
  if (!isMember(group, call.me)) throw new ChatRefusal('GROUP_CHAT_PERMISSION_DENIED');
  return group;
}

export const isMember = (group: ChatGroup, p: { id: number; type: number }) =>
  group.members.some((m) => m.id === p.id && m.type === p.type);

/** The group's members other than this person, as chat people. */
export function otherMembers(
  store: ChatStore,
  group: ChatGroup,
  me: { id: number; type: number },
): ChatPerson[] {
  return group.members
    .filter((m) => !(m.id === me.id && m.type === me.type))
    .map((m) => store.person(m.id, m.type))
    .filter((p): p is ChatPerson => p !== undefined);
}

export const isAdmin = (group: ChatGroup, p: { id: number; type: number }) =>
  group.admins.some((m) => m.id === p.id && m.type === p.type);

/** Case and accents aside. */
export const folded = (text: string) =>
  text
    .toLowerCase()
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .replace(/đ/g, 'd');
