/*
 * Shows one examination event as a card that can be pulled down to reload and, for a known
 * student, a row of buttons over the page's foot leading to that student's results. The state
 * loads the event and the service document separately, so the service button can turn up after the
 * card. The body goes from a spinner to either the card or a failure view, while the button row
 * depends only on the student and stays in all three cases. Taps on pictures and links in the
 * event's HTML come back through callbacks.
 */
import { useCallback, useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { HealthSpecialPage } from './health_special_page';
import { HealthTrackingPage } from './health_tracking_page';
import { launchMedicalLink } from './medical_event_links';
import {
  type MedicalNotificationDetailProps,
  MedicalNotificationDetailPageState,
} from './medical_notification_detail_page_state';
import { MedicalBar, useOpenPage } from './medical_parts';
import { PdfViewPage } from './pdf_view_page';
import { usePageState } from '../../core/change_notifier';
import { isNavigatorReady } from '../../core/navigation/navigator';
import { R } from '../../core/r';
import { argbToCss } from '../../core/utils/color_css';
import { formatDateTime, unixToDateTime } from '../../core/utils/date_time_utils';
import { WidgetUtils } from '../../widgets/widget_utils';
import { UIButton } from '../../widgets/button/ui_button';
import { FixedText } from '../../widgets/fixed_text';
import { ImageGalleryScreen } from '../../widgets/image_gallery_screen';
import { ListPlaceholder } from '../../widgets/list_placeholder';
import { LoadingIndicator } from '../../widgets/loading_indicator';
import { accentColor, majorColor } from '../../widgets/widget_support';
import { NotificationBody } from '../notifications/notification_detail_body';

/**
 * Draws the loaded event, so it may be mounted only once state.event is set. With a student its
 * bottom margin grows from 15 to 80 to clear the buttons laid over the page: they sit 20 from the
 * bottom and are 40 high, which takes 60 and leaves 20 free.
 */
function EventCard({
  state,
  onImage,
}: {
  state: MedicalNotificationDetailPageState;
  onImage: (source: string) => void;
}) {
  // The HTML body needs an explicit width: the window less the card's two margins of 15 and two
  // paddings of 16, 62 in all. A window 360 wide gives 298. Changing either style means changing
  // the 62 as well.
  const { width } = useWindowDimensions();
  // Local to the card because getData keeps the old event in place while it asks: the card stays
  // readable under the spinner.
  const [refreshing, setRefreshing] = useState(false);
  const onLink = useCallback((href: string) => void launchMedicalLink(href), []);
  // The assertion holds because the page mounts this card only after the first answer, and getData
  // never sets the event back to undefined; a failed load becomes an event with id 0.
  const e = state.event!;
  const s = R.strings;
  const day = formatDateTime(unixToDateTime(e.day));
  return (
    <ScrollView
      testID="medical_event.card"
      style={[styles.card, { marginBottom: state.hasStudent ? 80 : 15 }]}
      contentContainerStyle={styles.cardContent}
      overScrollMode="never"
      refreshControl={
        <RefreshControl
          refreshing={refreshing}
          onRefresh={() => {
            setRefreshing(true);
            // The spinner is cleared however the request ends, even when getData drops an answer
            // that a newer request has overtaken.
            void state.getData().finally(() => setRefreshing(false));
          }}
          colors={[majorColor()]}
          tintColor={majorColor()}
        />
      }
    >
      <FixedText testID="medical_event.name" role="heading" style={styles.name}>
        {e.name ?? ''}
      </FixedText>
      <View testID="medical_event.day">{WidgetUtils.simpleTextSpan(`${s.historySessionTime}:`, day)}</View>
      <View testID="medical_event.content">
        {WidgetUtils.simpleTextSpan(`${s.medicalContent}:`, e.examinationContent)}
      </View>
      <View testID="medical_event.location">
        {WidgetUtils.simpleTextSpan(`${s.medicalLocation}:`, e.location)}
      </View>
      <View testID="medical_event.unit">
        {WidgetUtils.simpleTextSpan(`${s.medicalImplementUnit}:`, e.implementUnit)}
      </View>
      <NotificationBody html={state.descriptionHtml} width={width - 62} onImage={onImage} onLink={onLink} />
    </ScrollView>
  );
}

/** One examination event with, for a known student, the way to the three results. */
export function MedicalNotificationDetailPage(props: MedicalNotificationDetailProps) {
  const open = useOpenPage();
  // The buttons below take their ids from this state, not from props, because its getters turn an
  // absent school year into 0.
  const state = usePageState(() => new MedicalNotificationDetailPageState(props));
  // A blank source is ignored; any other opens a gallery of that single picture, hence index 0.
  const onImage = useCallback(
    (source: string) => {
      // The picture opens on the app's navigator, and only while it is there.
      if (source.trim() !== '' && isNavigatorReady())
        open(<ImageGalleryScreen images={[source]} initialIndex={0} />);
    },
    [open],
  );
  const s = R.strings;
  let body;
  // This test has to come before the card's branch: eventFailed is false for a missing event too,
  // so without it the card would be drawn with nothing to show.
  if (state.event === undefined) {
    body = (
      <View style={styles.center} aria-busy testID="medical_event.loading">
        <LoadingIndicator />
      </View>
    );
  } else if (state.eventFailed) {
    // Reached after an answer came back empty, or with an id of 0 or less. An event whose id is
    // null does not count as failed and still gets its card.
    body = <ListPlaceholder testID="medical_event" refreshing={false} failed style={styles.center} />;
  } else {
    body = <EventCard state={state} onImage={onImage} />;
  }
  // Read again on each render. The button waits for showServiceButton, which also requires loading
  // to be over; the extra test of pdf lets its fields be used without assertions. The PDF page
  // gets the address known now, plus a function that asks the server for a new one when called.
  const pdf = state.servicePdf();
  return (
    <View
      testID="page.MedicalNotificationDetailPage"
      style={[styles.page, { backgroundColor: argbToCss(R.colors.greyF2F2F2) }]}
    >
      <MedicalBar testID="medical_event.bar" title={s.medicalEventNotificationDetail} />
      <View style={styles.body}>
        {body}
        {state.hasStudent && (
          <View style={styles.buttons} testID="medical_event.buttons">
            <View style={styles.button}>
              <UIButton
                testID="medical_event.general"
                color={accentColor()}
                height={40}
                textSize={14}
                text={s.generality}
                onPressed={() =>
                  open(
                    <HealthTrackingPage
                      studentId={state.studentId}
                      eventId={state.eventId}
                      schoolYearId={state.schoolYearId}
                    />,
                  )
                }
              />
            </View>
            <View style={styles.button}>
              <UIButton
                testID="medical_event.specialist"
                color={accentColor()}
                height={40}
                textSize={14}
                text={s.specialist}
                onPressed={() =>
                  open(
                    <HealthSpecialPage
                      studentId={state.studentId}
                      eventId={state.eventId}
                      schoolYearId={state.schoolYearId}
                    />,
                  )
                }
              />
            </View>
            {state.showServiceButton && pdf && (
              <View style={styles.button}>
                <UIButton
                  testID="medical_event.service"
                  color={accentColor()}
                  height={40}
                  textSize={14}
                  text={s.service}
                  onPressed={() =>
                    open(
                      <PdfViewPage
                        filePath={pdf.filePath}
                        url={pdf.url}
                        freshUrl={() => state.freshServiceUrl()}
                      />,
                    )
                  }
                />
              </View>
            )}
          </View>
        )}
      </View>
    </View>
  );
}

/**
 * The button row is positioned absolutely, so it takes no room from the card. Its buttons share
 * the width equally: on a window 360 wide the row has 330, giving two buttons 160 each, or three
 * about 103 once the service button joins.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1 },
  center: { flex: 1, justifyContent: 'center' },
  card: { flex: 1, margin: 15, backgroundColor: '#FFFFFF', borderRadius: 8 },
  cardContent: { padding: 16, gap: 8 },
  name: { color: '#000000', fontSize: 16, fontWeight: '700' },
  buttons: { position: 'absolute', left: 15, right: 15, bottom: 20, flexDirection: 'row', gap: 10 },
  button: { flex: 1 },
});
