/*
 * Shows one response to an event's form and lets the user fill it in and send it. EventActionForm
 * creates the controller and shares it through the context; the container below it starts the
 * load, draws what the controller holds and reports every scroll or size change back. The
 * controller decides which fields are shown, whether they can be edited and whether there is a
 * submit button, so the components keep no form state of their own. Sending ends in the close
 * function handed to the controller, while the back button calls the same function without a
 * result.
 */
import { useEffect, useRef } from 'react';
import {
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';

import {
  createControllerContext,
  useController,
  useListenedController,
  useOwnedController,
} from './event_form_page_context';
import { type EventActionFormProps, PActionForm, type ScrollMetrics } from './p_action_form';
import { useBuildContext } from '../../core/navigation/build_context';
import { closeRoute } from '../../core/navigation/navigator';
import { usePageRouteId } from '../../core/navigation/page_back_guard';
import { R } from '../../core/r';
import { FormUtils } from '../../widgets/form_field/form_field';
import { WidgetUtils } from '../../widgets/widget_utils';
import { FormResponseItem } from '../../widgets/form_field/form_response_item';
import { FormSubmitButton } from '../../widgets/form_field/form_submit_button';
import { LoadingIndicator } from '../../widgets/loading_indicator';
import { PageAppBar } from '../../widgets/page_app_bar';
import { FormCard } from '../form/form_parts';

/**
 * Carries the page's controller to the body and the button, which must both be drawn inside the
 * Provider below.
 */
export const ActionFormContext = createControllerContext<PActionForm>();

/** The submit button: it follows the controller's stream, not its redraws. */
function ActionFormSubmit() {
  // The caption is read while drawing, so a new caption appears when the body redraws; enabling
  // and disabling comes through submitController.
  const controller = useController(ActionFormContext);
  return (
    <FormSubmitButton
      controller={controller.submitController}
      text={controller.submitCaption}
      onPress={controller.onSubmitForm}
      testID="action_form.submit"
    />
  );
}

/** The page's body, redrawn on every change of the controller; the form loads after the first frame. */
export function EventActionFormContainer() {
  const controller = useListenedController(ActionFormContext);
  // Kept in a ref because a new measurement must not redraw the page by itself; the controller
  // redraws when it decides to show more fields.
  const metrics = useRef<ScrollMetrics>({ contentHeight: 0, viewportHeight: 0, offset: 0 });
  // Runs once the first frame is there, and again only for another controller. The promise is not
  // awaited, as the result reaches the page through the controller's change notice.
  useEffect(() => {
    void controller.getFormEventDetail();
  }, [controller]);

  // Layout and content-size events each know one number, so the change is merged over the last
  // known values and the controller gets a full set each time. For example, a layout of 700
  // followed by a content height of 500 reports 500, 700 and offset 0.
  const measure = (change: Partial<ScrollMetrics>) => {
    metrics.current = { ...metrics.current, ...change };
    controller.onScrollMetrics(metrics.current);
  };
  // A scroll event carries all three numbers, so it also refreshes the two heights.
  const onScroll = ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) =>
    measure({
      offset: nativeEvent.contentOffset.y,
      contentHeight: nativeEvent.contentSize.height,
      viewportHeight: nativeEvent.layoutMeasurement.height,
    });
  const onLayout = (e: LayoutChangeEvent) => measure({ viewportHeight: e.nativeEvent.layout.height });

  const response = controller.response;
  return (
    <ScrollView
      testID="action_form.scroll"
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
      scrollEventThrottle={16}
      onScroll={onScroll}
      onLayout={onLayout}
      onContentSizeChange={(_w, h) => measure({ contentHeight: h })}
    >
      {/* A tap between the fields closes the keyboard. */}
      <Pressable accessible={false} focusable={false} tabIndex={-1} onPress={controller._removeFocus}>
        {response ? (
          <View style={styles.gap}>
            <FormResponseItem response={response} spacing={15} testID="action_form.response" />
          </View>
        ) : null}
        {controller.loading ? <LoadingIndicator /> : null}
        {controller.isEmpty ? (
          <View testID="action_form.empty" style={styles.empty}>
            {WidgetUtils.renderEmptyData({ content: R.strings.nothingToShow })}
          </View>
        ) : null}
        {controller.shownFields.map((field, i) => (
          <FormCard key={i} testID={`action_form.field.${i}`}>
            {FormUtils.buildFormField(
              field,
              controller.validateForm,
              controller._removeFocus,
              controller.editable,
            )}
          </FormCard>
        ))}
        {controller.showsSubmitButton ? <ActionFormSubmit /> : null}
      </Pressable>
    </ScrollView>
  );
}

/** One response to an event's form, new or stored; closes with true once it was sent. */
export function EventActionForm(props: EventActionFormProps) {
  const context = useBuildContext();
  const routeId = usePageRouteId();
  // Without a route id there is nothing to close and the call does nothing. A missing result means
  // the user left without sending.
  const close = (result?: unknown) => {
    if (routeId) closeRoute(routeId, result);
  };
  const controller = useOwnedController(() => new PActionForm(context, props, close));
  return (
    <ActionFormContext.Provider value={controller}>
      <View testID="page.EventActionForm" style={styles.page}>
        <PageAppBar title={R.strings.eventForm} onBack={() => close()} testID="action_form.bar" />
        <View style={styles.fill}>
          <EventActionFormContainer />
        </View>
      </View>
    </ActionFormContext.Provider>
  );
}

/**
 * The specific paddingBottom of 32 wins over the general padding of 15 on the lower side.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F2F2F7' },
  fill: { flex: 1 },
  content: { padding: 15, paddingBottom: 32 },
  gap: { marginBottom: 12 },
  empty: { paddingVertical: 40 },
});
