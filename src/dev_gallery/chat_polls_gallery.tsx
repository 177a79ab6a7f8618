/*
 * Shows one group's poll messages, with a button that creates a poll and another that opens the
 * group's poll history. The group id comes from the address and is used by all three. Messages are
 * fetched in an effect and cut down to those carrying a poll. A successful creation raises a
 * counter that the effect depends on, which fetches the list again.
 */
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppWithOpener } from './app_with_opener';
import { WhenChatConfigured } from './chat_ready';
import { registerGallery } from './registry';
import { featureScreen } from '../core/navigation/feature_screen';
import { useBuildContext } from '../core/navigation/build_context';
import { pop, pushPageWithRoute } from '../core/navigation/page_helpers';
import { SlidePageRoute } from '../core/navigation/page_routes';
import { R } from '../core/r';
import { chatConfig } from '../modules/chat/chat_library';
import { ChatFeatureManager } from '../modules/chat/core/chat_feature_manager';
import { ChatMGroupMessage } from '../modules/chat/models/chat_m_message';
import type { ChatMResponse } from '../modules/chat/models/chat_m_response';
import { ChatRepository } from '../modules/chat/repositories/chat_repository';
import { PollMessageStyle } from '../modules/chat/widgets/poll_message_style';

/** The group of the address ("#gallery=chat-polls&group=71"). */
function groupOfAddress(): number {
  // `globalThis` is cast because `location` exists in a browser but need not exist elsewhere;
  // without it the hash is empty and the default group is used.
  const hash = (globalThis as { location?: { hash?: string } }).location?.hash ?? '';
  // Takes the digits after "group=", so "#gallery=chat-polls&group=85" gives 85. A missing or
  // non-numeric value gives 71.
  const match = /group=(\d+)/.exec(hash);
  return match ? Number(match[1]) : 71;
}

/**
 * A group's poll messages as a room draws them, with the room's poll button and the group's poll
 * history, on the configuration the home gave the chat module.
 */
function ChatPollsOpener() {
  const context = useBuildContext();
  // The function itself is passed, so React calls it for the first render only. A later change of
  // the address doesn't switch the group of an open page.
  const [groupId] = useState(groupOfAddress);
  const [messages, setMessages] = useState<ChatMGroupMessage[] | undefined>();
  const texts = chatConfig().chatResource.chatLocalization;

  // The value has no meaning of its own; a change from 0 to 1 merely makes the effect below run
  // again.
  const [version, setVersion] = useState(0);
  useEffect(() => {
    let live = true;
    // A missing room counts as loaded with no messages, so the list's test id still turns to
    // "loaded". During a reload the previous messages stay on screen until the new ones arrive.
    void ChatRepository.getMessagesOfGroupRoom(groupId, 0).then((room) => {
      if (live) setMessages((room?.messages ?? []).filter((m) => m.pollInfo !== undefined));
    });
    // Runs before each reload as well as on unmount, so a slow answer to an earlier request can't
    // overwrite the newer one.
    return () => {
      live = false;
    };
  }, [groupId, version]);

  // Runs the chat module's own poll feature instead of a copy of it.
  const createPoll = async () => {
    // Only the first feature returned is used. If none comes back, `poll` is undefined, the
    // optional call yields undefined and nothing is reloaded.
    const [poll] = ChatFeatureManager.instance.getChatFeatures(context, [4], groupId);
    const answer = (await poll?.action()) as ChatMResponse | undefined;
    // Reloads on success only; an undefined or unsuccessful answer leaves the list as it is. The
    // updater form counts from the current value, not the one captured before the await.
    if (answer?.success) setVersion((v) => v + 1);
  };

  return (
    <View testID="gallery.chat_polls.opener" style={styles.page}>
      <View style={styles.bar}>
        <Pressable
          testID="gallery.chat_polls.close"
          role="button"
          aria-label={R.strings.back}
          onPress={() => pop(context)}
          style={styles.back}
        >
          <Text style={styles.barText}>‹</Text>
        </Pressable>
        <Text role="heading" style={styles.barText} numberOfLines={1}>
          {texts.polls}
        </Text>
      </View>
      <View style={styles.actions}>
        <Pressable
          testID="gallery.chat_polls.create"
          role="button"
          aria-label={texts.createPoll}
          onPress={() => void createPoll()}
          style={styles.action}
        >
          <Text style={styles.actionText}>{texts.createPoll}</Text>
        </Pressable>
        <Pressable
          testID="gallery.chat_polls.history"
          role="button"
          aria-label={texts.pollHistory}
          onPress={() =>
            void pushPageWithRoute(
              context,
              SlidePageRoute(featureScreen('GroupChatPollListPage', { groupId })),
            )
          }
          style={styles.action}
        >
          <Text style={styles.actionText}>{texts.pollHistory}</Text>
        </Pressable>
      </View>
      <ScrollView testID={`gallery.chat_polls.messages.${messages ? 'loaded' : 'loading'}`}>
        {(messages ?? []).map((m) => (
          <PollMessageStyle key={m.id} message={m} avatar={m.avatar} />
        ))}
      </ScrollView>
    </View>
  );
}

// The page is given as a function and mounted only once the chat module is configured, which
// `ChatPollsOpener` relies on when it calls `chatConfig()`.
registerGallery('chat-polls', () => (
  <AppWithOpener
    testID="gallery.chat_polls_app"
    opener={() => <WhenChatConfigured page={() => <ChatPollsOpener />} />}
  />
));

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F6F8' },
  bar: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#213970',
    paddingRight: 16,
  },
  back: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  barText: { color: '#FFFFFF', fontSize: 18, fontWeight: '700', flexShrink: 1 },
  actions: { flexDirection: 'row', gap: 10, padding: 10 },
  action: {
    flex: 1,
    minHeight: 44,
    borderRadius: 8,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  actionText: { color: '#213970', fontWeight: '600' },
});
