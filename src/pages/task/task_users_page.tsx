/*
 * Lets the user pick one person from the staff or the teachers and closes the page with that
 * person. TaskUsersPage creates a PTaskUser and a FocusNode and shares them through a context with
 * the header and the list. Typing and the kind buttons call methods of the PTaskUser, and the list
 * draws whatever its shown field holds. Pressing a row pops the page with the user object as the
 * result, while the bar's back arrow pops it with none.
 */
import { createContext, useContext, useState } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import { PTaskUser, TASK_USER_STAFF, TASK_USER_TEACHER } from './p_task_user';
import { usePageState } from '../../core/change_notifier';
import { useBuildContext } from '../../core/navigation/build_context';
import { pop } from '../../core/navigation/page_helpers';
import { R } from '../../core/r';
import { boxShadowStyle } from '../../core/resources/r_styles';
import { argbToCss } from '../../core/utils/color_css';
import { WidgetUtils } from '../../widgets/widget_utils';
import { FixedText } from '../../widgets/fixed_text';
import { Glyph } from '../../widgets/glyph';
import { LoadingIndicator } from '../../widgets/loading_indicator';
import { PageAppBar } from '../../widgets/page_app_bar';
import { FocusNode } from '../../widgets/text_editing_controller';
import { MixedView } from '../../widgets/text_inputs';
import { majorColor } from '../../widgets/widget_support';

/** The page's controller and the search field's focus, for the page's parts. */
const TaskUsersContext = createContext<{ state: PTaskUser; focus: FocusNode } | null>(null);

function useTaskUsers() {
  const value = useContext(TaskUsersContext);
  // A null value means that there is no provider above, so the fault is reported here and not at
  // the first read of state.
  if (!value) throw new Error('A part of the assignee picker is drawn outside its page');
  return value;
}

/**
 * The button keeps no selection of its own. A press goes to setDisplayList, and the highlight and
 * the selected flag follow state.kind at the next render, so they cannot drift apart from the
 * list.
 */
function KindButton({ kind, label }: { kind: number; label: string }) {
  const { state, focus } = useTaskUsers();
  const selected = state.kind === kind;
  return (
    <Pressable
      testID={`task_users.kind.${kind === TASK_USER_STAFF ? 'staff' : 'teacher'}`}
      role="tab"
      aria-label={label}
      aria-selected={selected}
      onPress={() => {
        focus.unfocus();
        // The call passes just the kind and no search text; the filter is left to the state,
        // although the header's field keeps what was typed.
        state.setDisplayList({ type: kind });
      }}
      style={[styles.kind, { backgroundColor: selected ? majorColor() : '#FFFFFF' }]}
    >
      <FixedText style={[styles.kindText, { color: selected ? '#FFFFFF' : '#000000' }]}>{label}</FixedText>
    </Pressable>
  );
}

/** The search field, a divider and the teacher and staff switch. */
function TaskUsersHeader() {
  // Each change of the text is handed on as it is, with no filtering or delay here. The field and
  // the state share searchController, so the text outlives a change of kind.
  const { state, focus } = useTaskUsers();
  return (
    <View style={styles.header}>
      <MixedView
        testID="task_users.search"
        controller={state.searchController}
        focusNode={focus}
        borderColor={argbToCss(R.colors.greyDEDEDE)}
        height={40}
        textHint={R.strings.search}
        leftIcon={<Glyph name="search" size={16} color={argbToCss(R.colors.grey808080)} />}
        onChangedDataCallback={(text) => state.onSearchInput(text)}
      />
      <View style={styles.divider} />
      <View style={styles.kinds} role="tablist">
        <KindButton kind={TASK_USER_TEACHER} label={R.strings.teacher.toUpperCase()} />
        <KindButton kind={TASK_USER_STAFF} label={R.strings.staff.toUpperCase()} />
      </View>
    </View>
  );
}

function TaskUsersList() {
  const context = useBuildContext();
  const { state, focus } = useTaskUsers();
  const shown = state.shown;
  // Null means the lists are not ready and an empty array means there is nobody to show. The null
  // test has to come first, since reading length from null would throw.
  if (shown === null) return <LoadingIndicator />;
  if (shown.length === 0)
    return (
      <View testID="task_users.empty" style={styles.empty}>
        {WidgetUtils.renderEmptyData({ content: R.strings.noData, imgUrl: R.images.imgNoData, height: 140 })}
      </View>
    );
  // Keys carry the user type, the id and the index, as in "2.202.1" for a user of type 2 with id
  // 202 in second place, so equal ids of different types do not clash. With
  // keyboardShouldPersistTaps set to "handled", a tap on a row while the keyboard is open picks
  // the person at once instead of just closing the keyboard. A windowSize of 7 keeps about three
  // screens of rows on each side of the visible one.
  return (
    <FlatList
      testID="task_users.list"
      data={shown}
      keyExtractor={(u, i) => `${u.userType ?? 'x'}.${u.id}.${i}`}
      contentContainerStyle={styles.list}
      keyboardShouldPersistTaps="handled"
      initialNumToRender={20}
      windowSize={7}
      renderItem={({ item }) => (
        <Pressable
          testID={`task_users.user.${item.userType ?? 'x'}.${item.id}`}
          role="button"
          aria-label={item.name ?? ''}
          onPress={() => {
            focus.unfocus();
            // The object given to pop is what the promise from pushPage resolves with, so the
            // caller gets the user itself and not an id.
            pop(context, { object: item });
          }}
          style={({ pressed }) => [
            styles.card,
            { boxShadow: boxShadowStyle(R.styles.defaultShadow) },
            pressed ? styles.pressed : null,
          ]}
        >
          <FixedText numberOfLines={1} ellipsizeMode="tail" style={styles.name}>
            {item.name ?? ''}
          </FixedText>
        </Pressable>
      )}
    />
  );
}

/** Picks the staff member or teacher a task is given to; closes with the person, or none on back. */
export function TaskUsersPage() {
  const context = useBuildContext();
  const state = usePageState(() => new PTaskUser());
  // One node for the life of the page: the search field holds it, and the kind buttons, the rows
  // and the body all call unfocus on it.
  const [focus] = useState(() => new FocusNode());
  // A new value object on each render makes the context's readers draw again with the page,
  // although state is the same object as before.
  return (
    <TaskUsersContext.Provider value={{ state, focus }}>
      <View
        testID="page.TaskUsersPage"
        style={[styles.page, { backgroundColor: argbToCss(R.colors.greyF2F2F2) }]}
      >
        <PageAppBar testID="task_users.bar" title={R.strings.taskUser} onBack={() => pop(context)} />
        <TaskUsersHeader />
        <View
          style={styles.body}
          aria-busy={state.shown === null}
          // A tap beside the search field hides the keyboard; the tap itself goes on to what was touched.
          onStartShouldSetResponderCapture={() => {
            // Runs in the capture phase, before a row is offered the touch. The false that follows
            // declines the touch, so the row can still become the one that handles the press.
            focus.unfocus();
            return false;
          }}
        >
          <TaskUsersList />
        </View>
      </View>
    </TaskUsersContext.Provider>
  );
}

/**
 * The two kind buttons share their row equally through flex: 1. Their background and text colours
 * are missing here because they depend on the selection and are set in KindButton.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  header: { backgroundColor: '#FFFFFF', padding: 10, gap: 10 },
  divider: { height: 1, backgroundColor: '#E0E0E0' },
  kinds: { flexDirection: 'row', gap: 10 },
  kind: {
    flex: 1,
    height: 38,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 0.5,
    borderColor: '#000000',
    borderRadius: 4,
  },
  kindText: { fontSize: 12, fontWeight: '600' },
  body: { flex: 1 },
  empty: { flex: 1, justifyContent: 'center' },
  list: { padding: 15, gap: 10 },
  card: { backgroundColor: '#FFFFFF', borderRadius: 8, paddingHorizontal: 15, paddingVertical: 14 },
  pressed: { opacity: 0.7 },
  name: { fontSize: 15, fontWeight: '600', color: '#000000' },
});
