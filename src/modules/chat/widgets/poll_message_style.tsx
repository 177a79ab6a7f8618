import { StyleSheet, Text, View } from 'react-native';

import { chatConfig } from '../chat_library';
import type { ChatMPollInfo } from '../models/chat_m_poll';

/** A poll as a row of a group room: its question under the module's poll title. */
export function PollMessageStyle({ pollInfo, testID }: { pollInfo: ChatMPollInfo; testID: string }) {
  const texts = chatConfig().chatResource.chatLocalization;
  return (
    <View testID={testID} style={styles.card}>
      <Text style={styles.label}>{texts.polls}</Text>
      <Text testID={`${testID}.question`} style={styles.question}>
        {pollInfo.description}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: 'white', borderRadius: 7, padding: 12, minWidth: 200 },
  label: { fontSize: 12, color: '#576574', marginBottom: 4 },
  question: { fontSize: 15, fontWeight: 'bold', color: 'black' },
});
