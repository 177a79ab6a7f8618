/*
 * Draws the page for starting a conversation: a recipient field, a button for creating a group and
 * the people found. The page state owns the text, the searches and the results, and this component
 * redraws from it when it notifies. Typing goes to the state's text controller, which starts a
 * search; tapping a person or the group button calls back into the state, which does the
 * navigation.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { usePageState } from '../../../../core/change_notifier';
import { canPop, popTop } from '../../../../core/navigation/navigator';
import { AvatarView } from '../../widgets/chat_avatar_view';
import { CustomAppBar } from '../../widgets/chat_app_bar';
import { ChatLoadingIndicator } from '../../widgets/chat_indicators';
import { CustomTextCell } from '../../widgets/custom_text_cell';
import { ChatImages } from '../../core/chat_resource';
import { ImageCacheManager } from '../../utils/image_cache_manager';
import { FontAwesome5 } from '../../../../widgets/icon';
import { CreateMessagePageState } from './create_message_page_state';
import { AppTextInput, FocusBox } from '../../../../widgets/focus_mark';

/** Starts a conversation: the people matching the recipient field, each opening their room. */
export function CreateMessagePage() {
  // The doubled arrow is needed because `useState` calls a function given as its initial value.
  // The outer arrow is that call, and the inner one is the factory that gets stored, so its
  // identity stays the same across renders.
  const [create] = useState(() => () => new CreateMessagePageState());
  const state = usePageState(create);
  const texts = state._chatLocalization;

  // Loading is tested first because the state empties `results` when a search starts; with the
  // order swapped, the "nothing found" text would flash during each search. Row keys join id and
  // type, so two entries sharing an id but differing in type stay distinct.
  let results;
  if (state.loading) results = <ChatLoadingIndicator testID="chat.new_message.loading" />;
  else if (state.results.length === 0)
    results = (
      <Text testID="chat.new_message.empty" numberOfLines={3} style={styles.empty}>
        {texts.emptySearchRoom}
      </Text>
    );
  else
    results = state.results.map((user) => (
      <CustomTextCell
        key={`${user.id}-${user.type}`}
        testID={`chat.new_message.person.${user.id}-${user.type}`}
        onPress={() => state.openRoom(user)}
        avatar={<AvatarView avatar={user.avatar} size={40} />}
        padding={{ top: 8, bottom: 8 }}
        titles={[
          { text: user.title, style: styles.name },
          { text: user.description, style: styles.description },
        ]}
      />
    ));

  // `keyboardShouldPersistTaps="handled"` lets a tap on a person or on the group button act at
  // once while the keyboard is open; by default the first tap would merely close the keyboard. The
  // field reports cursor moves as well as text changes, so one keystroke can start two searches,
  // of which the state shows the later. The back button does nothing when there is no page to go
  // back to.
  return (
    <View style={styles.page} testID="chat.new_message">
      <CustomAppBar
        title={texts.newMessage}
        onBack={() => canPop() && popTop()}
        testID="chat.new_message.app_bar"
      />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <FocusBox style={styles.box}>
          <AppTextInput
            testID="chat.new_message.field"
            aria-label={texts.messageTo}
            placeholder={texts.messageTo}
            placeholderTextColor="#B5B4B4"
            value={state.textController.text}
            onChangeText={(t) => state.textController.setText(t)}
            onSelectionChange={() => state.onSelectionChange()}
            style={styles.field}
          />
        </FocusBox>
        <View style={styles.gap} />
        <Pressable
          testID="chat.new_message.create_group"
          role="button"
          aria-label={texts.createNewGroup}
          onPress={() => state.openCreateGroup()}
          style={({ pressed }) => [styles.createGroup, pressed ? styles.pressed : null]}
        >
          {ImageCacheManager.getImage(ChatImages.iconCreateGroup, { width: 34, height: 34 })}
          <Text style={styles.createGroupText}>{texts.createNewGroup}</Text>
          <FontAwesome5 name="arrow-right" solid size={16} color="black" />
        </Pressable>
        <View style={styles.gap} />
        {results}
      </ScrollView>
    </View>
  );
}

/**
 * `createGroupText` takes the free width of its row, which pushes the arrow to the far end.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  content: { margin: 20 },
  box: { backgroundColor: '#F5F6F8', borderRadius: 6, paddingHorizontal: 16, paddingVertical: 12 },
  field: { fontSize: 15, fontWeight: '600', color: 'black' },
  gap: { height: 16 },
  createGroup: { flexDirection: 'row', alignItems: 'center', paddingVertical: 4, borderRadius: 6 },
  pressed: { backgroundColor: 'rgba(0,0,0,0.05)' },
  createGroupText: { flex: 1, marginLeft: 12, fontSize: 18, fontWeight: '500', color: 'black' },
  empty: { fontSize: 14, color: 'black', textAlign: 'center' },
  name: { fontSize: 15, fontWeight: '600', color: 'black' },
  description: { fontSize: 13, color: '#576574' },
});
