/*
 * Draws the page for one notification and connects its buttons to the app's navigation.
 * NotificationDetail builds a NotificationDetailState from its props and an adapter made by appUi,
 * then renders from that state: presses call methods on the state, and the state reaches dialogs,
 * other pages and the launcher back through the adapter. This keeps routes and JSX out of the
 * state, so tests can run it against a mocked adapter. While the state is loading, a spinner takes
 * the place of the card, but the app bar stays, so back and reload remain on screen.
 */
import { FontAwesome5 } from '../../widgets/icon';
import { useCallback } from 'react';
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { NotificationBody } from './notification_detail_body';
import {
  type NotificationDetailProps,
  NotificationDetailState,
  type NotificationDetailUi,
} from './notification_detail_state';
import { usePageState } from '../../core/change_notifier';
import { type BuildContext, navigatorContext, useBuildContext } from '../../core/navigation/build_context';
import { closeRoute, dispatchRouteWithId, isNavigatorReady } from '../../core/navigation/navigator';
import { usePageRouteId } from '../../core/navigation/page_back_guard';
import { pop, pushPageWithRoute } from '../../core/navigation/page_helpers';
import { DialogRoute, SlidePageRoute } from '../../core/navigation/page_routes';
import { R } from '../../core/r';
import { boxShadowStyle } from '../../core/resources/r_styles';
import { argbToCss } from '../../core/utils/color_css';
import { formatDateTime } from '../../core/utils/date_time_utils';
import { WidgetUtils } from '../../widgets/widget_utils';
import { urlLauncher } from '../../platform/url_launcher';
import { UIButton } from '../../widgets/button/ui_button';
import { openLoadingDialog } from '../../widgets/custom_dialog/custom_loading_dialog';
import { OwnOkAlert } from '../../widgets/custom_dialog/own_ok_alert';
import { FixedText } from '../../widgets/fixed_text';
import { Glyph } from '../../widgets/glyph';
import { ImageGalleryScreen } from '../../widgets/image_gallery_screen';
import { LoadingIndicator } from '../../widgets/loading_indicator';
import { OnlinePDFViewerScreen } from '../../widgets/online_pdf_viewer_screen';
import { PageAppBar, ReloadAction } from '../../widgets/page_app_bar';
import { accentColor, getImage, majorColor } from '../../widgets/widget_support';
import { featureScreen } from '../../core/navigation/feature_screen';

/** The page's port on the app's navigator, dialogs and launcher. */
function appUi(context: BuildContext, closePage: (result?: unknown) => void): NotificationDetailUi {
  // Slides a page in from this page's own context. The promise is dropped with void, so whatever
  // the pushed page returns is ignored and nothing here waits for it to close.
  const push = (page: Parameters<typeof SlidePageRoute>[0]) =>
    void pushPageWithRoute(context, SlidePageRoute(page));
  return {
    ask: async (title, message, first, second) => {
      const answer = await dispatchRouteWithId<boolean>(
        DialogRoute(<OwnOkAlert title={title} message={message} first={first} second={second} />, {
          transition: 'scale',
        }),
        false,
      ).result;
      // The route may end with something other than a button's answer, so a value that is not a
      // boolean becomes undefined. Callers thus get three outcomes: true for yes, false for no,
      // undefined for no answer. A deletion must go ahead on true alone.
      return typeof answer === 'boolean' ? answer : undefined;
    },
    // Returns the id of the loading dialog. The caller has to keep it and hand it to close below,
    // which removes that route by id rather than whichever is on top.
    openLoading: () => openLoadingDialog(),
    close: (id) => closeRoute(id),
    closePage,
    // The readers open on the app's navigator, and only while it is there.
    openReaders: (notificationId) => {
      if (isNavigatorReady())
        void pushPageWithRoute(
          navigatorContext,
          SlidePageRoute(featureScreen('ClassNotificationReaders', { notificationId })),
        );
    },
    openForward: (notificationId) =>
      push(featureScreen('ForwardNotificationClassListPage', { notificationId })),
    // The gallery takes a list, so the pressed picture is wrapped in a list of one, where 0 is the
    // sole valid index. Other pictures of the body can't be swiped to.
    openGallery: (image) => push(<ImageGalleryScreen images={[image]} initialIndex={0} />),
    openPdf: (filePath, title) => push(<OnlinePDFViewerScreen filePath={filePath} title={title} />),
    canLaunchUrl: (url) => urlLauncher.canLaunchUrl(url),
    launchUrl: (url) => urlLauncher.launchUrl(url),
  };
}

/**
 * The count sits in a nested text so that the number alone is bold and can be found by its own
 * test id. The label joins both parts, so a count of 23 is announced as the label followed by ":
 * 23".
 */
function ReaderRow({ count, onPress }: { count: number; onPress: () => void }) {
  const label = R.strings.classNotificationReaderQuantity;
  return (
    <Pressable
      testID="notification_detail.readers"
      role="button"
      aria-label={`${label}: ${count}`}
      onPress={onPress}
      style={styles.readerRow}
    >
      <FontAwesome5 name="eye" size={16} color="#4F4F4F" />
      <FixedText style={styles.readerText}>
        {`${label}: `}
        <FixedText testID="notification_detail.readers.count" style={styles.bold}>
          {String(count)}
        </FixedText>
      </FixedText>
      <View style={styles.next}>
        {getImage(R.myIcons.iconNextBlack, { width: 15, height: 15, fit: 'contain' })}
      </View>
    </Pressable>
  );
}

/** One notification: its title, time, HTML body and action, with the role's reader count, delete and forward. */
export function NotificationDetail(props: NotificationDetailProps) {
  const context = useBuildContext();
  const routeId = usePageRouteId();
  const { width } = useWindowDimensions();
  // The adapter captures the context and route id present when this factory runs. Without a route
  // id, closing falls back to popping from the context; both branches carry the result, which is
  // how a deletion reaches the page underneath.
  const state = usePageState(
    () =>
      new NotificationDetailState(
        props,
        // Closed by its own id, so a close that comes late never takes another route.
        appUi(context, (result) =>
          routeId ? closeRoute(routeId, result) : pop(context, { object: result }),
        ),
      ),
  );
  // Both handlers keep their identity while the state object stays the same. NotificationBody is
  // memoized and builds its renderers from them, so inline functions here would make the whole
  // HTML render again on each repaint of the page.
  const onImage = useCallback((source: string) => state.openImage(source), [state]);
  const onLink = useCallback((href: string) => void state.openLink(href), [state]);
  // Undefined after a failed load, even though the page was opened with a notification, so the
  // reads below use optional access and fall back to empty text.
  const n = state.notification;

  let body;
  if (state.loading) {
    body = (
      <View style={styles.loading} aria-busy testID="notification_detail.loading">
        <LoadingIndicator />
      </View>
    );
  } else {
    // The HTML width is the window less the body margin and card padding on both sides: 2 * (16 +
    // 16) = 64. In a 390 wide window that leaves 326, and the body draws its pictures 326 by about
    // 183. Change the 64 together with those two styles. A failed load swaps the HTML for an error
    // notice but keeps the card around it.
    body = (
      <>
        {state.showReaderRow && <ReaderRow count={state.readerCount} onPress={() => state.openReaders()} />}
        <ScrollView
          testID="notification_detail.card"
          style={[styles.card, { boxShadow: boxShadowStyle(R.styles.defaultShadow) }]}
          contentContainerStyle={styles.cardContent}
          overScrollMode="never"
          bounces={false}
        >
          <View style={styles.titleRow}>
            <FixedText testID="notification_detail.title" role="heading" style={styles.title}>
              {n?.title ?? ''}
            </FixedText>
            {state.showDeleteButton && (
              <Pressable
                testID="notification_detail.delete"
                role="button"
                aria-label={R.strings.delete}
                onPress={() => void state._deleteNotification()}
                style={[styles.trash, { backgroundColor: accentColor() }]}
              >
                <Glyph name="delete" size={12} color="#FFFFFF" />
              </Pressable>
            )}
          </View>
          <FixedText testID="notification_detail.time" style={styles.time}>
            {formatDateTime(n?.createdAt, { formatDisplay: 'dd/MM/yyyy HH:mm' })}
          </FixedText>
          {state.loadFailed ? (
            <View testID="notification_detail.failed" role="alert" style={styles.failed}>
              {WidgetUtils.renderEmptyData({ content: R.strings.errorOccurred })}
            </View>
          ) : (
            <NotificationBody html={state.bodyHtml} width={width - 64} onImage={onImage} onLink={onLink} />
          )}
          {state.showActionButton && (
            <View style={styles.action}>
              <UIButton
                testID="notification_detail.action"
                color={accentColor()}
                height={40}
                radius={5}
                textSize={16}
                fontWeight="700"
                text={n?.actionTitle ?? ''}
                onPressed={() => void state.openAction()}
              />
            </View>
          )}
        </ScrollView>
      </>
    );
  }

  // The forward button comes after the body so that it is painted over the card, and it depends on
  // its own flag rather than on the loading branch. Going back pops without a result, unlike the
  // close after a deletion.
  return (
    <View
      testID="page.NotificationDetail"
      style={[styles.page, { backgroundColor: argbToCss(R.colors.greyF2F2F2) }]}
    >
      <PageAppBar
        testID="notification_detail.bar"
        title={R.strings.notificationDetail}
        onBack={() => pop(context)}
        background={majorColor()}
        actions={<ReloadAction testID="notification_detail.reload" onPress={() => state.reload()} />}
      />
      <View style={styles.body}>{body}</View>
      {state.showForwardButton && (
        <Pressable
          testID="notification_detail.forward"
          role="button"
          aria-label={R.strings.forwardNotification}
          onPress={() => state.openForward()}
          style={[styles.forward, { backgroundColor: accentColor() }]}
        >
          <View style={styles.mirrored}>
            <FontAwesome5 name="reply-all" size={26} color="#FFFFFF" />
          </View>
        </Pressable>
      )}
    </View>
  );
}

/**
 * The forward button's top edge is 30 + 70 = 100 above the page's bottom. The card ends 16 above
 * that bottom and pads its content by another 100, so text scrolled to the end stops 116 up, clear
 * of the button. Keep these numbers in step. The mirrored style flips the reply icon so its arrows
 * point forward.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1, margin: 16 },
  loading: { flex: 1, justifyContent: 'center' },
  readerRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 15, minHeight: 24 },
  readerText: { flex: 1, marginLeft: 8, color: '#000000', fontSize: 14 },
  bold: { fontWeight: '700' },
  next: { opacity: 0.5 },
  card: { flex: 1, backgroundColor: '#FFFFFF', borderRadius: 8 },
  cardContent: { padding: 16, paddingBottom: 100 },
  titleRow: { flexDirection: 'row', alignItems: 'flex-start' },
  title: { flex: 1, color: '#000000', fontSize: 16, fontWeight: '700' },
  trash: {
    width: 22,
    height: 22,
    borderRadius: 5,
    alignItems: 'center',
    justifyContent: 'center',
    marginLeft: 8,
  },
  time: { marginTop: 6, marginBottom: 10, color: '#808080', fontSize: 12 },
  failed: { minHeight: 160, justifyContent: 'center' },
  action: { marginTop: 16 },
  forward: {
    position: 'absolute',
    right: 30,
    bottom: 30,
    width: 70,
    height: 70,
    borderRadius: 35,
    alignItems: 'center',
    justifyContent: 'center',
  },
  mirrored: { transform: [{ scaleX: -1 }] },
});
