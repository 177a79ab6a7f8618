import { Pressable, StyleSheet, Text, View } from 'react-native';

import { navigatorContext } from '../../../../core/navigation/build_context';
import { pop } from '../../../../core/navigation/page_helpers';
import { chatConfig } from '../../chat_library';
import { argbCss } from '../../widgets/chat_colors_css';

/**
 * The poll creation screen of a group. It stands in until the group chat screens come: it only
 * shows its title, and closes with nothing.
 */
export function GroupChatPollPage({ groupId }: { groupId: number }) {
  const texts = chatConfig().chatResource.chatLocalization;
  const major = argbCss(chatConfig().chatResource.chatColors.majorColor);
  return (
    <View testID={`chat.poll_page.${groupId}`} style={styles.page}>
      <View style={[styles.bar, { backgroundColor: major }]}>
        <Pressable
          testID="chat.poll_page.back"
          role="button"
          aria-label={texts.close}
          onPress={() => pop(navigatorContext)}
          style={styles.back}
        >
          <Text style={styles.barText}>‹</Text>
        </Pressable>
        <Text role="heading" style={styles.barText}>
          {texts.createPoll}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  bar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8 },
  back: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  barText: { color: '#FFFFFF', fontSize: 18, fontWeight: '700' },
});
