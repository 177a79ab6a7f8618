/*
 * Builds the gallery pages for widgets that need interaction or a whole screen: menu, switch and
 * paged list, form fields, vehicle search, scanner, web page, PDF and images. Data is fixed in the
 * module or made in the component, and widget callbacks write to local state that is printed back
 * on the page. Each component loads the texts first, then reads R.strings. The module exports
 * nothing; importing it runs the registrations at its end, which make the pages available.
 */
import { useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { R } from '../core/r';
import { CustomPopupMenu } from '../widgets/custom_popup_menu';
import { CustomSmartRefresh } from '../widgets/custom_smart_refresh';
import { CheckBoxItem } from '../models/o_check_box_item';
import { PopupItem } from '../models/o_popup_item';
import { DropDownField, SelectCheckBoxField, SelectRadioField } from '../widgets/form_field/choice_fields';
import { CustomTextAreaField } from '../widgets/form_field/custom_text_area_field';
import { SubtaskCheckBox } from '../widgets/form_field/subtask_check_box';
import { TimePickerField } from '../widgets/form_field/time_picker_field';
import { Glyph } from '../widgets/glyph';
import { ImageGalleryScreen } from '../widgets/image_gallery_screen';
import { ListObjectSearch, ObjectSearchProvider } from '../widgets/list_object_search';
import { SmallLiteRollingSwitch } from '../widgets/lite_rolling_switch/small_lite_rolling_switch';
import { OnlinePDFViewerScreen } from '../widgets/online_pdf_viewer_screen';
import { ProviderVehicleSearch } from '../widgets/providers/provider_object_search';
import { QrScannerPage } from '../widgets/qr_scanner_page';
import { RefreshController } from '../widgets/refresh_controller';
import { WebInAppPage } from '../widgets/web_in_app_page';
import { Ground, loadGalleryTexts, registerWidgetGallery, Sample } from './widgets_gallery_support';

/**
 * Holds 0 to 2999. The number doubles as the row key, and the row text adds 1, so the list reads
 * from 1 to 3000.
 */
const ROWS = Array.from({ length: 3000 }, (_v, i) => i);
/**
 * Used both as the starting row count and as the step of each load: 40 rows at first, then 74
 * successful loads to reach 3000.
 */
const PAGE = 40;

function Interactive() {
  loadGalleryTexts();
  // Equals the value of the first menu item. The same state feeds the menu's initialValue, its
  // child text and the sample title, so the three stay in step.
  const [picked, setPicked] = useState('Tất cả');
  // Written only by the first switch; the second one has empty callbacks and never changes the
  // title.
  const [switchState, setSwitchState] = useState('');
  // How many rows of ROWS are handed to the list. Paging only moves this number, and the slice is
  // taken again on each render.
  const [shown, setShown] = useState(PAGE);
  // The initializer function runs once, so the list keeps one controller for the life of the page.
  // A plain "new" in the body would hand it a different controller on each render.
  const [controller] = useState(() => new RefreshController());
  // A one-shot switch: the press sets it and the load that fails clears it. A load sees the value
  // from the render whose onLoading was called, so a press during its 400 ms wait counts for the
  // following load.
  const [failNext, setFailNext] = useState(false);
  return (
    <Ground testID="gallery.widgets-interactive">
      <Sample title={`CustomPopupMenu · picked "${picked}"`}>
        <View
          style={{
            flexDirection: 'row',
            justifyContent: 'flex-end',
            backgroundColor: '#FFFFFF',
            padding: 8,
            borderRadius: 7,
          }}
        >
          <CustomPopupMenu
            testID="gallery.popup"
            items={[
              new PopupItem({ title: 'Tất cả', value: 'Tất cả' }),
              new PopupItem({
                icon: R.myIcons.iconBusColor,
                iconSize: 18,
                title: 'Đã lên xe',
                value: 'Đã lên xe',
              }),
              new PopupItem({
                icon: R.myIcons.iconCheckinColor,
                iconSize: 1,
                title: 'Đã đến trường',
                value: 'Đã đến trường',
              }),
            ]}
            initialValue={picked}
            onSelected={setPicked}
            enableChild
            popupChild={
              <View style={{ flexDirection: 'row', alignItems: 'center', gap: 6 }}>
                <Text style={{ color: '#586575' }}>{picked}</Text>
                <Glyph name="chevron-right" size={12} color="#586575" />
              </View>
            }
          />
        </View>
      </Sample>
      <Sample title={`SmallLiteRollingSwitch · ${switchState}`}>
        <View style={{ flexDirection: 'row', gap: 20 }}>
          <SmallLiteRollingSwitch
            value
            activeColor={R.colors.green5D9547}
            inactiveColor={R.colors.greyABABAB}
            onChanged={(v) => setSwitchState(`bật: ${v}`)}
            onTap={() => {}}
          />
          <SmallLiteRollingSwitch
            value={false}
            activeColor={R.colors.green5D9547}
            inactiveColor={R.colors.greyABABAB}
            onChanged={() => {}}
            onTap={() => {}}
          />
        </View>
      </Sample>
      <Sample title={`CustomSmartRefresh · ${shown} of ${ROWS.length} rows`}>
        <Pressable testID="gallery.refresh.fail" onPress={() => setFailNext(true)}>
          <Text style={{ color: '#1E88E5', marginBottom: 6 }}>
            {failNext ? 'The next load fails' : 'Make the next load fail'}
          </Text>
        </Pressable>
        <View
          testID="gallery.refresh.box"
          style={{ height: 360, backgroundColor: '#FFFFFF', borderRadius: 7, overflow: 'hidden' }}
        >
          <CustomSmartRefresh
            testID="gallery.refresh"
            focusableName="CustomSmartRefresh"
            data={ROWS.slice(0, shown)}
            controller={controller}
            enablePullUp
            keyExtractor={(r) => String(r)}
            renderItem={({ item }) => (
              <View
                style={{
                  height: 44,
                  justifyContent: 'center',
                  paddingHorizontal: 12,
                  borderBottomWidth: 0.4,
                  borderColor: '#ABABAB',
                }}
              >
                <Text>{`Học sinh số ${item + 1}`}</Text>
              </View>
            )}
            onRefresh={(c) => {
              // Back to the first page, however many rows had been loaded.
              setShown(PAGE);
              // With 40 rows showing again there is more to load, so a "no more data" footer left
              // from the end of the list must not stay.
              c.refreshCompleted({ resetFooterState: true });
            }}
            onLoading={(c) => {
              // The rows are already in memory; the delay gives the loading footer time to be seen
              // before the outcome is reported.
              setTimeout(() => {
                // The failing branch leaves the row count alone, so a retry asks for the same page
                // again.
                if (failNext) {
                  setFailNext(false);
                  c.loadFailed();
                  // Without this return a failed load would also add rows and report a second
                  // outcome to the controller.
                  return;
                }
                // The cap keeps the count, which the sample title prints, from passing the number
                // of rows.
                setShown((n) => Math.min(ROWS.length, n + PAGE));
                // Here shown is still the count from before this load, hence the added page. At
                // 2960 the sum is 3000 and the list is finished; at 2920 it is 2960 and more can
                // follow.
                if (shown + PAGE >= ROWS.length) c.loadNoData();
                else c.loadComplete();
              }, 400);
            }}
          />
        </View>
      </Sample>
    </Ground>
  );
}

function Form() {
  loadGalleryTexts();
  // Filled only by callbacks, so a field's starting value, such as the 2 for the participant
  // count, is missing from the JSON at the bottom until that field reports a change.
  const [answers, setAnswers] = useState<Record<string, string>>({});
  // Returns the change handler for one key and merges into the latest answers, so other fields
  // keep theirs. Arrays are joined, as in "Toán, Tiếng Anh"; anything else goes through String, so
  // a cleared field that reports null shows as "null".
  const put = (k: string) => (v: unknown) =>
    setAnswers((a) => ({ ...a, [k]: Array.isArray(v) ? v.join(', ') : String(v) }));
  // Side insets for the fields that take left and right; the time pickers get the same 16 as a
  // style object instead.
  const pad = { left: 16, right: 16 };
  // Made once because the items carry their own checked flag: fresh items on each render would
  // bring back the starting ticks. Index 1, "Tiếng Việt", starts ticked.
  const [subjects] = useState(() =>
    ['Toán', 'Tiếng Việt', 'Tiếng Anh'].map((value, i) => new CheckBoxItem({ value, checked: i === 1 })),
  );
  // The viewer of the subtask list and also the owner of its first entry. The second entry belongs
  // to someone else and the third to nobody, so the three ownership cases appear together.
  const me = { id: 5, userType: 2, name: 'Cô Lan' };
  // The subtask callback picks out the titles before calling put, since joining the objects
  // themselves would print "[object Object]". In the disabled date field, month 10 counts from
  // zero, so the date is 20 November 2026.
  return (
    <Ground testID="gallery.widgets-form">
      <View style={{ backgroundColor: '#FFFFFF', paddingVertical: 12, gap: 14 }}>
        <CustomTextAreaField
          label="Họ tên người đưa đón"
          description=""
          isRequired
          enabled
          minLines={1}
          maxLines={2}
          onChanged={put('name')}
          padding={pad}
        />
        <CustomTextAreaField
          label="Số người tham gia"
          description=""
          isRequired={false}
          enabled
          minLines={1}
          maxLines={1}
          fieldType={7}
          hintText={R.strings.numberHint}
          initialValue={2}
          onChanged={put('count')}
          padding={pad}
        />
        <CustomTextAreaField
          label="Ý kiến"
          description={'<p>Phụ huynh vui lòng ghi <b>rõ</b> ý kiến. <a href="/quy-dinh">Quy định</a></p>'}
          isRequired={false}
          enabled={false}
          minLines={3}
          maxLines={null}
          hintText={R.strings.eventTextareaHint}
          onChanged={put('note')}
          padding={pad}
        />
        <TimePickerField
          initialDate={null}
          label="Ngày tham gia"
          isRequired
          isShowDatePicker
          isShowClearButton
          onChanged={put('date')}
          padding={{ paddingHorizontal: 16 }}
        />
        <TimePickerField
          initialDate={new Date(2026, 10, 20)}
          label="Ngày (không sửa được)"
          isRequired={false}
          isShowDatePicker
          enabled={false}
          onChanged={() => {}}
          padding={{ paddingHorizontal: 16 }}
        />
        <DropDownField
          label="Cỡ áo"
          description=""
          isRequired
          enabled
          options={['S', 'M', 'L']}
          initialValue={null}
          unit=""
          padding={pad}
          onChanged={put('size')}
        />
        <SelectRadioField
          label="Đăng ký ăn trưa"
          description="Chọn lại lựa chọn đã chọn để bỏ chọn."
          isRequired
          enabled
          options={['Có', 'Không']}
          initialValue="Có"
          unit=""
          padding={pad}
          onChanged={put('lunch')}
        />
        <SelectCheckBoxField
          label="Môn học thêm"
          description=""
          isRequired={false}
          enabled
          options={subjects}
          initialValue={null}
          unit="(buổi)"
          padding={pad}
          onChanged={put('subjects')}
        />
        <View style={{ paddingHorizontal: 16 }}>
          <SubtaskCheckBox
            items={[
              { ticked: true, value: { title: 'Chuẩn bị phòng họp' }, user: me },
              {
                ticked: false,
                value: { title: 'In tài liệu cho phụ huynh' },
                user: { id: 8, userType: 3, name: 'Thầy Nam' },
              },
              { ticked: false, value: { title: 'Gửi thư mời' }, user: null },
            ]}
            currentUser={me}
            canEdit
            onChanged={(v) => put('subtasks')(v.map((x) => x.title))}
            onEdit={() => {}}
            onDelete={() => {}}
          />
        </View>
      </View>
      <Text testID="gallery.form.answers" style={{ margin: 12, color: '#586575' }}>
        {JSON.stringify(answers)}
      </Text>
    </Ground>
  );
}

/**
 * The entries differ on purpose in their contacts: some have both a driver and a staff member, the
 * third sets both to null, and the last three leave the staffUser key out, so rows must cope with
 * null as well as undefined.
 */
const VEHICLES = [
  {
    vehicleName: 'Xe 01 - Tuyến Cầu Giấy',
    plateNumber: '29B-123.45',
    vehicleDriver: { name: 'Bác Tư', phone: '0912 345 678' },
    staffUser: { name: 'Cô Hạnh', phone: '0987 111 222' },
  },
  {
    vehicleName: 'Xe 02 - Tuyến Đống Đa',
    plateNumber: '29B-678.90',
    vehicleDriver: { name: 'Chú Bình', phone: '' },
    staffUser: { name: 'Cô Mai', phone: '' },
  },
  { vehicleName: 'Xe 03 - Tuyến Hoàng Mai', plateNumber: '30F-246.80', vehicleDriver: null, staffUser: null },
  {
    vehicleName: 'Xe 04 - Tuyến Long Biên',
    plateNumber: '29B-135.79',
    vehicleDriver: { name: 'Anh Dũng', phone: '0903 456 789' },
  },
  {
    vehicleName: 'Xe 05 - Tuyến Tây Hồ',
    plateNumber: '30A-112.23',
    vehicleDriver: { name: 'Anh Sơn', phone: '0904 000 111' },
  },
  {
    vehicleName: 'Xe 06 - Tuyến Hà Đông',
    plateNumber: '29B-998.77',
    vehicleDriver: { name: 'Chú Hải', phone: '0905 222 333' },
  },
];

function Search() {
  loadGalleryTexts();
  // Kept in state so that what the provider holds is not thrown away on a render. It is built from
  // the same array that the list receives as objects and counts for totalCount, so the three
  // agree.
  const [provider] = useState(() => new ProviderVehicleSearch(VEHICLES));
  return (
    <Ground testID="gallery.widgets-search">
      <View style={{ height: 12 }} />
      <ObjectSearchProvider value={provider}>
        <ListObjectSearch
          objectType={2}
          totalCount={VEHICLES.length}
          extraParams={{ can_update_location: true }}
          isLoaded
          objects={VEHICLES}
        />
      </ObjectSearchProvider>
    </Ground>
  );
}

function Scanner() {
  loadGalleryTexts();
  // Every reported code is appended, repeats included, which shows how often the scanner calls
  // back while keepScanning is on. A null or undefined code is stored as an empty string, so the
  // list holds strings only.
  const [codes, setCodes] = useState<string[]>([]);
  return (
    <View testID="gallery.widgets-scanner">
      <View style={{ height: 620 }}>
        <QrScannerPage
          title={R.strings.scanQR}
          keepScanning
          onCodeScanned={(c) => setCodes((l) => [...l, c ?? ''])}
        />
      </View>
      <Text testID="gallery.scanner.codes" style={{ margin: 12 }}>{`Mã đã quét: ${codes.join(', ')}`}</Text>
    </View>
  );
}

/**
 * A complete page inside the address, so the web view needs no server. encodeURIComponent writes
 * the Vietnamese letters as UTF-8 percent escapes, which is why the charset in the prefix has to
 * be utf-8; it also escapes the quotes, spaces and angle brackets.
 */
const PAGE_HTML =
  'data:text/html;charset=utf-8,' +
  encodeURIComponent(
    '<body style="font-family:sans-serif;padding:16px"><h2>Giới thiệu trường</h2><p>Trường Tiểu học Nerin Sarvex được thành lập năm 2005.</p></body>',
  );

function Web() {
  loadGalleryTexts();
  return (
    <View testID="gallery.widgets-web" style={{ height: 560 }}>
      <WebInAppPage url={PAGE_HTML} appBarTitle={R.strings.introduction} />
    </View>
  );
}

/**
 * The viewer is given a blank page as its path, so this shows the screen and its title without a
 * real document.
 */
function Pdf() {
  loadGalleryTexts();
  return (
    <View testID="gallery.widgets-pdf" style={{ height: 560 }}>
      <OnlinePDFViewerScreen filePath="about:blank" title={R.strings.parallelSystemResults} />
    </View>
  );
}

function Images() {
  loadGalleryTexts();
  return (
    <View testID="gallery.widgets-images" style={{ height: 640 }}>
      <ImageGalleryScreen images={[R.images.defaultImage, R.images.logo, '']} initialIndex={0} />
    </View>
  );
}

// Each call adds two pages, such as "widgets-interactive" and "widgets-interactive-en". The
// components are created only when a builder is called.
registerWidgetGallery('widgets-interactive', () => <Interactive />);
registerWidgetGallery('widgets-form', () => <Form />);
registerWidgetGallery('widgets-search', () => <Search />);
registerWidgetGallery('widgets-scanner', () => <Scanner />);
registerWidgetGallery('widgets-web', () => <Web />);
registerWidgetGallery('widgets-pdf', () => <Pdf />);
registerWidgetGallery('widgets-images', () => <Images />);
