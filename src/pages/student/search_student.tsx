/*
 * Draws a search box above a virtualised list of students and ties both to a SearchStudentState,
 * which holds the filtered list and decides when the page closes. The page hands that state a host
 * made of closures over the navigation context and the box's focus node, so the state can drop
 * focus, open a detail and close the page without touching React. Typed text goes to the state,
 * and the list is drawn from its shownStudents. Both ways back, the bar's and the system's, go
 * through _delayPop, so they share its guard against closing twice.
 */
import { useState } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import { SearchStudentState } from './search_student_state';
import { usePageState } from '../../core/change_notifier';
import { useBuildContext } from '../../core/navigation/build_context';
import { PageBackGuard } from '../../core/navigation/page_back_guard';
import { pop, pushPageWithRoute } from '../../core/navigation/page_helpers';
import { SlidePageRoute } from '../../core/navigation/page_routes';
import { R } from '../../core/r';
import { argbToCss } from '../../core/utils/color_css';
import { WidgetUtils } from '../../widgets/widget_utils';
import type { MStudent } from '../../models/m_student';
import type { ObjectFilter } from '../../models/o_object_filter';
import { AvatarView } from '../../widgets/avatar_view';
import { FixedText } from '../../widgets/fixed_text';
import { Glyph } from '../../widgets/glyph';
import { PageAppBar } from '../../widgets/page_app_bar';
import { FocusNode } from '../../widgets/text_editing_controller';
import { EditorView } from '../../widgets/text_inputs';
import { majorColor, statusTextColor } from '../../widgets/widget_support';
import { featureScreen } from '../../core/navigation/feature_screen';

/** "Class: 6A / 0123", without the card part when the student has no card id. */
export function studentClassLine(student: Pick<MStudent, 'classroom' | 'cardId'>): string {
  // The card part brings its own slash, so a student without a card leaves no stray separator.
  // What remains is the space before it, which trimEnd removes: "Class: Lớp 3A " becomes "Class:
  // Lớp 3A".
  const card = student.cardId ? `/ ${student.cardId}` : '';
  return `${R.strings.className}: ${student.classroom?.name || '...'} ${card}`.trimEnd();
}

/**
 * The status line is left out when there is no message, so row heights differ and the list cannot
 * be given one fixed row height.
 */
function StudentRow({ student, onPress }: { student: MStudent; onPress: () => void }) {
  // An empty name falls back to the dots too, which ?? would not do.
  const name = student.name || '...';
  return (
    <Pressable
      testID={`search_student.student.${student.id}`}
      role="button"
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed ? { backgroundColor: majorColor(0.1) } : null]}
    >
      <AvatarView avatar={student.avatar || R.images.studentAvatar} avatarImageSize={40} />
      <View style={styles.grow}>
        <FixedText style={styles.name}>{name}</FixedText>
        <FixedText style={styles.classLine}>{studentClassLine(student)}</FixedText>
        {student.statusMessage ? (
          <FixedText style={[styles.status, { color: statusTextColor(student.statusColor) }]}>
            {student.statusMessage}
          </FixedText>
        ) : null}
      </View>
    </Pressable>
  );
}

export interface SearchStudentProps {
  /**
   * Not used by the search itself; like alertOptions it is only passed on to the student's detail
   * page.
   */
  vehicleId: number;
  students: MStudent[];
  alertOptions: ObjectFilter<number>[];
}

/** The bus monitor's search over the vehicle's students, opening one student's detail. */
export function SearchStudent({ vehicleId, students, alertOptions }: SearchStudentProps) {
  const context = useBuildContext();
  // The lazy initialiser keeps one node for the life of the page. The editor and the host closures
  // must share it, or the state would ask about the focus of a different box.
  const [focus] = useState(() => new FocusNode());
  // The state takes the students in its constructor and has no method to replace them, so a later
  // students prop does not reach a state that already exists.
  const state = usePageState(
    () =>
      new SearchStudentState(students, {
        // While the box has no input yet it counts as unfocused, so a back at that moment closes
        // the page without the delay.
        hasFocus: () => focus.input?.isFocused() ?? false,
        unfocus: () => focus.unfocus(),
        // The promise has to be returned, because openStudent waits for it and closes the search
        // with what it resolves to.
        openDetail: (student) =>
          pushPageWithRoute(
            context,
            SlidePageRoute(
              featureScreen('StudentDetail', {
                student,
                vehicleId,
                vehicleStatus: undefined,
                alertOptions,
                mayChange: true,
              }),
            ),
          ),
        // After a detail this is the detail's own result, passed on unchanged; after a plain back
        // it is undefined.
        close: (result) => pop(context, { object: result }),
      }),
  );
  // With nobody found the list is replaced by the empty view, not just emptied, so its scroll
  // position is lost. The "handled" setting lets the first tap on a row open it while the keyboard
  // is up; by default that tap would only close the keyboard. A windowSize of 5 keeps about two
  // screens of rows above and two below the visible one.
  return (
    <View
      testID="page.SearchStudent"
      style={[styles.page, { backgroundColor: argbToCss(R.colors.greyF2F2F2) }]}
    >
      <PageBackGuard onBack={() => state._delayPop()} />
      <PageAppBar
        title={R.strings.searchStudent}
        onBack={() => state._delayPop()}
        testID="search_student.bar"
      />
      <View style={styles.card}>
        <View style={styles.box}>
          <EditorView
            testID="search_student.search"
            autoFocus
            focusNode={focus}
            textHint={R.strings.studentListSearchHint}
            leftIcon={<Glyph name="search" size={16} color="#808080" />}
            onChangedDataCallback={(text) => state._onSearchTextChanged(text)}
          />
        </View>
        {state.shownStudents.length === 0 ? (
          <View testID="search_student.empty" style={styles.empty}>
            {WidgetUtils.renderEmptyData({ content: R.strings.noData })}
          </View>
        ) : (
          <FlatList
            testID="search_student.list"
            data={state.shownStudents}
            keyExtractor={(s) => String(s.id)}
            keyboardShouldPersistTaps="handled"
            initialNumToRender={15}
            windowSize={5}
            ItemSeparatorComponent={Divider}
            renderItem={({ item }) => (
              <StudentRow student={item} onPress={() => void state.openStudent(item)} />
            )}
          />
        )}
      </View>
    </View>
  );
}

/**
 * Kept at module level so that the list gets the same component on each render; an inline one
 * would be remounted whenever the page redraws.
 */
function Divider() {
  return <View style={styles.divider} />;
}

/**
 * The card's flex gives the list a bounded height, which it needs to draw only a window of rows,
 * and its hidden overflow clips rows at the rounded corners. The box's 62 less its padding of 10
 * above and below leaves 42 for the editor.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  card: { flex: 1, margin: 10, backgroundColor: '#FFFFFF', borderRadius: 10, overflow: 'hidden' },
  box: { padding: 10, height: 62 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingHorizontal: 12, paddingVertical: 8 },
  grow: { flex: 1 },
  name: { fontSize: 14, fontWeight: '700', color: '#000000' },
  classLine: { fontSize: 13, color: '#333333' },
  status: { fontSize: 13 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#DDDDDD', marginHorizontal: 12 },
  empty: { paddingTop: 20 },
});
