/*
 * Draws the student list of one vehicle and passes what the monitor does on to a StudentListState.
 * The state holds the rows, ticks, loading flag and last answer, and this component reads them on
 * each render and keeps no state of its own. Presses travel the other way, as calls to the state's
 * methods, whose promises are dropped with void because the outcome comes back through the state
 * or a message. Super staff get a view without ticks or the floating button, and a vehicle that is
 * not on a trip loses its row boxes.
 */
import { useCallback } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, View } from 'react-native';

import { usePageState } from '../../core/change_notifier';
import { useBuildContext } from '../../core/navigation/build_context';
import { pop } from '../../core/navigation/page_helpers';
import { R } from '../../core/r';
import { isJustClicked } from '../../core/utils/validator';
import type { MStudent } from '../../models/m_student';
import type { CheckBoxItem } from '../../models/o_check_box_item';
import { PopupItem } from '../../models/o_popup_item';
import { DialogCheckBox } from '../../widgets/custom_dialog/dialog_frame';
import { CustomPopupMenu } from '../../widgets/custom_popup_menu';
import { type ExpandableFabAction, ExpandableFab } from '../../widgets/expandable_fab';
import { FixedText } from '../../widgets/fixed_text';
import { Glyph } from '../../widgets/glyph';
import { BarAction, PageAppBar } from '../../widgets/page_app_bar';
import { StudentListHeader, StudentRow } from './student_list_parts';
import { StudentListState } from './student_list_state';

const MENU_SCAN_TYPE = 0;

/**
 * The key is the student's id and not the row's position, so a row keeps its identity when a
 * filter removes the rows above it. Two rows with the same id would clash.
 */
const keyOf = (item: CheckBoxItem<MStudent>) => String(item.value.id);

/** The bus monitor's list of one vehicle's students (cards, QR codes, ticks, notes, alerts). */
export function StudentList({ vehicleId }: { vehicleId: number }) {
  const context = useBuildContext();
  const state = usePageState(() => new StudentListState(vehicleId));
  // Hides the boxes inside the rows only. The select-all bar decides for itself: it disappears for
  // super staff, but stays with a grey tick while no trip is running.
  const hideBox = state.isSuperStaff || state.tripNotRunning;
  // Both row handlers take the student as an argument, so one function serves all rows. They keep
  // their identity as long as the state object is the same, and a render does not hand new
  // functions to every row.
  const onCheck = useCallback(
    (student: MStudent, value: boolean) => state._onChangeCheckStudentBox(student, value),
    [state],
  );
  const onOpen = useCallback((student: MStudent) => void state._openDetail(student), [state]);
  // Built during render so that the title is read from the string table each time, and follows the
  // language in use.
  const menu = [
    new PopupItem<number>({
      icon: 'assets/icons/icon-nfc-card-black.png',
      iconSize: 22,
      title: R.strings.changeNFCScanType,
      value: MENU_SCAN_TYPE,
    }),
  ];
  // Until the state reports that the actions are ready, the floating button is drawn with an empty
  // list of actions.
  const actions: ExpandableFabAction[] = state.actionsReady
    ? [
        {
          label: R.strings.sendNotification,
          icon: 'assets/icons/icon-send-color.png',
          // Works on the ticked rows. With nothing ticked, the monitor gets a message and no
          // choice of alerts is opened.
          onPress: () => void state._multipleNotifyParentAboutVehicleStatus(),
        },
        {
          label: R.strings.changeStudentStatus,
          icon: 'assets/icons/icon-change-color.png',
          onPress: () => void state._multipleChangeStudentStatus(),
        },
        {
          label: R.strings.note,
          icon: 'assets/icons/icon-note-color.png',
          onPress: () => void state._showSubmitNote(),
        },
        {
          label: R.strings.codeScan,
          icon: 'assets/icons/icon-barcode-color.png',
          onPress: () => void state._openCodeScanner(),
        },
      ]
    : [];
  // While loading, a spinner replaces both header and list, so the list is mounted anew
  // afterwards. The tick count goes in as extraData because the list would otherwise not see a
  // tick as a change of its data, and each row gets checked beside item, since a tick can change
  // on the same row object. An empty list has two meanings: without a last answer the loading
  // failed, otherwise there are no students to show, which is also what a filter that matches
  // nobody gives.
  return (
    <View testID="page.StudentList" style={styles.page}>
      <PageAppBar
        title={R.strings.studentListTitle}
        onBack={() => pop(context)}
        testID="student_list.app_bar"
        actions={
          <>
            <BarAction
              testID="student_list.search"
              accessibilityLabel={R.strings.search}
              onPress={() => void state._openSearch()}
            >
              <Glyph name="search" size={18} color="#FFFFFF" />
            </BarAction>
            <BarAction
              testID="student_list.reload"
              accessibilityLabel={R.strings.reload}
              onPress={() => {
                // The guard is asked at the moment of the press, so a quick second tap does not
                // start another full reset while the first is running.
                if (!isJustClicked()) void state._resetAll();
              }}
            >
              <Glyph name="redo" size={18} color="#FFFFFF" />
            </BarAction>
            <CustomPopupMenu
              testID="student_list.menu"
              items={menu}
              accessibilityLabel={R.strings.changeNFCScanType}
              popupIcon={
                <View style={styles.menuFace}>
                  <FixedText style={styles.menuIcon}>{'\u22EE'}</FixedText>
                </View>
              }
              onSelected={(value) => {
                if (value === MENU_SCAN_TYPE) void state._changeNFCScanType();
              }}
            />
          </>
        }
      />
      <View style={styles.card}>
        {state.loading ? (
          <View style={styles.centre} testID="student_list.loading">
            <ActivityIndicator aria-label={R.strings.loading} />
          </View>
        ) : (
          <>
            <StudentListHeader state={state} />
            <FlatList
              testID="student_list.list"
              style={styles.list}
              data={state.visibleItems}
              keyExtractor={keyOf}
              extraData={state.selectedCount}
              initialNumToRender={12}
              maxToRenderPerBatch={12}
              windowSize={5}
              removeClippedSubviews
              ItemSeparatorComponent={Divider}
              ListEmptyComponent={
                <View style={styles.centre} testID="student_list.empty">
                  <FixedText style={styles.empty}>
                    {state.lastAnswer === undefined ? R.strings.errorOccurred : R.strings.noData}
                  </FixedText>
                </View>
              }
              renderItem={({ item }) => (
                <StudentRow
                  item={item}
                  checked={item.checked}
                  hideBox={hideBox}
                  onCheck={onCheck}
                  onOpen={onOpen}
                />
              )}
            />
          </>
        )}
      </View>
      {!state.isSuperStaff && (
        <Pressable
          testID="student_list.select_all"
          role="checkbox"
          aria-checked={state.selectAll}
          aria-label={R.strings.selectAll}
          onPress={() => state._onChangeSelectAll(!state.selectAll)}
          style={styles.selectAll}
        >
          {state.tripNotRunning ? (
            <View style={styles.greyTick}>
              <FixedText style={styles.greyMark}>{'\u2713'}</FixedText>
            </View>
          ) : (
            <DialogCheckBox testID="student_list.select_all.box" value={state.selectAll} partOfRow />
          )}
          <FixedText style={styles.selectAllText}>{R.strings.selectAll}</FixedText>
        </Pressable>
      )}
      {!state.isSuperStaff && (
        <ExpandableFab
          testID="student_list.fab"
          accessibilityLabel={R.strings.expandFeatures}
          actions={actions}
        />
      )}
    </View>
  );
}

/**
 * Declared outside the page so that the list gets the same component on each render. A function
 * written inline would be a new component type each time, and the separators would be mounted
 * again.
 */
function Divider() {
  return <View style={styles.divider} />;
}

/**
 * The select-all bar lies over the bottom 40 points of the page, so the card's bottom margin of 25
 * + 40 = 65 keeps the last rows clear of it with a gap of 25. Change the bar's height and that
 * margin together. The margin stays the same for super staff, who have no bar. Hiding the overflow
 * cuts the rows to the card's rounded corners.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F2F2F2' },
  menuFace: { height: 56, justifyContent: 'center', paddingHorizontal: 14 },
  menuIcon: { color: '#FFFFFF', fontSize: 22 },
  card: {
    flex: 1,
    margin: 8,
    marginBottom: 25 + 40,
    borderRadius: 7,
    backgroundColor: '#FFFFFF',
    overflow: 'hidden',
  },
  list: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  empty: { fontSize: 15, color: '#757575', textAlign: 'center' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#ABABAB', marginLeft: 12 },
  selectAll: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 40,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 20,
    backgroundColor: '#FFFFFF',
  },
  greyTick: {
    width: 20,
    height: 20,
    borderRadius: 3,
    backgroundColor: '#E0E0E0',
    alignItems: 'center',
    justifyContent: 'center',
  },
  greyMark: { color: '#9E9E9E', fontSize: 14 },
  selectAllText: { fontSize: 15, color: '#000000' },
});
