/*
 * Draws the search for a group: an app bar, the search field and, under it, a loading indicator, a
 * line of text when there is nothing to list, or one cell for each group. The component holds no
 * search data of its own; it reads the loading flag and the results from one page state.
 * Submitting the field, tapping a cell and going back are all handed to that state.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { usePageState } from '../../../../core/change_notifier';
import { AvatarView } from '../../widgets/chat_avatar_view';
import { CustomAppBar } from '../../widgets/chat_app_bar';
import { ChatLoadingIndicator } from '../../widgets/chat_indicators';
import { CustomWidgetCell } from '../../widgets/custom_widget_cell';
import { GroupSearchBox } from '../../widgets/group_search_box';
import { GroupChatSearchPageState } from './group_chat_search_page_state';

/** Finds one of the user's groups by its name and opens its room in place of the search. */
export function GroupChatSearchPage() {
  // The outer arrow is the initializer React runs once, and the inner one is the factory it
  // stores. With a single arrow React would call it and keep a state object where usePageState is
  // given a factory.
  const [create] = useState(() => () => new GroupChatSearchPageState());
  const state = usePageState(create);
  const texts = state._chatLocalization;

  // Loading is tested before emptiness because results is an empty list until a search has
  // answered, so the other order would show the empty text while the search still runs.
  let results;
  if (state.loading) results = <ChatLoadingIndicator testID="chat.group_search.loading" />;
  else if (state.results.length === 0)
    results = (
      <Text testID="chat.group_search.empty" numberOfLines={3} style={styles.empty}>
        {texts.emptySearchRoom}
      </Text>
    );
  else
    results = state.results.map((group) => (
      <CustomWidgetCell
        key={group.id}
        testID={`chat.group_search.group.${group.id}`}
        onPress={() => state._goToGroupChatRoomPage(group.id)}
        leading={<AvatarView avatar={group.avatar} size={40} />}
      >
        <Text numberOfLines={1} style={styles.name}>
          {group.title}
        </Text>
        <Text numberOfLines={1} style={styles.review}>
          {group.lastMessageReview === '' ? texts.emptyRoomMessage : group.lastMessageReview}
        </Text>
      </CustomWidgetCell>
    ));

  // With "handled" a tap on a group reaches its cell while the keyboard is open; by default that
  // first tap would only close the keyboard.
  return (
    <View style={styles.page} testID="chat.group_search">
      <CustomAppBar title={texts.search} onBack={() => state.popPage()} testID="chat.group_search.app_bar" />
      <ScrollView keyboardShouldPersistTaps="handled" overScrollMode="never">
        <GroupSearchBox
          testID="chat.group_search.field"
          controller={state.textController}
          focusNode={state.focusNode}
          hint={texts.search}
          onSubmit={(text) => state._onSubmittedFunction(text)}
        />
        {results}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  empty: { fontSize: 14, color: 'black', textAlign: 'center', marginHorizontal: 15, marginTop: 15 },
  name: { fontSize: 14, fontWeight: '600', color: 'black', marginBottom: 5 },
  review: { fontSize: 13, color: '#576574' },
});
