/*
 * Shows the teacher's classes as a refreshable list and opens the student list for the class
 * tapped, passing on which notification is being forwarded. The page state supplies the rows, the
 * failure flag and the refresh controller, and this component draws them. A tap goes from the row
 * to the state, which is given the navigation as a callback.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import {
  type ForwardNotificationClassListProps,
  ForwardNotificationClassListState,
} from './forward_notification_class_list_state';
import { usePageState } from '../../core/change_notifier';
import { useBuildContext } from '../../core/navigation/build_context';
import { pop, pushPageWithRoute } from '../../core/navigation/page_helpers';
import { SlidePageRoute } from '../../core/navigation/page_routes';
import { R } from '../../core/r';
import { boxShadowStyle } from '../../core/resources/r_styles';
import { argbToCss } from '../../core/utils/color_css';
import type { MClassroom } from '../../models/m_classroom';
import { CustomSmartRefresh } from '../../widgets/custom_smart_refresh';
import { FixedText } from '../../widgets/fixed_text';
import { ListPlaceholder } from '../../widgets/list_placeholder';
import { PageAppBar } from '../../widgets/page_app_bar';
import { getImage } from '../../widgets/widget_support';
import { featureScreen } from '../../core/navigation/feature_screen';

/**
 * A class without a name shows an empty first line, so the row keeps its layout and can still be
 * tapped.
 */
function ClassRow({ classroom, onPress }: { classroom: MClassroom; onPress: () => void }) {
  const count = `${classroom.numberStudentOfClassroom} ${R.strings.students}`;
  return (
    <Pressable
      testID={`forward_class_list.class.${classroom.id}`}
      role="button"
      onPress={onPress}
      style={styles.row}
    >
      {getImage(R.myIcons.iconClassroomColor, { width: 40, height: 40, fit: 'contain' })}
      <View style={styles.rowText}>
        <FixedText numberOfLines={1} style={styles.name}>
          {classroom.name ?? ''}
        </FixedText>
        <FixedText style={styles.count}>{count}</FixedText>
      </View>
    </Pressable>
  );
}

/** The teacher's classes; a class opens its students, to whom the notification is forwarded. */
export function ForwardNotificationClassListPage(props: ForwardNotificationClassListProps) {
  const context = useBuildContext();
  // The callback closes over this page's context, which keeps the route and its arguments here in
  // the component. It receives both ids because the student page needs the notification as well as
  // the class.
  const state = usePageState(
    () =>
      new ForwardNotificationClassListState(props, (notificationId, classroomId) => {
        // The push is not awaited, so whatever the student page closes with is ignored and this
        // list does not reload on return.
        void pushPageWithRoute(
          context,
          SlidePageRoute(
            featureScreen('ForwardNotificationStudentListPage', { notificationId, classroomId }),
          ),
        );
      }),
  );
  // One controller serves the list, the card's busy state and the placeholder, so all three agree
  // on whether a refresh is running.
  const controller = state._refreshController;
  // Row keys join the id and the position, for example 11.0 for class 11 in first place, so a
  // class that appears twice still gets distinct keys. The divider is drawn above each row but the
  // first: three classes have two dividers.
  return (
    <View
      testID="page.ForwardNotificationClassListPage"
      style={[styles.page, { backgroundColor: argbToCss(R.colors.greyF2F2F2) }]}
    >
      <PageAppBar testID="forward_class_list.bar" title={R.strings.schoolClass} onBack={() => pop(context)} />
      <View
        style={[styles.card, { boxShadow: boxShadowStyle(R.styles.defaultShadow) }]}
        aria-busy={controller.isRefresh}
      >
        <CustomSmartRefresh
          testID="forward_class_list.list"
          data={state.classes}
          controller={controller}
          keyExtractor={(item, i) => `${item.id}.${i}`}
          onRefresh={() => void state._getClassrooms()}
          ListEmptyComponent={
            <ListPlaceholder
              testID="forward_class_list"
              refreshing={controller.isRefresh}
              failed={state.loadFailed}
              style={styles.empty}
            />
          }
          renderItem={({ item, index }) => (
            <View>
              {index > 0 && <View style={styles.divider} />}
              <ClassRow classroom={item} onPress={() => state.openClass(item)} />
            </View>
          )}
        />
      </View>
    </View>
  );
}

/**
 * The card hides its overflow so that rows scrolling past do not cover its rounded corners.
 * `rowText` takes the width left beside the icon, which makes a long name cut off within its
 * single line. `empty` has a minimum height so the placeholder has room to be centred when there
 * are no rows.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  card: { flex: 1, margin: 15, borderRadius: 7, backgroundColor: '#FFFFFF', overflow: 'hidden' },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, paddingVertical: 12 },
  rowText: { flex: 1, marginLeft: 12 },
  name: { color: '#000000', fontSize: 16, fontWeight: '700' },
  count: { marginTop: 4, color: '#4F4F4F', fontSize: 14 },
  divider: { height: 0.5, backgroundColor: '#D5D5D5', marginHorizontal: 15 },
  empty: { minHeight: 240, justifyContent: 'center' },
});
