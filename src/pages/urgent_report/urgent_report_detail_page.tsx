/*
 * Shows one urgent report, loaded by a state object that is created from the report's id. The body
 * is a spinner until the first load ends, then a scroll view with either the report or an error
 * notice. Pulling down and the reload button in the bar both ask the state to load again. The
 * state also decides whether the call and resolve buttons appear, so the page holds no permission
 * rules. Both ways back go through the state, which gets this page's route id to close.
 */
import { FontAwesome5 } from '../../widgets/icon';
import type { ReactNode } from 'react';
import { Pressable, RefreshControl, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { UrgentReportDetailState } from './urgent_report_detail_state';
import { REPORT_STATUS_RESOLVED, REPORT_STATUS_WAITING } from './urgent_report_state';
import { usePageState } from '../../core/change_notifier';
import { useBuildContext } from '../../core/navigation/build_context';
import { PageBackGuard, usePageRouteId } from '../../core/navigation/page_back_guard';
import { pushPage } from '../../core/navigation/page_helpers';
import { R } from '../../core/r';
import { boxShadowStyle } from '../../core/resources/r_styles';
import { formatDateTime, unixToDateTime } from '../../core/utils/date_time_utils';
import { WidgetUtils } from '../../widgets/widget_utils';
import type { MUrgentReportDetail } from '../../models/m_urgent_report';
import { AvatarView } from '../../widgets/avatar_view';
import { FixedText } from '../../widgets/fixed_text';
import { ImageGalleryScreen } from '../../widgets/image_gallery_screen';
import { LoadingIndicator } from '../../widgets/loading_indicator';
import { PageAppBar, ReloadAction } from '../../widgets/page_app_bar';
import { roleName } from '../../widgets/rows/row_support';
import { getImage, majorColor } from '../../widgets/widget_support';

const DARK_BLUE = '#005082';

/**
 * A titled section; the test id sits on the outer view, so a test can look for the whole section
 * at once.
 */
function Block({ title, children, testID }: { title: string; children: ReactNode; testID: string }) {
  return (
    <View style={styles.block} testID={testID}>
      <FixedText role="heading" style={styles.heading}>
        {title}
      </FixedText>
      {children}
    </View>
  );
}

/**
 * One label and value on a single line. The label has a fixed width, so values line up across
 * rows, and a long value is cut at its end instead of wrapping.
 */
function Pair({ label, value, testID }: { label: string; value: string; testID: string }) {
  return (
    <View style={styles.pair} testID={testID}>
      <FixedText style={styles.label}>{label}</FixedText>
      <FixedText numberOfLines={1} ellipsizeMode="tail" style={styles.value}>
        {value}
      </FixedText>
    </View>
  );
}

function Resolver({ report }: { report: MUrgentReportDetail }) {
  const s = R.strings;
  // The staff record can be missing even on a resolved report. Each field then falls back to an
  // empty string, so the section keeps its shape and shows the phone and email labels with nothing
  // after them.
  const staff = report.staff;
  return (
    <Block title={s.resolveReportPeople} testID="urgent_report_detail.resolver">
      <View style={styles.resolver}>
        <AvatarView
          avatar={staff?.avatar ?? ''}
          enableSquareAvatarImage
          avatarImageSize={60}
          radiusSquareBorder={5}
        />
        <View style={styles.grow}>
          <FixedText numberOfLines={1} ellipsizeMode="tail" style={styles.resolverName}>
            {staff?.name ?? ''}
          </FixedText>
          <FixedText numberOfLines={1} ellipsizeMode="tail" style={styles.value}>
            {`${s.historyDetailPhoneNumberTitle}: ${staff?.phone ?? ''}`}
          </FixedText>
          <FixedText numberOfLines={1} ellipsizeMode="tail" style={styles.value}>
            {`${s.email}: ${staff?.email ?? ''}`}
          </FixedText>
        </View>
      </View>
    </Block>
  );
}

/**
 * Draws the loaded report from top to bottom: photo, time and status with the optional call
 * button, content, reporter, and the resolver once the status is RESOLVED. It takes the whole
 * state and not just the report, because the reporter's details and the right to call come from
 * there.
 */
function Report({ state }: { state: UrgentReportDetailState }) {
  const context = useBuildContext();
  const { width } = useWindowDimensions();
  const s = R.strings;
  // The assertion holds because the page renders this component only when the state has a report.
  // Using it elsewhere needs the same check first.
  const report = state.report!;
  // Decides both the colour and the words of the badge, so the two can't disagree. The resolver
  // section below doesn't use this flag but compares the status with RESOLVED itself.
  const waiting = report.status === REPORT_STATUS_WAITING;
  // Tested for truth and not with ??, so an empty string gets the default picture as well as a
  // missing value. The same choice feeds the gallery, so a tap opens exactly what is shown here.
  const image = report.image ? report.image : R.images.defaultImage;
  // The conversion may give undefined, while the formatter is handed null for a missing date,
  // hence the fallback where it is used.
  const created = unixToDateTime(report.createdAt);
  // The photo lies outside the inset view, so it spans the full window width while the sections
  // below keep a margin of 15. The call button's spoken label joins the action and the reporter's
  // name, and the trim removes the trailing space when the name is empty.
  return (
    <>
      <Pressable
        testID="urgent_report_detail.photo"
        role="button"
        aria-label={s.imageShow}
        onPress={() => void pushPage(context, <ImageGalleryScreen images={[image]} initialIndex={0} />)}
      >
        {getImage(image, { width, height: 260, fit: 'cover' })}
      </Pressable>
      <View style={styles.inset}>
        <View style={styles.header}>
          <View style={styles.grow}>
            <FixedText testID="urgent_report_detail.created" style={styles.created}>
              {formatDateTime(created ?? null, { formatDisplay: 'dd/MM/yyyy HH:mm' })}
            </FixedText>
            <View
              testID="urgent_report_detail.badge"
              style={[styles.badge, { backgroundColor: waiting ? '#F0284A' : '#5D9547' }]}
            >
              <FixedText style={styles.badgeText}>{waiting ? s.waitingForResolve : s.resolved}</FixedText>
            </View>
          </View>
          {state.canCall ? (
            <Pressable
              testID="urgent_report_detail.call"
              role="button"
              aria-label={`${s.callNow} ${state.reporter.name}`.trim()}
              onPress={() => void state.callReporter()}
              style={styles.call}
            >
              <FontAwesome5 name="phone-alt" size={16} color={DARK_BLUE} />
            </Pressable>
          ) : null}
        </View>
        <Block title={s.reportContent} testID="urgent_report_detail.content">
          <FixedText style={styles.content}>{report.content ?? ''}</FixedText>
        </Block>
        <Block title={s.createReportPeople} testID="urgent_report_detail.reporter">
          <Pair
            testID="urgent_report_detail.reporter.name"
            label={roleName(report.userType)}
            value={state.reporter.name}
          />
          <Pair
            testID="urgent_report_detail.reporter.phone"
            label={s.historyDetailPhoneNumberTitle}
            value={state.reporter.phone ?? ''}
          />
        </Block>
        {report.status === REPORT_STATUS_RESOLVED ? <Resolver report={report} /> : null}
      </View>
    </>
  );
}

/** One urgent report; super staff call the reporter of a waiting one and resolve it. */
export function UrgentReportDetailPage({ id }: { id: number }) {
  // The factory starts the state from the id, and the page then redraws when the state notifies.
  const state = usePageState(() => new UrgentReportDetailState(id));
  // The state is built without a context, so the page has to tell it which route to close.
  const routeId = usePageRouteId();
  const s = R.strings;
  // Shared by the back guard and the bar's arrow, so a system back and a tap on the arrow leave
  // the page in the same way.
  const back = () => state.close(routeId);
  let body;
  // Only the first load replaces the body. A later reload keeps the old content on screen and
  // shows the refresh control's spinner. The error notice sits inside the same scroll view, so a
  // failed load can be retried by pulling down.
  if (!state.loaded) body = <LoadingIndicator />;
  else
    body = (
      <ScrollView
        testID="urgent_report_detail.scroll"
        contentContainerStyle={styles.scroll}
        refreshControl={
          <RefreshControl
            refreshing={state.refreshing}
            onRefresh={() => state.pullDown()}
            colors={[majorColor()]}
            tintColor={majorColor()}
          />
        }
      >
        {state.report ? (
          <Report state={state} />
        ) : (
          <View testID="urgent_report_detail.error" role="alert" style={styles.empty}>
            {WidgetUtils.renderEmptyData({ content: s.errorOccurred })}
          </View>
        )}
      </ScrollView>
    );
  // The busy flag covers the first load and later reloads alike, for assistive tools and tests.
  // The resolve bar waits for the load as well as the right to resolve, so it can't appear under
  // the first spinner.
  return (
    <View testID="page.UrgentReportDetailPage" style={styles.page}>
      <PageBackGuard onBack={back} />
      <PageAppBar
        testID="urgent_report_detail.bar"
        title={s.urgentReportDetail}
        onBack={back}
        actions={<ReloadAction testID="urgent_report_detail.reload" onPress={() => state.pullDown()} />}
      />
      <View style={styles.grow} aria-busy={!state.loaded || state.refreshing}>
        {body}
      </View>
      {state.loaded && state.canResolve ? (
        <View style={[styles.bottom, { boxShadow: boxShadowStyle(R.styles.shadowAround) }]}>
          <Pressable
            testID="urgent_report_detail.resolve"
            role="button"
            aria-label={s.resolveReport.toUpperCase()}
            onPress={() => void state._resolveUrgentReport()}
            style={({ pressed }) => [
              styles.resolve,
              { backgroundColor: majorColor() },
              pressed ? styles.pressed : null,
            ]}
          >
            <FixedText style={styles.resolveText}>{s.resolveReport.toUpperCase()}</FixedText>
          </Pressable>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The scroll content may grow to the full height, which lets the error notice centre itself in the
 * free space, with at least 320 to stand in. The call button's 40 by 40 box with a radius of 20
 * makes a circle, and its tint is the dark blue of the headings at 20 percent: 0, 80, 130 is
 * 005082 in hex.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  grow: { flex: 1 },
  scroll: { flexGrow: 1, paddingBottom: 20 },
  inset: { paddingHorizontal: 15 },
  header: { flexDirection: 'row', alignItems: 'center', marginTop: 15 },
  created: { fontSize: 14, color: '#808080', marginBottom: 6 },
  badge: { alignSelf: 'flex-start', borderRadius: 3, paddingHorizontal: 8, paddingVertical: 3 },
  badgeText: { color: '#FFFFFF', fontSize: 13 },
  call: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 80, 130, 0.2)',
  },
  block: { marginTop: 20 },
  heading: { fontSize: 16, fontWeight: '600', color: DARK_BLUE, marginBottom: 8 },
  content: { fontSize: 14, color: '#2F2F2F', lineHeight: 20 },
  pair: { flexDirection: 'row', alignItems: 'center', minHeight: 26 },
  label: { width: 130, fontSize: 14, color: '#808080' },
  value: { flex: 1, fontSize: 14, color: '#2F2F2F' },
  resolver: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  resolverName: { fontSize: 15, fontWeight: '600', color: '#2F2F2F' },
  empty: { flex: 1, minHeight: 320, justifyContent: 'center' },
  bottom: { height: 85, backgroundColor: '#FFFFFF', justifyContent: 'center', paddingHorizontal: 15 },
  resolve: { height: 45, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  resolveText: { color: '#FFFFFF', fontSize: 15, fontWeight: '700' },
  pressed: { opacity: 0.7 },
});
