/*
 * Draws one student's medical notifications as a refreshable list that grows as it is scrolled.
 * The state object holds the rows and does the loading, while this component passes it the ways to
 * open other pages and hands refreshes, drawn last rows and taps back to it. The refresh
 * controller belongs to the state and is shared with the list.
 */
import { StyleSheet, View } from 'react-native';

import { MedicalNewsState } from './medical_news_state';
import { usePageState } from '../../../core/change_notifier';
import { useBuildContext } from '../../../core/navigation/build_context';
import { NotificationUtils } from '../../../core/notification_utils';
import { R } from '../../../core/r';
import { argbToCss } from '../../../core/utils/color_css';
import { CustomAppBar } from '../../../widgets/custom_app_bar';
import { CustomSmartRefresh } from '../../../widgets/custom_smart_refresh';
import { ListPlaceholder } from '../../../widgets/list_placeholder';
import { NotificationLine } from '../../../widgets/rows/request_lines';
import { featureScreen } from '../../../core/navigation/feature_screen';
import { useOpenPage } from '../medical_parts';

/** The school's medical notifications, with their unread marks; each opens its form, action or detail. */
export function MedicalNews({ studentId }: { studentId: number }) {
  const context = useBuildContext();
  const open = useOpenPage();
  // The state receives its ways out as callbacks, so its tests can pass mocks in place of real
  // navigation.
  const state = usePageState(
    () =>
      new MedicalNewsState(studentId, {
        openForm: (notificationId, formSetId) =>
          open(featureScreen('FormDetailScreen', { notificationId, formSetId })),
        // The result is discarded with void: the list does not wait for the action to finish.
        handleAction: (action, payload) => void NotificationUtils.handleAction(action, payload, { context }),
        openDetail: (id) => open(featureScreen('NotificationMedicalDetail', { id })),
      }),
  );
  const controller = state.refreshController;
  // With 10 rows this is 9. With none it is -1, which matches no row, so an empty list never asks
  // for a next page from here.
  const last = state.notifications.length - 1;
  // Row keys join id and position, so an id that appears twice still gives two different keys,
  // such as 900.0 and 900.10.
  return (
    <View
      testID="page.MedicalNews"
      style={[styles.page, { backgroundColor: argbToCss(R.colors.greyF2F2F2) }]}
    >
      <CustomAppBar title={R.strings.notifications} />
      <View style={styles.body}>
        <CustomSmartRefresh
          testID="medical_news.list"
          data={state.notifications}
          controller={controller}
          keyExtractor={(item, i) => `${item.id}.${i}`}
          onRefresh={() => state.onRefresh()}
          ListEmptyComponent={
            <ListPlaceholder
              testID="medical_news"
              refreshing={controller.isRefresh}
              failed={state.pageFailed}
              style={styles.empty}
            />
          }
          renderItem={({ item, index }) => {
            // Drawing the last row asks for the next page.
            if (index === last) state.loadMore();
            // The request above is made while drawing, so redrawing the last row repeats it; the
            // state has to ignore repeats while a page is pending. A missing readStatus counts as
            // unread, both in the mark and in the spoken label.
            return (
              <View testID={`medical_news.item.${item.id}`} style={styles.row}>
                <NotificationLine
                  title={item.title}
                  message={item.message}
                  time={item.createdAt}
                  unread={item.readStatus !== true}
                  onTap={() => state.openNotification(item)}
                  accessibilityLabel={item.readStatus ? item.title : `${item.title}, ${R.strings.unread}`}
                />
              </View>
            );
          }}
        />
      </View>
    </View>
  );
}

/**
 * The placeholder needs a minimum height of its own, otherwise there would be no spare room to
 * centre it in.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1 },
  empty: { minHeight: 400, justifyContent: 'center' },
  row: { marginHorizontal: 16, marginTop: 14 },
});
