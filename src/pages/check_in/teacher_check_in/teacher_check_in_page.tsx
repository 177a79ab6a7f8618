/*
 * Draws one class's roll call from a TeacherCheckInState and passes taps, typing and choices back
 * to that object, which holds the data and the rules. The class card, search box and filter form
 * the header of a virtualised list, with the student rows beneath; the select-all bar and the
 * expanding button lie over it unless the page is read-only. Handlers, header and row renderer
 * keep their identity between draws, which the memoised rows rely on to skip needless work.
 */
import { useCallback, useMemo } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import { ClassStatisticCard } from './class_statistic_card';
import { CheckInListRow } from './teacher_check_in_parts';
import { TeacherCheckInState } from './teacher_check_in_state';
import type { TeacherCheckInUi } from './teacher_check_in_ui';
import { usePageState } from '../../../core/change_notifier';
import { useBuildContext } from '../../../core/navigation/build_context';
import { PageBackGuard } from '../../../core/navigation/page_back_guard';
import { pop } from '../../../core/navigation/page_helpers';
import { R } from '../../../core/r';
import { AssetImage } from '../../../core/resources/asset_image';
import type { MStudent } from '../../../models/m_student';
import type { CheckBoxItem } from '../../../models/o_check_box_item';
import { DialogCheckBox, DropDownBox } from '../../../widgets/custom_dialog/dialog_frame';
import { type ExpandableFabAction, ExpandableFab } from '../../../widgets/expandable_fab';
import { FixedText } from '../../../widgets/fixed_text';
import { Glyph } from '../../../widgets/glyph';
import { LoadingIndicator } from '../../../widgets/loading_indicator';
import { BarAction, PageAppBar } from '../../../widgets/page_app_bar';
import { EditorView } from '../../../widgets/text_inputs';

/**
 * The student's id keeps a row tied to its student when filtering or searching moves it, so ids
 * must be unique within the shown list.
 */
const keyOf = (item: CheckBoxItem<MStudent>) => String(item.value.id);

/** The daily roll call of one class; read-only for super staff. */
export function TeacherCheckInPage({ classId, ui }: { classId: number; ui?: TeacherCheckInUi }) {
  const context = useBuildContext();
  const state = usePageState(() => new TeacherCheckInState(classId, ui));
  // Shared by the app bar arrow and the back guard, so both ways out run onLeave, and run it
  // before the page is popped.
  const leave = () => {
    state.onLeave();
    pop(context);
  };
  // The rows are memoised and compare this handler by reference; a new function on each draw would
  // make all the mounted rows draw again.
  const onCheck = useCallback(
    (student: MStudent, value: boolean, position: number) =>
      state._onChangeSelectStudent(student, value, position),
    [state],
  );
  const onOpen = useCallback((student: MStudent) => void state._onPushToStudentDetailPage(student), [state]);
  // An entry's place in this array is the action's index, which the page tests rely on: 0 for
  // check-in, 1 for the Covid status.
  const actions: ExpandableFabAction[] = [
    {
      label: R.strings.checkIn,
      icon: 'assets/icons/icon-checkin-color.png',
      onPress: () => void state._checkInFunction(),
    },
    {
      label: R.strings.covid19Status,
      icon: 'assets/icons/icon-covid19-color.png',
      onPress: () => void state._assignCovid19Status(),
    },
  ];
  const readOnly = state.readOnly;
  // The tick is not passed separately: the row reads it from its item. The index is the place in
  // the shown list, so it changes with the filter and is handed back through onCheck.
  const renderItem = useCallback(
    ({ item, index }: { item: CheckBoxItem<MStudent>; index: number }) => (
      <CheckInListRow item={item} position={index} readOnly={readOnly} onCheck={onCheck} onOpen={onOpen} />
    ),
    [readOnly, onCheck, onOpen],
  );
  // Pulled out of the state so they can serve as dependencies: the state object stays the same
  // between draws, and depending on it alone would leave the header stale.
  const { classDetail, filterOptions, _selectedObjectFilter: selectedFilter } = state;
  // The list draws again only when its rows or its header change, not on every tick count.
  const header = useMemo(
    () => (
      <View style={styles.header}>
        {classDetail ? <ClassStatisticCard classroom={classDetail} full /> : null}
        <View style={[styles.card, styles.cardTop]}>
          <EditorView
            testID="teacher_check_in.search"
            textController={state.searchController}
            focusNode={state.searchFocus}
            textHint={R.strings.studentListSearchHint}
            leftIcon={<Glyph name="search" size={16} color="#636E72" />}
            onChangedDataCallback={(text) => state._onSearchTextChanged(text)}
          />
          <DropDownBox
            testID="teacher_check_in.filter"
            items={filterOptions.map((f) => ({ value: f, label: f.name }))}
            value={selectedFilter}
            onChanged={(f) => state._dropDownOnChanged(f)}
          />
        </View>
      </View>
    ),
    [state, classDetail, filterOptions, selectedFilter],
  );
  // While loading, the list is given no rows, so its empty slot shows the indicator and older rows
  // stay hidden; the header is still drawn, which lets the class card appear before the roll. A
  // window size of 5 keeps about two screen heights of rows mounted on either side of the visible
  // one. Taps marked as handled reach a row while the keyboard is open instead of only closing it.
  // The bar and the button come after the list so that they are drawn on top of it.
  return (
    <View testID="page.TeacherCheckInPage" style={styles.page}>
      <PageBackGuard onBack={leave} />
      <PageAppBar
        title={R.strings.checkIn}
        onBack={leave}
        testID="teacher_check_in.app_bar"
        actions={
          <BarAction
            testID="teacher_check_in.history"
            accessibilityLabel={R.strings.history}
            onPress={() => state._onTapHistory()}
          >
            <View style={styles.historyFace}>
              <AssetImage path="assets/icons/icon-history-color.png" width={20} height={20} />
            </View>
          </BarAction>
        }
      />
      <FlatList
        testID="teacher_check_in.list"
        style={styles.list}
        contentContainerStyle={state.readOnly ? styles.endReadOnly : styles.endWithBar}
        data={state.loading ? [] : state.shownList}
        keyExtractor={keyOf}
        initialNumToRender={12}
        maxToRenderPerBatch={12}
        windowSize={5}
        removeClippedSubviews
        keyboardShouldPersistTaps="handled"
        ListHeaderComponent={header}
        ItemSeparatorComponent={Divider}
        ListEmptyComponent={
          state.loading ? (
            <View style={[styles.card, styles.state]} testID="teacher_check_in.loading">
              <LoadingIndicator />
            </View>
          ) : (
            <View style={[styles.card, styles.state]} testID="teacher_check_in.empty">
              <FixedText role={state.loadFailed ? 'alert' : undefined} style={styles.empty}>
                {state.loadFailed ? R.strings.errorOccurred : R.strings.noData}
              </FixedText>
            </View>
          )
        }
        renderItem={renderItem}
      />
      {!state.readOnly && (
        <Pressable
          testID="teacher_check_in.select_all"
          role="checkbox"
          aria-checked={state.selectAll}
          aria-label={R.strings.selectAll}
          onPress={() => state._onChangeSelectAll(!state.selectAll)}
          style={styles.selectAll}
        >
          <DialogCheckBox testID="teacher_check_in.select_all.box" value={state.selectAll} partOfRow />
          <FixedText style={styles.selectAllText}>{R.strings.selectAll}</FixedText>
        </Pressable>
      )}
      {!state.readOnly && (
        <View pointerEvents="box-none" style={styles.fabArea}>
          <ExpandableFab
            testID="teacher_check_in.fab"
            accessibilityLabel={R.strings.expandFeatures}
            actions={actions}
          />
        </View>
      )}
    </View>
  );
}

/**
 * Repeats the rows' white card around the line, so the grey page does not show through between two
 * students. The list draws it between rows only, not before the first or after the last.
 */
function Divider() {
  return (
    <View style={styles.rowCard}>
      <View style={styles.divider} />
    </View>
  );
}

/**
 * Height of the select-all bar, also used to end the button's area above it and to pad the list:
 * 50 + 50 = 100 at the bottom lets the last row scroll clear of the bar. Change it here so that
 * the three stay in step.
 */
const BAR = 50;

/**
 * fabArea spans the whole page above the bar, so it depends on box-none where it is used: without
 * that it would take the touches meant for the list.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F2F2F2' },
  list: { flex: 1 },
  header: { paddingHorizontal: 8, paddingTop: 8, gap: 8 },
  card: { backgroundColor: '#FFFFFF', marginHorizontal: 0 },
  cardTop: { borderTopLeftRadius: 7, borderTopRightRadius: 7, padding: 10, gap: 8 },
  rowCard: { backgroundColor: '#FFFFFF', marginHorizontal: 8 },
  state: { marginHorizontal: 8, paddingTop: 20, paddingBottom: 20, alignItems: 'center' },
  empty: { fontSize: 15, color: '#757575', textAlign: 'center' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#ABABAB', marginHorizontal: 12 },
  endWithBar: { paddingBottom: BAR + 50 },
  endReadOnly: { paddingBottom: 15 },
  selectAll: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: BAR,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 20,
    backgroundColor: '#FFFFFF',
    boxShadow: '0px -2px 4px rgba(0, 0, 0, 0.12)',
  },
  selectAllText: { fontSize: 15, color: '#000000' },
  historyFace: {
    width: 30,
    height: 30,
    borderRadius: 15,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  fabArea: { position: 'absolute', left: 0, right: 0, top: 0, bottom: BAR },
});
