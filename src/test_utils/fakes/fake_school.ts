/*
 * Supplies one fixed school profile and seeded inbox notifications for tests. The school uses no
 * random draws, so each call returns a new object with the same content. A notification draws its
 * title and action first, and its message, payload and button title are then derived from those
 * two so that they agree.
 */
import { FAKE_EPOCH_SECONDS, FakeRandom } from './fake_random';
import { MNotifications } from '../../models/m_notifications';
import { MSchool } from '../../models/m_school';
import { MSchoolAgency } from '../../models/m_school_agency';

/** The demo school's profile. */
export function fakeSchool(): MSchool {
  // The first agency repeats the school's own address, coordinates and phone, so a change to one
  // set has to be made in both places to keep them matching.
  return new MSchool({
    id: 12,
    name: 'Trường Liên cấp Nerin Sarvex',
    description: 'Trường liên cấp từ mầm non đến trung học phổ thông',
    address: '12 Võ Văn Ngân, Thủ Đức, TP. Hồ Chí Minh',
    phone: '02837220000',
    email: 'lienhe@nerinsarvex.edu.vn',
    website: 'https://nerinsarvex.edu.vn',
    lat: 10.8506,
    lng: 106.7719,
    colorPrimary: '#1D6FA3',
    colorAccent: '#DAA650',
    showPolicy: true,
    policyUrlParent: 'https://nerinsarvex.edu.vn/chinh-sach/phu-huynh',
    policyUrlStaff: 'https://nerinsarvex.edu.vn/chinh-sach/nhan-vien',
    policyUrlTeacher: 'https://nerinsarvex.edu.vn/chinh-sach/giao-vien',
    agencies: [
      new MSchoolAgency(
        1,
        '12 Võ Văn Ngân, Thủ Đức, TP. Hồ Chí Minh',
        '12 Vo Van Ngan, Thu Duc, Ho Chi Minh City',
        10.8506,
        106.7719,
        '02837220000',
      ),
      new MSchoolAgency(
        2,
        '45 Lê Văn Việt, TP. Thủ Đức',
        '45 Le Van Viet, Thu Duc City',
        10.8456,
        106.7941,
        '02837220001',
      ),
    ],
    listFeature: [
      'VEHICLE',
      'CHECK_IN',
      'DAY_OFF_REQUEST',
      'MEDICAL',
      'EVENT',
      'CLASS_NOTIFICATION',
      'TUITION_FEE',
      'TIME_TABLE',
      'MARK',
      'FEEDBACK',
    ],
    schoolLogoUrl: 'https://cdn.nerinsarvex.edu.vn/logo.png',
  });
}

const TITLES = [
  'Thông báo họp phụ huynh đầu năm',
  'Lịch nghỉ lễ Quốc khánh 2/9',
  'Kết quả khám sức khỏe định kỳ',
  'Đăng ký suất ăn bán trú tháng 10',
  'Xe đưa đón thay đổi lộ trình',
];
/**
 * The chosen entry also decides the payload's form below, so a new action with another kind of
 * payload needs its own branch there.
 */
const ACTIONS = ['', 'OPEN_NOTIFICATION', 'OPEN_EVENT', 'OPEN_URL', 'OPEN_STUDENT'];

/** A believable inbox notification. */
export function fakeNotification(seed = 1): MNotifications {
  const r = new FakeRandom(seed + 8000);
  const title = r.pick(TITLES);
  const action = r.pick(ACTIONS);
  // An OPEN_URL action carries a web address, and other non-empty actions carry a number from 1 to
  // 5000 as text. That number is drawn only in its own branch, so the action also affects the
  // draws that follow. When present, parentUserId lies between 1001 and 1500, the ids fakeParent
  // gives to seeds 1 to 500.
  return new MNotifications({
    id: seed,
    createdAt: new Date((FAKE_EPOCH_SECONDS + r.int(0, 86400 * 60)) * 1000),
    title,
    message: `${title}. Kính mời quý phụ huynh xem chi tiết trong ứng dụng.`,
    body: '',
    action,
    payload:
      action === 'OPEN_URL' ? 'https://nerinsarvex.edu.vn/tin-tuc' : action ? String(r.int(1, 5000)) : '',
    parentUserId: r.chance(0.5) ? 1000 + r.int(1, 500) : undefined,
    actionTitle: action ? 'Xem chi tiết' : '',
    readStatus: r.chance(0.4),
    directAction: r.chance(0.2),
    enabled: true,
    picture: r.chance(0.3) ? `https://cdn.nerinsarvex.edu.vn/news/${seed}.jpg` : '',
    formSetID: r.chance(0.1) ? r.int(1, 50) : 0,
  });
}
