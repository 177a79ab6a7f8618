/*
 * Draws the gallery pages for display widgets: onboarding pieces and progress rings, request and
 * notification rows, and vehicle, classroom and borrowing rows. The sample records are chosen to
 * put ordinary values beside awkward ones, such as null dates or colour text in a wrong form.
 * Small helpers make the dates, because the rows take them in three forms: a Date, whole seconds,
 * or an object with epochMs. Nothing here keeps state, and the tap handlers do nothing; the
 * registrations at the end run on import.
 */
import { Text, View } from 'react-native';

import { R } from '../core/r';
import { argbToCss } from '../core/utils/color_css';
import { AppLogoHeading } from '../widgets/app_logo_heading';
import { DotsIndicator, onboardingDotsDecorator } from '../widgets/introduction_screen/dots_indicator';
import { IntroButton } from '../widgets/introduction_screen/intro_button';
import { OnBoardingBackgroundPainter } from '../widgets/introduction_screen/on_boarding_background_painter';
import { LoadingIndicator } from '../widgets/loading_indicator';
import { attendanceRing, ProgressRing } from '../widgets/progress_ring/progress_ring';
import {
  PossessionBorrowHistoryLine,
  StaffToolBorrowedHistoryLine,
  StaffToolBorrowedLine,
  ToolBorrowedHistoryLine,
} from '../widgets/rows/borrow_lines';
import { ClassroomLine, VehicleCheckListLine, VehicleLine } from '../widgets/rows/object_lines';
import {
  ApproveOffRequestLine,
  ClassNotificationReaderLine,
  FeedbackLine,
  NotificationLine,
  OffRequestLine,
  UrgentReportLine,
} from '../widgets/rows/request_lines';
import { majorColor } from '../widgets/widget_support';
import { Ground, loadGalleryTexts, registerWidgetGallery, Sample } from './widgets_gallery_support';

function Onboarding() {
  loadGalleryTexts();
  // Pairs for attendanceRing: nothing, a part and the whole of 24, then a total with three digits
  // to check that the longer text fits the ring. The pair also makes the React key, so no pair may
  // be repeated.
  const rings = [
    [0, 24],
    [18, 24],
    [24, 24],
    [87, 120],
  ];
  // With four dots, positions 0 and 3 are the two ends, and 1.5 is the halfway state between two
  // dots that occurs during a swipe. The second IntroButton shows the disabled look because it
  // gets no onPressed.
  return (
    <Ground testID="gallery.widgets-onboarding">
      <Sample title="OnBoardingBackgroundPainter" pad={false}>
        <OnBoardingBackgroundPainter
          colors={['#D0DDDB', 'rgba(64, 118, 106, 0.8)', majorColor()]}
          style={{ width: '100%', height: 180 }}
        />
        <View style={{ height: 60 }} />
      </Sample>
      <Sample title="AppLogoHeading">
        <AppLogoHeading />
      </Sample>
      <Sample title="DotsIndicator at 0, 1.5 and 3">
        {[0, 1.5, 3].map((p) => (
          <View key={p} style={{ marginVertical: 4 }}>
            <DotsIndicator dotsCount={4} position={p} decorator={onboardingDotsDecorator()} />
          </View>
        ))}
      </Sample>
      <Sample title="IntroButton enabled / disabled">
        <View style={{ flexDirection: 'row', gap: 16 }}>
          <IntroButton
            onPressed={() => {}}
            child={<Text style={{ color: majorColor(), fontWeight: '700' }}>Bỏ qua</Text>}
          />
          <IntroButton child={<Text style={{ color: '#ABABAB' }}>Tiếp tục</Text>} />
        </View>
      </Sample>
      <Sample title="ProgressRing · LoadingIndicator">
        <View style={{ flexDirection: 'row', gap: 18, alignItems: 'center' }}>
          {rings.map(([a, b]) => {
            // One call gives both the ring's fill and the text in its centre, so the two cannot
            // disagree.
            const r = attendanceRing(a, b);
            return (
              <ProgressRing
                key={`${a}/${b}`}
                value={r.value}
                backgroundColor={argbToCss(R.colors.redFA4D48)}
                progressColor={argbToCss(R.colors.green03C60D)}
                child={<Text style={{ fontSize: 11, textAlign: 'center' }}>{r.text}</Text>}
              />
            );
          })}
          <LoadingIndicator isCenter={false} />
          <LoadingIndicator isCenter={false} radius={10} />
        </View>
      </Sample>
    </Ground>
  );
}

/**
 * Months count from zero, so 10 is November: day(11, 10, 30) is 11 November 2026 at 10:30, and
 * day(20) is midnight at the start of the 20th. The time is local to the device, so the clock
 * times in the rows look the same in every zone.
 */
const day = (d: number, h = 0, m = 0) => new Date(2026, 10, d, h, m);
/**
 * Whole seconds since 1970, for the fields that take a plain number. With the device on UTC,
 * day(19, 9, 30) gives 1795080600. Passing milliseconds here would put the date thousands of years
 * ahead.
 */
const unix = (d: Date) => Math.floor(d.getTime() / 1000);
/**
 * Wraps the time in milliseconds, not seconds, for the borrowing fields that expect an object. It
 * is not interchangeable with unix: the values differ by a factor of 1000.
 */
const iso = (d: Date) => ({ epochMs: d.getTime() });

function RequestRows() {
  loadGalleryTexts();
  // Has no bottom padding, so that stacked rows are spaced by their top padding alone. The last
  // row of each white card spreads it and adds its own bottom padding.
  const pad = { paddingHorizontal: 15, paddingTop: 15 };
  // The pairs of rows cover opposite cases. One leave request spans two days with a session, the
  // other starts and ends on the same day with a null session. The second feedback has "orange"
  // instead of a hex colour, the second report has no image, and the second notification and the
  // second reader have a null time. Changing these values to ordinary ones would lose the cases
  // the page is there to show.
  return (
    <Ground testID="gallery.widgets-rows-requests">
      <Sample title="ApproveOffRequestLine / OffRequestLine" pad={false}>
        <View style={{ backgroundColor: '#FFFFFF' }}>
          <ApproveOffRequestLine
            offRequest={{
              student: { name: 'Nguyễn Minh Anh' },
              startDate: day(20),
              endDate: day(21),
              reason: 'Bé bị sốt',
              statusMessage: 'Chờ duyệt',
              statusColor: '#F39C12',
              classroomSession: { name: 'Buổi sáng' },
            }}
            padding={pad}
            showDivider
            onTap={() => {}}
            showApproveButton
            onApprove={() => {}}
          />
          <OffRequestLine
            offRequest={{
              startDate: day(3),
              endDate: day(3),
              reason: 'Về quê',
              statusMessage: 'Đã duyệt',
              statusColor: '#27AE60',
              classroomSession: null,
            }}
            padding={{ ...pad, paddingBottom: 15 }}
            showDivider={false}
            onTap={() => {}}
          />
        </View>
      </Sample>
      <Sample title="FeedbackLine (bad colour text draws black)" pad={false}>
        <View style={{ backgroundColor: '#FFFFFF' }}>
          <FeedbackLine
            feedback={{
              title: 'Góp ý về bữa trưa',
              content:
                'Nhà trường nên bổ sung thêm rau xanh và hoa quả trong thực đơn của các con vào các ngày trong tuần.',
              statusMessage: 'Đã phản hồi',
              statusColor: '#2E86DE',
            }}
            padding={pad}
            showDivider
            onTap={() => {}}
          />
          <FeedbackLine
            feedback={{
              title: 'Xe đón muộn',
              content: 'Sáng nay xe đón muộn 15 phút.',
              statusMessage: 'Đang xử lý',
              statusColor: 'orange',
            }}
            padding={{ ...pad, paddingBottom: 20 }}
            showDivider={false}
            onTap={() => {}}
          />
        </View>
      </Sample>
      <Sample title="UrgentReportLine" pad={false}>
        <UrgentReportLine
          report={{
            id: 1,
            image: R.images.defaultImage,
            content: 'Cửa sổ phòng học lớp 3B bị vỡ kính, cần sửa gấp trước giờ học chiều.',
            status: 0,
            createdAt: unix(day(19, 9, 30)),
            userType: 3,
            userInfo: 'Thầy Trần Văn Hùng',
          }}
          onTap={() => {}}
        />
        <UrgentReportLine
          report={{
            id: 2,
            content: 'Đèn hành lang tầng 2 không sáng.',
            status: 2,
            createdAt: unix(day(18, 16, 5)),
            userType: 7,
            userInfo: 'Không rõ vai trò',
          }}
          onTap={() => {}}
        />
      </Sample>
      <Sample title="NotificationLine">
        <NotificationLine
          title="Họp phụ huynh cuối kỳ I"
          message="Kính mời quý phụ huynh đến dự buổi họp phụ huynh vào 8 giờ sáng Chủ nhật tại phòng học của lớp. Nhà trường sẽ thông báo kết quả học tập."
          time={day(22, 8, 0)}
          unread
          onTap={() => {}}
        />
        <View style={{ height: 12 }} />
        <NotificationLine
          title="Lịch nghỉ lễ"
          message="Học sinh được nghỉ ngày 20/11."
          time={null}
          unread={false}
          onTap={() => {}}
        />
      </Sample>
      <Sample title="ClassNotificationReaderLine">
        <View style={{ backgroundColor: '#FFFFFF', padding: 12 }}>
          <ClassNotificationReaderLine
            reader={{
              userType: 1,
              name: 'Phụ huynh em Minh Anh',
              avatar: R.images.userPlaceholder,
              readAt: unix(day(22, 9, 15)),
            }}
          />
          <ClassNotificationReaderLine reader={{ userType: 5, name: 'Thầy Hiệu phó', readAt: null }} />
        </View>
      </Sample>
    </Ground>
  );
}

/**
 * Kept apart from the specific item in the record below: teacherTool is the kind of tool,
 * teacherToolItem is one numbered unit of it.
 */
const tool = { id: 3, name: 'Máy chiếu Epson', toolCode: 'MC-EP' };
/**
 * The base record for the three tool borrowing rows. Its planned times run from 08:00 to 10:30 on
 * 11 November, while both real times are epochMs 0, since the request still waits for approval.
 * Note that createdAt is a Date here, unlike the wrapped times next to it.
 */
const borrow = {
  id: 41,
  createdAt: day(10),
  estimateBorrowTime: iso(day(11, 8)),
  estimateReturnTime: iso(day(11, 10, 30)),
  realBorrowTime: { epochMs: 0 },
  realReturnTime: { epochMs: 0 },
  status: 0,
  statusMessage: 'Chờ duyệt',
  statusColor: '#E67E22',
  teacherTool: tool,
  teacherToolItem: { id: 9, name: 'Máy chiếu Epson số 2', toolCode: 'MC-EP-02' },
  teacher: { name: 'Cô Nguyễn Thu Lan' },
  note: 'Dùng cho tiết Khoa học',
};

/**
 * The history rows spread the base borrow record and replace a few fields. The spread makes a new
 * outer object, so the base stays as it is for the other rows, but the nested tool and teacher
 * objects are shared between them.
 */
function ObjectRows() {
  loadGalleryTexts();
  // The last tool row has a colour without its "#", and a real borrow time of 08:20, twenty
  // minutes after the planned 08:00. The possession row below it takes its times as whole seconds
  // through unix, not as epochMs objects; here the loan runs from 2 November 07:00 to 9 November
  // 17:00.
  return (
    <Ground testID="gallery.widgets-rows-objects">
      <Sample title="VehicleLine / ClassroomLine" pad={false}>
        <View style={{ backgroundColor: '#FFFFFF', marginHorizontal: 16, borderRadius: 7 }}>
          <VehicleLine
            vehicle={{
              vehicleName: 'Xe 01 - Tuyến Cầu Giấy',
              plateNumber: '29B-123.45',
              vehicleDriver: { name: 'Bác Tư', phone: '0912 345 678' },
              staffUser: { name: 'Cô Hạnh', phone: ' ' },
            }}
            showDivider
            canUpdateLocation={false}
          />
          <ClassroomLine
            classroom={{ name: '5A', statusMessage: 'Có mặt 28/30', studentOffMessage: 'Nghỉ 2 HỌC SINH' }}
            showDivider={false}
          />
        </View>
      </Sample>
      <Sample title="VehicleCheckListLine" pad={false}>
        <VehicleCheckListLine
          checkList={{ id: 5, checkedCount: 12, createdAt: unix(day(21, 6, 45)) }}
          onTap={() => {}}
        />
      </Sample>
      <Sample title="Borrow rows">
        <View style={{ backgroundColor: '#FFFFFF', borderRadius: 7, padding: 8 }}>
          <StaffToolBorrowedLine toolBorrow={borrow} showDivider onResponse={() => {}} onTap={() => {}} />
          <StaffToolBorrowedHistoryLine
            toolBorrow={{ ...borrow, status: 1, statusMessage: 'Đã duyệt', statusColor: '#27AE60' }}
            showDivider
            onTap={() => {}}
          />
          <ToolBorrowedHistoryLine
            toolBorrow={{
              ...borrow,
              statusMessage: 'Sai màu',
              statusColor: 'E67E22',
              realBorrowTime: iso(day(11, 8, 20)),
            }}
            showDivider={false}
            displayType={0}
          />
        </View>
        <PossessionBorrowHistoryLine
          borrowRequest={{
            id: 1,
            createdAt: unix(day(1)),
            estimateBorrowTime: unix(day(2, 7)),
            estimateReturnTime: unix(day(9, 17)),
            statusMessage: 'Đang mượn',
            statusColor: '#2980B9',
            possession: { id: 2, name: 'Loa kéo di động', code: 'LOA-01', note: 'Kèm 2 micro' },
            possessionItem: { id: 0 },
          }}
          onTap={() => {}}
        />
      </Sample>
    </Ground>
  );
}

// The names must differ from those registered by the other gallery modules, and each one also
// takes the same name with "-en" added.
registerWidgetGallery('widgets-onboarding', () => <Onboarding />);
registerWidgetGallery('widgets-rows-requests', () => <RequestRows />);
registerWidgetGallery('widgets-rows-objects', () => <ObjectRows />);
