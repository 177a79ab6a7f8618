/*
 * Draws the comment part of the task detail page: a heading, an add button while the task is open,
 * and either a line for no comments or one row for each comment. The section takes the page's
 * state from the context, so it must be drawn under the page's provider. It listens to the comment
 * state itself and passes the plain array down to the list and its rows, which hold no state.
 */
import { StyleSheet, View } from 'react-native';

import { R } from '../../core/r';
import { formatDateTime } from '../../core/utils/date_time_utils';
import { dateOfUnixSeconds } from '../../lib/unix_seconds';
import type { MTaskComment } from '../../models/m_task';
import { formatDateTimeHasDistanceSinceNow } from '../../modules/chat/utils/date_time_distance';
import { AvatarView } from '../../widgets/avatar_view';
import { FixedText } from '../../widgets/fixed_text';
import { useNotifier } from '../../core/change_notifier';
import { useTaskDetailState } from './task_detail_context';
import { SmallButton } from './task_detail_parts';

/** Times more than a day away are written out in full. */
const FULL_TIME = 'HH:mm dd/MM/yyyy';

/**
 * An empty text counts as missing too, so a row shows "-" for both null and ''.
 */
const orDash = (text: string | null) => (text ? text : '-');

/** The comment's time in the chat module's relative words, or written out while that module is not configured. */
function commentTime(createdAt: number | null): string {
  // `createdAt` is in seconds, not milliseconds. For a comment without a time the final text is
  // empty, and the row relies on that to leave the time out of its label.
  const time = dateOfUnixSeconds(createdAt);
  try {
    // The call must stay inside the `try`, as it throws while the chat module has no
    // configuration; without the catch one comment would break the drawing of the whole page.
    return formatDateTimeHasDistanceSinceNow(time, FULL_TIME);
  } catch {
    return formatDateTime(time, { formatDisplay: FULL_TIME });
  }
}

/**
 * The row is one accessible element, so its label has to carry everything a reader should hear.
 * With no sender, the content "Ok" and no time it reads "-, Ok", without a trailing comma.
 */
function TaskCommentRow({ comment }: { comment: MTaskComment }) {
  const time = commentTime(comment.createdAt);
  return (
    <View
      testID={`task_comment.${comment.id ?? 'new'}`}
      style={styles.row}
      accessible
      aria-label={`${orDash(comment.senderName)}, ${orDash(comment.content)}${time ? `, ${time}` : ''}`}
    >
      <AvatarView avatar={comment.senderAvatar} avatarImageSize={26} />
      <View style={styles.texts}>
        <FixedText style={styles.name}>{orDash(comment.senderName)}</FixedText>
        <FixedText style={styles.content}>{orDash(comment.content)}</FixedText>
        <FixedText testID="task_comment.time" style={styles.time}>
          {time}
        </FixedText>
      </View>
    </View>
  );
}

/**
 * The comments it is given, drawn in full inside the page's scrolling column: a task's comments
 * are few and the page itself scrolls.
 */
export function TaskCommentList({ comments }: { comments: readonly MTaskComment[] }) {
  // A comment without an id falls back to its position. The "i" prefix keeps the two kinds apart:
  // position 1 gives "i1", which cannot clash with the comment whose id is 1.
  return (
    <View testID="task_comment.list">
      {comments.map((c, i) => (
        <TaskCommentRow key={c.id ?? `i${i}`} comment={c} />
      ))}
    </View>
  );
}

/** The comment section: its header with the add button while the task is open, then the comments. */
export function TaskCommentSection() {
  const state = useTaskDetailState();
  const comments = state.comments;
  // Listens to the comments alone. Changes of the task arrive because `Body` in the page listens
  // to the detail and draws this section again, which makes the add button go when the task is
  // marked complete.
  useNotifier(comments);
  // A task that is null or has no `completed` value counts as open; just an explicit true hides
  // the button.
  const open = state.detail.task?.completed !== true;
  return (
    <View testID="task_comment.section" style={styles.section}>
      <View style={styles.header}>
        <FixedText style={styles.heading}>{`${R.strings.taskComment}:`}</FixedText>
        {open && (
          <SmallButton
            testID="task_comment.add"
            text={R.strings.taskAdd}
            onPress={() => void state.addComment()}
          />
        )}
      </View>
      <View style={{ height: 12 }} />
      {comments.comments.length === 0 ? (
        <FixedText testID="task_comment.empty" style={styles.content}>
          {R.strings.taskCommentEmpty}
        </FixedText>
      ) : (
        <TaskCommentList comments={comments.comments} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  section: { marginTop: 12 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  heading: { color: '#000000', fontSize: 14, fontWeight: '500' },
  row: { flexDirection: 'row', alignItems: 'flex-start', padding: 8 },
  texts: { flex: 1, marginLeft: 8 },
  name: { color: '#000000', fontSize: 14, fontWeight: '700' },
  content: { color: '#000000', fontSize: 14, marginVertical: 6 },
  time: { color: '#808080', fontSize: 12 },
});
