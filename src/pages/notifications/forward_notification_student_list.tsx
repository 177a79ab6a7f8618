/*
 * Draws the page on which a teacher ticks students of one class and sends them a notification. The
 * page keeps no data of its own: presses and typed text go to the state object, which changes its
 * fields and notifies, and the page is drawn again from those fields. In return the state reaches
 * the screen through two callbacks given at its creation, one for a toast and one for closing the
 * route. Until the first load has ended a spinner stands in place of the list.
 */
import { FontAwesome5 } from '../../widgets/icon';
import { Pressable, StyleSheet, View } from 'react-native';

import {
  type ForwardNotificationStudentListProps,
  ForwardNotificationStudentListState,
} from './forward_notification_student_list_state';
import { usePageState } from '../../core/change_notifier';
import { useBuildContext } from '../../core/navigation/build_context';
import { closeRoute } from '../../core/navigation/navigator';
import { usePageRouteId } from '../../core/navigation/page_back_guard';
import { pop } from '../../core/navigation/page_helpers';
import { R } from '../../core/r';
import { boxShadowStyle } from '../../core/resources/r_styles';
import { argbToCss } from '../../core/utils/color_css';
import { showToastDefault } from '../../core/utils/toast_utils';
import type { MStudent } from '../../models/m_student';
import { AvatarView } from '../../widgets/avatar_view';
import { CustomSmartRefresh } from '../../widgets/custom_smart_refresh';
import { FixedText } from '../../widgets/fixed_text';
import { Glyph } from '../../widgets/glyph';
import { ListPlaceholder } from '../../widgets/list_placeholder';
import { LoadingIndicator } from '../../widgets/loading_indicator';
import { BarAction, PageAppBar } from '../../widgets/page_app_bar';
import { EditorView } from '../../widgets/text_inputs';
import { majorColor } from '../../widgets/widget_support';

/**
 * Purely a drawing: it takes no presses, so the row or bar around it has to carry the checkbox
 * role and the handler. The major colour is asked for on each render instead of being fixed in the
 * style sheet.
 */
function TickBox({ checked }: { checked: boolean }) {
  return (
    <View
      style={[
        styles.tick,
        checked ? { backgroundColor: majorColor(), borderColor: majorColor() } : { borderColor: '#808080' },
      ]}
    >
      {checked && <FontAwesome5 name="check" size={11} color="#FFFFFF" />}
    </View>
  );
}

/**
 * Holds no tick of its own; checked comes from the state's selection, so a row that is scrolled
 * away or filtered out comes back with the right mark.
 */
function StudentRow({
  student,
  checked,
  onPress,
}: {
  student: MStudent;
  checked: boolean;
  onPress: () => void;
}) {
  // The dots replace a missing name only; an empty name stays empty.
  const name = student.name ?? '...';
  // Either part may be missing, and the space between them stays: a student with class 10A1 and no
  // card gives 10A1 followed by a space.
  const line = `${student.classroom?.name ?? ''} ${student.cardId ?? ''}`;
  // An address of nothing but spaces counts as missing too, so the default picture is used for it.
  const avatar = (student.avatar ?? '').trim() === '' ? R.images.studentAvatar : student.avatar;
  return (
    <Pressable
      testID={`forward_student_list.student.${student.id}`}
      role="checkbox"
      aria-checked={checked}
      onPress={onPress}
      style={styles.row}
    >
      <AvatarView avatar={avatar} avatarImageSize={40} />
      <View style={styles.rowText}>
        <FixedText numberOfLines={1} style={styles.name}>
          {name}
        </FixedText>
        <FixedText numberOfLines={1} style={styles.line}>
          {line}
        </FixedText>
      </View>
      <TickBox checked={checked} />
    </Pressable>
  );
}

/** The students of one class, ticked and sent the notification; the search narrows the rows only. */
export function ForwardNotificationStudentListPage(props: ForwardNotificationStudentListProps) {
  const context = useBuildContext();
  // May be empty, in which case closePage below falls back to popping whatever page is on top.
  const routeId = usePageRouteId();
  const state = usePageState(
    () =>
      new ForwardNotificationStudentListState(props, {
        toast: (text) => showToastDefault(text, { toastLength: 'LONG' }),
        // Closed by its own id, so a late answer never closes the class list beneath instead.
        closePage: () => (routeId ? closeRoute(routeId) : pop(context)),
      }),
  );
  const controller = state._refreshController;
  const selectAll = R.strings.selectAll;

  // The first load counts as done even when it failed, so the spinner gives way to a list that can
  // be pulled down to try again. The row index is part of each key, which keeps keys distinct
  // should an id occur twice: id 7 at rows 0 and 3 gives 7.0 and 7.3. The placeholder is told
  // whether a refresh is running and whether the load failed, since an empty list alone does not
  // say which.
  const list = !state.firstLoadDone ? (
    <LoadingIndicator />
  ) : (
    <CustomSmartRefresh
      testID="forward_student_list.list"
      data={state.shownStudents}
      controller={controller}
      keyExtractor={(item, i) => `${item.id}.${i}`}
      onRefresh={() => void state._onRefresh()}
      ListEmptyComponent={
        <ListPlaceholder
          testID="forward_student_list"
          refreshing={controller.isRefresh}
          failed={state.loadFailed}
          style={styles.empty}
        />
      }
      renderItem={({ item, index }) => (
        <View>
          {index > 0 && <View style={styles.divider} />}
          <StudentRow student={item} checked={state.isSelected(item)} onPress={() => state.toggle(item)} />
        </View>
      )}
    />
  );

  // The send button is never disabled here; the state ignores a press while a send is running or
  // when nothing is ticked. The search field is given no value, so text flows one way, from the
  // field to the state. After a pull-down the typed text can therefore stand above the full list
  // until it is changed again. Select-all covers the whole class, including students the search
  // hides.
  return (
    <View
      testID="page.ForwardNotificationStudentListPage"
      style={[styles.page, { backgroundColor: argbToCss(R.colors.greyF2F2F2) }]}
    >
      <PageAppBar
        testID="forward_student_list.bar"
        title={R.strings.schoolClass}
        onBack={() => pop(context)}
        actions={
          <BarAction
            testID="forward_student_list.send"
            width={56}
            accessibilityLabel={R.strings.send}
            onPress={() => void state._forwardNotifications()}
          >
            <FontAwesome5 name="paper-plane" solid size={18} color="#FFFFFF" />
          </BarAction>
        }
      />
      <View style={[styles.card, { boxShadow: boxShadowStyle(R.styles.defaultShadow) }]}>
        <View style={styles.search}>
          <EditorView
            testID="forward_student_list.search"
            textHint={R.strings.studentListSearchHint}
            onChangedDataCallback={(text) => state._onSearchChanged(text)}
            leftIcon={<Glyph name="search" size={14} color="#808080" />}
          />
        </View>
        <Pressable
          testID="forward_student_list.select_all"
          role="checkbox"
          aria-checked={state.allSelected}
          aria-label={selectAll}
          onPress={() => state.toggleAll()}
          style={styles.selectAll}
        >
          <FixedText style={styles.selectAllText}>{selectAll}</FixedText>
          <TickBox checked={state.allSelected} />
        </Pressable>
        <View style={styles.list} aria-busy={!state.firstLoadDone || controller.isRefresh}>
          {list}
        </View>
      </View>
    </View>
  );
}

/**
 * The flex of page, card and list together gives the list a bounded height to scroll in, and the
 * card clips its rows to the rounded corners. In a row the text block takes the spare width, which
 * keeps the tick box at the right edge. The tick style has no border colour because TickBox picks
 * it by state.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  card: { flex: 1, margin: 15, borderRadius: 7, backgroundColor: '#FFFFFF', overflow: 'hidden' },
  search: { height: 42, margin: 10 },
  selectAll: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    paddingVertical: 10,
    backgroundColor: '#F2F2F2',
  },
  selectAllText: { flex: 1, color: '#000000', fontSize: 16 },
  list: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, paddingVertical: 10 },
  rowText: { flex: 1, marginHorizontal: 12 },
  name: { color: '#000000', fontSize: 16, fontWeight: '700' },
  line: { marginTop: 3, color: '#4F4F4F', fontSize: 13 },
  tick: {
    width: 20,
    height: 20,
    borderRadius: 3,
    borderWidth: 1.5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  divider: { height: 0.5, backgroundColor: '#D5D5D5', marginHorizontal: 15 },
  empty: { minHeight: 200, justifyContent: 'center' },
});
