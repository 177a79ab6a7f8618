/*
 * Draws the school-gate roll call: counters, a card-reader button, a filter, a search field and
 * the list of students. Data, filtering and dialogs belong to the state object; the page draws its
 * fields and hands user actions back to it. The first load replaces the whole card with a spinner,
 * while an empty list later explains itself as reloading, failed or without a match. Both ways
 * back go through the state, which may ask a question before it calls the close callback.
 */
import { memo, useCallback } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, View } from 'react-native';

import { StaffCheckInPageState } from './staff_check_in_state';
import { appStaffCheckInUi } from './staff_check_in_ui';
import { usePageState } from '../../core/change_notifier';
import { navigatorContext } from '../../core/navigation/build_context';
import { closeRoute } from '../../core/navigation/navigator';
import { PageBackGuard, usePageRouteId } from '../../core/navigation/page_back_guard';
import { pop } from '../../core/navigation/page_helpers';
import { R } from '../../core/r';
import { AssetImage } from '../../core/resources/asset_image';
import { argbToCss } from '../../core/utils/color_css';
import { WidgetUtils } from '../../widgets/widget_utils';
import type { MRollCallDetail } from '../../models/m_rollcall_detail';
import { AvatarView } from '../../widgets/avatar_view';
import { DropDownBox } from '../../widgets/custom_dialog/dialog_frame';
import { FixedText } from '../../widgets/fixed_text';
import { ScreenReaderText } from '../../widgets/screen_reader_text';
import { Glyph } from '../../widgets/glyph';
import { PageAppBar, ReloadAction } from '../../widgets/page_app_bar';
import { EditorView } from '../../widgets/text_inputs';
import { majorColor } from '../../widgets/widget_support';

/** The class name, " / " and the card id, a missing part shown as an empty text. */
export function rollCallClassLine(detail: MRollCallDetail): string {
  // With a classroom "1A" and no card id this gives "1A / "; the slash stays even when both parts
  // are missing.
  return `${detail.student?.classroom?.name ?? ''} / ${detail.student?.cardId ?? ''}`;
}

/**
 * Memoised so that a redraw of the page, such as after a key press in the search field, skips rows
 * whose props are unchanged. The comparison is by reference: a detail changed in place would not
 * redraw its row by itself.
 */
const RollCallRow = memo(function RollCallRow({
  detail,
  onPress,
}: {
  detail: MRollCallDetail;
  /**
   * The row passes its detail back, so one handler can serve the whole list and no row needs a
   * function of its own from the page.
   */
  onPress: (detail: MRollCallDetail) => void;
}) {
  const name = detail.student?.name ?? '...';
  // A missing or blank avatar falls back to the default picture. Trimming is only for this test; a
  // usable path is passed on as it was.
  const avatar = detail.student?.avatar?.trim() ? detail.student.avatar : R.images.studentAvatar;
  // These words go to screen readers, which cannot see the tick. They are given for unchecked rows
  // too, where the screen shows nothing.
  const mark = detail.checked ? R.strings.checkedIn : R.strings.notCheckedIn;
  return (
    <Pressable
      testID={`staff_check_in.student.${detail.studentId}`}
      role="button"
      onPress={() => onPress(detail)}
      style={({ pressed }) => [styles.row, pressed ? { backgroundColor: majorColor(0.1) } : null]}
    >
      <AvatarView avatar={avatar} avatarImageSize={40} />
      <View style={styles.grow}>
        <FixedText numberOfLines={2} style={styles.name}>
          {name}
        </FixedText>
        <FixedText numberOfLines={2} style={styles.classLine}>
          {rollCallClassLine(detail)}
        </FixedText>
        {/* The tick says it on the screen; a screen reader says it in words. */}
        <ScreenReaderText>{mark}</ScreenReaderText>
      </View>
      {detail.checked ? (
        <AssetImage
          testID={`staff_check_in.student.${detail.studentId}.checked`}
          path="assets/icons/icon-check-orange.png"
          width={20}
          height={20}
        />
      ) : null}
    </Pressable>
  );
});

/**
 * The student id is the list's identity for a row, so it must not occur twice among the shown
 * details. Keeping the function outside the page avoids creating it at each redraw.
 */
const keyOf = (detail: MRollCallDetail) => String(detail.studentId);

function Counters({ state }: { state: StaffCheckInPageState }) {
  // Worked out at each draw, not placed in the fixed styles, because the main colour comes from a
  // call.
  const value = { color: majorColor() };
  return (
    <View style={styles.counters}>
      <FixedText testID="staff_check_in.total" style={styles.counter}>
        {`${R.strings.studentListTotal}: `}
        <FixedText style={[styles.counter, value]}>{String(state.total)}</FixedText>
      </FixedText>
      <FixedText testID="staff_check_in.checked" style={styles.counter}>
        {`${R.strings.checkedIn} / ${R.strings.notCheckedIn}: `}
        <FixedText style={[styles.counter, value]}>
          {`${state.numberChecked} / ${state.numberUnchecked}`}
        </FixedText>
      </FixedText>
    </View>
  );
}

/**
 * Tells apart the reasons for an empty list. With no full list yet and no missing session, it is
 * still being read and a spinner shows. A missing session shows the error text. Otherwise the data
 * is there and the search or filter left nothing, so it says there is no data.
 */
function EmptyList({ state }: { state: StaffCheckInPageState }) {
  if (!state._rollCallFull && !state._sessionMissing) {
    return (
      <View testID="staff_check_in.reloading" style={styles.centre}>
        <ActivityIndicator aria-label={R.strings.loading} color={majorColor()} />
      </View>
    );
  }
  return (
    <View testID="staff_check_in.empty" style={styles.empty}>
      {WidgetUtils.renderEmptyData({
        content: state._sessionMissing ? R.strings.errorOccurred : R.strings.noData,
      })}
    </View>
  );
}

/** The staff member's school-gate roll call, opened for one object (the vehicle). */
export function StaffCheckInPage({ vehicleId }: { vehicleId: number }) {
  const routeId = usePageRouteId();
  // The state is made by a factory handed to the hook, so the constructor call is not run directly
  // by each draw.
  const state = usePageState(
    () =>
      new StaffCheckInPageState(vehicleId, appStaffCheckInUi, {
        // Closing by route id removes this page even if a dialog is on top of it. Popping is the
        // fallback when the page has no route id.
        closePage: () => (routeId ? closeRoute(routeId) : pop(navigatorContext)),
      }),
  );
  // Keeps the same function while the state is the same. A new one at each draw would change a
  // prop of every row and undo the memoising.
  const onRow = useCallback(
    (detail: MRollCallDetail) => void state._showStudentDialogForChangingStatus(detail),
    [state],
  );
  // The back guard and the bar's back icon call the same method, so neither can skip the question
  // about ending the session. The search controller and focus node live in the state, so they
  // outlast the field when the loading view replaces it. The reader button is drawn only where NFC
  // is available; the growing spacer after it keeps the filter at the right edge either way. A
  // filter without a value is offered to the drop-down as 0.
  return (
    <View
      testID="page.StaffCheckInPage"
      style={[styles.page, { backgroundColor: argbToCss(R.colors.greyF2F2F2) }]}
    >
      <PageBackGuard onBack={() => void state._popPage()} />
      <PageAppBar
        title={R.strings.checkInStudents}
        onBack={() => void state._popPage()}
        testID="staff_check_in.bar"
        actions={<ReloadAction testID="staff_check_in.reload" onPress={() => void state._resetAll()} />}
      />
      <View style={styles.card} aria-busy={state._isLoading}>
        {state._isLoading ? (
          <View testID="staff_check_in.loading" style={styles.centre}>
            <ActivityIndicator aria-label={R.strings.loading} color={majorColor()} />
          </View>
        ) : (
          <>
            <View style={styles.box}>
              <EditorView
                testID="staff_check_in.search"
                textController={state._searchController}
                focusNode={state._searchFocus}
                textHint={R.strings.studentListSearchHint}
                leftIcon={<Glyph name="search" size={16} color="#808080" />}
                onChangedDataCallback={(text) => state._onSearchTextChanged(text)}
              />
            </View>
            <Counters state={state} />
            <View style={styles.bar}>
              {state._isNfcAvailable ? (
                <Pressable
                  testID="staff_check_in.nfc"
                  role="button"
                  aria-label={R.strings.checkInByNFC}
                  onPress={() => state._runNFCFeature()}
                  style={styles.nfc}
                >
                  <AssetImage path="assets/icons/icon-nfc-card-black.png" width={24} height={24} />
                </Pressable>
              ) : null}
              <View style={styles.grow} />
              <View style={styles.filter}>
                <DropDownBox
                  testID="staff_check_in.filter"
                  items={state._filters.map((f) => ({ value: f.value ?? 0, label: f.name }))}
                  value={state._selectedFilter.value}
                  onChanged={(id) => state._changedDropDownItem(id)}
                />
              </View>
            </View>
            <FlatList
              testID="staff_check_in.list"
              style={styles.grow}
              data={state._shownDetails}
              keyExtractor={keyOf}
              keyboardShouldPersistTaps="handled"
              initialNumToRender={12}
              maxToRenderPerBatch={12}
              windowSize={5}
              removeClippedSubviews
              ItemSeparatorComponent={Divider}
              ListEmptyComponent={<EmptyList state={state} />}
              renderItem={({ item }) => <RollCallRow detail={item} onPress={onRow} />}
            />
          </>
        )}
      </View>
    </View>
  );
}

/**
 * Declared at module level so that the list gets the same component type at each draw; one defined
 * inside the page would make React remount the separators.
 */
function Divider() {
  return <View style={styles.divider} />;
}

/**
 * The search box is 62 high with a padding of 10 on each side, which leaves 42 for the field. The
 * bar's zIndex draws it above the list, which comes later and would otherwise be painted over it.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  card: { flex: 1, margin: 10, backgroundColor: '#FFFFFF', borderRadius: 10, overflow: 'hidden' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  box: { padding: 10, height: 62 },
  counters: { paddingHorizontal: 12, gap: 4 },
  counter: { fontSize: 14, color: '#000000' },
  bar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10, paddingVertical: 6, zIndex: 2 },
  nfc: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  filter: { width: 170 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingHorizontal: 12, paddingVertical: 8 },
  grow: { flex: 1 },
  name: { fontSize: 14, fontWeight: '700', color: '#000000' },
  classLine: { fontSize: 13, color: '#000000' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#DDDDDD', marginHorizontal: 12 },
  empty: { paddingTop: 20 },
});
