// The demo school's chat: people, direct conversations, groups with members, pins and polls. One
// store holds every conversation, so both people of a direct room (and every member of a group)
// read the same messages.
import { MAX_STORED_ROWS, pushCapped } from './route';
import { demoAccounts } from './seed';
import { USER_TYPES } from './seed_user';
import { seedMoreGroups } from './seed_chat_groups';
import { ChatPushes } from './chat_pushes';
import type {
  ChatFile,
  ChatGroup,
  ChatPerson,
  ChatPoll,
  DirectMessage,
  DirectRoom,
  GroupMessage,
} from './chat_records';
import { serverWord } from './server_words';
import { IdCounter } from './id_counter';

/**
 * Turns a person's type into the id of the search filter that lists them, and the two numberings
 * differ: a parent is type 1 but filter 2, staff are type 2 but filter 3, a teacher is type 3 but
 * filter 1.
 */
const FILTER_OF_TYPE: Record<number, number> = { 1: 2, 2: 3, 3: 1, 4: 4 };

/**
 * The super staff check comes first, so it decides the description whatever the role; an account
 * that is neither super staff nor a teacher gets an empty one.
 */
const accountPeople: ChatPerson[] = demoAccounts.map((a) => ({
  id: a.id,
  type: USER_TYPES[a.role],
  name: a.name,
  avatar: '',
  description: a.isSuperStaff ? 'Quản lý' : a.role === 'teacher-user' ? 'Giáo viên chủ nhiệm 5A' : '',
  filter: FILTER_OF_TYPE[USER_TYPES[a.role]],
}));

/**
 * These rows set `filter` by hand, so it has to agree with FILTER_OF_TYPE. The two generated
 * blocks take ids 310 to 319 and 110 to 119, and `seed` picks them out by those ranges: a person
 * added inside a range also gets a seeded conversation.
 */
const otherPeople: ChatPerson[] = [
  { id: 302, type: 3, name: 'Nguyễn Văn Nam', avatar: '', description: 'Giáo viên Toán', filter: 1 },
  { id: 303, type: 3, name: 'Hoàng Thị Yến', avatar: '', description: 'Giáo viên Tiếng Anh', filter: 1 },
  { id: 104, type: 1, name: 'Đỗ Thị Lan', avatar: '', description: 'Phụ huynh lớp 5A', filter: 2 },
  { id: 103, type: 1, name: 'Vũ Quốc Bảo', avatar: '', description: 'Phụ huynh lớp 5A', filter: 2 },
  { id: 203, type: 2, name: 'Bùi Minh Tuấn', avatar: '', description: 'Y tế học đường', filter: 3 },
  ...[
    'Âm nhạc',
    'Mỹ thuật',
    'Thể dục',
    'Tin học',
    'Khoa học',
    'Lịch sử',
    'Địa lý',
    'Đạo đức',
    'Kỹ năng sống',
    'Thư viện',
  ].map((subject, i) => ({
    id: 310 + i,
    type: 3,
    name: `Giáo viên ${subject}`,
    avatar: '',
    description: `Giáo viên ${subject}`,
    filter: 1,
  })),
  ...['An', 'Bình', 'Chi', 'Dũng', 'Giang', 'Hải', 'Khoa', 'Linh', 'Minh', 'Ngọc'].map((name, i) => ({
    id: 110 + i,
    type: 1,
    name: `Phụ huynh bé ${name}`,
    avatar: '',
    description: 'Phụ huynh lớp 5A',
    filter: 2,
  })),
];

/**
 * Ids 1 to 4 are the values a person's `filter` holds. No person is given 0, so the "all" entry
 * has to be handled as no filtering rather than compared with `filter`.
 */
export const SEARCH_FILTERS = [
  { id: 0, name: serverWord('Tất cả') },
  { id: 1, name: serverWord('Giáo viên') },
  { id: 2, name: serverWord('Phụ huynh') },
  { id: 3, name: serverWord('Nhân viên') },
  { id: 4, name: serverWord('Học sinh') },
];

// One of the demo GIF service's own pictures, under the caller's origin.
const GIF = '/api/gifs/media/thanks.svg';

/**
 * The size is a fixed figure, not read from the picture behind the address.
 */
const picture = (url: string, fileName: string): ChatFile => ({
  url,
  fileName,
  fileSize: 120_000,
  isImage: true,
  isVideo: false,
  isSVG: false,
  isNormalFile: false,
});

/** The store of every chat of the demo school, built fresh for each server. */
export class ChatStore {
  /**
   * Each store has its own array, but the person objects in it are the module's own, shared by
   * every store. A change made to one of them would outlive `resetChatStore`.
   */
  readonly people: ChatPerson[] = [...accountPeople, ...otherPeople];
  readonly rooms: DirectRoom[] = [];
  readonly groups: ChatGroup[] = [];
  /** The push messages the chat sent, per person. */
  readonly pushes = new ChatPushes();
  /** The ids of messages, groups, polls, options and pins: one deleted never lends its id. */
  private readonly ids = new IdCounter(5000);
  /**
   * Rooms count separately, so opening a room does not use up a message id.
   */
  private readonly roomIds = new IdCounter(900);

  /**
   * Field initialisers run before this body, so the people, the lists and both id counters are
   * ready when `seed` uses them. Passing `now` fixes every time that is computed from it, which
   * makes the seeded times repeatable.
   */
  constructor(readonly now: number = Math.floor(Date.now() / 1000)) {
    this.seed();
  }

  newId(): number {
    return this.ids.next();
  }

  /** The current time in Unix seconds (the store's `now` is when it was seeded). */
  static nowSeconds(): number {
    return Math.floor(Date.now() / 1000);
  }

  /**
   * Looks a person up by id and type together; the right id with the wrong type gives undefined.
   */
  person(id: number, type: number): ChatPerson | undefined {
    return this.people.find((p) => p.id === id && p.type === type);
  }

  /** The direct room of two people, made when they first write. */
  roomOf(a: ChatPerson, b: ChatPerson, create = true): DirectRoom | undefined {
    // People are matched by object identity, in either order, so pass the objects from `people`: a
    // copy with the same id would not match and would open a second room. The two must differ,
    // because one person given twice matches any room they are in.
    const found = this.rooms.find((r) => r.people.includes(a) && r.people.includes(b));
    // With `create` false this is a pure lookup that may give undefined; with the default a room
    // always comes back, which is why the seeding can use `!` on the result.
    if (found || !create) return found;
    const room: DirectRoom = { id: this.roomIds.next(), people: [a, b], messages: [], pins: [] };
    this.rooms.push(room);
    return room;
  }

  write(
    room: DirectRoom,
    from: ChatPerson,
    message: string,
    secondsAgo: number,
    contentType = 1,
    files: ChatFile[] = [],
  ) {
    // The time counts back from the store's `now`, not from the clock: 180 means three minutes
    // before seeding, and a message later than that needs a negative `secondsAgo`. In the seeded
    // rooms content type 1 is plain text, 2 carries files and 3 has a GIF's address as its
    // message.
    const m: DirectMessage = {
      id: this.newId(),
      roomId: room.id,
      fromId: from.id,
      fromType: from.type,
      message,
      contentType,
      time: this.now - secondsAgo,
      files,
      deleted: false,
    };
    // A conversation keeps its newest messages.
    pushCapped(room.messages, MAX_STORED_ROWS, m);
    return m;
  }

  writeGroup(
    group: ChatGroup,
    from: ChatPerson,
    message: string,
    secondsAgo: number,
    contentType = 1,
    pollId?: number,
  ) {
    // Content type 3 marks a poll in the seeded groups, not a GIF as in direct rooms. `pollId` is
    // stored unchecked, so the caller must also put the poll itself in the group's `polls`.
    const m: GroupMessage = {
      id: this.newId(),
      groupId: group.id,
      fromId: from.id,
      fromType: from.type,
      message,
      contentType,
      time: this.now - secondsAgo,
      files: [],
      pollId,
      deleted: false,
    };
    pushCapped(group.messages, MAX_STORED_ROWS, m);
    return m;
  }

  private seed(): void {
    // The `!` only quiets the type checker. People 101, 201, 202, 301 and 401 are not among the
    // rows written out above, so the demo accounts must supply them; a missing one would make the
    // seeding throw once it writes as that person.
    const p = (id: number, type: number) => this.person(id, type)!;
    const parent = p(101, 1);
    const teacher = p(301, 3);
    const staff = p(201, 2);
    const manager = p(202, 2);
    const math = p(302, 3);
    const lan = p(104, 1);
    const bao = p(103, 1);
    const english = p(303, 3);
    const nurse = p(203, 2);

    // The parent and the class teacher: more than two pages, with files and a GIF.
    const withTeacher = this.roomOf(parent, teacher)!;
    const lines = [
      'Chào cô, hôm nay cháu Khang có đi học đầy đủ không ạ?',
      'Chào chị, hôm nay Khang đi học đầy đủ và rất ngoan ạ.',
      'Cảm ơn cô. Tuần sau lớp có kiểm tra giữa kỳ không cô?',
      'Dạ có, thứ Tư tuần sau lớp kiểm tra môn Toán và Tiếng Việt.',
      'Cô có thể gửi đề cương ôn tập giúp em được không ạ?',
    ];
    // One message an hour, from 72 hours before `now` down to 51. The number at the end tells
    // repeated lines apart: the sixth message is the first line again, ending in "(6)".
    for (let i = 0; i < 22; i++) {
      const from = i % 2 === 0 ? parent : teacher;
      this.write(withTeacher, from, `${lines[i % lines.length]} (${i + 1})`, 3 * 86400 - i * 3600);
    }
    this.write(withTeacher, teacher, '', 2 * 3600, 2, [
      {
        url: '/api/documents/de-cuong-on-tap-toan-10.pdf',
        fileName: 'de-cuong-on-tap-toan-10.pdf',
        fileSize: 48_057,
        isImage: false,
        isVideo: false,
        isSVG: false,
        isNormalFile: true,
      },
    ]);
    this.write(withTeacher, parent, GIF, 2 * 3600 - 60, 3);
    // Two pictures of the school, pinned by the teacher: the room's newest pin.
    const pictures = this.write(withTeacher, teacher, 'Ảnh khuôn viên trường mới', 2 * 3600 - 30, 2, [
      picture('/api/documents/khuon-vien-truong.png', 'khuon-vien-truong.png'),
      picture('/api/documents/banner-khai-giang.png', 'banner-khai-giang.png'),
    ]);
    const lastFromTeacher = this.write(
      withTeacher,
      teacher,
      'Chị xem đề cương giúp em nhé, có gì cứ nhắn em ạ.',
      25 * 60,
    );
    // Index 3 is the fourth line of the loop only while the cap has dropped nothing, so
    // MAX_STORED_ROWS must be at least the 26 messages written to this room so far.
    withTeacher.pins.push({
      id: this.newId(),
      messageId: withTeacher.messages[3].id,
      pinnedBy: parent,
      createdAt: this.now - 86400,
    });
    // Pins are added oldest first, at 86400, 600 and 300 seconds ago, and each is later than the
    // message it points to.
    withTeacher.pins.push({
      id: this.newId(),
      messageId: lastFromTeacher.id,
      pinnedBy: teacher,
      createdAt: this.now - 600,
    });
    withTeacher.pins.push({
      id: this.newId(),
      messageId: pictures.id,
      pinnedBy: teacher,
      createdAt: this.now - 300,
    });

    // The parent and the staff office: recent, so the parent sees it unread.
    const withStaff = this.roomOf(parent, staff)!;
    this.write(withStaff, parent, 'Anh ơi, xe đưa đón chiều nay có đổi giờ không ạ?', 5 * 3600);
    this.write(withStaff, staff, 'Chiều nay xe số 53 đón muộn 15 phút chị nhé.', 3 * 60);

    // An older conversation, more than a day ago.
    const withMath = this.roomOf(parent, math)!;
    this.write(withMath, math, 'Khang làm bài tập Toán rất tốt, chị động viên cháu nhé.', 6 * 86400);
    this.write(withMath, parent, 'Dạ em cảm ơn thầy.', 5 * 86400);

    // Enough older conversations that the parent's and the teacher's lists run over two pages.
    this.people
      .filter((x) => x.id >= 310 && x.id < 320)
      .forEach((other, i) => {
        // Each of the ten subject teachers gets a room of their own with one message, from 8 days
        // ago for the first to 17 days ago for the last.
        this.write(
          this.roomOf(parent, other)!,
          other,
          `Thông báo lịch học bù tuần ${i + 1}.`,
          (8 + i) * 86400,
        );
      });
    this.people
      .filter((x) => x.id >= 110 && x.id < 120)
      .forEach((other, i) => {
        this.write(
          this.roomOf(teacher, other)!,
          other,
          `Cô ơi, cháu nộp bài tập ${i + 1} rồi ạ.`,
          (2 + i) * 86400,
        );
      });

    // The teacher's other conversations.
    const teacherLan = this.roomOf(teacher, lan)!;
    this.write(teacherLan, lan, 'Cô ơi, mai cháu Linh xin nghỉ một buổi ạ.', 7200);
    const staffManager = this.roomOf(staff, manager)!;
    this.write(staffManager, manager, 'Anh Hùng kiểm tra danh sách xe tuyến 2 giúp chị.', 4000);
    this.write(staffManager, staff, 'Dạ em gửi chị trước 5 giờ chiều.', 3000);
    const studentTeacher = this.roomOf(p(401, 4), teacher)!;
    this.write(studentTeacher, p(401, 4), 'Em chào cô, em đã nộp bài tập ạ.', 9000);

    // Groups.
    const classGroup: ChatGroup = {
      id: 71,
      name: 'Phụ huynh lớp 5A',
      avatar: '',
      members: [parent, teacher, lan, bao].map(({ id, type }) => ({ id, type })),
      admins: [{ id: teacher.id, type: teacher.type }],
      messages: [],
      pins: [],
      polls: [],
    };
    this.groups.push(classGroup);
    // The four senders take turns, 3000 seconds apart, so the messages run from 48 hours to about
    // 37 hours before `now`.
    for (let i = 0; i < 14; i++) {
      const from = [teacher, lan, bao, parent][i % 4];
      this.writeGroup(
        classGroup,
        from,
        `Thông báo lớp 5A số ${i + 1}: các con mang theo áo khoác khi đi học.`,
        2 * 86400 - i * 3000,
      );
    }
    // An open poll has status 0, `lockedAt` 0 and no locker; the locked one below sets all three,
    // so they have to change together. Votes are dated after the poll's creation: the earliest
    // here is 9000 seconds ago, against 10800 for the poll.
    const poll: ChatPoll = {
      id: 81,
      groupId: classGroup.id,
      description: 'Chọn ngày đi dã ngoại cuối kỳ',
      createdAt: this.now - 3 * 3600,
      status: 0,
      lockedAt: 0,
      whoCanLockPoll: 1,
      whoCanAddNewOption: 0,
      creator: teacher,
      locker: undefined,
      options: [
        {
          id: 811,
          title: 'Thứ Bảy 10/1',
          createdAt: this.now - 3 * 3600,
          votes: [
            { userId: lan.id, userType: 1, selectedAt: this.now - 7000 },
            { userId: bao.id, userType: 1, selectedAt: this.now - 6000 },
          ],
        },
        {
          id: 812,
          title: 'Chủ Nhật 11/1',
          createdAt: this.now - 3 * 3600,
          votes: [{ userId: teacher.id, userType: 3, selectedAt: this.now - 9000 }],
        },
      ],
    };
    classGroup.polls.push(poll);
    // An earlier poll, locked by the teacher once the families had voted.
    const lockedPoll: ChatPoll = {
      id: 82,
      groupId: classGroup.id,
      description: 'Giờ họp phụ huynh đầu năm',
      createdAt: this.now - 5 * 86400,
      status: 1,
      lockedAt: this.now - 3 * 86400,
      whoCanLockPoll: 1,
      whoCanAddNewOption: 1,
      creator: teacher,
      locker: teacher,
      options: [
        {
          id: 821,
          title: 'Sáng thứ Bảy, 8 giờ',
          createdAt: this.now - 5 * 86400,
          votes: [
            { userId: parent.id, userType: 1, selectedAt: this.now - 4 * 86400 },
            { userId: lan.id, userType: 1, selectedAt: this.now - 4 * 86400 + 600 },
            { userId: bao.id, userType: 1, selectedAt: this.now - 4 * 86400 + 1200 },
          ],
        },
        {
          id: 822,
          title: 'Chiều thứ Bảy, 14 giờ',
          createdAt: this.now - 5 * 86400,
          votes: [{ userId: bao.id, userType: 1, selectedAt: this.now - 4 * 86400 + 1300 }],
        },
        { id: 823, title: 'Tối thứ Sáu, 19 giờ', createdAt: this.now - 5 * 86400, votes: [] },
      ],
    };
    // One parent, `bao`, votes for two options of this poll, so its four votes come from three
    // people: count distinct voters, not votes, when the number of people matters.
    classGroup.polls.push(lockedPoll);
    // A poll takes two records: the entry in `polls` and a message that carries its id. Each
    // message here is dated to the moment its poll was created and repeats the description as its
    // text.
    this.writeGroup(classGroup, teacher, lockedPoll.description, 5 * 86400, 3, lockedPoll.id);
    this.writeGroup(classGroup, teacher, poll.description, 3 * 3600, 3, poll.id);
    const latest = this.writeGroup(classGroup, lan, 'Em chọn thứ Bảy ạ, cả nhà rảnh hôm đó.', 10 * 60);
    classGroup.pins.push({
      id: this.newId(),
      messageId: latest.id,
      pinnedBy: teacher,
      createdAt: this.now - 300,
    });

    // Members and admins are plain id and type pairs, not the person objects a direct room holds,
    // so membership has to be tested on both fields. Each admin of these three groups is listed
    // among the members too.
    const boardGroup: ChatGroup = {
      id: 72,
      name: 'Ban đại diện cha mẹ học sinh',
      avatar: '',
      members: [parent, bao, manager, english].map(({ id, type }) => ({ id, type })),
      admins: [{ id: parent.id, type: parent.type }],
      messages: [],
      pins: [],
      polls: [],
    };
    this.groups.push(boardGroup);
    this.writeGroup(boardGroup, manager, 'Họp ban đại diện vào sáng thứ Bảy tại phòng hội đồng.', 3 * 86400);
    this.writeGroup(boardGroup, bao, 'Tôi sẽ chuẩn bị biên bản cuộc họp trước.', 2 * 86400);

    const staffGroup: ChatGroup = {
      id: 73,
      name: 'Tổ xe đưa đón',
      avatar: '',
      members: [staff, manager, nurse].map(({ id, type }) => ({ id, type })),
      admins: [{ id: manager.id, type: manager.type }],
      messages: [],
      pins: [],
      polls: [],
    };
    this.groups.push(staffGroup);
    this.writeGroup(staffGroup, manager, 'Sáng mai xe 53 thay tài xế, mọi người lưu ý.', 1800);
    // This still runs inside the constructor, before the new store is assigned to `chatStore`, so
    // the helper has to work on the store it is handed and not on the exported one.
    seedMoreGroups(this, p);
  }
}

/**
 * Importers see the new store after a reset because the exported binding is live, but a reference
 * saved in a variable or field keeps pointing at the old one.
 */
export let chatStore = new ChatStore();

/** A fresh store (tests start from the seeded state). */
export function resetChatStore(now?: number): ChatStore {
  // Leaving `now` out seeds from the current time. The id counters belong to the store, so they
  // start over as well, and the same seeding gives the same ids.
  chatStore = new ChatStore(now);
  return chatStore;
}
