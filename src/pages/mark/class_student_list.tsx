/*
 * Draws the students of one class under a search field and leaves loading, filtering and opening
 * to ClassStudentListState. Typed text goes to the state, which replaces its shown list and
 * notifies its listeners; the page picks a spinner, a placeholder or the list from that one value.
 * A tap also goes through the state, which builds the next page with the caller's pageOf and hands
 * it to the navigation callback supplied here.
 */
import type { ReactElement } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import { ClassStudentListState } from './class_student_list_state';
import { usePageState } from '../../core/change_notifier';
import { useBuildContext } from '../../core/navigation/build_context';
import { pop, pushPageWithRoute } from '../../core/navigation/page_helpers';
import { SlidePageRoute } from '../../core/navigation/page_routes';
import { R } from '../../core/r';
import { boxShadowStyle } from '../../core/resources/r_styles';
import type { MStudent } from '../../models/m_student';
import { AvatarView } from '../../widgets/avatar_view';
import { FixedText } from '../../widgets/fixed_text';
import { Glyph } from '../../widgets/glyph';
import { KeyboardDismissArea } from '../../widgets/keyboard_dismiss_area';
import { ListPlaceholder } from '../../widgets/list_placeholder';
import { LoadingIndicator } from '../../widgets/loading_indicator';
import { PageAppBar } from '../../widgets/page_app_bar';
import { EditorView } from '../../widgets/text_inputs';

function StudentCard({ student, onPress }: { student: MStudent; onPress: () => void }) {
  // A student without a name gets an empty title and label, and the card can still be pressed.
  const name = student.name ?? '';
  return (
    <Pressable
      testID={`class_students.student.${student.id}`}
      role="button"
      aria-label={name}
      onPress={onPress}
      style={({ pressed }) => [
        styles.card,
        { boxShadow: boxShadowStyle(R.styles.defaultShadow) },
        pressed ? styles.pressed : null,
      ]}
    >
      <AvatarView avatar={student.avatar ?? ''} avatarImageSize={44} />
      <FixedText style={styles.name}>{name}</FixedText>
    </Pressable>
  );
}

/**
 * The students of one class with a search field; a tap on a student opens the page the entry
 * names for that student. One body for the transcript, assessment and review lists.
 */
export function ClassStudentList({
  classId,
  pageOf,
  testID,
}: {
  classId: number;
  /**
   * Called only when a card is tapped, with that card's student; the element it returns is pushed
   * as a new page with the slide route.
   */
  pageOf: (student: MStudent) => ReactElement;
  testID: string;
}) {
  const context = useBuildContext();
  // Navigation reaches the state as a plain callback, so the state needs no build context and can
  // be driven without a rendered page.
  const state = usePageState(
    () =>
      new ClassStudentListState(
        classId,
        pageOf,
        (page) => void pushPageWithRoute(context, SlidePageRoute(page)),
      ),
  );
  const shown = state.shown;
  let list: ReactElement;
  // The value undefined lasts until the first answer or the first search, since a search on a
  // class not yet loaded gives an empty array. An empty array can mean a class without students, a
  // failed load or a search without a match; loadFailed tells the placeholder about the failure.
  if (shown === undefined) list = <LoadingIndicator />;
  else if (shown.length === 0)
    list = (
      <ListPlaceholder
        testID="class_students"
        refreshing={false}
        failed={state.loadFailed}
        style={styles.empty}
      />
    );
  else
    list = (
      <FlatList
        testID="class_students.list"
        data={shown}
        keyExtractor={(s, i) => `${s.id}.${i}`}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.listContent}
        renderItem={({ item }) => <StudentCard student={item} onPress={() => state.openStudent(item)} />}
      />
    );
  // The search field stands outside the three list branches, so it stays mounted, with its text,
  // while the content below changes. The busy mark uses the same undefined test as the spinner, so
  // the two agree.
  return (
    <View testID={testID} style={styles.page}>
      <PageAppBar
        testID="class_students.bar"
        title={R.strings.studentListTitle}
        onBack={() => pop(context)}
      />
      <KeyboardDismissArea style={styles.page}>
        <View style={styles.search}>
          <EditorView
            testID="class_students.search"
            textHint={R.strings.toolBorrowSearchHint}
            onChangedDataCallback={(text) => state._onSearchTextChanged(text)}
            leftIcon={<Glyph name="search" size={14} color="#808080" />}
          />
        </View>
        <View style={styles.list} aria-busy={shown === undefined}>
          {list}
        </View>
      </KeyboardDismissArea>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F2F2F2' },
  search: { height: 42, margin: 15, backgroundColor: '#FFFFFF', borderRadius: 6 },
  list: { flex: 1 },
  listContent: { paddingHorizontal: 15, paddingBottom: 20, gap: 10 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 12,
    borderRadius: 10,
    backgroundColor: '#FFFFFF',
  },
  pressed: { opacity: 0.8 },
  name: { flex: 1, color: '#000000', fontSize: 15, fontWeight: '700' },
  empty: { minHeight: 200, justifyContent: 'center' },
});
