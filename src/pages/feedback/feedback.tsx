/*
 * Draws the parent's feedback page: an app bar, a card whose body depends on the state, and a
 * button for writing a new feedback. The page keeps no data itself; it reads the flags and rows of
 * a FeedbackState and hands taps back to it. Paging is driven by drawing: the row at the last
 * position carries an invisible signal that tells the state once it is mounted, so a further page
 * is requested only when the list has really got to its end.
 */
import { useEffect } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { FeedbackState } from './feedback_state';
import { usePageState } from '../../core/change_notifier';
import { useBuildContext } from '../../core/navigation/build_context';
import { pop } from '../../core/navigation/page_helpers';
import { R } from '../../core/r';
import { argbToCss } from '../../core/utils/color_css';
import { WidgetUtils } from '../../widgets/widget_utils';
import { UIButton } from '../../widgets/button/ui_button';
import { LoadingIndicator } from '../../widgets/loading_indicator';
import { PageAppBar } from '../../widgets/page_app_bar';
import { FeedbackLine } from '../../widgets/rows/request_lines';
import { CARD_SHADOW } from '../../widgets/rows/row_support';
import { majorColor } from '../../widgets/widget_support';

/**
 * Tells the state once each time it is drawn for a new length of the list: it stands at the last
 * position, so the next page is due.
 */
function LastRowSignal({ length, onBuilt }: { length: number; onBuilt: () => void }) {
  // An effect runs after the row is committed, so the state is not called in the middle of a
  // render. It runs on mount as well as on a change of length.
  useEffect(() => {
    onBuilt();
    // Only a new length of the list is a new last row; the callback is the state's own.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [length]);
  // Draws nothing; it exists only so that its mounting can be noticed.
  return null;
}

function FeedbackRows({ state }: { state: FeedbackState }) {
  // Keys join id and position, so a repeated id still gives distinct keys, such as 21.0 and 21.1.
  // The cost is that a row whose position shifts is mounted anew.
  const rows = state.feedbacks;
  return (
    <FlatList
      testID="feedback.list"
      data={rows}
      keyExtractor={(item, i) => `${item.id}.${i}`}
      renderItem={({ item, index }) => {
        // Worked out again for each render. With 10 rows, index 9 is last: it has 20 of bottom
        // padding, no divider and the signal. When the list grows to 11, index 9 gets its divider
        // and loses the signal, and index 10 mounts a new one that reports length 11.
        const last = index === rows.length - 1;
        return (
          <View testID={`feedback.row.${item.id}`}>
            <FeedbackLine
              feedback={item}
              padding={{ paddingHorizontal: 15, paddingTop: 15, paddingBottom: last ? 20 : 0 }}
              showDivider={!last}
              onTap={() => void state.openFeedback(item)}
            />
            {last && <LastRowSignal length={rows.length} onBuilt={() => state.onLastRowBuilt()} />}
          </View>
        );
      }}
    />
  );
}

/** The parent's feedback to the school with its statuses, and the button that writes a new one. */
export function Feedback() {
  const context = useBuildContext();
  const state = usePageState(() => new FeedbackState(context));

  let body;
  // The order of the cases matters. Loading hides everything else, and failure is tested before
  // emptiness, because a failed first read leaves no rows and would otherwise be shown as "no
  // data".
  if (state._isLoading) body = <LoadingIndicator />;
  else if (state.loadFailed)
    body = (
      <View testID="feedback.error" role="alert" style={styles.empty}>
        {WidgetUtils.renderEmptyData({ content: R.strings.errorOccurred })}
        <View style={styles.retry}>
          <UIButton
            testID="feedback.reload"
            color={majorColor()}
            width={120}
            height={36}
            textSize={14}
            text={R.strings.reload}
            onPressed={() => void state._getNecessaryData()}
          />
        </View>
      </View>
    );
  else if (state.feedbacks.length === 0)
    body = (
      <View testID="feedback.empty" style={styles.empty}>
        {WidgetUtils.renderEmptyData()}
      </View>
    );
  else body = <FeedbackRows state={state} />;

  // The bar and the create button stand outside the body, so going back and writing a feedback
  // stay possible while loading, after a failure and with an empty list.
  return (
    <View testID="page.Feedback" style={[styles.page, { backgroundColor: argbToCss(R.colors.greyF2F2F2) }]}>
      <PageAppBar testID="feedback.bar" title={R.strings.feedback} onBack={() => pop(context)} />
      <View style={[styles.card, { boxShadow: CARD_SHADOW() }]} aria-busy={state._isLoading}>
        {body}
      </View>
      <View style={styles.bottom}>
        <UIButton
          testID="feedback.create"
          color={majorColor()}
          height={40}
          textSize={15}
          text={R.strings.createFeedback.toUpperCase()}
          onPressed={() => void state.openCreateFeedback()}
        />
      </View>
    </View>
  );
}

/**
 * The card rounds only its top corners and has no bottom margin, because it runs straight into the
 * white button bar. Hiding the overflow keeps scrolled rows inside the rounded corners.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  card: {
    flex: 1,
    margin: 15,
    marginBottom: 0,
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: 7,
    borderTopRightRadius: 7,
    overflow: 'hidden',
  },
  empty: { flex: 1, justifyContent: 'center' },
  retry: { alignItems: 'center', marginTop: 15 },
  bottom: { backgroundColor: '#FFFFFF', paddingHorizontal: 15, paddingVertical: 10 },
});
