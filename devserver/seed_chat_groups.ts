// More groups of the demo school's chat: enough that the parent's, the teacher's and the staff
// member's group lists run over two pages, and one the parent no longer belongs to.
import type { ChatGroup, ChatPerson } from './chat_records';

/** What the groups are written into: the chat store's groups and its writer of group messages. */
interface GroupStore {
  readonly groups: ChatGroup[];
  writeGroup(group: ChatGroup, from: ChatPerson, message: string, secondsAgo: number): unknown;
}

const CLUBS = [
  'Câu lạc bộ Cờ vua',
  'Câu lạc bộ Bóng đá',
  'Câu lạc bộ Tiếng Anh',
  'Đội văn nghệ',
  'Đội Sao Đỏ',
  'Thư viện xanh',
  'Nhóm đi dã ngoại',
  'Nhóm học bơi',
  'Nhóm bán trú',
  'Nhóm xe tuyến 2',
];

/** Ten groups of each of the three, all older than the seeded ones, and the parent's old class. */
export function seedMoreGroups(store: GroupStore, p: (id: number, type: number) => ChatPerson): void {
  const owners = [p(101, 1), p(301, 3), p(201, 2)];
  const others = [p(104, 1), p(103, 1), p(302, 3), p(303, 3), p(110, 1)];
  owners.forEach((owner, o) => {
    CLUBS.forEach((name, i) => {
      const members = [owner, ...others.filter((_, k) => (k + i) % 2 === 0)];
      const group: ChatGroup = {
        id: 600 + o * 20 + i,
        name: `${name} ${['PH', 'GV', 'NV'][o]}`,
        avatar: '',
        members: members.map(({ id, type }) => ({ id, type })),
        admins: [{ id: owner.id, type: owner.type }],
        messages: [],
        pins: [],
        polls: [],
      };
      store.groups.push(group);
      const from = members[(i % (members.length - 1)) + 1]!;
      store.writeGroup(group, from, `Lịch sinh hoạt ${name.toLowerCase()} tuần ${i + 1}.`, (4 + i) * 86400);
    });
  });

  // The parent left last year's class group: its messages stay, without the parent.
  const oldClass: ChatGroup = {
    id: 690,
    name: 'Phụ huynh lớp 4A (năm trước)',
    avatar: '',
    members: [p(301, 3), p(104, 1)].map(({ id, type }) => ({ id, type })),
    admins: [{ id: 301, type: 3 }],
    messages: [],
    pins: [],
    polls: [],
  };
  store.groups.push(oldClass);
  store.writeGroup(oldClass, p(101, 1), 'Cảm ơn cô một năm học vừa qua.', 200 * 86400);
  store.writeGroup(oldClass, p(301, 3), 'Chúc các con nghỉ hè vui vẻ.', 199 * 86400);
}
