/*
 * Shows one food feedback in full and offers staff a reply while it is open.
 * KmFoodFeedbackDetailState loads the detail, decides whether the button or the answer is shown,
 * and notifies the page, which draws itself again from the state's fields. The app bar and the
 * back guard both leave through _popPage, so the caller gets the reload result either way. While
 * isLoading is true an indicator takes the place of the body; after a failed load the body is
 * drawn without a detail, with empty texts and without the person and week blocks.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { KmFoodFeedbackDetailState } from './km_food_feedback_detail_state';
import { usePageState } from '../../../core/change_notifier';
import { useBuildContext } from '../../../core/navigation/build_context';
import { closeRoute } from '../../../core/navigation/navigator';
import { PageBackGuard, usePageRouteId } from '../../../core/navigation/page_back_guard';
import { pop } from '../../../core/navigation/page_helpers';
import { FixedText } from '../../../widgets/fixed_text';
import { hexaStringColorToInt } from '../core/km_helpers';
import { formatDateTime } from '../utils/date_time_utils';
import { AvatarView, cssOf, KmAppBar, KmLoadingIndicator, UIButton } from '../widgets/km_kit';
import { kmMajor, kmSecond } from '../widgets/km_style';

/**
 * A titled section of the page. It adds the colon and space after the heading itself, so callers
 * pass the bare word, and it reads the heading colour at each render.
 */
function Block({ heading, children, testID }: { heading: string; children: ReactNode; testID: string }) {
  return (
    <View style={styles.block} testID={testID}>
      <FixedText role="heading" numberOfLines={2} style={[styles.heading, { color: kmSecond() }]}>
        {`${heading}: `}
      </FixedText>
      {children}
    </View>
  );
}

/** The card id and the class joined by " / ", either alone, or nothing. */
export function studentSecondLine(cardId: string, className: string): string {
  // Empty parts are dropped before joining, so no stray slash remains: "C01" and "1A" give "C01 /
  // 1A", "" and "1A" give "1A", and two empty strings give "".
  return [cardId, className].filter((x) => x !== '').join(' / ');
}

/** One feedback in full; staff reply to it while it is not answered. */
export function KmFoodFeedbackDetailPage({
  feedbackId,
  canReply,
}: {
  feedbackId: number;
  /**
   * The right to reply, not the final word on the button: the state also requires a status of 0 or
   * less.
   */
  canReply: boolean;
}) {
  const context = useBuildContext();
  const routeId = usePageRouteId();
  // Closing names this page's own route when there is an id, and otherwise falls back to a plain
  // pop. The result goes along in both cases; without it the page that opened this one could not
  // tell that a reply was sent.
  const state = usePageState(
    () =>
      new KmFoodFeedbackDetailState(feedbackId, canReply, context, (result) =>
        routeId ? closeRoute(routeId, result) : pop(context, { object: result }),
      ),
  );
  const t = state.texts;
  // Undefined during a load and after one that failed, which is why the body reads it with ?. and
  // gives fallbacks.
  const d = state.detail;
  // Black stands in while there is no detail. The one colour is used for both the border and the
  // text of the status badge.
  const colour = cssOf(hexaStringColorToInt(d ? d.statusColor : '#000000'));
  // A student may have no classroom, which counts as an empty class name. With card and class both
  // empty the result is '' and the second line is left out, so no blank row appears under the
  // name.
  const second = d?.student ? studentSecondLine(d.student.cardId, d.student.classroom?.name ?? '') : '';
  return (
    <View style={styles.page} testID="page.KmFoodFeedbackDetailPage">
      <PageBackGuard onBack={() => state._popPage()} />
      <KmAppBar title={t.foodFeedbackDetail} onBack={() => state._popPage()} />
      {state.isLoading ? (
        <KmLoadingIndicator centered />
      ) : (
        <ScrollView contentContainerStyle={styles.body}>
          {d?.parentUser && (
            <Block heading={t.parent} testID="km.feedback_detail.parent">
              <View style={styles.person}>
                <AvatarView url={d.parentUser.avatar} size={45} />
                <FixedText numberOfLines={1} style={styles.name}>
                  {d.parentUser.name}
                </FixedText>
              </View>
            </Block>
          )}
          {d?.student && (
            <Block heading={t.studentLabel} testID="km.feedback_detail.student">
              <View style={styles.person}>
                <AvatarView url={d.student.avatar} size={45} />
                <View style={{ flex: 1 }}>
                  <FixedText numberOfLines={1} style={styles.name}>
                    {d.student.name}
                  </FixedText>
                  {second !== '' && (
                    <FixedText style={styles.grey} testID="km.feedback_detail.student.second">
                      {second}
                    </FixedText>
                  )}
                </View>
              </View>
            </Block>
          )}
          {d?.foodSection && (
            <Block heading={t.foodSection} testID="km.feedback_detail.section">
              <FixedText style={styles.text}>{d.foodSection.name}</FixedText>
              <FixedText style={styles.grey}>{d.foodSection.getDescription()}</FixedText>
            </Block>
          )}
          <Block heading={t.feedback} testID="km.feedback_detail.feedback">
            <FixedText numberOfLines={1} style={[styles.grey, styles.italic]}>
              {formatDateTime(d?.createdAt, 'HH:mm dd/MM/yyyy')}
            </FixedText>
            <FixedText style={styles.text} testID="km.feedback_detail.content">
              {d?.content ?? ''}
            </FixedText>
            <View style={[styles.badge, { borderColor: colour }]}>
              <FixedText
                numberOfLines={1}
                style={{ color: colour, fontSize: 13 }}
                testID="km.feedback_detail.status"
              >
                {d?.statusMessage ?? ''}
              </FixedText>
            </View>
          </Block>
          {state.showReplyButton && (
            <View style={{ marginTop: 22.5 }}>
              <UIButton
                color={kmMajor()}
                height={45}
                title={t.replyFeedback.toUpperCase()}
                onPress={() => void state._replyFeedback()}
                testID="km.feedback_detail.reply"
              />
            </View>
          )}
          {state.showReply && (
            <Block heading={t.replyFeedback} testID="km.feedback_detail.response">
              <FixedText style={styles.text} testID="km.feedback_detail.response.text">
                {d?.responseMessage}
              </FixedText>
            </Block>
          )}
        </ScrollView>
      )}
    </View>
  );
}

/**
 * The name may shrink within its row, so a long one is cut to its single line beside the picture
 * instead of pushing past the edge. The badge has a fixed size of 100 by 30, so its status text is
 * held to one line as well.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { padding: 15, rowGap: 15 },
  block: { rowGap: 6 },
  heading: { fontSize: 15, fontWeight: '500' },
  person: {
    flexDirection: 'row',
    alignItems: 'center',
    columnGap: 10,
    backgroundColor: '#F3F4F6',
    borderRadius: 7,
    padding: 10,
  },
  name: { fontSize: 15, fontWeight: '600', color: '#000000', flexShrink: 1 },
  text: { fontSize: 15, color: '#000000' },
  grey: { color: '#808080', fontSize: 13 },
  italic: { fontStyle: 'italic' },
  badge: {
    width: 100,
    height: 30,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#FFFFFF',
  },
});
