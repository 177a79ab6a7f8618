// The feedback that the demo parent (account 101) sent to the school over the term, with the
// school's replies: more than one page of 10, in all three statuses, so a newcomer can page the
// list, open a thread with several replies and send a new one. `feedbackSeed(at)` gives a fresh
// copy on the demo clock (`at(dayOffset, hour, minute)`).
import { serverWord, type ServerWord } from './server_words';

/**
 * One thread: the parent's message with the school's replies nested inside it. feedbackSeed builds
 * rows oldest first, with ids rising in the same order, so a row placed elsewhere must keep both
 * in step.
 */
export interface FeedbackRow {
  id: number;
  parentId: number;
  /**
   * In seconds, like the createdAt of a reply: feedbackSeed turns hours into this unit by
   * multiplying by 3600.
   */
  createdAt: number;
  title: string;
  content: string;
  /**
   * A key of feedbackStatuses. It is set by hand and not derived from the replies: the library
   * thread has a reply and still stands at 1.
   */
  status: number;
  /**
   * Oldest first, and empty while the school has not answered. Reply ids are unique across the
   * seeded threads, not just within one.
   */
  replies: { id: number; createdAt: number; content: string }[];
}

/** What the server received on each send, kept in order, refused sends included. */
export interface FeedbackReceived {
  title: string;
  content: string;
  /**
   * The one field that tells a refused send from a kept one; no reason is recorded beside it.
   */
  accepted: boolean;
}

/**
 * Label and colour by FeedbackRow.status. The number key type lets any status compile, but only 0,
 * 1 and 2 have an entry, so a new status needs one here or its lookup gives undefined.
 */
export const feedbackStatuses: Record<number, { message: ServerWord; color: string }> = {
  0: { message: serverWord('Đã gửi'), color: '#B45309' },
  1: { message: serverWord('Đang xử lý'), color: '#1D6FA3' },
  2: { message: serverWord('Đã phản hồi'), color: '#2E7D32' },
};

/** The longest content the school keeps; a longer one is refused. */
export const FEEDBACK_CONTENT_LIMIT = 1000;

const PARENT = 101;

/**
 * Turns a day relative to the demo's today into a time in seconds; a negative offset lies in the
 * past. The caller passes the clock in, so this seed holds no fixed dates.
 */
type At = (dayOffset: number, hour: number, minute?: number) => number;

/** Older threads, oldest first: [days ago, hour, subject, content, status, replies (hours after)]. */
const older: [number, number, string, string, number, [number, string][]][] = [
  [
    78,
    19,
    'Đồng phục mùa đông',
    'Áo khoác đồng phục cỡ 130 đã hết, nhờ nhà trường cho biết khi nào có hàng lại.',
    2,
    [[20, 'Áo khoác cỡ 130 sẽ về vào thứ Hai tuần sau, phụ huynh nhận tại phòng hành chính.']],
  ],
  [
    71,
    21,
    'Sổ liên lạc điện tử',
    'Gia đình chưa nhận được nhận xét giữa kỳ của bé Khang trên ứng dụng.',
    2,
    [
      [15, 'Giáo viên chủ nhiệm đã cập nhật nhận xét giữa kỳ, chị vui lòng tải lại trang.'],
      [40, 'Nhà trường đã kiểm tra lại, nhận xét đã hiển thị đầy đủ. Cảm ơn chị.'],
    ],
  ],
  [
    64,
    20,
    'Giờ đón học sinh',
    'Nhờ nhà trường mở cổng phụ lúc 16 giờ 30 để phụ huynh đón con đỡ ùn tắc.',
    2,
    [[26, 'Từ ngày 01/11 cổng phụ đường Lê Văn Chí mở từ 16 giờ 20 đến 17 giờ 30.']],
  ],
  [
    57,
    22,
    'Bài tập về nhà',
    'Lượng bài tập cuối tuần của lớp 10A1 khá nhiều, các con phải làm đến khuya.',
    2,
    [[18, 'Tổ chuyên môn đã họp và điều chỉnh lượng bài tập cuối tuần cho khối 10.']],
  ],
  [
    50,
    7,
    'Câu lạc bộ cờ vua',
    'Gia đình muốn đăng ký cho bé An tham gia câu lạc bộ cờ vua.',
    2,
    [[6, 'Câu lạc bộ cờ vua sinh hoạt chiều thứ Năm, chị đăng ký với cô Hạnh ở phòng Đoàn.']],
  ],
  [
    43,
    20,
    'Phòng y tế',
    'Bé An bị ho, nhờ phòng y tế nhắc con uống nước ấm trong giờ ra chơi.',
    2,
    [[14, 'Phòng y tế đã ghi nhận và sẽ theo dõi bé trong tuần này.']],
  ],
  [
    36,
    21,
    'Thư viện trường',
    'Đề nghị thư viện mở thêm giờ trưa để các con có chỗ đọc sách.',
    1,
    [[30, 'Nhà trường đang sắp xếp thủ thư trực trưa, sẽ thông báo khi có lịch.']],
  ],
  [
    29,
    19,
    'Học phí học kỳ II',
    'Nhờ nhà trường gửi lại phiếu báo học phí học kỳ II qua email.',
    2,
    [[16, 'Phòng kế toán đã gửi phiếu báo học phí vào email của chị.']],
  ],
  [22, 20, 'Sân bóng sau mưa', 'Sân bóng đọng nước sau mưa, các con dễ trượt ngã trong giờ thể dục.', 1, []],
  [
    17,
    21,
    'Nước uống ở lớp',
    'Bình nước lọc ở lớp 10A1 hết từ giữa buổi sáng, nhờ nhà trường bổ sung.',
    2,
    [[12, 'Bộ phận hậu cần sẽ thay bình nước hai lần mỗi buổi từ tuần này.']],
  ],
  [15, 8, 'Lịch họp phụ huynh', 'Gia đình xin dời lịch họp phụ huynh sang buổi tối nếu được.', 0, []],
  [14, 20, 'Ánh sáng phòng học', 'Đèn cuối lớp 10A1 bị hỏng, các con ngồi bàn cuối khó nhìn bảng.', 0, []],
];

export function feedbackSeed(at: At) {
  // The position i in the older list gives each thread its id, its minute and its block of reply
  // ids, so inserting a thread renumbers those after it. The twelve threads take ids 9 to 20; a
  // thirteenth would get 21, which the first thread pushed below already holds.
  const rows: FeedbackRow[] = older.map(([daysAgo, hour, title, content, status, replies], i) => {
    // The minute grows with i, so the threads do not all fall on the same minute: the first is
    // sent at 19:10, 78 days ago, and the last at 20:21, 14 days ago.
    const createdAt = at(-daysAgo, hour, 10 + i);
    // Reply ids come in blocks of ten per thread: the second thread (i = 1) has replies 110 and
    // 111, and an eleventh reply would run into the next block. Reply times count from the
    // thread's own time, so its first reply, 15 hours after 21:11, falls at 12:11 the next day.
    return {
      id: 9 + i,
      parentId: PARENT,
      createdAt,
      title,
      content,
      status,
      replies: replies.map(([after, text], j) => ({
        id: 100 + i * 10 + j,
        createdAt: createdAt + after * 3600,
        content: text,
      })),
    };
  });
  // The two newest threads are written out in full and go last, which keeps the list oldest first.
  // Their replies are placed by day and hour instead of by hours elapsed, and use ids 1 and 2,
  // below the 100 where the computed ones start.
  rows.push(
    {
      id: 21,
      parentId: PARENT,
      createdAt: at(-12, 20, 5),
      title: 'Giờ xe đưa đón buổi chiều',
      content:
        'Xe tuyến 1 mấy hôm nay đến trạm Võ Văn Ngân trễ khoảng 15 phút, nhờ nhà trường xem lại lịch chạy.',
      status: 2,
      replies: [
        {
          id: 1,
          createdAt: at(-11, 9, 30),
          content:
            'Nhà trường đã làm việc với đội xe, từ tuần sau xe sẽ xuất phát sớm hơn 10 phút. Cảm ơn chị đã phản ánh.',
        },
        {
          id: 2,
          createdAt: at(-4, 16, 45),
          content: 'Từ thứ Hai xe tuyến 1 đã chạy theo lịch mới, chị phản hồi giúp nếu xe còn trễ.',
        },
      ],
    },
    {
      id: 22,
      parentId: PARENT,
      createdAt: at(-3, 21, 40),
      title: 'Thực đơn bán trú',
      content: 'Bé An không ăn được hải sản, nhờ nhà bếp lưu ý giúp gia đình.',
      status: 1,
      replies: [],
    },
  );
  // Both arrays are built anew on each call, so changes made to one copy do not reach the next.
  // The cast gives the empty list its element type, which an empty literal cannot supply.
  return {
    feedback: rows,
    feedbackReceived: [] as FeedbackReceived[],
  };
}
