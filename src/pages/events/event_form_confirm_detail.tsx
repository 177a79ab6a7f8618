import { ScrollView, StyleSheet, View } from 'react-native';

import { EventFormConfirmDetailState } from './event_form_confirm_detail_state';
import { usePageState } from '../../core/change_notifier';
import { useBuildContext } from '../../core/navigation/build_context';
import { pop } from '../../core/navigation/page_helpers';
import { R } from '../../core/r';
import { argbToCss } from '../../core/utils/color_css';
import { formatDateTime } from '../../core/utils/date_time_utils';
import { FormUtils } from '../../core/utils/form_field';
import { addPortalDomain, removeFigureTag } from '../../core/utils/validator';
import type { MFormSet } from '../../models/m_form_set';
import { FixedText } from '../../widgets/fixed_text';
import {
  CachedHtmlView,
  openLinkOutside,
} from '../../widgets/form_field/my_custom_cache_image_widget_factory';
import { LoadingIndicator } from '../../widgets/loading_indicator';
import { PageAppBar } from '../../widgets/page_app_bar';
import { FormCard } from '../form/form_parts';

// An image of the description opens the gallery (the view's default); a link opens outside.
const HTML_ACTIONS = { onLinkPress: openLinkOutside };
const nothing = () => {};

/** The form's heading card: its name, when it was made and its description. */
function _renderFormSetDetail(formSet: MFormSet) {
  const description = removeFigureTag(formSet.description ?? '');
  return (
    <View testID="event_form_confirm_detail.heading" style={styles.heading}>
      <FixedText role="heading" style={styles.name}>
        {formSet.name ?? ''}
      </FixedText>
      <FixedText style={styles.time}>
        {formatDateTime(formSet.createdAt, { formatDisplay: 'dd/MM/yyyy HH:mm' })}
      </FixedText>
      {description.trim() !== '' ? (
        <View style={styles.description}>
          <CachedHtmlView
            testID="event_form_confirm_detail.description"
            html={addPortalDomain(description)}
            actions={HTML_ACTIONS}
          />
        </View>
      ) : null}
    </View>
  );
}

/** One person's answer to an event's form, shown read only. */
export function EventFormConfirmDetail({ id }: { id: number }) {
  const context = useBuildContext();
  const state = usePageState(() => new EventFormConfirmDetailState(id));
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
          {formSet ? _renderFormSetDetail(formSet) : null}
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

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { padding: 12 },
  heading: { backgroundColor: '#FFFFFF', borderRadius: 8, paddingVertical: 12, marginBottom: 12 },
  name: { fontSize: 16, fontWeight: '700', color: '#000000', paddingHorizontal: 16 },
  time: { fontSize: 12, color: '#757575', paddingHorizontal: 16, marginTop: 2 },
  description: { paddingHorizontal: 16, marginTop: 6 },
});
