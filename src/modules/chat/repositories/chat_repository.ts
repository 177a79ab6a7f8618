/*
 * Turns chat operations (direct rooms, group rooms, polls, uploads) into HTTP requests and turns
 * the answers into model objects. Most reads and changes describe a request for send, choosing
 * address and query keys from the configuration through callbacks, then pass the outcome to
 * readList, readData or responseOf. Poll changes take another path through pollPost, which does
 * its own network and address checks before posting with ApiService. The object holds no state, so
 * operations can be called in any order. Return values carry meaning: depending on the operation,
 * undefined, an empty list and false stand for different outcomes, and callers must keep them
 * apart.
 */
import { photoGallery } from '../../../platform/photo_gallery';
import type { UploadFile } from '../../../platform/upload_files/types';
import { chatConfig } from '../chat_library';
import { ApiService } from '../core/api_service';
import type { ChatMResponse } from '../models/chat_m_response';
import { ChatMPollInfo, ChatMPollOption } from '../models/chat_m_poll';
import {
  ChatMPinGroupMessage,
  ChatMPinRoomMessage,
  ChatMProfile,
  ChatMSearchFilterObject,
  ChatMUser,
} from '../models/chat_m_people';
import { ChatMGroupRoom, ChatMGroupRoomMessages, ChatMRoom, ChatMRoomMessages } from '../models/chat_m_room';
import { asObject } from '../utils/json_read';
import { NetworkDetector } from '../utils/network_detector';
import { ChatMiddleware } from './chat_middleware';
import {
  NOT_SENT,
  type QueryPairs,
  readData,
  readList,
  responseOf,
  send,
  upload,
  withGroupId,
} from './chat_request';

/**
 * Splits users into two parallel arrays matched by position: users (id 7, type 1) and (id 9, type
 * 2) give userIds [7, 9] and userTypes [1, 2]. Filtering or sorting one array alone would pair ids
 * with the wrong types.
 */
const usersBody = (users: readonly ChatMUser[]) => ({
  userIds: users.map((u) => u.id),
  userTypes: users.map((u) => u.type),
});

/** The chat module's gateway to the chat REST API; no operation throws on a network or server failure. */
export const ChatRepository = {
  // Direct chat.

  async getChatRoomList(page: number): Promise<ChatMRoom[]> {
    // The result is unused, but the call comes before the range check, so the configuration lookup
    // happens even for a page that is then refused.
    chatConfig();
    // Page 0 is accepted; a negative page ends here with an empty list and no request.
    if (page < 0) return [];
    const sent = await send({
      method: 'GET',
      url: (c) => c.apiDomain.getChatRoomsUrl,
      query: (c) => [[c.apiDomain.getChatRoomsPageKey, page]],
    });
    // The fallback folds a missing result into an empty list, so a caller cannot tell an unsent or
    // unreadable request from a user without rooms.
    return readList(sent, ChatMRoom.fromJSONList) ?? [];
  },

  async searchRoom(
    text: string,
    filterKey: string | number = '',
    organizationId?: number,
  ): Promise<ChatMUser[]> {
    const sent = await send({
      method: 'GET',
      url: (c) => c.apiDomain.searchUserUrl,
      query: (c) => {
        const d = c.apiDomain;
        // Typed as a growable array of pairs because the organization pair is added only under a
        // condition.
        const pairs: (readonly [string, string | number])[] = [
          [d.searchUserTextKey, text],
          [d.searchUserFilterKey, filterKey],
        ];
        // An organization id that is undefined, 0 or negative is left out of the query: 0 yields
        // two pairs, while 5 yields three.
        if (organizationId !== undefined && organizationId > 0)
          pairs.push([d.searchUserOrganizationKey, organizationId]);
        return pairs;
      },
    });
    return readList(sent, ChatMUser.fromJSONList) ?? [];
  },

  async getSearchFilterObjectList(): Promise<ChatMSearchFilterObject[]> {
    const sent = await send({ method: 'GET', url: (c) => c.apiDomain.getSearchFilterObjectsUrl });
    return readList(sent, ChatMSearchFilterObject.fromJSONList) ?? [];
  },

  // The three parameters are all numbers with page in the middle, so swapped arguments still
  // compile.
  async getMessagesOfRoom(
    userId: number,
    page: number,
    userType: number,
  ): Promise<ChatMRoomMessages | undefined> {
    chatConfig();
    // Zero passes for all three values. A refused call gives undefined rather than an empty page,
    // so callers must handle a missing result.
    if (userId < 0 || page < 0 || userType < 0) return undefined;
    const sent = await send({
      method: 'GET',
      url: (c) => c.apiDomain.getChatMessagesUrl,
      query: (c) => [
        [c.apiDomain.getChatMessagesPageKey, page],
        [c.apiDomain.getChatMessagesTypeKey, userType],
        [c.apiDomain.getChatMessagesIdKey, userId],
      ],
    });
    // The reader runs as a callback on the response data, which asObject narrows first because
    // fromJSON works on an object.
    return readData(sent, (d) => ChatMRoomMessages.fromJSON(asObject(d)));
  },

  /** None offline (callers keep their list); an empty list for no room or a failure. */
  async getPinnedRoomMessageList(roomId: number): Promise<ChatMPinRoomMessage[] | undefined> {
    chatConfig();
    // Stricter than the message query above: room 0 is refused too. The result is an empty list,
    // since undefined here would tell callers to keep the list they have.
    if (roomId <= 0) return [];
    const sent = await send({
      method: 'GET',
      url: (c) => c.apiDomain.getPinnedMessagesUrl,
      query: (c) => [[c.apiDomain.getPinnedMessagesRoomIdKey, roomId]],
    });
    // Has to come before the fallback below, which would turn an unsent request into an empty list
    // and so wipe the pins a caller is showing.
    if (sent === NOT_SENT) return undefined;
    return readList(sent, ChatMPinRoomMessage.fromJSONList) ?? [];
  },

  // The result has three states: true when the server reports success, false for refused ids or a
  // failed request, undefined when nothing was sent. A plain truthiness test merges the last two.
  async pinOrUnPinChatRoomMessage(
    isPin: boolean,
    messageId: number,
    roomId: number,
  ): Promise<boolean | undefined> {
    chatConfig();
    if (messageId < 1 || roomId < 1) return false;
    const sent = await send({
      method: 'POST',
      // Pinning and unpinning send the same body; only the address tells the server which one is
      // meant.
      url: (c) => (isPin ? c.apiDomain.pinMessageUrl : c.apiDomain.unpinMessageUrl),
      body: { messageId, roomId },
    });
    if (sent === NOT_SENT) return undefined;
    // An absent response, or one without a success value, counts as false.
    return responseOf(sent)?.success ?? false;
  },

  // No range check is made on the id here; it goes into the body as given, and the caller gets the
  // response object rather than a boolean.
  async deleteChatMessage(messageId: number): Promise<ChatMResponse | undefined> {
    return responseOf(
      await send({
        method: 'POST',
        url: (c) => c.apiDomain.deleteMessageUrl,
        body: { messageId },
        validated: (c) => [c.apiDomain.deleteMessageUrl],
      }),
    );
  },

  /** The chat server offers no profile address, so this reports an empty address and gives none. */
  async getRoomInfo(userId: number, userType: number): Promise<ChatMProfile | undefined> {
    const sent = await send({
      method: 'GET',
      url: (c) => c.apiDomain.getRoomInfoUrl,
      query: (c) => [
        [c.apiDomain.getRoomInfoUserIdKey, userId],
        [c.apiDomain.getRoomInfoUserTypeKey, userType],
      ],
      validated: (c) => [
        c.apiDomain.getRoomInfoUrl,
        c.apiDomain.getRoomInfoUserIdKey,
        c.apiDomain.getRoomInfoUserTypeKey,
      ],
    });
    return readData(sent, (d) => ChatMProfile.fromJson(asObject(d)));
  },

  // Hands back the promise from upload directly. It differs from the group version further down
  // only in the address it picks.
  sendFileMessage(
    files: readonly UploadFile[],
    fields: Readonly<Record<string, string>>,
  ): Promise<ChatMResponse | undefined> {
    return upload((c) => c.apiDomain.uploadFileUrl, files, fields);
  },

  // Group chat.

  async getGroupChatRoomList(page: number): Promise<ChatMGroupRoom[]> {
    chatConfig();
    if (page < 0) return [];
    const sent = await send({
      method: 'GET',
      url: (c) => c.apiDomain.getChatRoomGroupsUrl,
      query: (c) => [[c.apiDomain.getChatRoomGroupsPageKey, page]],
      validated: (c) => [c.apiDomain.getChatRoomGroupsUrl, c.apiDomain.getChatRoomGroupsPageKey],
    });
    return readList(sent, ChatMGroupRoom.fromJSONList) ?? [];
  },

  async searchGroupRoom(text: string): Promise<ChatMGroupRoom[]> {
    const sent = await send({
      method: 'GET',
      url: (c) => c.apiDomain.searchGroupUrl,
      query: (c) => [[c.apiDomain.searchGroupTextKey, text]],
      validated: (c) => [c.apiDomain.searchGroupUrl, c.apiDomain.searchGroupTextKey],
    });
    return readList(sent, ChatMGroupRoom.fromJSONList) ?? [];
  },

  async getMessagesOfGroupRoom(groupId: number, page: number): Promise<ChatMGroupRoomMessages | undefined> {
    chatConfig();
    // Group 0 and page 0 are let through, whereas the pinned list for groups refuses group 0.
    if (groupId < 0 || page < 0) return undefined;
    const sent = await send({
      method: 'GET',
      // The group id is used twice: withGroupId applies it to the address, and the query carries
      // it as well.
      url: (c) => withGroupId(c.apiDomain.getChatGroupMessagesUrl, groupId),
      query: (c) => [
        [c.apiDomain.getChatGroupMessagesPageKey, page],
        [c.apiDomain.groupIdKey, groupId],
      ],
      validated: (c) => [
        c.apiDomain.getChatGroupMessagesUrl,
        c.apiDomain.getChatGroupMessagesPageKey,
        c.apiDomain.groupIdKey,
      ],
    });
    return readData(sent, (d) => ChatMGroupRoomMessages.fromJSON(asObject(d)));
  },

  /** The answer as it came (data: {isAdmin, members}); read it with `ChatMGroupMembers.fromJSON`. */
  async getChatGroupMemberList(groupId: number): Promise<ChatMResponse | undefined> {
    chatConfig();
    if (groupId < 0) return undefined;
    return responseOf(
      await send({
        method: 'GET',
        url: (c) => withGroupId(c.apiDomain.getChatRoomGroupMembersUrl, groupId),
        query: (c) => [[c.apiDomain.groupIdKey, groupId]],
        validated: (c) => [c.apiDomain.getChatRoomGroupMembersUrl, c.apiDomain.groupIdKey],
      }),
    );
  },

  async getPinnedGroupMessageList(groupId: number): Promise<ChatMPinGroupMessage[] | undefined> {
    chatConfig();
    if (groupId <= 0) return [];
    const sent = await send({
      method: 'GET',
      url: (c) => withGroupId(c.apiDomain.getPinnedMessageGroupUrl, groupId),
      query: (c) => [[c.apiDomain.getPinnedMessageGroupIdKey, groupId]],
    });
    // Same contract as for direct rooms: undefined means nothing was sent, so the caller's current
    // pins still stand.
    if (sent === NOT_SENT) return undefined;
    return readList(sent, ChatMPinGroupMessage.fromJSONList) ?? [];
  },

  // The argument order differs from the direct-room version, which takes isPin first and the room
  // id last. Here groupId comes first, and exchanging it with messageId would compile.
  async pinOrUnPinChatGroupMessage(
    groupId: number,
    isPin: boolean,
    messageId: number,
  ): Promise<boolean | undefined> {
    chatConfig();
    if (messageId < 1 || groupId < 1) return false;
    const sent = await send({
      method: 'POST',
      // The address is chosen first and then given the group id. In the body the same id travels
      // under the name roomId.
      url: (c) =>
        withGroupId(isPin ? c.apiDomain.pinMessageGroupUrl : c.apiDomain.unpinMessageGroupUrl, groupId),
      body: { messageId, roomId: groupId },
    });
    if (sent === NOT_SENT) return undefined;
    return responseOf(sent)?.success ?? false;
  },

  async deleteChatGroupMessage(messageId: number): Promise<ChatMResponse | undefined> {
    return responseOf(
      await send({
        method: 'POST',
        url: (c) => c.apiDomain.deleteMessageGroupUrl,
        body: { messageId },
        validated: (c) => [c.apiDomain.deleteMessageGroupUrl],
      }),
    );
  },

  /** With the user's own id and type, this leaves the group. */
  async removeMemberOfGroup(
    groupId: number,
    userId: number,
    userType: number,
  ): Promise<ChatMResponse | undefined> {
    return responseOf(
      await send({
        method: 'POST',
        url: (c) => withGroupId(c.apiDomain.groupRemoveMemberUrl, groupId),
        body: { groupId, userId, userType },
      }),
    );
  },

  // For group 4 and the users (7, type 1) and (9, type 2) the body is groupId 4, userIds [7, 9],
  // userTypes [1, 2]. Unlike createNewGroup, an empty user list is not stopped here.
  async addMembersToGroup(groupId: number, users: readonly ChatMUser[]): Promise<ChatMResponse | undefined> {
    return responseOf(
      await send({
        method: 'POST',
        url: (c) => withGroupId(c.apiDomain.groupAddMemberUrl, groupId),
        body: { groupId, ...usersBody(users) },
      }),
    );
  },

  async createNewGroup(name: string, users: readonly ChatMUser[]): Promise<ChatMGroupRoom | undefined> {
    chatConfig();
    // A group needs at least one other entry in users; an empty list returns undefined before any
    // request is made.
    if (users.length === 0) return undefined;
    const sent = await send({
      method: 'POST',
      url: (c) => c.apiDomain.createChatRoomGroupUrl,
      body: { name, ...usersBody(users) },
      validated: (c) => [c.apiDomain.createChatRoomGroupUrl],
    });
    // The new group is built from the server's answer, not from the arguments, so it carries what
    // the server returned.
    return readData(sent, (d) => ChatMGroupRoom.fromJSON(asObject(d)));
  },

  async editGroupName(groupId: number, name: string): Promise<ChatMResponse | undefined> {
    return responseOf(
      await send({
        method: 'POST',
        url: (c) => withGroupId(c.apiDomain.groupNameEditUrl, groupId),
        body: { name, groupId },
        validated: (c) => [c.apiDomain.groupNameEditUrl],
      }),
    );
  },

  sendFileMessageToGroup(
    files: readonly UploadFile[],
    fields: Readonly<Record<string, string>>,
  ): Promise<ChatMResponse | undefined> {
    return upload((c) => c.apiDomain.groupUploadFileUrl, files, fields);
  },

  // Polls: the four changes go through the poll client.

  createNewChatPoll(
    description: string,
    groupId: number,
    options: readonly string[],
    whoCanAddNewOption: number,
    whoCanLockPoll: number,
  ): Promise<ChatMResponse | undefined> {
    // The signature takes whoCanAddNewOption before whoCanLockPoll, both numbers, so callers must
    // mind the order. The options are copied because pollPost waits for the network check before
    // posting; a caller changing its array meanwhile does not alter the body.
    return pollPost((c) => c.apiDomain.createChatPollGroupUrl, {
      groupId,
      description,
      whoCanLockPoll,
      whoCanAddNewOption,
      options: [...options],
    });
  },

  createNewChatPollOption(groupId: number, options: readonly string[], pollGroupId: number) {
    return pollPost((c) => c.apiDomain.createChatPollGroupOptionsUrl, {
      groupId,
      pollGroupId,
      options: [...options],
    });
  },

  // Takes a list of option ids, so several choices travel in one request; the copy fixes them at
  // the moment of the call.
  sendPollSelections(groupId: number, pollGroupId: number, pollOptionIds: readonly number[]) {
    return pollPost((c) => c.apiDomain.selectChatPollGroupOptionsUrl, {
      groupId,
      pollGroupId,
      pollOptionIds: [...pollOptionIds],
    });
  },

  lockPollGroup(groupId: number, pollGroupId: number) {
    return pollPost((c) => c.apiDomain.lockChatPollGroupUrl, { groupId, pollGroupId });
  },

  async getPollOptionDetail(pollOptionId: number): Promise<ChatMPollOption | undefined> {
    chatConfig();
    if (pollOptionId < 0) return undefined;
    const sent = await send({
      method: 'GET',
      url: (c) => c.apiDomain.getChatPollGroupOptionDetailsUrl,
      query: (c) => [[c.apiDomain.pollOptionIdKey, pollOptionId]],
    });
    return readData(sent, (d) => ChatMPollOption.fromJson(asObject(d)));
  },

  async getPollGroupList(groupId: number, page: number): Promise<ChatMPollInfo[] | undefined> {
    chatConfig();
    if (groupId < 0) return undefined;
    const sent = await send({
      method: 'GET',
      url: (c) => c.apiDomain.getChatPollGroupsUrl,
      // The page size comes from the configuration, not the caller, so page numbers count in steps
      // of listPageSize.
      query: (c): QueryPairs => [
        [c.apiDomain.pollGroupIdKey, groupId],
        [c.apiDomain.getChatPollGroupsPageKey, page],
        [c.apiDomain.getChatPollGroupsPageSizeKey, c.listPageSize],
      ],
    });
    // No empty-list fallback here, unlike the room lists: undefined reaches the caller when no
    // list could be read, and an empty list means one was read with no polls.
    return readList(sent, ChatMPollInfo.fromJSONList);
  },

  async getOnePollGroup(groupId: number, pollGroupId: number): Promise<ChatMPollInfo | undefined> {
    chatConfig();
    if (groupId < 0 || pollGroupId < 0) return undefined;
    const sent = await send({
      method: 'GET',
      url: (c) => c.apiDomain.getOneChatPollGroupUrl,
      query: (c) => [
        [c.apiDomain.pollGroupIdKey, groupId],
        [c.apiDomain.pollIdKey, pollGroupId],
      ],
    });
    return readData(sent, (d) => ChatMPollInfo.fromJson(asObject(d)));
  },

  // Other.

  /** Saves the picture at the address to the device's gallery; none offline. */
  async downloadImage(url: string): Promise<boolean | undefined> {
    if (!(await NetworkDetector.isNetworkConnected())) return undefined;
    try {
      // The await has to stay inside the try. Without it a failed save would escape the catch, and
      // true would be returned before the save had finished.
      await photoGallery.saveImageFromUrl(url);
      return true;
    } catch {
      return false;
    }
  },
};

/**
 * Shared path of the four poll changes. It yields undefined when offline or when the address check
 * refuses, and otherwise whatever ApiService.post gives.
 */
async function pollPost(
  url: (config: ReturnType<typeof chatConfig>) => string,
  body: Record<string, unknown>,
): Promise<ChatMResponse | undefined> {
  // Read before the first wait, so the address below comes from the configuration object obtained
  // when the call began.
  const config = chatConfig();
  if (!(await NetworkDetector.isNetworkConnected())) return undefined;
  const address = url(config);
  // The check takes a list, hence the one-element array; a false answer ends the call before
  // anything is posted.
  if (!ChatMiddleware.processEmptyApiUrl([address])) return undefined;
  return ApiService.post(address, body);
}
