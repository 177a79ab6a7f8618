/*
 * Shows the way into an event's form: a header, a button to the responses already sent and, when
 * the controller allows it, a button to send a new one. The outer component owns the controller
 * and hands it down through a context; the body listens to it, starts the load and picks between
 * indicator, empty view and buttons. Both buttons push further pages with the same ids, and the
 * result of the answer page goes back to the controller.
 */
import { useEffect } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import {
  createControllerContext,
  useListenedController,
  useOwnedController,
} from './event_form_page_context';
import { type EventFormPageProps, PEventForm } from './p_event_form';
import { type BuildContext, useBuildContext } from '../../core/navigation/build_context';
import { closeRoute } from '../../core/navigation/navigator';
import { usePageRouteId } from '../../core/navigation/page_back_guard';
import { pushPageWithRoute } from '../../core/navigation/page_helpers';
import { SlidePageRoute } from '../../core/navigation/page_routes';
import { R } from '../../core/r';
import { WidgetUtils } from '../../widgets/widget_utils';
import { LoadingIndicator } from '../../widgets/loading_indicator';
import { PageAppBar } from '../../widgets/page_app_bar';
import { featureScreen } from '../../core/navigation/feature_screen';
import { FormPageButton, FormSetHeader } from '../form/form_parts';

/**
 * Typed to one controller class, so the body can read the controller only below the provider that
 * the page sets up.
 */
export const EventFormContext = createControllerContext<PEventForm>();

/** The page's body: redrawn on every change of the controller; the first load starts after the first frame. */
export function EventFormPageContainer() {
  const controller = useListenedController(EventFormContext);
  const context = useBuildContext();
  // Tied to the controller, so redraws caused by its own changes do not start another load; a
  // different controller would.
  useEffect(() => {
    void controller.getFormSetValue();
  }, [controller]);

  // Loading is checked before emptiness, so the empty view cannot flash up while the form is still
  // on its way. The value is read only after both checks.
  if (controller.loading) return <LoadingIndicator />;
  if (controller.isEmpty)
    return (
      <View testID="event_form.empty" style={styles.fill}>
        {WidgetUtils.renderEmptyData({ content: R.strings.nothingToShow })}
      </View>
    );
  const { eventId, formSetId, studentId } = controller;
  const value = controller.value;
  const openResponses = (ctx: BuildContext) =>
    void pushPageWithRoute(
      ctx,
      SlidePageRoute(featureScreen('EventFormResponse', { formSetId, eventId, studentId })),
    );
  // Waits until the answer page has closed and passes on whatever it closed with. The controller
  // decides from that result whether to load again: a sent response leads to a reload, a plain
  // back does not. The loaded value travels along to the answer page with the ids.
  const openAnswer = async (ctx: BuildContext) => {
    const result = await pushPageWithRoute(
      ctx,
      SlidePageRoute(featureScreen('EventActionForm', { value, eventId, formSetId, studentId })),
    );
    await controller.onActionFormClosed(result);
  };
  return (
    <ScrollView testID="event_form.scroll" contentContainerStyle={styles.content}>
      {value.formSet ? <FormSetHeader formSet={value.formSet} testID="event_form.header" /> : null}
      <FormPageButton
        testID="event_form.responses"
        text={R.strings.formResponses.toUpperCase()}
        onPress={() => openResponses(context)}
      />
      {controller.showsNewResponse ? (
        <FormPageButton
          testID="event_form.answer"
          text={`${R.strings.submit.toUpperCase()} ${R.strings.response.toUpperCase()}`}
          onPress={() => void openAnswer(context)}
        />
      ) : null}
      <View style={styles.gap} />
    </ScrollView>
  );
}

/** The entry to an event's form: its header, one's responses, and a new response when one may be sent. */
export function EventFormPage(props: EventFormPageProps) {
  // The props are read when the controller is built, and the body takes its ids from the
  // controller, so both buttons use the same ids as the load.
  const controller = useOwnedController(() => new PEventForm(props));
  const routeId = usePageRouteId();
  return (
    <EventFormContext.Provider value={controller}>
      <View testID="page.EventFormPage" style={styles.page}>
        <PageAppBar
          title={R.strings.eventForm}
          onBack={() => {
            // Without a route id there is nothing to close and the press does nothing. The route
            // closes without a result.
            if (routeId) closeRoute(routeId);
          }}
          testID="event_form.bar"
        />
        <View style={styles.fill}>
          <EventFormPageContainer />
        </View>
      </View>
    </EventFormContext.Provider>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F2F2F7' },
  fill: { flex: 1 },
  content: { padding: 15 },
  gap: { height: 20 },
});
