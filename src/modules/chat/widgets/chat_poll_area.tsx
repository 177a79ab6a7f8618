/*
 * Draws a poll as a card and opens its detail page on a tap. What the card says comes from
 * pollCardModel, which settles the texts, the lock, the visible options and the button's look; the
 * component only lays them out and colours them. The button is just a drawn face, since the
 * surrounding Pressable takes the tap for the whole card. Opening goes through openPollDetail,
 * which waits for the page before it runs the caller's callback.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { navigatorContext } from '../../../core/navigation/build_context';
import { pushPageWithRoute } from '../../../core/navigation/page_helpers';
import { SlidePageRoute } from '../../../core/navigation/page_routes';
import { FontAwesome5 } from '../../../widgets/icon';
import { chatConfig } from '../chat_library';
import type { ChatMPollInfo } from '../models/chat_m_poll';
import { GroupChatPollDetailPage } from '../pages/group_chat_poll_detail_page/group_chat_poll_detail_page';
import { cssAtOpacity, pollAccentOf } from '../utils/poll_utils';
import { argbCss } from './chat_colors_css';
import { pollCardModel } from './chat_poll_area_model';
import { PollButtonFace } from './poll_button';
import { useBubbleLongPress } from './chat_display_style/bubble_menu_slot';

/** Opens the poll's detail page and, when the poll was open, runs `after` once it closes. */
export async function openPollDetail(
  groupId: number,
  poll: ChatMPollInfo,
  after?: () => void,
): Promise<void> {
  // The await holds back the callback until the page push has finished; without it, a caller would
  // refresh before the user had done anything on the page.
  await pushPageWithRoute(
    navigatorContext,
    SlidePageRoute(<GroupChatPollDetailPage groupId={groupId} pollId={poll.id} />),
  );
  // Status 0 is the open state, while the card model treats 1 as locked. For any status but 0 the
  // callback is skipped, and leaving it out is fine for an open poll too.
  if (poll.status === 0) after?.();
}

/**
 * A poll summed up: its question, lock mark, counts, first three options and a button; a tap
 * anywhere on it opens the poll's detail page.
 */
export function ChatPollArea({
  decoration,
  color,
  poll,
  groupId,
  limit,
  callback,
  testID = `chat.poll_card.${poll.id}`,
}: {
  /**
   * Applied to the Pressable itself, so its background and corners also bound the area that can be
   * tapped.
   */
  decoration: ViewStyle;
  /** ARGB; the card's accent is each of its channels times 8, in the low 8 bits. */
  color: number;
  poll: ChatMPollInfo;
  groupId: number;
  /** Cuts the question to 4 lines. */
  limit: boolean;
  /**
   * Passed on as the step after the detail page closes, so it runs only for an open poll.
   */
  callback?: () => void;
  testID?: string;
}) {
  const texts = chatConfig().chatResource.chatLocalization;
  // Worked out once when the card mounts and kept for as long as it stays mounted.
  const [accent] = useState(() => pollAccentOf(color));
  // In a room's bubble, a long press on the card opens the bubble's menu.
  const hold = useBubbleLongPress();
  // Undefined for a poll without options, and the card then draws nothing. The early return has to
  // stay below the hooks above, so that they run in the same order when a later render does have
  // options.
  const model = pollCardModel(poll, texts);
  if (!model) return null;
  // The CSS form colours the count line and the button. The user's chosen options need the raw
  // number instead, because cssAtOpacity mixes in an opacity of 0.4 itself.
  const accentCss = argbCss(accent);
  // Starts the async opening without waiting for it, as a press handler has no use for the
  // promise.
  const open = () => void openPollDetail(groupId, poll, callback);
  return (
    <Pressable
      testID={testID}
      role="button"
      aria-label={`${poll.description}, ${model.buttonText}`}
      onPress={open}
      {...hold}
      style={decoration}
    >
      <View style={styles.head}>
        {model.locked ? (
          <View testID={`${testID}.locked`} style={styles.lock}>
            <FontAwesome5 name="lock" size={12} color="#8395A7" />
          </View>
        ) : null}
        <Text testID={`${testID}.question`} numberOfLines={limit ? 4 : undefined} style={styles.question}>
          {poll.description}
        </Text>
      </View>
      {model.countLine ? (
        <Text testID={`${testID}.count`} style={[styles.count, { color: accentCss }]}>
          {model.countLine}
        </Text>
      ) : null}
      {model.options.map((o, i) => (
        <View
          key={o.id}
          testID={`${testID}.option.${i}`}
          style={[styles.option, { backgroundColor: o.mySelection ? cssAtOpacity(accent, 0.4) : '#EEEEEE' }]}
        >
          <Text numberOfLines={2} style={styles.optionTitle}>
            {o.title}
          </Text>
          <View style={styles.bubble}>
            <Text style={styles.bubbleText}>{o.selectionCount}</Text>
          </View>
        </View>
      ))}
      {model.remainder ? (
        <Text testID={`${testID}.more`} style={styles.more}>
          {model.remainder}
        </Text>
      ) : null}
      <View style={styles.button}>
        <PollButtonFace
          testID={`${testID}.button`}
          text={model.buttonText}
          color={accentCss}
          outlined={model.outlined}
          fontSize={15}
        />
      </View>
    </Pressable>
  );
}

/**
 * The vote count's bubble is 22 high with a radius of 11, which makes a circle for short counts;
 * minWidth and the side padding let it grow into a pill for longer ones.
 */
const styles = StyleSheet.create({
  head: { flexDirection: 'row', alignItems: 'flex-start' },
  lock: { marginTop: 4, marginRight: 6 },
  question: { flex: 1, fontSize: 16, fontWeight: '600', color: 'black' },
  count: { fontSize: 12, marginTop: 4 },
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 4,
    paddingHorizontal: 10,
    paddingVertical: 8,
    marginTop: 8,
  },
  optionTitle: { flex: 1, color: 'black', fontSize: 14 },
  bubble: {
    minWidth: 22,
    height: 22,
    borderRadius: 11,
    backgroundColor: 'white',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 4,
  },
  bubbleText: { fontSize: 11, color: 'black' },
  more: { color: '#8395A7', fontSize: 12, marginTop: 6 },
  button: { marginTop: 10 },
});
