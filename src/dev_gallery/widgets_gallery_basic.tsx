/*
 * Registers five pages that lay out the shared widgets in their main variants: buttons, cells,
 * text inputs, feature grids and live status labels. Each page calls loadGalleryTexts() first,
 * ahead of any read of R.strings, and then returns a Ground holding titled Samples. Where a widget
 * reports something back, the page keeps it in state and prints it in a Sample title, so the
 * effect of a tap or an edit can be read as text. The status page also draws on a module-level
 * counter that all renders share.
 */
import { useState } from 'react';
import { Text, View } from 'react-native';

import { R } from '../core/r';
import { AppRole } from '../models/app_role';
import { navigatorContext } from '../core/navigation/build_context';
import { AvatarView } from '../widgets/avatar_view';
import { renderBackButton } from '../widgets/button/render_back_button';
import { UIButton } from '../widgets/button/ui_button';
import { VButton } from '../widgets/button/v_button';
import { CustomAppBar } from '../widgets/custom_app_bar';
import { CustomCellSuffixActions, CustomTextCell, CustomWidgetCell } from '../widgets/custom_cell';
import { CustomCellTextItem } from '../models/o_custom_cell_text_item';
import { FeatureGridView } from '../widgets/feature_grid_view';
import { Glyph } from '../widgets/glyph';
import { ActiveDot, CustomListTile, InfoView } from '../widgets/info_rows';
import {
  ObjectStatusProvider,
  ProviderObjectStatus,
  type StatusValue,
} from '../widgets/providers/provider_object_status';
import { TextEditingController } from '../widgets/text_editing_controller';
import { CustomTextFormField, EditorView, MixedView } from '../widgets/text_inputs';
import { Ground, loadGalleryTexts, registerWidgetGallery, Sample } from './widgets_gallery_support';

/**
 * Shows each button kind enabled and disabled, plus a UIButton with its own width and height and
 * no shadow. The app bar gets an over-long title to show how it copes with too little room, and
 * its Sample turns padding off. renderBackButton is called as a plain function with
 * navigatorContext, once for each value of its flag.
 */
function Buttons() {
  loadGalleryTexts();
  // Raised by the first UIButton alone; the other buttons have empty handlers, so the number in
  // the title changes only for that one.
  const [taps, setTaps] = useState(0);
  return (
    <Ground testID="gallery.widgets-buttons">
      <Sample title="CustomAppBar (long title)" pad={false}>
        <CustomAppBar
          title="Lịch sử đăng ký xuống xe của học sinh lớp 5A trong tháng này"
          onBack={() => {}}
        />
      </Sample>
      <Sample title={`UIButton · taps ${taps}`}>
        <UIButton
          color={R.colors.majorColor()}
          onPressed={() => setTaps((n) => n + 1)}
          text={R.strings.submit}
        />
        <View style={{ height: 10 }} />
        <UIButton color={R.colors.majorColor()} onPressed={() => {}} text={R.strings.submit} enable={false} />
        <View style={{ height: 10 }} />
        <UIButton
          color={R.colors.green5D9547}
          onPressed={() => {}}
          text="Duyệt"
          width={120}
          height={36}
          enableShadow={false}
        />
      </Sample>
      <Sample title="VButton">
        <VButton onPressed={() => {}} text={R.strings.confirm} enabled height={48} />
        <View style={{ height: 10 }} />
        <VButton onPressed={() => {}} text={R.strings.confirm} enabled={false} height={48} />
      </Sample>
      <Sample title="renderBackButton true / false">
        {renderBackButton(navigatorContext, true)}
        {renderBackButton(navigatorContext, false)}
      </Sample>
    </Ground>
  );
}

/**
 * The text styles the cells below share: body for secondary lines, bold for names. They sit
 * outside the component, so every render passes the same objects.
 */
const body = { fontSize: 14, color: '#3D4B5E' };
/**
 * "as const" keeps the weight typed as the literal '700'; as a plain string it would not fit the
 * fontWeight type of a text style.
 */
const bold = { fontSize: 16, fontWeight: '700' as const, color: '#000000' };

/**
 * Puts full and sparse versions of the cells next to each other. The first text cell has an
 * avatar, a divider, a suffix action, a press handler and a rich-text item made of textTitle and
 * textContent; the second has only one overlong text and padding. The avatar samples vary shape,
 * border, shadow and badge, and the tile and info rows include one with no value and one with no
 * title, to show the layout when a part is absent.
 */
function Cells() {
  loadGalleryTexts();
  return (
    <Ground testID="gallery.widgets-cells">
      <Sample title="CustomTextCell">
        <View style={{ backgroundColor: '#FFFFFF', borderRadius: 7 }}>
          <CustomTextCell
            avatar={<AvatarView avatar="" avatarImageSize={44} supportImageURL={R.myIcons.iconCheckOrange} />}
            textItems={[
              new CustomCellTextItem(bold, 'Nguyễn Thị Minh Anh'),
              new CustomCellTextItem(body, 'Lớp 5A · Trường Tiểu học Nerin'),
              new CustomCellTextItem(body, '', {
                shouldUseRichText: true,
                textTitle: 'Trạng thái',
                textContent: 'Đã lên xe',
              }),
            ]}
            padding={{ padding: 12 }}
            showDivider
            suffixActions={[
              new CustomCellSuffixActions(<Glyph name="chevron-right" size={14} color="#ABABAB" />, 'center'),
            ]}
            onPressed={() => {}}
          />
          <CustomTextCell
            textItems={[
              new CustomCellTextItem(
                body,
                'Một dòng rất dài không có chỗ ngắt sẽ bị cắt bằng dấu ba chấm ở cuối dòng thứ hai của ô',
              ),
            ]}
            padding={{ padding: 12 }}
          />
        </View>
      </Sample>
      <Sample title="CustomWidgetCell">
        <View style={{ backgroundColor: '#FFFFFF', borderRadius: 7 }}>
          <CustomWidgetCell
            avatar={<AvatarView avatar="" avatarImageSize={36} enableSquareAvatarImage />}
            padding={{ padding: 12 }}
          >
            <Text style={bold}>Thầy Trần Văn Hùng</Text>
            <Text style={body}>Giáo viên chủ nhiệm</Text>
          </CustomWidgetCell>
        </View>
      </Sample>
      <Sample title="AvatarView: round, square, badge">
        <View style={{ flexDirection: 'row', gap: 16, alignItems: 'center' }}>
          <AvatarView avatar="" avatarImageSize={56} />
          <AvatarView
            avatar={R.myIcons.iconVehicleColor}
            avatarImageSize={56}
            enableSquareAvatarImage
            avatarSquareWidth={80}
            radiusSquareBorder={10}
            avatarBoxBorder={{ borderWidth: 1, borderColor: '#DEDEDE' }}
          />
          <AvatarView
            avatar=""
            avatarImageSize={56}
            supportImageURL={R.myIcons.iconCheckOrange}
            avatarBoxShadow="0px 2px 4px rgba(0,0,0,0.3)"
          />
        </View>
      </Sample>
      <Sample title="CustomListTile · InfoView · ActiveDot">
        <View style={{ backgroundColor: '#FFFFFF', borderRadius: 7, padding: 8, gap: 8 }}>
          <CustomListTile title="Thị lực mắt trái" value="8/10" color="red" />
          <CustomListTile title="Không có giá trị" value="" color="red" />
          <InfoView
            icon={<Glyph name="calendar" size={14} color="#586575" />}
            title="Ngày sinh:"
            content="12/04/2016"
          />
          <InfoView
            icon={<Glyph name="search" size={14} color="#586575" />}
            title=""
            content="Chỉ có nội dung"
          />
          <View style={{ flexDirection: 'row', gap: 12 }}>
            <ActiveDot size={8} />
            <ActiveDot size={8} color="#E74C3C" />
            <ActiveDot size={6} color="#5D9547" />
          </View>
        </View>
      </Sample>
    </Ground>
  );
}

/**
 * Covers the inputs in editable, view-only and disabled form. Of the two view-only EditorViews,
 * one has a press handler, as a date field that opens a picker would, and the other has none.
 * MixedView appears as a tall note box with no line limit and as an obscured single field. The
 * disabled form field gets no controller, just its hint.
 */
function Inputs() {
  loadGalleryTexts();
  // The initialiser function runs on the first render only, so this controller and the next two
  // stay the same objects through the re-renders that each edit causes by way of setChanges.
  const [search] = useState(() => new TextEditingController());
  const [password] = useState(() => new TextEditingController('matkhau123'));
  const [weight] = useState(() => new TextEditingController('32'));
  // Holds what the first EditorView last passed to onChangedDataCallback; the other inputs do not
  // touch it.
  const [changes, setChanges] = useState('');
  return (
    <Ground testID="gallery.widgets-inputs">
      <Sample title={`EditorView · last edit "${changes}"`}>
        <EditorView
          textHint={R.strings.searchClassroomHint}
          textController={search}
          onChangedDataCallback={setChanges}
          leftIcon={<Glyph name="search" size={14} color="#808080" />}
        />
        <View style={{ height: 10 }} />
        <EditorView
          text="20/11/2026"
          isJustForViewing
          onPressed={() => {}}
          enableSuffixIcon
          suffixIcon={<Glyph name="calendar" size={14} color="#000000" />}
        />
        <View style={{ height: 10 }} />
        <EditorView text="Chỉ xem, không bấm được" isJustForViewing />
      </Sample>
      <Sample title="MixedView">
        <MixedView
          controller={new TextEditingController()}
          textHint="Ghi chú cho giáo viên"
          maxLines={null}
          height={80}
          verticalAlignment="flex-start"
          viewPadding={{ padding: 10 }}
        />
        <View style={{ height: 10 }} />
        <MixedView
          controller={password}
          obscureText
          height={44}
          leftIcon={<Glyph name="edit" size={14} color="#808080" />}
        />
      </Sample>
      <Sample title="CustomTextFormField enabled / disabled">
        <CustomTextFormField enabled hintText="Cân nặng (kg)" controller={weight} />
        <View style={{ height: 10 }} />
        <CustomTextFormField enabled={false} hintText="Nhóm máu: O" />
      </Sample>
    </Ground>
  );
}

/**
 * Shows the feature grid for two roles. The parent grid gets five notification flags, two set and
 * three clear, so tiles with and without news stand in one grid; the teacher grid gets no flags at
 * all, though one of its tiles has a feature code. One parent tile has a very long title to show
 * how the text fits.
 */
function Grid() {
  loadGalleryTexts();
  // Title of the last tile pressed. Both grids build their tiles with the same helper, so a press
  // in the teacher grid also shows in the title of the parent sample.
  const [opened, setOpened] = useState('');
  const s = R.strings;
  const i = R.myIcons;
  // Builds one grid entry. The feature code is optional and null when left out, as for the
  // timetable and bus tiles.
  const tile = (title: string, icon: string, featureCode: string | null = null) => ({
    title,
    icon,
    iconSize: 40,
    featureCode,
    // The handler keeps the title it was built with, so no lookup by index or code is needed when
    // a tile is pressed.
    onTap: () => setOpened(title),
  });
  return (
    <Ground testID="gallery.widgets-grid">
      <Sample title={`FeatureGridView, parent · opened "${opened}"`}>
        <View style={{ backgroundColor: '#FFFFFF', borderRadius: 7 }}>
          <FeatureGridView
            role={AppRole.PARENT}
            studentNewNotification={{
              isNewOffRequestNotification: true,
              isNewEventNotification: false,
              isNewClassroomNotification: false,
            }}
            parentNewNotification={{ isNewFeedbackNotification: true }}
            parentNewMedicalNotification={{ isNewVaccinationNotification: false }}
            features={[
              tile(s.dayOffRequest || 'Xin nghỉ', i.iconDayOffRequestColor, 'REQUEST_STUDENT_DAY_OFF'),
              tile('Thông báo lớp', i.iconNotificationsColor, 'CLASS_NOTIFICATION'),
              tile('Góp ý', i.iconFeedbackColor, 'FEEDBACK'),
              tile('Sự kiện', i.iconCalendarColor, 'EVENT'),
              tile('Thực đơn', i.iconFoodmenuColor, 'SCHOOL_FOOD_MENU'),
              tile('Y tế học đường', i.iconHelpColor, 'MEDICAL'),
              tile('Thời khoá biểu của học sinh trong tuần này', i.iconTimetableColor),
              tile('Xe đưa đón', i.iconBusColor),
            ]}
          />
        </View>
      </Sample>
      <Sample title="FeatureGridView, teacher (no dots)">
        <View style={{ backgroundColor: '#FFFFFF', borderRadius: 7 }}>
          <FeatureGridView
            role={AppRole.TEACHER}
            features={[
              tile('Điểm danh', i.iconCheckinColor, 'EVENT'),
              tile('Danh sách', i.iconStudentlistColor),
              tile('Duyệt nghỉ', i.iconApproveDayoffrequestColor),
            ]}
          />
        </View>
      </Sample>
    </Ground>
  );
}

/**
 * Sample data for the labels. The first two colours have six hex digits, the third only three,
 * which makes it the malformed case; its own message says that black is expected.
 */
const STATUSES: StatusValue[] = [
  { status: 1, statusMessage: 'Đang trên xe đến trường', statusHexaColor: '#1E88E5', statusColor: '' },
  { status: 2, statusMessage: 'Đã đến trường lúc 07:12', statusHexaColor: '#2E7D32', statusColor: '' },
  {
    status: 3,
    statusMessage: 'Màu máy chủ gửi sai ("#FFF"): vẽ màu đen',
    statusHexaColor: '#FFF',
    statusColor: '',
  },
];

// The live label cycles through the statuses, one per refresh.
let tick = 0;
/**
 * tick is read and then raised, and the remainder wraps it to the list: calls give index 0, 1, 2,
 * then 0 again. The label starts on STATUSES[0] and the first call of a page load returns that
 * same entry, so the first visible change comes with the second call. The counter belongs to the
 * module, so a page mounted again carries on from where it stopped.
 */
const nextStatus = async () => STATUSES[tick++ % STATUSES.length];

/**
 * Shows a label with no first status, one that refreshes each second, and one fixed label per
 * entry of STATUSES. The fixed ones fetch the very status they start with, so a refresh cannot
 * change them, and 3600 seconds makes repeats an hour apart. Index 1 is the italic, right-aligned
 * one. Every label sits in an ObjectStatusProvider of its own; keep that pairing when adding one.
 * The list index can serve as key because STATUSES never changes order.
 */
function Status() {
  loadGalleryTexts();
  return (
    <Ground testID="gallery.widgets-status">
      <Sample title="ProviderObjectStatus, no first status (updating…)">
        <ObjectStatusProvider>
          <ProviderObjectStatus intervalSeconds={3600} fetchObjectStatus={async () => STATUSES[0]} />
        </ObjectStatusProvider>
      </Sample>
      <Sample title="ProviderObjectStatus, refreshing every second">
        <View testID="gallery.status.live">
          <ObjectStatusProvider>
            <ProviderObjectStatus
              intervalSeconds={1}
              fontSize={16}
              fontWeight="600"
              fetchObjectStatus={nextStatus}
              initialStatus={STATUSES[0]}
            />
          </ObjectStatusProvider>
        </View>
      </Sample>
      <Sample title="Fixed statuses: blue, italic right-aligned, bad colour">
        {STATUSES.map((s, k) => (
          <ObjectStatusProvider key={k}>
            <ProviderObjectStatus
              intervalSeconds={3600}
              fetchObjectStatus={async () => s}
              initialStatus={s}
              fontStyle={k === 1 ? 'italic' : 'normal'}
              textAlign={k === 1 ? 'right' : 'left'}
            />
          </ObjectStatusProvider>
        ))}
      </Sample>
    </Ground>
  );
}

// These calls run when the module is imported. Each hands over a function, not an element, so
// importing the module creates none of the pages.
registerWidgetGallery('widgets-buttons', () => <Buttons />);
registerWidgetGallery('widgets-cells', () => <Cells />);
registerWidgetGallery('widgets-inputs', () => <Inputs />);
registerWidgetGallery('widgets-grid', () => <Grid />);
registerWidgetGallery('widgets-status', () => <Status />);
