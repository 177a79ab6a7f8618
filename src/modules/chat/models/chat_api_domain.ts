/** The chat server's addresses (absolute URLs), the query-key names and the header values. */
export interface ChatApiDomainUrls {
  /**
   * A URL added here also needs an entry in CHAT_API_URL_FIELDS, a field in ChatApiDomain and an
   * assignment in its constructor. The compiler reports a field missing from the class, but the
   * list's type only checks that its names exist, so an entry left out of the list goes unnoticed.
   */
  getChatRoomsUrl: string;
  getSearchFilterObjectsUrl: string;
  searchUserUrl: string;
  getChatMessagesUrl: string;
  pinMessageUrl: string;
  unpinMessageUrl: string;
  getPinnedMessagesUrl: string;
  deleteMessageUrl: string;
  getChatRoomGroupsUrl: string;
  searchGroupUrl: string;
  createChatRoomGroupUrl: string;
  getChatGroupMessagesUrl: string;
  getChatRoomGroupMembersUrl: string;
  groupRemoveMemberUrl: string;
  groupAddMemberUrl: string;
  groupNameEditUrl: string;
  pinMessageGroupUrl: string;
  unpinMessageGroupUrl: string;
  getPinnedMessageGroupUrl: string;
  deleteMessageGroupUrl: string;
  createChatPollGroupUrl: string;
  createChatPollGroupOptionsUrl: string;
  selectChatPollGroupOptionsUrl: string;
  lockChatPollGroupUrl: string;
  getChatPollGroupOptionDetailsUrl: string;
  getChatPollGroupsUrl: string;
  getOneChatPollGroupUrl: string;
  uploadFileUrl: string;
  groupUploadFileUrl: string;
}

/** The 29 URL fields the host gives, in the record's field order. */
export const CHAT_API_URL_FIELDS: readonly (keyof ChatApiDomainUrls)[] = [
  'getChatRoomsUrl',
  'getSearchFilterObjectsUrl',
  'searchUserUrl',
  'getChatMessagesUrl',
  'pinMessageUrl',
  'unpinMessageUrl',
  'getPinnedMessagesUrl',
  'deleteMessageUrl',
  'getChatRoomGroupsUrl',
  'searchGroupUrl',
  'createChatRoomGroupUrl',
  'getChatGroupMessagesUrl',
  'getChatRoomGroupMembersUrl',
  'groupRemoveMemberUrl',
  'groupAddMemberUrl',
  'groupNameEditUrl',
  'pinMessageGroupUrl',
  'unpinMessageGroupUrl',
  'getPinnedMessageGroupUrl',
  'deleteMessageGroupUrl',
  'createChatPollGroupUrl',
  'createChatPollGroupOptionsUrl',
  'selectChatPollGroupOptionsUrl',
  'lockChatPollGroupUrl',
  'getChatPollGroupOptionDetailsUrl',
  'getChatPollGroupsUrl',
  'getOneChatPollGroupUrl',
  'uploadFileUrl',
  'groupUploadFileUrl',
];

/**
 * The two header values stand apart from the URLs, so CHAT_API_URL_FIELDS, typed by the keys of
 * ChatApiDomainUrls, cannot name them. ChatApiDomain implements this type, so an existing instance
 * can itself be passed as the init of a new one.
 */
export interface ChatApiDomainInit extends ChatApiDomainUrls {
  authorization: string;
  clientVersion: string;
}

/** Immutable once built; the key names and the profile address are the module's own fixed values. */
export class ChatApiDomain implements ChatApiDomainInit {
  readonly getChatRoomsUrl: string;
  readonly getSearchFilterObjectsUrl: string;
  readonly searchUserUrl: string;
  readonly getChatMessagesUrl: string;
  readonly pinMessageUrl: string;
  readonly unpinMessageUrl: string;
  readonly getPinnedMessagesUrl: string;
  readonly deleteMessageUrl: string;
  readonly getChatRoomGroupsUrl: string;
  readonly searchGroupUrl: string;
  /** The partner-profile address; the chat server offers none. */
  readonly getRoomInfoUrl = '';
  readonly createChatRoomGroupUrl: string;
  readonly getChatGroupMessagesUrl: string;
  readonly getChatRoomGroupMembersUrl: string;
  readonly groupRemoveMemberUrl: string;
  readonly groupAddMemberUrl: string;
  readonly groupNameEditUrl: string;
  readonly pinMessageGroupUrl: string;
  readonly unpinMessageGroupUrl: string;
  readonly getPinnedMessageGroupUrl: string;
  readonly deleteMessageGroupUrl: string;
  readonly createChatPollGroupUrl: string;
  readonly createChatPollGroupOptionsUrl: string;
  readonly selectChatPollGroupOptionsUrl: string;
  readonly lockChatPollGroupUrl: string;
  readonly getChatPollGroupOptionDetailsUrl: string;
  readonly getChatPollGroupsUrl: string;
  readonly getOneChatPollGroupUrl: string;
  readonly uploadFileUrl: string;
  readonly groupUploadFileUrl: string;
  /**
   * The keys from here on are field initialisers: they are set before the constructor body runs
   * and take nothing from init, so two instances have the same keys whatever the host gave.
   */
  readonly getChatRoomsPageKey = 'page';
  readonly searchUserFilterKey = 'filter-id';
  readonly searchUserTextKey = 'search';
  readonly getChatMessagesPageKey = 'page';
  readonly getChatMessagesTypeKey = 'type';
  readonly getChatMessagesIdKey = 'id';
  /**
   * Spelled with a hyphen, like 'filter-id' and 'group-id', while other keys are in camel case.
   * The spelling is part of the request, so it must not be made uniform here alone.
   */
  readonly getPinnedMessagesRoomIdKey = 'room-id';
  readonly getChatRoomGroupsPageKey = 'page';
  readonly searchGroupTextKey = 'search';
  readonly getChatGroupMessagesPageKey = 'page';
  readonly groupIdKey = 'groupId';
  /**
   * Equal to groupIdKey but held separately, so changing one of the two leaves the other as it is.
   */
  readonly pollGroupIdKey = 'groupId';
  /**
   * Not interchangeable with groupIdKey: this one is 'group-id', that one 'groupId'.
   */
  readonly getPinnedMessageGroupIdKey = 'group-id';
  readonly pollOptionIdKey = 'pollOptionId';
  /**
   * The field speaks of a poll id, but the key itself is 'pollGroupId'.
   */
  readonly pollIdKey = 'pollGroupId';
  readonly getChatPollGroupsPageKey = 'page';
  /**
   * Among the paged lists here, only the poll list has a key for the page size; the others have a
   * page key alone.
   */
  readonly getChatPollGroupsPageSizeKey = 'pageSize';
  readonly searchUserOrganizationKey = '';
  readonly getRoomInfoUserIdKey = '';
  readonly getRoomInfoUserTypeKey = '';
  /**
   * Fixed for the life of the instance, as the object is frozen; a changed authorization needs a
   * new ChatApiDomain.
   */
  readonly authorization: string;
  readonly clientVersion: string;
  readonly contentType = 'application/json';

  /**
   * Copies the known fields one by one, so extra properties on init are not carried over and later
   * changes to init do not reach this object. Values are stored as given, without a check that a
   * URL is absolute.
   */
  constructor(init: ChatApiDomainInit) {
    this.getChatRoomsUrl = init.getChatRoomsUrl;
    this.getSearchFilterObjectsUrl = init.getSearchFilterObjectsUrl;
    this.searchUserUrl = init.searchUserUrl;
    this.getChatMessagesUrl = init.getChatMessagesUrl;
    this.pinMessageUrl = init.pinMessageUrl;
    this.unpinMessageUrl = init.unpinMessageUrl;
    this.getPinnedMessagesUrl = init.getPinnedMessagesUrl;
    this.deleteMessageUrl = init.deleteMessageUrl;
    this.getChatRoomGroupsUrl = init.getChatRoomGroupsUrl;
    this.searchGroupUrl = init.searchGroupUrl;
    this.createChatRoomGroupUrl = init.createChatRoomGroupUrl;
    this.getChatGroupMessagesUrl = init.getChatGroupMessagesUrl;
    this.getChatRoomGroupMembersUrl = init.getChatRoomGroupMembersUrl;
    this.groupRemoveMemberUrl = init.groupRemoveMemberUrl;
    this.groupAddMemberUrl = init.groupAddMemberUrl;
    this.groupNameEditUrl = init.groupNameEditUrl;
    this.pinMessageGroupUrl = init.pinMessageGroupUrl;
    this.unpinMessageGroupUrl = init.unpinMessageGroupUrl;
    this.getPinnedMessageGroupUrl = init.getPinnedMessageGroupUrl;
    this.deleteMessageGroupUrl = init.deleteMessageGroupUrl;
    this.createChatPollGroupUrl = init.createChatPollGroupUrl;
    this.createChatPollGroupOptionsUrl = init.createChatPollGroupOptionsUrl;
    this.selectChatPollGroupOptionsUrl = init.selectChatPollGroupOptionsUrl;
    this.lockChatPollGroupUrl = init.lockChatPollGroupUrl;
    this.getChatPollGroupOptionDetailsUrl = init.getChatPollGroupOptionDetailsUrl;
    this.getChatPollGroupsUrl = init.getChatPollGroupsUrl;
    this.getOneChatPollGroupUrl = init.getOneChatPollGroupUrl;
    this.uploadFileUrl = init.uploadFileUrl;
    this.groupUploadFileUrl = init.groupUploadFileUrl;
    this.authorization = init.authorization;
    this.clientVersion = init.clientVersion;
    // Must stay the last statement, because assigning to a frozen object throws in module code. It
    // makes the readonly promise hold at run time too; the freeze is shallow, which is enough as
    // the fields are all strings. A subclass could not declare fields of its own, since they would
    // be added after this constructor has finished.
    Object.freeze(this);
  }
}
