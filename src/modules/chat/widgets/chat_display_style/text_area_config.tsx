/*
 * Builds a chat message's bubble from its kind: text, GIF, pictures, poll or files. MessageBubble
 * picks the body for the kind, gives up when there is nothing to show, then lays the pin mark over
 * the body, wraps both in the long-press menu and puts the sender's name above. Text bubbles keep
 * their own state for showing the time, while the attachment bodies receive ready-made text and
 * time elements and decide where to place them. Links inside the text go through the same opener
 * as file rows.
 */
import { useState, type ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View, type TextStyle } from 'react-native';

import { chatConfig } from '../../chat_library';
import { ChatImages } from '../../core/chat_resource';
import type { ChatMMessage } from '../../models/chat_m_message';
import type { TextAreaDisplayConfig } from '../../models/chat_page_configs';
import { formatDateTimeHasDistanceSinceNow } from '../../utils/date_time_distance';
import { ImageCacheManager } from '../../utils/image_cache_manager';
import { argbCss } from '../chat_colors_css';
import { withBubbleMenu, useBubbleLongPress } from './bubble_menu_slot';
import { BubbleTimeLine, TIME_STYLE } from './bubble_time_line';
import type { BubbleKind } from './attachment_layout';
import { ChatEmotionArea } from './chat_emotion_area';
import { ChatPollArea } from '../chat_poll_area';
import { ChatFileArea, openAddressFromTap, type BubbleDecoration } from './chat_file_area';
import { ChatImageArea } from './chat_image_area';
import { splitLinks } from './link_text';

export const NAME_STYLE: TextStyle = { color: '#576574', fontSize: 12, fontWeight: '400' };
/**
 * The default for message text and also the base style of file names, which override only its
 * weight, so a change here shows in both.
 */
export const TEXT_STYLE: TextStyle = { color: 'black', fontSize: 14, fontWeight: '400' };
export { TIME_STYLE };
const LINK_COLOR = '#007BFF';

/** The sender's name over a bubble; nothing for an empty name. */
export function BubbleName({ name }: { name: string }) {
  if (name === '') return null;
  return (
    <Text numberOfLines={1} style={[NAME_STYLE, styles.name]}>
      {name}
    </Text>
  );
}

/** A message's text with its web and mail addresses drawn as links that open outside the app. */
export function BubbleText({
  text,
  style = TEXT_STYLE,
  testID,
}: {
  text: string;
  style?: TextStyle;
  testID?: string;
}) {
  if (text === '') return null;
  // Plain pieces stay bare strings and links become nested Text elements, so everything wraps as
  // one paragraph. Words, an address and more words give string, link, string. A tap on a link is
  // taken by the inner Text, not by the bubble's own press handler.
  return (
    <Text testID={testID} style={[style, styles.left]}>
      {splitLinks(text).map((piece, i) =>
        piece.link ? (
          <Text key={i} role="link" style={styles.link} onPress={() => openAddressFromTap(piece.link!)}>
            {piece.text}
          </Text>
        ) : (
          piece.text
        ),
      )}
    </Text>
  );
}

/** How long ago the message came, under its bubble; it opens and closes with `shown`. */
export function BubbleTime({
  message,
  shown,
  testID,
}: {
  message: ChatMMessage;
  shown: boolean;
  testID?: string;
}) {
  // The wording is worked out during render and nothing here runs a timer, so it changes only when
  // the bubble renders again.
  return (
    <BubbleTimeLine text={formatDateTimeHasDistanceSinceNow(message.time)} shown={shown} testID={testID} />
  );
}

/** The pin mark at a pinned bubble's top-right corner. */
export function PinMark({ isPin, testID }: { isPin: boolean | undefined; testID?: string }) {
  // A missing flag counts as not pinned.
  if (isPin !== true) return null;
  return (
    <View testID={testID} style={styles.pin} pointerEvents="none">
      {ImageCacheManager.getImage(ChatImages.iconPinColor, {
        width: 12,
        height: 12,
        color: chatConfig().chatResource.chatColors.majorColor,
      })}
    </View>
  );
}

/**
 * Keeps just the colour and corner radius, which is all the attachment areas need from the config.
 */
const decorationOf = (config: TextAreaDisplayConfig): BubbleDecoration => ({
  color: config.backgroundColor,
  radius: config.borderRadius,
});

/** A text bubble: the text, and its time shown and hidden by a tap on the bubble. */
function TextBubble({
  message,
  config,
  testID,
}: {
  message: ChatMMessage;
  config: TextAreaDisplayConfig;
  testID: string;
}) {
  // Held per bubble and hidden at first; a bubble that is unmounted and mounted again starts
  // hidden.
  const [timeShown, setTimeShown] = useState(false);
  const hold = useBubbleLongPress();
  return (
    <Pressable
      testID={`${testID}.bubble`}
      role="button"
      // Named by what it shows: the text, and its time while shown.
      aria-expanded={timeShown}
      onPress={() => setTimeShown((shown) => !shown)}
      {...hold}
      style={[
        styles.bubble,
        { backgroundColor: argbCss(config.backgroundColor), borderRadius: config.borderRadius },
      ]}
    >
      <BubbleText text={message.message} testID={`${testID}.text`} />
      <BubbleTime message={message} shown={timeShown} testID={`${testID}.time`} />
    </Pressable>
  );
}

/**
 * One message's bubble of the given kind, with the sender's name over it, the pin mark and the
 * long-press menu; it takes `widthFactor` of the row's width (half of it for a GIF).
 */
export function MessageBubble({
  kind,
  message,
  config,
  showName,
  testID,
}: {
  kind: BubbleKind | 'poll';
  message: ChatMMessage;
  config: TextAreaDisplayConfig;
  showName: boolean;
  testID: string;
}) {
  const texts = chatConfig().chatResource.chatLocalization;
  const decoration = decorationOf(config);
  // A message without a file list is treated like one with an empty list, so the cases below need
  // to test only the length.
  const files = message.fileList ?? [];
  // Tells the picture and file areas whether to add their text part; without it, the file area
  // puts the time under the last file name instead.
  const hasMessage = message.message !== '';
  // Always visible, for pictures, files and polls. Text and GIF bubbles build their own time
  // element because there its visibility changes.
  const time = <BubbleTime message={message} shown testID={`${testID}.time`} />;
  // Has no starting value, so a kind added to the union without a case below fails type checking
  // where body is read.
  let body: ReactElement | null;
  // Handed to the bubble menu at the end. It is the message's own value except for the text kind,
  // which replaces it with 1 whatever the message carries.
  let contentType = message.contentType;
  switch (kind) {
    case 'text':
      contentType = 1;
      body = <TextBubble message={message} config={config} testID={testID} />;
      break;
    case 'gif':
      // For this kind the message field holds the GIF's address, not text to show. Only the radius
      // is passed on, which leaves the bubble without a background colour.
      body =
        message.message === '' ? null : (
          <ChatEmotionArea
            decoration={{ radius: decoration.radius }}
            url={message.message}
            renderTime={(shown) => <BubbleTime message={message} shown={shown} testID={`${testID}.time`} />}
            label={texts.gif}
            testID={`${testID}.gif_area`}
          />
        );
      break;
    case 'images':
      body =
        files.length === 0 ? null : (
          <ChatImageArea
            decoration={decoration}
            fileList={files}
            hasMessage={hasMessage}
            messageView={<BubbleText text={message.message} testID={`${testID}.text`} />}
            timeView={time}
            label={texts.image}
            testID={`${testID}.images`}
          />
        );
      break;
    case 'poll':
      // The room's id serves as the poll's group id. No callback is passed, so nothing in this
      // bubble runs after the detail page closes. The bare limit means true and cuts the question
      // to 4 lines.
      body = message.pollInfo ? (
        <View
          style={[
            styles.bubble,
            styles.pollBubble,
            { backgroundColor: argbCss(config.backgroundColor), borderRadius: config.borderRadius },
          ]}
        >
          <ChatPollArea
            testID={`${testID}.poll`}
            decoration={{
              backgroundColor: argbCss(config.backgroundColor),
              borderRadius: config.borderRadius,
            }}
            color={config.backgroundColor}
            poll={message.pollInfo}
            groupId={message.roomId}
            limit
          />
          {time}
        </View>
      ) : null;
      break;
    case 'files':
      body =
        files.length === 0 ? null : (
          <ChatFileArea
            decoration={decoration}
            fileList={files}
            hasMessage={hasMessage}
            messageView={<BubbleText text={message.message} testID={`${testID}.text`} />}
            textStyle={TEXT_STYLE}
            timeView={time}
            testID={`${testID}.files`}
          />
        );
      break;
  }
  // An empty GIF address, an empty file list or a missing poll removes the whole bubble, including
  // name, pin and menu. The text kind never ends here: its body is an element even when the text
  // is empty.
  if (body === null) return null;
  // With a widthFactor of 0.8, a GIF gets 0.4 and so a maximum width of 40%, the other kinds 80%.
  const factor = kind === 'gif' ? config.widthFactor / 2 : config.widthFactor;
  // The pin is positioned against this View, so it sits at the body's corner and not beside the
  // name. For text, the top margin is on this View too, which moves bubble and pin down together.
  const stack = (
    <View style={kind === 'text' ? styles.stackText : null}>
      {body}
      <PinMark isPin={message.isPin} testID={`${testID}.pin`} />
    </View>
  );
  // The width is a maximum, so a short message may have a narrower bubble. The name stays outside
  // the element given to the menu.
  return (
    <View style={[styles.column, { maxWidth: `${factor * 100}%` }]}>
      {showName ? <BubbleName name={message.name} /> : null}
      {withBubbleMenu(stack, message, contentType)}
    </View>
  );
}

const styles = StyleSheet.create({
  name: { paddingLeft: 1, paddingBottom: 4 },
  left: { textAlign: 'left' },
  link: { color: LINK_COLOR, textDecorationLine: 'none' },
  pin: { position: 'absolute', top: 0, right: 0 },
  bubble: { padding: 10 },
  stackText: { marginTop: 6 },
  pollBubble: { marginTop: 6 },
  column: { flexShrink: 1 },
});
