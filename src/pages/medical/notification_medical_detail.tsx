/*
 * Shows a single medical notification, loaded by its id, as a card with title, time, HTML body and
 * an optional action button. The page state does the loading and decides what is visible, and the
 * bar's reload button asks it to load again. Taps leave the card by three routes: images open in a
 * gallery, links go to the medical link launcher, and the button runs the notification's action
 * through the shared handler.
 */
import { useCallback } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { launchMedicalLink } from './medical_event_links';
import { MedicalBar, useOpenPage } from './medical_parts';
import { NotificationMedicalDetailState } from './notification_medical_detail_state';
import { usePageState } from '../../core/change_notifier';
import { useBuildContext } from '../../core/navigation/build_context';
import { NotificationUtils } from '../../core/notification_utils';
import { R } from '../../core/r';
import { boxShadowStyle } from '../../core/resources/r_styles';
import { argbToCss } from '../../core/utils/color_css';
import { formatDateTime } from '../../core/utils/date_time_utils';
import { WidgetUtils } from '../../widgets/widget_utils';
import { UIButton } from '../../widgets/button/ui_button';
import { FixedText } from '../../widgets/fixed_text';
import { ImageGalleryScreen } from '../../widgets/image_gallery_screen';
import { LoadingIndicator } from '../../widgets/loading_indicator';
import { ReloadAction } from '../../widgets/page_app_bar';
import { accentColor } from '../../widgets/widget_support';
import { NotificationBody } from '../notifications/notification_detail_body';

/** One medical notification: title, time, HTML body and its action. */
export function NotificationMedicalDetail({ id }: { id: number }) {
  // Kept for the action handler, which is called from the state and has no access to hooks there.
  const context = useBuildContext();
  const open = useOpenPage();
  const { width } = useWindowDimensions();
  // The state decides when the action runs and with what payload; this callback only adds the
  // build context. The handler's result is not awaited, so the page does not wait for it.
  const state = usePageState(
    () =>
      new NotificationMedicalDetailState(
        id,
        (action, payload) => void NotificationUtils.handleAction(action, payload, { context }),
      ),
  );
  // An image without a usable source, such as one holding only spaces, is ignored instead of
  // opening an empty gallery. Otherwise the gallery gets just the tapped image, not the others in
  // the body.
  const onImage = useCallback(
    (source: string) => {
      if (source.trim() !== '') open(<ImageGalleryScreen images={[source]} initialIndex={0} />);
    },
    [open],
  );
  const onLink = useCallback((href: string) => void launchMedicalLink(href), []);
  // May be missing, for instance after a failed load, so the title and the button text below fall
  // back to an empty string.
  const n = state.notification;
  // A failed load replaces only the body: the title and time stay above the error text, and the
  // bar with its reload button remains in every case. The body width is the window less 64, which
  // is the card's margin of 16 and padding of 16 on both sides, so a window 390 wide gives the
  // HTML 326.
  return (
    <View
      testID="page.NotificationMedicalDetail"
      style={[styles.page, { backgroundColor: argbToCss(R.colors.greyF2F2F2) }]}
    >
      <MedicalBar
        testID="medical_notification.bar"
        title={R.strings.notificationDetail}
        actions={<ReloadAction testID="medical_notification.reload" onPress={() => state.reload()} />}
      />
      {state.loading ? (
        <View style={styles.center} aria-busy testID="medical_notification.loading">
          <LoadingIndicator />
        </View>
      ) : (
        <ScrollView
          testID="medical_notification.card"
          style={[styles.card, { boxShadow: boxShadowStyle(R.styles.defaultShadow) }]}
          contentContainerStyle={styles.cardContent}
        >
          <FixedText testID="medical_notification.title" role="heading" style={styles.title}>
            {n?.title ?? ''}
          </FixedText>
          <FixedText testID="medical_notification.time" style={styles.time}>
            {formatDateTime(n?.createdAt, { formatDisplay: 'dd/MM/yyyy HH:mm' })}
          </FixedText>
          {state.loadFailed ? (
            <View testID="medical_notification.failed" role="alert" style={styles.failed}>
              {WidgetUtils.renderEmptyData({ content: R.strings.errorOccurred })}
            </View>
          ) : (
            <NotificationBody html={state.bodyHtml} width={width - 64} onImage={onImage} onLink={onLink} />
          )}
          {state.showActionButton && (
            <View style={styles.action}>
              <UIButton
                testID="medical_notification.action"
                color={accentColor()}
                height={44}
                text={n?.actionTitle ?? ''}
                onPressed={() => state.openAction()}
              />
            </View>
          )}
        </ScrollView>
      )}
    </View>
  );
}

/**
 * The card's margin and the content padding are counted in the width handed to the HTML body.
 * Changing either one means changing that subtraction as well, or the body no longer fits the
 * card.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  center: { flex: 1, justifyContent: 'center' },
  card: { flex: 1, margin: 16, backgroundColor: '#FFFFFF', borderRadius: 8 },
  cardContent: { padding: 16 },
  title: { color: '#000000', fontSize: 16, fontWeight: '700' },
  time: { marginTop: 6, marginBottom: 10, color: '#808080', fontSize: 12 },
  failed: { minHeight: 160, justifyContent: 'center' },
  action: { marginTop: 16 },
});
