/*
 * Draws one task with its app bar, details, check list, comments and bottom button.
 * `TaskDetailPage` creates the page's state, gives it a way to close the page and shares it
 * through the context, so the sections below read it without props. `Body` chooses between
 * loading, empty and loaded from the task. Taps go to the state, whose detail then notifies the
 * page and the body to draw again.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { useNotifier, usePageState } from '../../core/change_notifier';
import { useBuildContext } from '../../core/navigation/build_context';
import { closeRoute } from '../../core/navigation/navigator';
import { usePageRouteId } from '../../core/navigation/page_back_guard';
import { pop } from '../../core/navigation/page_helpers';
import { R } from '../../core/r';
import { WidgetUtils } from '../../widgets/widget_utils';
import { UIButton } from '../../widgets/button/ui_button';
import { Glyph } from '../../widgets/glyph';
import { LoadingIndicator } from '../../widgets/loading_indicator';
import { BarAction, PageAppBar } from '../../widgets/page_app_bar';
import { majorColor } from '../../widgets/widget_support';
import { TaskCommentSection } from './task_comment_list';
import { TaskDetailContext } from './task_detail_context';
import { SubTaskSection, TaskInfo } from './task_detail_parts';
import { TaskDetailState, type TaskDetailPageProps } from './task_detail_state';

/** Room under the column for the bottom button laid over it. */
const BOTTOM_SPACE = 50;

/**
 * The task's value tells three cases apart: null is still loading, an id of 0 means that there is
 * nothing to show, and anything else is drawn. The null check has to come first, since the next
 * one reads the id.
 */
function Body({ state }: { state: TaskDetailState }) {
  const detail = state.detail;
  useNotifier(detail);
  const task = detail.task;
  if (task === null)
    return (
      <View testID="task_detail.loading" style={styles.center} aria-busy>
        <LoadingIndicator />
      </View>
    );
  if (task.id === 0)
    return (
      <View testID="task_detail.empty" style={styles.center}>
        {WidgetUtils.renderEmptyData()}
      </View>
    );
  // Read once, so the button and the room reserved for it always agree. With the button the spacer
  // is 50 + 44 = 94 high and the last comment can scroll clear of it; without it the spacer is 50.
  const bottom = detail.showBottomButton(state.edit);
  return (
    <View style={styles.flex}>
      <ScrollView testID="task_detail.column" style={styles.flex} contentContainerStyle={styles.column}>
        <TaskInfo task={task} />
        {detail.showSubTasks && <SubTaskSection task={task} />}
        <View style={styles.divider} />
        <TaskCommentSection />
        <View style={{ height: BOTTOM_SPACE + (bottom ? 44 : 0) }} />
      </ScrollView>
      {bottom && (
        <View style={styles.bottom}>
          <UIButton
            testID="task_detail.submit"
            color={majorColor()}
            height={44}
            text={state.edit ? R.strings.update : R.strings.taskSubmitUpdate}
            onPressed={() => void state.submit()}
          />
        </View>
      )}
    </View>
  );
}

/** One task by its id: what the viewer may change depends on whether they manage it or do it. */
export function TaskDetailPage(props: TaskDetailPageProps) {
  const context = useBuildContext();
  // May be missing, in which case closing falls back to a plain pop through the context.
  const routeId = usePageRouteId();
  // The state is created with a `close` function rather than the route itself, and the result
  // given to it is what the caller of `pushPage` receives.
  const state = usePageState(
    () =>
      new TaskDetailState(props, context, {
        // Closed by its own id, so a close that comes late never takes another route.
        close: (result) => (routeId ? closeRoute(routeId, result) : pop(context, { object: result })),
      }),
  );
  // Needed for the pen in the app bar, which depends on the loaded task; `Body` has a subscription
  // of its own.
  useNotifier(state.detail);
  return (
    <TaskDetailContext.Provider value={state}>
      <View testID="page.TaskDetailPage" style={styles.page}>
        <PageAppBar
          testID="task_detail.bar"
          title={R.strings.taskDetail}
          onBack={() => void state.onBack()}
          actions={
            state.detail.showEditButton(state.edit) ? (
              <BarAction
                testID="task_detail.edit"
                accessibilityLabel={R.strings.taskFix}
                onPress={() => void state.openEditMode()}
              >
                <Glyph name="edit" size={18} color="#FFFFFF" />
              </BarAction>
            ) : null
          }
        />
        <Body state={state} />
      </View>
    </TaskDetailContext.Provider>
  );
}

/**
 * The bottom button is placed over the scrolling column, and its side distance of 15 equals the
 * column's padding, so the two line up.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  flex: { flex: 1 },
  center: { flex: 1, justifyContent: 'center' },
  column: { padding: 15 },
  divider: { height: 0.5, backgroundColor: '#ABABAB', marginTop: 12 },
  bottom: { position: 'absolute', left: 15, right: 15, bottom: 15 },
});
