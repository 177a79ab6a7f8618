/*
 * Lists maintenance requests under a search box, a status dropdown and two date fields. The
 * filters and the loaded pages live in one PMaintenance object; the page keeps only the typed text
 * and a reference to the input. A changed filter starts the list again from page 1, while pulling
 * up appends the next page. Tapping a card opens the detail page, and the list starts again only
 * if that page reports a change.
 */
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, type TextInput, View } from 'react-native';

import { MaintenanceDetailPage } from './maintenance_detail_page';
import { MAINTENANCE_FILTERS, PMaintenance } from './p_maintenance';
import { usePageState } from '../../core/change_notifier';
import { useBuildContext } from '../../core/navigation/build_context';
import { pop, pushPage } from '../../core/navigation/page_helpers';
import { R } from '../../core/r';
import { formatDateTime, unixToDateTime } from '../../core/utils/date_time_utils';
import type { MPossessionMaintenance } from '../../models/m_possession_maintain';
import { addDays } from '../../widgets/custom_dialog/dialog_support';
import { AssetFrame, EmptyData, LabelLine, StatusChip, statusColorCss } from '../../widgets/asset_page_parts';
import { ChoiceDropdown } from '../../widgets/choice_dropdown';
import { DATE_PICKER_PRIMARY, showDatePicker } from '../../widgets/custom_dialog/date_picker_dialog';
import { CustomSmartRefresh } from '../../widgets/custom_smart_refresh';
import { FixedText } from '../../widgets/fixed_text';
import { FontAwesome5 } from '../../widgets/icon';
import { KeyboardDismissArea } from '../../widgets/keyboard_dismiss_area';
import { AppTextInput, FocusBox } from '../../widgets/focus_mark';

/**
 * Handed to statusColorCss together with the status colour of the request.
 */
const RED = 0xffff0000;
/**
 * Months count from 0, so this is 1 January 1900 in local time. It is the earliest day the from
 * picker offers, and the to picker's as well while no from date is set.
 */
const FIRST_DAY = new Date(1900, 0, 1);

const day = (seconds: number | null | undefined) =>
  formatDateTime(unixToDateTime(seconds), { formatDisplay: 'dd/MM/yyyy' });

/**
 * The user line is shown even when empty, but the maintainer and both dates take up a line only
 * when they have a value. The date checks test for truthiness, so a timestamp of 0 hides its line
 * just as null does.
 */
function RequestCard({ request, onPress }: { request: MPossessionMaintenance; onPress: () => void }) {
  const color = statusColorCss(request.statusColor, RED);
  // A missing maintainer and a maintainer without a name both become empty text, so one comparison
  // below covers both.
  const maintainer = request.maintainer?.name ?? '';
  return (
    <Pressable
      testID={`maintenance.request.${request.id}`}
      role="button"
      aria-label={request.possessionItem?.name ?? ''}
      onPress={onPress}
      style={styles.card}
    >
      <View style={styles.cardText}>
        <FixedText numberOfLines={2} style={styles.name}>
          {request.possessionItem?.name ?? ''}
        </FixedText>
        <LabelLine label={`${R.strings.maintenanceUser}: `} value={request.user?.name ?? ''} />
        {maintainer !== '' ? <LabelLine label={`${R.strings.maintainer}: `} value={maintainer} /> : null}
        {request.createdAt ? (
          <LabelLine label={`${R.strings.createDate}: `} value={day(request.createdAt)} />
        ) : null}
        {request.nextMaintainDate ? (
          <LabelLine label={`${R.strings.maintenanceNextDate}: `} value={day(request.nextMaintainDate)} />
        ) : null}
      </View>
      <StatusChip
        testID={`maintenance.request.${request.id}.status`}
        text={request.statusMessage ?? ''}
        color={color}
        framed
      />
    </Pressable>
  );
}

/**
 * A button that looks like an input: it holds no date itself and shows whatever the parent passes.
 * The screen reader label joins the placeholder with the date, or with the date hint while none is
 * chosen.
 */
function DateField({
  name,
  date,
  placeholder,
  onPress,
}: {
  /**
   * Becomes part of the test ids: "from" gives maintenance.from_date and
   * maintenance.from_date.text.
   */
  name: string;
  date: Date | undefined;
  placeholder: string;
  onPress: () => void;
}) {
  return (
    <Pressable
      testID={`maintenance.${name}_date`}
      role="button"
      aria-label={`${placeholder}: ${date ? formatDateTime(date) : R.strings.dateHint}`}
      onPress={onPress}
      style={styles.dateField}
    >
      <FontAwesome5 name="calendar-alt" size={14} color="#636E72" />
      <FixedText testID={`maintenance.${name}_date.text`} style={styles.dateText}>
        {date ? formatDateTime(date) : placeholder}
      </FixedText>
    </Pressable>
  );
}

/** Staff follow the maintenance requests: by status, search text and date range, page by page. */
export function MaintenancePage() {
  const context = useBuildContext();
  const p = usePageState(() => new PMaintenance());
  // The text as typed, kept apart from p.searchText so that the box follows each keystroke while
  // the query waits for the pause.
  const [text, setText] = useState('');
  const input = useRef<TextInput>(null);
  // The id is the position in MAINTENANCE_FILTERS, which is also the status value sent. That is
  // why statuses[p.status] finds the current entry, and why reordering the keys would change the
  // meaning of the filter.
  const statuses = MAINTENANCE_FILTERS.map((key, id) => ({ id, name: R.strings[key] }));
  const pickFrom = async () => {
    // Takes the focus off the search box before the picker opens.
    input.current?.blur();
    const today = new Date();
    // Opens on the chosen from date, or today if there is none, and reaches 1095 days ahead, which
    // is three times 365.
    const picked = await showDatePicker(context, {
      firstDate: FIRST_DAY,
      initialDate: p.fromDate ?? today,
      lastDate: addDays(today, 1095),
      primaryColor: DATE_PICKER_PRIMARY,
    });
    // Closing without a choice leaves the filter and the list as they are. A chosen day may also
    // pull the to date forward, so the range stays in order.
    if (picked) void p.chooseFromDate(picked);
  };
  const pickTo = async () => {
    input.current?.blur();
    const now = new Date();
    // The from date is the lower limit here, so this picker cannot produce a range that ends
    // before it starts.
    const first = p.fromDate ?? FIRST_DAY;
    // A picker never opens before its first day.
    const wanted = p.toDate ?? new Date(now.getTime() + 23 * 3600 * 1000);
    // With no to date, now at 10 June 08:00 and a from date of 20 June, the wanted day is 11 June
    // 07:00. That lies before the first day, so the picker opens on 20 June instead.
    const picked = await showDatePicker(context, {
      firstDate: first,
      initialDate: wanted < first ? first : wanted,
      lastDate: addDays(now, 1095),
      primaryColor: DATE_PICKER_PRIMARY,
    });
    if (picked) void p.chooseToDate(picked);
  };
  const open = async (request: MPossessionMaintenance) => {
    input.current?.blur();
    // Waits until the detail page closes; its result is the changed mark that page sets after a
    // successful update.
    const changed = await pushPage<boolean>(context, <MaintenanceDetailPage id={request.id ?? 0} />);
    // Only an explicit true reloads, so closing without a change keeps the loaded pages. A reload
    // empties the list and begins at page 1.
    if (changed === true) void p.getRequest();
  };
  // The list asks for more only while canLoadMore is true; an empty or missing answer turns it off
  // until the next fresh start, and the footer then shows that there is no more data. Row keys
  // join the id with the index, so a request that turns up in two pages does not produce a
  // duplicate key.
  return (
    <AssetFrame
      testID="page.MaintenancePage"
      title={R.strings.possessionMaintainTitle}
      onBack={() => pop(context)}
      background="#DEDEDE"
    >
      <KeyboardDismissArea style={styles.fill}>
        <View style={styles.searchPanel}>
          <FocusBox style={styles.searchRow}>
            <FontAwesome5 name="search" size={14} color="#636E72" />
            <AppTextInput
              ref={input}
              testID="maintenance.search"
              aria-label={R.strings.search}
              placeholder={R.strings.search}
              value={text}
              onChangeText={(t) => {
                setText(t);
                // Restarts the 350 ms wait at each keystroke, so fast typing leads to one request
                // after the last one.
                p.onSearchTextChanged(t);
              }}
              style={styles.input}
            />
          </FocusBox>
          <ChoiceDropdown
            testID="maintenance.status"
            label={R.strings.status}
            items={statuses}
            current={statuses[p.status]}
            onChoose={(c) => void p.chooseStatus(c.id)}
          />
          <View style={styles.dates}>
            <DateField
              name="from"
              date={p.fromDate}
              placeholder={R.strings.fromDate}
              onPress={() => void pickFrom()}
            />
            <DateField
              name="to"
              date={p.toDate}
              placeholder={R.strings.toDate}
              onPress={() => void pickTo()}
            />
          </View>
        </View>
        <CustomSmartRefresh
          testID="maintenance.list"
          data={p.requests}
          keyExtractor={(r, i) => `${r.id ?? 'x'}.${i}`}
          enablePullUp={p.canLoadMore}
          onRefresh={(c) => void p.getRequest().then(() => c.refreshCompleted({ resetFooterState: true }))}
          onLoading={(c) =>
            void p
              .getRequest({ loadMore: true })
              .then(() => (p.canLoadMore ? c.loadComplete() : c.loadNoData()))
          }
          ListEmptyComponent={<EmptyData testID="maintenance.empty" />}
          renderItem={({ item }) => <RequestCard request={item} onPress={() => void open(item)} />}
        />
      </KeyboardDismissArea>
    </AssetFrame>
  );
}

/**
 * Both date fields have flex 1 and so share their row equally. In a card the text takes the width
 * that the status chip leaves.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  // Above the list, so that the open status list is drawn over it.
  searchPanel: {
    backgroundColor: '#FFFFFF',
    padding: 10,
    gap: 8,
    boxShadow: '0 1px 3px rgba(0,0,0,0.2)',
    zIndex: 2,
  },
  searchRow: { flexDirection: 'row', alignItems: 'center', gap: 8, height: 40 },
  input: { flex: 1, fontSize: 15, color: '#000000', height: 40 },
  dates: { flexDirection: 'row', gap: 8 },
  dateField: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    height: 40,
    paddingHorizontal: 10,
    borderWidth: 1,
    borderColor: '#CCCCCC',
    borderRadius: 5,
  },
  dateText: { color: '#000000', fontSize: 14 },
  card: {
    backgroundColor: '#FFFFFF',
    borderRadius: 8,
    marginHorizontal: 12,
    marginTop: 10,
    padding: 12,
    flexDirection: 'row',
    gap: 8,
  },
  cardText: { flex: 1 },
  name: { color: '#000000', fontSize: 15, fontWeight: '700' },
});
