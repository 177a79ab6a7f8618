import { useEffect, useMemo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { Gesture, GestureDetector, GestureHandlerRootView } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { usePageState } from '../../../../core/change_notifier';
import { FontAwesome5 } from '../../../../widgets/icon';
import { chatConfig } from '../../chat_library';
import type { ChatMPollOption } from '../../models/chat_m_poll';
import { formatDateTime } from '../../utils/date_utils';
import { AvatarView } from '../chat_avatar_view';
import { argbCss } from '../chat_colors_css';
import { ChatLoadingIndicator } from '../chat_indicators';
import { useCloseDialog } from '../custom_dialog/dialog_close';
import { PollOptionDetailSheetState } from './poll_option_detail_sheet_state';
import { draggedTo, releasedAt, sheetLayout } from './sheet_drag';

/** Milliseconds the sheet takes to settle after its header is let go. */
export const SHEET_SETTLE_MS = 200;

/**
 * The sheet's height as its header is dragged: it opens at `full`, resizes down to half of it,
 * and below that slides away, closing through `close` when let go low enough.
 */
function useSheetDrag(full: number, close: () => void) {
  const shown = useSharedValue(full);
  const start = useSharedValue(full);
  // A new screen height (the screen turned) opens the sheet to it again.
  useEffect(() => shown.set(full), [shown, full]);
  const style = useAnimatedStyle(() => {
    const layout = sheetLayout(shown.get(), full);
    return { height: layout.height, transform: [{ translateY: layout.slide }] };
  });
  const drag = useMemo(
    () =>
      Gesture.Pan()
        .withTestId('chat.sheet.poll_options.drag')
        .onStart(() => {
          start.set(shown.get());
        })
        .onUpdate((e) => {
          shown.set(draggedTo(start.get(), e.translationY, full));
        })
        .onEnd((e) => {
          const rest = releasedAt(shown.get(), full, e.velocityY);
          if (rest === shown.get()) return;
          shown.set(
            withTiming(rest, { duration: SHEET_SETTLE_MS }, (finished) => {
              if (finished && rest === 0) scheduleOnRN(close);
            }),
          );
        }),
    [full, close, shown, start],
  );
  return { style, drag };
}

/** The voters of each option of a poll, one tab per option, opened at `index`. */
export function PollOptionDetailSheet({
  options,
  index,
}: {
  options: readonly ChatMPollOption[];
  index: number;
}) {
  const [create] = useState(() => () => new PollOptionDetailSheetState(options, index));
  const state = usePageState(create);
  const close = useCloseDialog();
  const config = chatConfig();
  const texts = config.chatResource.chatLocalization;
  const major = argbCss(config.chatResource.chatColors.majorColor);
  const ratio = config.chatResource.chatAppRatio;
  const screenHeight = useWindowDimensions().height;
  const full = ratio && ratio.deviceHeight > 0 ? ratio.deviceHeight - ratio.statusBarHeight : screenHeight;
  const { style: dragged, drag } = useSheetDrag(full, close);
  const page = state.page;

  let content;
  if (!page || page.loading) content = <ChatLoadingIndicator testID="chat.sheet.poll_options.loading" />;
  else if (!page.option || page.option.pollDetails.length === 0)
    content = (
      <Text testID="chat.sheet.poll_options.none" style={styles.none}>
        {texts.noteVotedYet}
      </Text>
    );
  else
    content = page.option.pollDetails.map((d) => (
      <View
        key={`${d.userType}.${d.userId}`}
        style={styles.voter}
        testID={`chat.sheet.poll_options.voter.${d.userType}.${d.userId}`}
      >
        <AvatarView avatar={d.avatar} size={40} />
        <View style={styles.voterText}>
          <Text style={styles.name}>{d.name}</Text>
          <Text style={styles.time}>
            {d.selectedAt > 0 ? formatDateTime(new Date(d.selectedAt * 1000), 'HH:mm dd/MM/yyyy') : ''}
          </Text>
        </View>
      </View>
    ));

  return (
    // The sheet is a dialog route of its own above the app's root, so it carries its own gesture root.
    <GestureHandlerRootView style={styles.root}>
      {/* The route that shows the sheet is the dialog a screen reader names; the sheet is its card. */}
      <Animated.View testID="chat.sheet.poll_options" style={[styles.sheet, dragged]}>
        {/* The header is the sheet's handle; the close button stays for keyboards and screen readers. */}
        <GestureDetector gesture={drag}>
          <View testID="chat.sheet.poll_options.header" style={styles.header}>
            <Text testID="chat.sheet.poll_options.title" role="heading" style={styles.title}>
              {texts.pollOptionDetail}
            </Text>
            <Pressable
              testID="chat.sheet.poll_options.close"
              role="button"
              aria-label={texts.close}
              onPress={() => close()}
              style={styles.close}
            >
              <FontAwesome5 name="times" size={18} color="#8395A7" />
            </Pressable>
          </View>
        </GestureDetector>
        <ScrollView horizontal role="tablist" style={styles.tabs} showsHorizontalScrollIndicator={false}>
          {options.map((o, i) => (
            // Named by what it shows: the title, then its badge.
            <Pressable
              key={o.id}
              testID={`chat.sheet.poll_options.tab.${i}`}
              role="tab"
              aria-selected={i === state.tab}
              onPress={() => void state.show(i)}
              style={[styles.tab, i === state.tab && { borderBottomColor: major }]}
            >
              <Text
                numberOfLines={1}
                testID={`chat.sheet.poll_options.tab.${i}.title`}
                style={[styles.tabText, { color: i === state.tab ? major : '#636E72' }]}
              >
                {o.title}
              </Text>
              <View style={styles.badge}>
                <Text testID={`chat.sheet.poll_options.tab.${i}.count`} style={styles.badgeText}>
                  {state.count(o)}
                </Text>
              </View>
            </Pressable>
          ))}
        </ScrollView>
        <ScrollView style={styles.page} contentContainerStyle={styles.pageContent}>
          {content}
        </ScrollView>
      </Animated.View>
    </GestureHandlerRootView>
  );
}

// The close button's side and the room it takes at the right of the header.
const CLOSE_SIZE = 44;
const CLOSE_SPACE = CLOSE_SIZE + 8;
// A tab is as wide as its title and badge, from 100 up to this; a longer title ends in an ellipsis.
const TAB_MAX_WIDTH = 240;

const styles = StyleSheet.create({
  root: { width: '100%' },
  sheet: {
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: 25,
    borderTopRightRadius: 25,
    width: '100%',
    overflow: 'hidden',
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: 56,
    // As wide on the left as the close button stands on the right, so the title stays centred
    // and clear of it.
    paddingHorizontal: CLOSE_SPACE,
  },
  title: { flexShrink: 1, textAlign: 'center', fontSize: 18, fontWeight: 'bold', color: 'black' },
  close: {
    position: 'absolute',
    right: CLOSE_SPACE - CLOSE_SIZE,
    width: CLOSE_SIZE,
    height: CLOSE_SIZE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tabs: { flexGrow: 0, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#CCCCCC' },
  tab: {
    minWidth: 100,
    maxWidth: TAB_MAX_WIDTH,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 6,
    paddingVertical: 12,
    borderBottomWidth: 2,
    borderBottomColor: 'transparent',
  },
  tabText: { flexShrink: 1, fontSize: 14 },
  badge: {
    minWidth: 16,
    height: 16,
    borderRadius: 8,
    backgroundColor: 'red',
    alignItems: 'center',
    justifyContent: 'center',
    marginLeft: 4,
    paddingHorizontal: 3,
  },
  badgeText: { color: 'white', fontWeight: 'bold', fontSize: 8 },
  page: { flexGrow: 1 },
  pageContent: { padding: 15, flexGrow: 1 },
  none: { textAlign: 'center', color: '#8395A7', marginTop: 30 },
  voter: { flexDirection: 'row', alignItems: 'center', marginBottom: 15 },
  voterText: { marginLeft: 10, flex: 1 },
  name: { fontSize: 14, color: 'black' },
  time: { fontSize: 12, color: '#8395A7' },
});
