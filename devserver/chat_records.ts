// The records of the demo school's chat: its people, direct rooms and groups with their
// messages, files, pins and polls, as the chat store keeps them (seed_chat.ts).

export interface ChatPerson {
  id: number;
  type: number;
  name: string;
  avatar: string;
  description: string;
  /** The search filter the person belongs to (1 teachers, 2 parents, 3 staff, 4 students). */
  filter: number;
}

export interface ChatFile {
  url: string;
  fileName: string;
  fileSize: number;
  isImage: boolean;
  isVideo: boolean;
  isSVG: boolean;
  isNormalFile: boolean;
}

/** What a direct and a group message both hold. */
interface ChatMessageBase {
  id: number;
  fromId: number;
  fromType: number;
  message: string;
  contentType: number;
  /** Unix seconds. */
  time: number;
  files: ChatFile[];
  deleted: boolean;
}

export interface DirectMessage extends ChatMessageBase {
  roomId: number;
}

export interface ChatPin {
  id: number;
  messageId: number;
  pinnedBy: ChatPerson;
  createdAt: number;
}

export interface DirectRoom {
  id: number;
  people: readonly [ChatPerson, ChatPerson];
  messages: DirectMessage[];
  pins: ChatPin[];
}

export interface PollVote {
  userId: number;
  userType: number;
  selectedAt: number;
}

export interface PollOption {
  id: number;
  title: string;
  createdAt: number;
  votes: PollVote[];
}

export interface ChatPoll {
  id: number;
  groupId: number;
  description: string;
  createdAt: number;
  status: number;
  lockedAt: number;
  whoCanLockPoll: number;
  whoCanAddNewOption: number;
  creator: ChatPerson;
  locker: ChatPerson | undefined;
  options: PollOption[];
}

export interface GroupMessage extends ChatMessageBase {
  groupId: number;
  pollId: number | undefined;
}

export interface ChatGroup {
  id: number;
  name: string;
  avatar: string;
  members: { id: number; type: number }[];
  admins: { id: number; type: number }[];
  messages: GroupMessage[];
  pins: ChatPin[];
  polls: ChatPoll[];
}
