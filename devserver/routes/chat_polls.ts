// The chat's polls of a group: creation, options, votes, locking and the lists.
import {
  ok,
  pageOf,
  pushCapped,
  queryInt,
  BadRequest,
  bodyText,
  envelope,
  MAX_STORED_ROWS,
  type ApiAnswer,
  type Route,
} from '../route';
import type { ChatPoll } from '../chat_records';
import { answeredOnce, storedRow } from '../repeat_guard';
import { ENDPOINT_PATHS as P } from '../../src/core/network/server_endpoint';
import {
  CHAT_TEXT_LIMITS,
  type ChatCall,
  ChatRefusal,
  chatRoute,
  intOf,
  intsOf,
  MAX_POLL_OPTIONS,
  memberGroup,
  otherMembers,
  textsOf,
} from './chat_access';
import { groupMessageJson, pollJson, pollOptionJson, pollReview } from './chat_json';
import { languageOfPerson } from '../server_language';

/** 0 everyone, 1 only the poll's creator, 2 nobody. */
function allowed(call: ChatCall, poll: ChatPoll, who: number): boolean {
  // A value other than 0 or 1 ends in a refusal, whoever asks.
  if (who === 0) return true;
  // The creator is compared as an object, not by id. This holds as long as the store hands out the
  // same object for the caller that was saved as creator when the poll was made.
  return who === 1 && poll.creator === call.me;
}

/**
 * Membership is checked before the poll is looked up, so an outsider gets the group's refusal and
 * does not learn whether the poll exists.
 */
function pollOf(call: ChatCall, groupId: number, pollId: number): ChatPoll {
  const group = memberGroup(call, groupId);
  // Only this group's polls are searched: a poll id that belongs to another group is answered as
  // not found.
  const poll = group.polls.find((p) => p.id === pollId);
  if (!poll) throw new ChatRefusal('CHAT_POLL_GROUP_NOT_FOUND');
  return poll;
}

/**
 * The common start of adding options, voting and locking. Status 0 is open and the lock route sets
 * 1, so a locked poll takes no more options or votes and cannot be locked a second time.
 */
function openPoll(call: ChatCall): ChatPoll {
  const poll = pollOf(call, intOf(call.req, 'groupId'), intOf(call.req, 'pollGroupId'));
  if (poll.status !== 0) throw new ChatRefusal('CHAT_POLL_GROUP_LOCKED');
  return poll;
}

/**
 * A poll change: its refusals come back as HTTP 200 with the refusal's code, which the app's poll
 * client reads (it takes any other status for a failed request and shows the general failure).
 */
function pollChange(path: string, handler: (call: ChatCall) => ApiAnswer): Route {
  // The inner catch sees a refusal before chatRoute does, which would answer it with HTTP 400. A
  // caller without a chat person is turned away by chatRoute before this handler runs, so that
  // answer stays a 400.
  return chatRoute('POST', path, (call) => {
    try {
      return handler(call);
    } catch (error) {
      // Only refusals become HTTP 200. A BadRequest is thrown on and chatRoute answers it with
      // 400.
      if (error instanceof ChatRefusal) return envelope(error.code, undefined, 200);
      throw error;
    }
  });
}

/**
 * A change of a poll is pushed to the group's other members with the poll's message as each of
 * them reads it (their own marks), so an open room shows the poll as it now stands.
 */
function pushPollChange(call: ChatCall, poll: ChatPoll): void {
  const group = memberGroup(call, poll.groupId);
  // When the poll's message was deleted there is nothing to show in the room: no push goes out,
  // but the change to the poll stands.
  const message = group.messages.find((m) => m.pollId === poll.id && !m.deleted);
  if (!message) return;
  // The record is built inside the loop because marks and language differ per member. It uses the
  // server's own address, since the caller's origin need not be one the other members can reach.
  for (const member of otherMembers(call.store, group, call.me))
    call.store.pushes.send(
      member,
      'OPEN_CHAT_POLL_GROUP_DETAIL',
      groupMessageJson(call.store, call.ownOrigin, member, group, message),
      group.name,
      pollReview(poll.description, languageOfPerson(member)),
    );
}

/** The poll as the store now holds it; none once it or its group is gone. */
const pollStored = (call: ChatCall, poll: ChatPoll): ChatPoll | undefined =>
  call.store.groups.find((g) => g.id === poll.groupId)?.polls.find((p) => p.id === poll.id);

/**
 * A missing or fractional value is already turned away by intOf, so this only limits the range: 3
 * or -1 is a bad request.
 */
const permission = (value: number) => {
  if (![0, 1, 2].includes(value)) throw new BadRequest('permission');
  return value;
};

/**
 * Changes go through pollChange, reads through chatRoute, whose refusals are HTTP 400. The two
 * routes that add rows are wrapped in answeredOnce. Voting and locking are not: the same vote sent
 * twice leaves the same options chosen, and a second lock is refused.
 */
export const chatPollRoutes: Route[] = [
  answeredOnce(
    pollChange(P.chatCreateChatPollGroup, (call) => {
      const group = memberGroup(call, intOf(call.req, 'groupId'));
      const description = bodyText(call.req, 'description', undefined, CHAT_TEXT_LIMITS.pollQuestion).trim();
      // A question of spaces alone passes as a text and is caught here, after trimming.
      if (description === '') throw new BadRequest('description');
      const options = textsOf(call.req, 'options', CHAT_TEXT_LIMITS.pollOption);
      // Too few options is a refusal with its own code under HTTP 200, while too many is a plain
      // bad request. Equal titles are not merged, so two options with the same text are enough.
      if (options.length < 2) throw new ChatRefusal('NOT_ENOUGH_CHAT_POLL_GROUP_OPTIONS');
      if (options.length > MAX_POLL_OPTIONS) throw new BadRequest('options');
      // Times are in whole seconds, and this one value is shared by the poll, its options and its
      // message.
      const now = Math.floor(Date.now() / 1000);
      const poll: ChatPoll = {
        id: call.store.newId(),
        groupId: group.id,
        description,
        createdAt: now,
        status: 0,
        lockedAt: 0,
        whoCanLockPoll: permission(intOf(call.req, 'whoCanLockPoll')),
        whoCanAddNewOption: permission(intOf(call.req, 'whoCanAddNewOption')),
        creator: call.me,
        locker: undefined,
        options: options.map((title) => ({ id: call.store.newId(), title, createdAt: now, votes: [] })),
      };
      // The poll is stored only once the whole record is built: a bad permission value throws
      // while it is being put together and leaves the group's list as it was.
      pushCapped(group.polls, MAX_STORED_ROWS, poll);
      // The question is also the message's text, which is what the list preview shows, and the
      // poll's id ties the message to its poll.
      const message = call.store.writeGroup(group, call.me, description, 0, 3, poll.id);
      // The message takes the poll's own time, so the two cannot differ by a second.
      message.time = now;
      // Both callbacks search the store again when they are called, so they give undefined once
      // the poll, the message or the group is gone.
      storedRow(() => pollStored(call, poll));
      storedRow(() => call.store.groups.find((g) => g.id === group.id)?.messages.find((m) => m === message));
      return ok(groupMessageJson(call.store, call.origin, call.me, group, message));
    }),
  ),
  answeredOnce(
    pollChange(P.chatCreateChatPollGroupOptions, (call) => {
      const poll = openPoll(call);
      if (!allowed(call, poll, poll.whoCanAddNewOption))
        throw new ChatRefusal('NO_PERMISSION_CREATE_CHAT_POLL_GROUP_OPTIONS');
      const titles = textsOf(call.req, 'options', CHAT_TEXT_LIMITS.pollOption);
      // Existing options count too: with 48 in the poll, three more make 51 and the request is
      // turned away before any of them is added.
      if (poll.options.length + titles.length > MAX_POLL_OPTIONS) throw new BadRequest('options');
      const now = Math.floor(Date.now() / 1000);
      for (const title of titles)
        poll.options.push({ id: call.store.newId(), title, createdAt: now, votes: [] });
      // The push comes after the change because it is built from the poll as it stands at that
      // moment.
      pushPollChange(call, poll);
      storedRow(() => pollStored(call, poll));
      return ok(pollJson(call.store, call.me, poll));
    }),
  ),
  pollChange(P.chatSelectChatPollGroupOptions, (call) => {
    const poll = openPoll(call);
    const chosen = intsOf(call.req, 'pollOptionIds');
    // Every id is checked before a vote is touched, so one unknown option leaves the caller's
    // earlier votes in place.
    if (chosen.some((id) => !poll.options.some((o) => o.id === id)))
      throw new ChatRefusal('CHAT_POLL_GROUP_OPTION_NOT_FOUND');
    const now = Math.floor(Date.now() / 1000);
    // The list sent is the caller's whole choice and replaces the earlier one. Someone who voted
    // for A and now sends only B loses the vote on A and gains one on B, and an empty list
    // withdraws all their votes. Going through the options, not the ids sent, means an id given
    // twice still makes one vote.
    for (const option of poll.options) {
      option.votes = option.votes.filter((v) => !(v.userId === call.me.id && v.userType === call.me.type));
      if (chosen.includes(option.id))
        option.votes.push({ userId: call.me.id, userType: call.me.type, selectedAt: now });
    }
    pushPollChange(call, poll);
    return ok(pollJson(call.store, call.me, poll));
  }),
  pollChange(P.chatLockChatPollGroup, (call) => {
    const poll = openPoll(call);
    if (!allowed(call, poll, poll.whoCanLockPoll))
      throw new ChatRefusal('NO_PERMISSION_LOCK_CHAT_POLL_GROUP');
    // Status, time and locker are all set before the push, so the others receive the complete
    // lock. No route in this table opens the poll again.
    poll.status = 1;
    poll.lockedAt = Math.floor(Date.now() / 1000);
    poll.locker = call.me;
    pushPollChange(call, poll);
    return ok(pollJson(call.store, call.me, poll));
  }),
  chatRoute('GET', P.chatGetChatPollGroupOptionDetails, (call) => {
    const id = queryInt(call.req, 'pollOptionId');
    // The request names only the option, so the groups are searched for the one that holds it.
    for (const group of call.store.groups) {
      const option = group.polls.flatMap((p) => p.options).find((o) => o.id === id);
      if (option) {
        // Called for its refusal alone: it throws when the caller is not in the group the option
        // was found in.
        memberGroup(call, group.id);
        return ok(pollOptionJson(call.store, call.me, option));
      }
    }
    throw new ChatRefusal('CHAT_POLL_GROUP_OPTION_NOT_FOUND');
  }),
  chatRoute('GET', P.chatGetChatPollGroups, (call) => {
    const group = memberGroup(call, queryInt(call.req, 'groupId'));
    // The page size defaults to 10 and is held between 1 and 50, so 0 becomes 1 and 200 becomes
    // 50.
    const size = Math.min(Math.max(queryInt(call.req, 'pageSize', 10), 1), 50);
    // Sorting changes an array in place, so a copy is sorted and the stored order is kept. Polls
    // made in the same second stay in their stored order.
    const newest = [...group.polls].sort((a, b) => b.createdAt - a.createdAt);
    // Poll lists count their pages from 1.
    return ok(
      pageOf(newest, queryInt(call.req, 'page', 1), size).map((p) => pollJson(call.store, call.me, p)),
    );
  }),
  chatRoute('GET', P.chatGetOneChatPollGroup, (call) =>
    ok(
      pollJson(
        call.store,
        call.me,
        pollOf(call, queryInt(call.req, 'groupId'), queryInt(call.req, 'pollGroupId')),
      ),
    ),
  ),
];
