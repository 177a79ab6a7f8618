// The demo server's own words in its answers (statuses, shifts, attendance states, the names of
// the bus's moves) in English, for an account whose app reported English. Only the fields the
// server words itself (a `ServerWord`) are put in English: people's names, notes and messages are
// content and stay as they were written, whatever they read. A word that carries an English of its
// own (a seeded notice of the school, inbox_item.ts) is given in that.
import { KITCHEN_RULE } from './seed_kitchen';
import type { ServerLanguage } from './server_language';
import { ServerWord, textOf } from './server_words';

const ENGLISH = new Map<string, string>([
  // Class sessions
  ['Buổi sáng', 'Morning'],
  ['Buổi chiều', 'Afternoon'],
  ['Cả ngày', 'All day'],
  // Attendance
  ['Có mặt', 'Present'],
  ['Đi muộn', 'Late'],
  ['Nghỉ có phép', 'Excused absence'],
  ['Nghỉ học có phép', 'Excused absence'],
  ['Nghỉ không phép', 'Unexcused absence'],
  ['Nghỉ học', 'Absent'],
  ['Chưa điểm danh', 'Not checked in'],
  ['Điểm danh vào lớp', 'Checked in to class'],
  ['Đã qua cổng', 'Through the gate'],
  ['Chưa qua cổng', 'Not through the gate'],
  ['Vào cổng trường', 'Came in through the school gate'],
  ['Ra về qua cổng trường', 'Left through the school gate'],
  ['Đã ra về', 'Left school'],
  ['Phụ huynh đón tại cổng', 'Picked up by a parent at the gate'],
  ['Phụ huynh đã đón', 'Picked up by a parent'],
  // A student on the school bus
  ['Chưa lên xe', 'Not on the bus yet'],
  ['Lên xe đến trường', 'Got on the bus to school'],
  ['Đã lên xe', 'On the bus'],
  ['Đã lên xe đến trường', 'On the bus to school'],
  ['Xuống xe tại trường', 'Got off at school'],
  ['Đã xuống xe tại trường', 'Got off at school'],
  ['Chưa đến trường', 'Not at school yet'],
  ['Đã đến trường', 'At school'],
  ['Đã về nhà', 'Gone home'],
  ['Đã vào lớp', 'In class'],
  ['Lên xe về nhà', 'Got on the bus home'],
  ['Đã lên xe về nhà', 'On the bus home'],
  ['Xuống xe tại điểm đón', 'Got off at the stop'],
  ['Đã về đến nhà', 'Home'],
  ['Vắng chuyến đi', 'Not on the trip to school'],
  ['Vắng chuyến về', 'Not on the trip home'],
  // The bus's own moves
  ['Bắt đầu chuyến đi', 'Trip to school started'],
  ['Đang đón học sinh', 'Picking up students'],
  ['Kết thúc chuyến đi', 'Trip to school ended'],
  ['Bắt đầu chuyến về', 'Trip home started'],
  ['Đang đưa học sinh về nhà', 'Taking students home'],
  ['Kết thúc chuyến về', 'Trip home ended'],
  ['Xe gặp sự cố', 'Bus broken down'],
  ['Xe xuất phát từ bãi đỗ', 'Left the depot'],
  ['Xe đến trường', 'Arrived at school'],
  ['Xe rời trường, bắt đầu chuyến về', 'Left school on the trip home'],
  ['Xe đã đủ chỗ', 'The bus is full'],
  // Requests, answers and things lent
  ['Chờ duyệt', 'Waiting for approval'],
  ['Đang chờ duyệt', 'Waiting for approval'],
  ['Đã duyệt', 'Approved'],
  ['Từ chối', 'Refused'],
  ['Đã gửi', 'Sent'],
  ['Đã phản hồi', 'Answered'],
  ['Đang xử lý', 'In progress'],
  ['Hoàn thành', 'Completed'],
  ['Đã hoàn thành', 'Completed'],
  ['Được mời', 'Invited'],
  ['Đang mượn', 'On loan'],
  ['Đang được mượn', 'On loan'],
  ['Đã trả', 'Returned'],
  ['Đã nhận', 'Received'],
  ['Đã duyệt, chờ nhận', 'Approved, to be collected'],
  ['Chờ bảo trì', 'Waiting for maintenance'],
  ['Đang bảo trì', 'Under maintenance'],
  ['Đang sửa chữa', 'Under repair'],
  ['Đã sửa xong', 'Repaired'],
  ['Không thể sửa', 'Cannot be repaired'],
  ['Đã hủy', 'Cancelled'],
  ['Chưa phản hồi', 'Not answered yet'],
  // The chat's search filters
  ['Tất cả', 'All'],
  ['Giáo viên', 'Teachers'],
  ['Phụ huynh', 'Parents'],
  ['Nhân viên', 'Staff'],
  ['Học sinh', 'Students'],
  // The chat's names of messages that are no text, and its pin pushes
  ['Hình ảnh', 'Image'],
  ['Tệp', 'File'],
  ['Bình chọn', 'Poll'],
  ['đã ghim một tin nhắn', 'pinned a message'],
  ['đã bỏ ghim một tin nhắn', 'unpinned a message'],
  // Meals and week menus
  ['Bữa sáng', 'Breakfast'],
  ['Bữa trưa', 'Lunch'],
  ['Bữa xế', 'Afternoon snack'],
  ['Thực đơn tuần này', "This week's menu"],
  ['Thực đơn tuần trước', "Last week's menu"],
  // Terms of a school year
  ['Học kỳ I', 'Term I'],
  ['Học kỳ II', 'Term II'],
  // The at-home reminders of the staff
  ['Nhắc xác nhận đã về nhà', 'Reminder to confirm the child is home'],
  // The kitchen's rules and refusals
  [KITCHEN_RULE.registerRule.note.text, 'Meals can be registered from the 1st to the 25th of each month.'],
  [KITCHEN_RULE.cancelRule.note.text, 'Meals can be cancelled before the 28th of each month.'],
  ['Ngày bắt đầu phải sau hôm nay.', 'The first day must be after today.'],
  [
    'Học sinh đã có một yêu cầu đang chờ duyệt, vui lòng chờ nhà trường phản hồi.',
    'The student already has a request waiting for approval, please wait for the school to answer.',
  ],
]);

/** The server's own phrases with a figure in them. */
const ENGLISH_PATTERNS: [RegExp, string][] = [
  [/^Có mặt (\d+)\/(\d+)$/, 'Present $1/$2'],
  [/^Thực đơn tuần sau (\d+)$/, 'Menu of the week $1 ahead'],
  [/^Đón học sinh tại trạm (.+)$/, 'Picked up students at the $1 stop'],
  [
    /^Phụ huynh của (.+) chưa xác nhận con đã về đến nhà\.$/,
    'The parent of $1 has not confirmed that the child is home.',
  ],
];

const english = (text: string): string => {
  const word = ENGLISH.get(text);
  if (word !== undefined) return word;
  const pattern = ENGLISH_PATTERNS.find(([p]) => p.test(text));
  return pattern ? text.replace(pattern[0], pattern[1]) : text;
};

/** The server's own word in a language; any other text as it is. */
export function serverText(word: ServerWord | string, language: ServerLanguage): string {
  const text = textOf(word);
  if (language !== 'en') return text;
  return word instanceof ServerWord && word.english !== undefined ? word.english : english(text);
}
