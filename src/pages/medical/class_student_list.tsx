/*
 * Two teacher pages share one searchable list of a class's students and differ in their search
 * rule, the screen a tap opens and their test names. Each page builds a `ClassStudentListState`
 * with its rule and an opening callback, then hands it to `StudentList`. Typing goes to the state,
 * which narrows `shownStudents` and notifies; the list is then drawn from the new value. A tap
 * travels back through the state to the callback, which receives only the student's id.
 */
import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import { ClassStudentListState, medicineSearch, quickExaminationSearch } from './class_student_list_state';
import { MedicalBar, useOpenPage } from './medical_parts';
import { usePageState } from '../../core/change_notifier';
import { R } from '../../core/r';
import { boxShadowStyle } from '../../core/resources/r_styles';
import { argbToCss } from '../../core/utils/color_css';
import { AvatarView } from '../../widgets/avatar_view';
import { FixedText } from '../../widgets/fixed_text';
import { Glyph } from '../../widgets/glyph';
import { ListPlaceholder } from '../../widgets/list_placeholder';
import { LoadingIndicator } from '../../widgets/loading_indicator';
import { EditorView } from '../../widgets/text_inputs';
import { featureScreen } from '../../core/navigation/feature_screen';
import { KeyboardDismissArea } from '../../widgets/keyboard_dismiss_area';

/**
 * Draws whatever the state holds and keeps nothing itself, so both pages behave alike. Rows are
 * keyed by student id, which must therefore be unique within a class. A missing name or avatar is
 * passed on as an empty string. With `keyboardShouldPersistTaps` set to "handled", a tap on a row
 * opens the student even while the search keyboard is up.
 */
function StudentList({
  state,
  testID,
  page,
}: {
  state: ClassStudentListState;
  /**
   * Prefix for the ids of the bar, search box, spinner, list and rows, such as
   * `medical_students.student.7`; `page` is used whole, on the outermost view.
   */
  testID: string;
  page: string;
}) {
  // Undefined and empty mean different things here: undefined shows the spinner, while an empty
  // array shows the list's placeholder. That placeholder is also told whether the load failed, so
  // a failure can be distinguished from a search that matches nobody.
  const shown = state.shownStudents;
  return (
    <View testID={page} style={[styles.page, { backgroundColor: argbToCss(R.colors.greyF2F2F2) }]}>
      <MedicalBar testID={`${testID}.bar`} title={R.strings.studentListTitle} />
      <KeyboardDismissArea style={styles.body}>
        <View style={styles.search}>
          <EditorView
            testID={`${testID}.search`}
            textHint={R.strings.toolBorrowSearchHint}
            leftIcon={<Glyph name="search" size={14} color="#808080" />}
            onChangedDataCallback={(text) => state._onSearchTextChanged(text)}
          />
        </View>
        {shown === undefined ? (
          <View style={styles.center} aria-busy testID={`${testID}.loading`}>
            <LoadingIndicator />
          </View>
        ) : (
          <FlatList
            testID={`${testID}.list`}
            data={shown}
            keyboardShouldPersistTaps="handled"
            keyExtractor={(s) => String(s.id)}
            contentContainerStyle={styles.content}
            ListEmptyComponent={
              <ListPlaceholder
                testID={testID}
                refreshing={false}
                failed={state.loadFailed}
                style={styles.center}
              />
            }
            renderItem={({ item }) => (
              <Pressable
                testID={`${testID}.student.${item.id}`}
                role="button"
                aria-label={item.name ?? ''}
                onPress={() => state.openStudent(item)}
                style={[styles.row, { boxShadow: boxShadowStyle(R.styles.shadowAround) }]}
              >
                <AvatarView avatar={item.avatar ?? ''} avatarImageSize={44} />
                <FixedText style={styles.name}>{item.name ?? ''}</FixedText>
              </Pressable>
            )}
          />
        )}
      </KeyboardDismissArea>
    </View>
  );
}

/** A teacher picks a student of the class to read the quick examinations at school. */
export function MedicalStudentList({ classId }: { classId: number }) {
  const open = useOpenPage();
  // The state knows nothing of navigation: it calls back with an id and the page chooses the
  // screen. Another page over the same list needs only its own rule and callback.
  const state = usePageState(
    () =>
      new ClassStudentListState(classId, quickExaminationSearch, (studentId) =>
        open(featureScreen('MedicalQuickExaminationPage', { studentId })),
      ),
  );
  return <StudentList state={state} testID="medical_students" page="page.MedicalStudentList" />;
}

/** A teacher picks a student of the class to read the parent's medicine instructions. */
export function MedicineStudentList({ classId }: { classId: number }) {
  const open = useOpenPage();
  // Same wiring as the quick-examination list, but with its own search rule, so either list's
  // matching can change without touching the other.
  const state = usePageState(
    () =>
      new ClassStudentListState(classId, medicineSearch, (studentId) =>
        open(featureScreen('MedicinePage', { studentId })),
      ),
  );
  return <StudentList state={state} testID="medicine_students" page="page.MedicineStudentList" />;
}

/**
 * `flexGrow` on the list's content lets the centred placeholder fill the free height when there
 * are no rows, and `minHeight` keeps it at least 200 tall. In a row, `flex: 1` gives the name the
 * width the avatar leaves.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1 },
  search: { margin: 16, backgroundColor: '#FFFFFF', borderRadius: 5 },
  center: { flex: 1, justifyContent: 'center', minHeight: 200 },
  content: { paddingBottom: 20, flexGrow: 1 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    marginHorizontal: 16,
    marginBottom: 12,
    padding: 12,
    borderRadius: 8,
    backgroundColor: '#FFFFFF',
  },
  name: { flex: 1, color: '#000000', fontSize: 15, fontWeight: '700' },
});
