/*
 * Draws one feedback: its author, title, text and status, then a card for each reply. The page
 * hands the record it was given to a FeedbackDetailState and from then on draws whatever record
 * that state holds, so an answer from the server replaces the given one on screen. While the state
 * is loading, a spinner stands in for the whole card, and the app bar stays usable. The author
 * comes from the signed-in user, not from the feedback record.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { FeedbackDetailState } from './feedback_detail_state';
import { globals } from '../../core/app_globals';
import { usePageState } from '../../core/change_notifier';
import { useBuildContext } from '../../core/navigation/build_context';
import { pop } from '../../core/navigation/page_helpers';
import { R } from '../../core/r';
import { argbToCss } from '../../core/utils/color_css';
import { formatDateTime } from '../../core/utils/date_time_utils';
import type { MFeedbackAdminResponse } from '../../models/m_feedback_admin_response';
import type { MFeedbackResponse } from '../../models/m_feedback_response';
import { AvatarView } from '../../widgets/avatar_view';
import { FixedText } from '../../widgets/fixed_text';
import { LoadingIndicator } from '../../widgets/loading_indicator';
import { PageAppBar } from '../../widgets/page_app_bar';
import { CARD_SHADOW, StatusChip } from '../../widgets/rows/row_support';
import { majorColor } from '../../widgets/widget_support';

/**
 * Shared by the feedback's own time and the reply times, so both read alike, as in 07:00
 * 01/09/2025.
 */
const WHEN = 'HH:mm dd/MM/yyyy';

/** The signed-in user's picture: the default avatar without a value, the student's when it is empty. */
export function authorAvatar(avatar: string | null | undefined): string {
  // Loose equality catches undefined as well as null, so a missing user ends here too. Without
  // this step a null would fall through the empty-string check and be returned as the picture.
  if (avatar == null) return R.images.defaultAvatar;
  return avatar === '' ? R.images.studentAvatar : avatar;
}

/**
 * Only the creation time is read from the feedback; name and picture come from
 * globals.currentUser. With no user the line still renders, with the default avatar and an empty
 * name.
 */
function AuthorLine({ feedback }: { feedback: MFeedbackResponse }) {
  const user = globals.currentUser;
  return (
    <View style={styles.row} testID="feedback_detail.author">
      <AvatarView avatar={authorAvatar(user?.avatar)} avatarImageSize={40} />
      <View style={styles.authorTexts}>
        <FixedText numberOfLines={1} style={styles.bold}>
          {user?.name ?? ''}
        </FixedText>
        <FixedText testID="feedback_detail.created" style={styles.when}>
          {formatDateTime(feedback.createdAt, { formatDisplay: WHEN })}
        </FixedText>
      </View>
    </View>
  );
}

/**
 * One reply card. The index serves only the testID, so a reply without an id can still be found by
 * its position.
 */
function Reply({ reply, index }: { reply: MFeedbackAdminResponse; index: number }) {
  // Formatted once because both the visible text and the spoken label use it.
  const when = formatDateTime(reply.createdAt, { formatDisplay: WHEN });
  // The card is a single accessibility element, so its label has to carry everything the inner
  // texts show. Empty parts are filtered out before joining: a reply without content reads as the
  // admin name and the time, with no trailing comma.
  return (
    <View
      testID={`feedback_detail.reply.${index}`}
      style={styles.reply}
      accessible
      aria-label={[R.strings.admin, when, reply.content ?? ''].filter((t) => t !== '').join(', ')}
    >
      <View style={styles.row}>
        <AvatarView
          avatar={R.myIcons.iconAdminColor}
          avatarImageSize={40}
          avatarBoxBorder={{ borderWidth: 1, borderColor: majorColor() }}
        />
        <View style={styles.authorTexts}>
          <FixedText style={styles.bold}>{R.strings.admin}</FixedText>
          <FixedText style={styles.when}>{when}</FixedText>
        </View>
      </View>
      <FixedText style={[styles.content, styles.replyContent]}>{reply.content ?? ''}</FixedText>
    </View>
  );
}

/** One feedback of the parent with its status and the replies of the school's administration. */
export function FeedbackDetail({ feedback }: { feedback: MFeedbackResponse }) {
  const context = useBuildContext();
  const state = usePageState(() => new FeedbackDetailState(feedback));
  // Read again on each render, because loading swaps in a new record object instead of changing
  // the old one. Drawing from the feedback prop would keep showing the record without the server's
  // replies.
  const f = state._feedbackInfo;

  // The title is cut at two lines and the content at ten. Reply keys join id and position, so two
  // replies without ids get "r.0" and "r.1" and don't collide.
  return (
    <View
      testID="page.FeedbackDetail"
      style={[styles.page, { backgroundColor: argbToCss(R.colors.greyF2F2F2) }]}
    >
      <PageAppBar
        testID="feedback_detail.bar"
        title={R.strings.feedbackDetailTitle}
        onBack={() => pop(context)}
      />
      {state._isLoading ? (
        <View style={styles.loading} aria-busy>
          <LoadingIndicator />
        </View>
      ) : (
        <ScrollView
          testID="feedback_detail.card"
          style={[styles.card, { boxShadow: CARD_SHADOW() }]}
          contentContainerStyle={styles.cardContent}
        >
          <AuthorLine feedback={f} />
          <FixedText
            testID="feedback_detail.title"
            role="heading"
            numberOfLines={2}
            style={[styles.bold, styles.block]}
          >
            {f.title ?? ''}
          </FixedText>
          <FixedText testID="feedback_detail.content" numberOfLines={10} style={[styles.content, styles.gap]}>
            {f.content ?? ''}
          </FixedText>
          <StatusChip
            testID="feedback_detail.status"
            message={f.statusMessage}
            color={f.statusColor}
            height={30}
            fontSize={14}
            fallbackText="#3D4B5E"
            style={styles.block}
          />
          {f.replies.map((reply, i) => (
            <Reply key={`${reply.id ?? 'r'}.${i}`} reply={reply} index={i} />
          ))}
        </ScrollView>
      )}
    </View>
  );
}

/**
 * In style arrays the later entry wins, so replyContent adds its top margin to content, and block
 * and gap do the same for the texts they follow.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  loading: { flex: 1, justifyContent: 'center' },
  card: { flex: 1, margin: 15, backgroundColor: '#FFFFFF', borderRadius: 7 },
  cardContent: { padding: 15 },
  row: { flexDirection: 'row', alignItems: 'center' },
  authorTexts: { flex: 1, marginLeft: 10 },
  bold: { color: '#000000', fontSize: 15, fontWeight: '700', textAlign: 'justify' },
  when: { color: '#616161', fontSize: 13, marginTop: 3 },
  content: { color: '#000000', fontSize: 14, textAlign: 'justify' },
  block: { marginTop: 15 },
  gap: { marginTop: 5 },
  reply: { marginTop: 10, backgroundColor: '#F2F2F2', borderRadius: 7, padding: 15 },
  replyContent: { marginTop: 10 },
});
