/*
 * Draws one stored answer to an event form under a title bar, with no way to edit it. The state
 * object built from the id loads the answer and decides how many fields are drawn, while the view
 * reports scroll offset, view height and content height back to it. A report can raise the drawn
 * count, which makes the column taller and brings the next size report. The column therefore keeps
 * growing until at least 150 px lie below the view or the fields run out.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { EventFormConfirmDetailState } from './event_form_confirm_detail_state';
import { usePageState } from '../../core/change_notifier';
import { useBuildContext } from '../../core/navigation/build_context';
import { pop } from '../../core/navigation/page_helpers';
import { R } from '../../core/r';
import { argbToCss } from '../../core/utils/color_css';
import { FormUtils } from '../../widgets/form_field/form_field';
import { LoadingIndicator } from '../../widgets/loading_indicator';
import { PageAppBar } from '../../widgets/page_app_bar';
import { FormCard, FormSetHeader } from '../form/form_parts';

/**
 * Fills both callback places of the field builder, so anything a field reports is dropped and the
 * answer stays as loaded.
 */
const nothing = () => {};

/** One person's answer to an event's form, shown read only. */
export function EventFormConfirmDetail({ id }: { id: number }) {
  const context = useBuildContext();
  const state = usePageState(() => new EventFormConfirmDetailState(id));
  // Absent after a failed load, but also when an answer came without a form set; in that second
  // case the heading is left out and the fields are still drawn.
  const formSet = state.value?.formSet;
  return (
    <View
      testID="page.EventFormConfirmDetail"
      style={[styles.page, { backgroundColor: argbToCss(R.colors.greyF2F2F2) }]}
    >
      <PageAppBar
        title={R.strings.eventResponseDetail}
        onBack={() => pop(context)}
        testID="event_form_confirm_detail.bar"
      />
      {!state.loaded ? (
        <LoadingIndicator />
      ) : (
        // A failed load leaves the body empty under the bar.
        <ScrollView
          testID="event_form_confirm_detail.scroll"
          style={styles.page}
          contentContainerStyle={styles.content}
          scrollEventThrottle={16}
          onScroll={(e) =>
            state._scrollListener({
              offset: e.nativeEvent.contentOffset.y,
              contentHeight: e.nativeEvent.contentSize.height,
              viewportHeight: e.nativeEvent.layoutMeasurement.height,
            })
          }
          onLayout={(e) => state._scrollListener({ viewportHeight: e.nativeEvent.layout.height })}
          onContentSizeChange={(_w, h) => state._scrollListener({ contentHeight: h })}
        >
          {formSet ? <FormSetHeader formSet={formSet} testID="event_form_confirm_detail.heading" /> : null}
          {state.drawnFields.map((field, i) => (
            <FormCard key={`${field.id ?? 'f'}.${i}`} testID={`event_form_confirm_detail.field.${i}`}>
              {FormUtils.buildFormField(field, nothing, nothing, false)}
            </FormCard>
          ))}
        </ScrollView>
      )}
    </View>
  );
}

/**
 * The content padding is part of the height the scroll view reports, so it counts towards the
 * distance left below the view.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { padding: 12 },
});
