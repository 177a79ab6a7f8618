/*
 * Draws the task list page: a bar, a search field, two filter boxes and the rows, fed by one
 * PTask. TaskPage creates that PTask and a FocusNode and hands both down through a context, so the
 * filter bar and the list take no props. User input goes to methods of the PTask, and the parts
 * draw from its fields, such as tasks, status and canAssign. An effect asks for the first page,
 * and the list's own callbacks ask for refreshes and further pages. Handlers drop the search
 * field's focus before they act.
 */
import { createContext, useContext, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { PTask } from './p_task';
import { TaskRow } from './task_page_row';
import { usePageState } from '../../core/change_notifier';
import { useBuildContext } from '../../core/navigation/build_context';
import { pop } from '../../core/navigation/page_helpers';
import { R } from '../../core/r';
import { argbToCss } from '../../core/utils/color_css';
import { WidgetUtils } from '../../widgets/widget_utils';
import { DropDownBox } from '../../widgets/custom_dialog/dialog_frame';
import { CustomSmartRefresh } from '../../widgets/custom_smart_refresh';
import { FixedText } from '../../widgets/fixed_text';
import { Glyph } from '../../widgets/glyph';
import { LoadingIndicator } from '../../widgets/loading_indicator';
import { BarAction, PageAppBar } from '../../widgets/page_app_bar';
import { RefreshController } from '../../widgets/refresh_controller';
import { FocusNode } from '../../widgets/text_editing_controller';
import { MixedView } from '../../widgets/text_inputs';

/** The page's controller and the search field's focus, for the page's parts. */
const TaskPageContext = createContext<{ state: PTask; focus: FocusNode } | null>(null);

function useTaskPage() {
  const value = useContext(TaskPageContext);
  // The context starts as null, so a part drawn without the provider stops here with a clear
  // message instead of failing later on a missing state.
  if (!value) throw new Error('A part of the task list is drawn outside its page');
  return value;
}

/**
 * A label's position becomes its value: two labels give values 0 and 1. The numbers passed to
 * onStatusChanged and onProgressChanged are therefore indexes into the label arrays, and
 * reordering the labels changes what a number selects.
 */
const labelsOf = (labels: string[]) => labels.map((label, value) => ({ value, label }));

/** The status box (only for who may give tasks; an empty place otherwise) and the progress box. */
function TaskFilterBar() {
  const { state, focus } = useTaskPage();
  // Both halves of the row are flex: 1 and the left one is drawn even without its box, so the
  // progress box keeps the right half whether or not canAssign holds.
  return (
    <View style={styles.filters}>
      <View style={styles.filter}>
        {state.canAssign ? (
          <View style={styles.filterBox}>
            <DropDownBox
              testID="task_page.status"
              label={R.strings.status}
              items={labelsOf(state.statusLabels)}
              value={state.status}
              height={40}
              onChanged={(i) => {
                focus.unfocus();
                state.onStatusChanged(i);
              }}
            />
          </View>
        ) : null}
      </View>
      <View style={styles.filter}>
        <View style={styles.filterBox}>
          <DropDownBox
            testID="task_page.progress"
            label={R.strings.taskProgress}
            items={labelsOf(state.progressLabels)}
            value={state.progress}
            height={40}
            onChanged={(i) => {
              focus.unfocus();
              state.onProgressChanged(i);
            }}
          />
        </View>
      </View>
    </View>
  );
}

/** The rows, or the loading indicator while a first page is on its way, or the empty placeholder. */
function TaskList() {
  const { state, focus } = useTaskPage();
  // The lazy initializer keeps one controller across renders; the list is given this same object
  // and the loading check below reads it.
  const [controller] = useState(() => new RefreshController());
  const tasks = state.tasks;
  // While the controller reports a refresh, the list stays mounted even if tasks is null, because
  // swapping in the indicator would unmount the list that is being refreshed.
  if (tasks === null && !controller.isRefresh) return <LoadingIndicator />;
  // Row keys join the id and the index, so they stay unique when ids are missing or repeated: a
  // task without an id at index 3 gets "x.3". After a further page, canLoadMore is read once
  // getTasks has settled, so the footer reflects the state after that page and not before it.
  return (
    <CustomSmartRefresh
      testID="task_page.list"
      data={tasks ?? []}
      controller={controller}
      enablePullUp={state.canLoadMore}
      keyExtractor={(item, i) => `${item.id ?? 'x'}.${i}`}
      onRefresh={(c) => void state.getTasks().then(() => c.refreshCompleted({ resetFooterState: true }))}
      onLoading={(c) =>
        void state
          .getTasks({ loadMore: true })
          .then(() => (state.canLoadMore ? c.loadComplete() : c.loadNoData()))
      }
      ListHeaderComponent={<View style={styles.top} />}
      ListEmptyComponent={
        <View testID="task_page.empty" style={styles.empty}>
          {WidgetUtils.renderEmptyData({
            content: R.strings.noData,
            imgUrl: R.images.imgNoData,
            height: 140,
          })}
        </View>
      }
      renderItem={({ item }) => (
        <TaskRow
          testID={`task_page.row.${item.id ?? 'none'}`}
          task={item}
          nowSeconds={state.loadedAt}
          onPress={() => {
            focus.unfocus();
            void state.openTask(item);
          }}
        />
      )}
    />
  );
}

/** The staff's and teachers' tasks, with filters, a search and, for who may give tasks, a "+". */
export function TaskPage() {
  const context = useBuildContext();
  const state = usePageState(() => new PTask(context));
  // Kept in state so that the search field and the handlers that call unfocus share one node for
  // as long as the page lives.
  const [focus] = useState(() => new FocusNode());
  // The first page is asked for once the page is drawn.
  useEffect(() => {
    // The promise is deliberately not awaited, since an effect cannot wait; the result reaches the
    // screen through the PTask.
    void state.getTasks();
  }, [state]);
  // The value object is new on each render, so the context's readers render again with the page
  // even though state remains the same reference.
  return (
    <TaskPageContext.Provider value={{ state, focus }}>
      <View testID="page.TaskPage" style={[styles.page, { backgroundColor: argbToCss(R.colors.greyF2F2F2) }]}>
        <PageAppBar
          testID="task_page.bar"
          title={R.strings.taskTitle}
          onBack={() => pop(context)}
          actions={
            state.canAssign ? (
              <BarAction
                testID="task_page.create"
                accessibilityLabel={R.strings.taskCreateTitle}
                onPress={() => {
                  focus.unfocus();
                  void state.openCreateDialog();
                }}
              >
                <FixedText style={styles.plus}>+</FixedText>
              </BarAction>
            ) : null
          }
        />
        <View style={styles.search}>
          <MixedView
            testID="task_page.search"
            controller={state.searchController}
            focusNode={focus}
            borderColor="#FFFFFF"
            height={40}
            textHint={R.strings.search}
            leftIcon={<Glyph name="search" size={16} color={argbToCss(R.colors.grey808080)} />}
            onChangedDataCallback={() => state.onSearchChanged()}
          />
        </View>
        <TaskFilterBar />
        <View
          style={styles.body}
          aria-busy={state.tasks === null}
          // A tap beside the search field hides the keyboard; the tap itself goes on to what was touched.
          onStartShouldSetResponderCapture={() => {
            // The capture phase asks the outer view first, so this runs even when a row is going
            // to take the touch. Returning true would claim the touch for this view, and presses
            // on the rows would stop working.
            focus.unfocus();
            return false;
          }}
        >
          <TaskList />
        </View>
      </View>
    </TaskPageContext.Provider>
  );
}

/**
 * The zIndex on filters puts that row above the list body, which comes later in the tree and would
 * otherwise be drawn over anything that hangs down from the boxes.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  search: {
    backgroundColor: '#FFFFFF',
    borderRadius: 8,
    height: 40,
    marginHorizontal: 15,
    marginTop: 15,
    justifyContent: 'center',
  },
  filters: { flexDirection: 'row', gap: 10, marginHorizontal: 15, marginTop: 10, zIndex: 2 },
  filter: { flex: 1 },
  filterBox: { backgroundColor: '#FFFFFF', borderRadius: 8 },
  body: { flex: 1 },
  top: { height: 10 },
  empty: { flex: 1, minHeight: 320, justifyContent: 'center' },
  plus: { color: '#FFFFFF', fontSize: 26, lineHeight: 28 },
});
