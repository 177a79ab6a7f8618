// What both roll-call pages draw: the counts and the class box, the search and the status
// filter over the rows, a student's row, and the virtualised list of rows.

import type { ReactElement, ReactNode } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import { AvatarView, WidgetUtils } from './km_kit';
import { KmMixedView } from './km_mixed_view';
import { KmPicture } from './km_pictures';
import { kmSecond, kmTexts } from './km_style';
import { R } from '../../../core/r';
import { ChoiceDropdown } from '../../../widgets/choice_dropdown';
import { FixedText } from '../../../widgets/fixed_text';
import { Glyph } from '../../../widgets/glyph';
import { FontAwesome5 } from '../../../widgets/icon';
import type { TextEditingController } from '../../../widgets/text_editing_controller';
import { KM_IMAGES } from '../kitchen_management_library';
import type { KmFilterItem } from '../models/km_m_filter_item';
import type { KmRollCallDetail } from '../models/km_m_rollcal_detail';

/** The app bar's reload button of a roll-call page. */
export function RollCallReloadButton({ testID, onPress }: { testID: string; onPress: () => void }) {
  return (
    <Pressable testID={testID} role="button" aria-label={R.strings.reload} onPress={onPress} style={reloadStyle}>
      <FontAwesome5 name="sync-alt" size={17} color="#FFFFFF" />
    </Pressable>
  );
}

/**
 * `as const` keeps values such as 'center' as literal types; widened to `string`, they would not
 * fit the style type. The full height lets the whole height of the bar take the tap.
 */
const reloadStyle = { width: 45, alignItems: 'center', justifyContent: 'center', height: '100%' } as const;

/** A label in black and its number in the second colour; none shows 0. */
function Count({ label, value, testID }: { label: string; value: number | undefined; testID: string }) {
  // The number is a text nested in the outer one, so both run on as a single line and are cut
  // together when space is short.
  return (
    <FixedText numberOfLines={1} style={styles.count} testID={testID}>
      {`${label}: `}
      <FixedText style={{ color: kmSecond(), fontWeight: '600' }}>{String(value ?? 0)}</FixedText>
    </FixedText>
  );
}

/**
 * Holds no state and filters nothing: the typed text, the chosen status and the tap on the class
 * box go up through the callbacks, and the page hands back new props. The counts and the class box
 * appear only with `hasClasses`; the search and the status choice are drawn in either case.
 */
export function RollCallHeader({
  counts,
  classroom,
  hasClasses,
  onClassPress,
  search,
  onSearch,
  statuses,
  status,
  onStatus,
  testID,
}: {
  /**
   * A count that is undefined is shown as 0. `showAbsent` is separate from the number, so a page
   * can leave the absent line out altogether instead of showing a zero.
   */
  counts: { total?: number; unchecked?: number; absent?: number; showAbsent: boolean };
  /**
   * Used twice, in the visible text and in the button's spoken label, so both name the same class.
   */
  classroom: string;
  hasClasses: boolean;
  onClassPress: () => void;
  /**
   * Made and kept by the page, which can therefore read or change the search text from outside the
   * header.
   */
  search: TextEditingController;
  onSearch: (text: string) => void;
  statuses: KmFilterItem[];
  status: KmFilterItem | undefined;
  onStatus: (status: KmFilterItem) => void;
  /**
   * The prefix of the ids inside: 'roll' gives 'roll.total', 'roll.class.value' and 'roll.search'.
   */
  testID: string;
}) {
  // Read during the render, not when the module loads, because the texts come from the module's
  // configuration, which has to be set by then.
  const t = kmTexts();
  return (
    <View style={styles.header}>
      {hasClasses && (
        <View style={styles.statsLine}>
          <View style={styles.stats}>
            <FixedText numberOfLines={1} style={styles.count} testID={`${testID}.total`}>
              {`${t.totalLabel}: `}
              <FixedText style={{ color: kmSecond(), fontWeight: '600' }}>
                {String(counts.total ?? 0)}
              </FixedText>
              {` ${t.students.toLowerCase()}`}
            </FixedText>
            <Count label={t.notCheckedIn} value={counts.unchecked} testID={`${testID}.unchecked`} />
            {counts.showAbsent && (
              <Count label={t.absent} value={counts.absent} testID={`${testID}.absent`} />
            )}
          </View>
          <Pressable
            testID={`${testID}.class`}
            role="button"
            aria-label={`${t.classLabel}: ${classroom}`}
            onPress={onClassPress}
            style={styles.classBox}
          >
            <FixedText numberOfLines={1} style={styles.classText}>
              {`${t.classLabel}: `}
              <FixedText style={styles.bold} testID={`${testID}.class.value`}>
                {classroom}
              </FixedText>
            </FixedText>
            <FontAwesome5 name="caret-down" size={14} color="#374151" />
          </Pressable>
        </View>
      )}
      <KmMixedView
        controller={search}
        hint={t.searchStudent}
        height={42}
        leftIcon={<Glyph name="search" size={14} color="#808080" />}
        onChangedDataCallback={onSearch}
        testID={`${testID}.search`}
      />
      <View style={styles.statusBand}>
        <ChoiceDropdown
          items={statuses}
          current={status}
          onChoose={onStatus}
          label={t.checkIn}
          testID={`${testID}.status`}
        />
      </View>
    </View>
  );
}

/** A student's avatar, name (or "...") and class, with the checked mark at the right. */
export function RollCallRowContent({ detail, lead }: { detail: KmRollCallDetail; lead?: ReactNode }) {
  // May be missing. The avatar then gets an empty address and the class line is empty, but the
  // checked mark still follows `detail.checked`, which belongs to the record and not to the
  // student.
  const s = detail.student;
  return (
    <View style={styles.row}>
      {lead}
      <AvatarView url={s?.avatar ?? ''} size={40} />
      <View style={styles.rowText}>
        <FixedText numberOfLines={2} style={styles.name}>
          {s ? s.name : '...'}
        </FixedText>
        <FixedText numberOfLines={2} style={styles.grey}>
          {s?.description ?? ''}
        </FixedText>
      </View>
      {detail.checked && <KmPicture path={KM_IMAGES.iconChecked} width={20} height={20} />}
    </View>
  );
}

/** The rows, drawn a window at a time, or "No student". */
export function RollCallList<R>({
  rows,
  keyOf,
  renderRow,
  extraData,
  label,
  testID,
}: {
  rows: readonly R[];
  /**
   * Must give each row its own key, and the same one from render to render; otherwise React may
   * keep one student's row for another.
   */
  keyOf: (row: R) => string;
  /**
   * Called as a plain function, not mounted as a component, so it must not use hooks itself; a row
   * that needs them has to return a component that does.
   */
  renderRow: (row: R) => ReactElement;
  /** Changes whenever a row's look changes in place (a tick). */
  extraData?: unknown;
  /**
   * Names the list as a region, for a list of rows that are no controls: the browser makes such a
   * scrolling list a keyboard stop of its own, so that it can be scrolled.
   */
  label?: string;
  testID: string;
}) {
  // The list itself is not mounted for no rows, so its test id is absent then: 'roll.list' is
  // replaced by 'roll.list.empty'. The fragment makes whatever the helper gives a valid element to
  // return.
  if (rows.length === 0)
    return <>{WidgetUtils.renderEmptyData({ content: kmTexts().noStudent, testID: `${testID}.empty` })}</>;
  // Starts with 15 rows, adds at most 20 in a batch, and keeps about five screen heights mounted:
  // the visible one and two on either side. Rows further off are unmounted, so state kept inside a
  // row is lost on scrolling. With 'handled', a tap on a row's control works at once while the
  // keyboard is open, where the default would spend that tap on closing it.
  return (
    <FlatList
      testID={testID}
      role={label === undefined ? undefined : 'region'}
      aria-label={label}
      data={rows}
      extraData={extraData}
      keyExtractor={keyOf}
      renderItem={({ item }) => renderRow(item)}
      ItemSeparatorComponent={Divider}
      initialNumToRender={15}
      maxToRenderPerBatch={20}
      windowSize={5}
      keyboardShouldPersistTaps="handled"
    />
  );
}

/**
 * Declared once at module level, so its identity stays the same. A component made anew inside
 * `RollCallList` would have its separators remounted at each render. The list puts it between
 * rows, not after the last.
 */
const Divider = () => <View style={styles.divider} />;

/**
 * The class box takes at most half of its line and its text may shrink, so a long class name is
 * cut before the caret instead of pushing it out. `zIndex` lifts the header and its status band
 * over siblings drawn after them, such as a list below.
 */
const styles = StyleSheet.create({
  header: { rowGap: 8, paddingBottom: 8, zIndex: 2 },
  statsLine: { flexDirection: 'row', alignItems: 'center', columnGap: 8 },
  stats: { flex: 1 },
  count: { fontSize: 14, color: '#000000' },
  classBox: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: '#D1D5DB',
    borderRadius: 3,
    paddingHorizontal: 8,
    paddingVertical: 6,
    columnGap: 6,
    maxWidth: '50%',
  },
  classText: { fontSize: 14, color: '#000000', flexShrink: 1 },
  bold: { fontWeight: '700' },
  statusBand: { backgroundColor: '#F3F4F6', paddingVertical: 0, zIndex: 2 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8, columnGap: 10 },
  rowText: { flex: 1 },
  name: { fontSize: 15, fontWeight: '700', color: '#000000' },
  grey: { fontSize: 13, color: '#808080' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#DDDDDD' },
});
