/*
 * Draws one of three bodies under an app bar: a loading indicator, an empty text or the list of
 * poll cards. The page state holds the polls and does the fetching, and this component reads it on
 * each render and hands user actions back. Drawing the last card asks the state for the next page,
 * so scrolling drives the paging. The reload button starts over with the indicator, while a card's
 * callback refreshes with the old cards still on screen.
 */
import { useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { usePageState } from '../../../../core/change_notifier';
import { navigatorContext } from '../../../../core/navigation/build_context';
import { pop } from '../../../../core/navigation/page_helpers';
import { AppBarIconButton, CustomAppBar } from '../../widgets/chat_app_bar';
import { ChatLoadingIndicator } from '../../widgets/chat_indicators';
import { ChatPollArea } from '../../widgets/chat_poll_area';
import { GroupChatPollListPageState } from './group_chat_poll_list_page_state';

/** The polls of a group as cards, each question whole; a card opens the poll's detail page. */
export function GroupChatPollListPage({ groupId }: { groupId: number }) {
  // The outer arrow is the initializer that React runs once, and the inner one is the factory it
  // stores. The factory thus keeps its identity between renders, and keeps the groupId of the
  // first render.
  const [create] = useState(() => () => new GroupChatPollListPageState(groupId));
  const state = usePageState(create);
  const texts = state._chatLocalization;
  // The state leaves polls undefined until a page brings some, so a group without polls also ends
  // up here with an empty array.
  const polls = state.polls ?? [];

  let body;
  // The order of the tests matters: the indicator wins over a list already held. A quiet refresh
  // with no polls matches neither of the first two tests and draws an empty list, so the empty
  // text does not show before the answer is in.
  if (state.showsIndicator)
    body = (
      <View style={styles.center}>
        <ChatLoadingIndicator testID="chat.poll_list.loading" />
      </View>
    );
  else if (polls.length === 0 && !state.loading)
    body = (
      <Text testID="chat.poll_list.empty" style={styles.empty}>
        {texts.emptyData}
      </Text>
    );
  else
    body = (
      <FlatList
        testID="chat.poll_list.list"
        data={polls}
        keyExtractor={(p) => String(p.id)}
        contentContainerStyle={styles.list}
        renderItem={({ item, index }) => {
          // With 10 polls held this fires at index 9. It may run again on each redraw, which is
          // harmless because the state refuses a call while a page is loading or after paging has
          // ended.
          if (index === polls.length - 1) state._loadMoreData();
          return (
            <View style={styles.card}>
              <ChatPollArea
                decoration={styles.decoration}
                color={state.cardColour}
                poll={item}
                groupId={groupId}
                limit={false}
                callback={() => state.refreshQuietly()}
              />
            </View>
          );
        }}
      />
    );

  return (
    <View style={styles.page} testID={`chat.poll_list.${groupId}`}>
      <CustomAppBar
        title={texts.pollHistory}
        onBack={() => pop(navigatorContext)}
        testID="chat.poll_list.app_bar"
        actions={
          <AppBarIconButton
            icon="redo"
            label={texts.reloadPage}
            onPress={() => state.reload()}
            testID="chat.poll_list.reload"
          />
        }
      />
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F6F8' },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  empty: { textAlign: 'center', color: '#8395A7', fontSize: 18, marginTop: 40 },
  list: { padding: 15 },
  card: {
    backgroundColor: 'white',
    borderRadius: 10,
    marginBottom: 22.5,
    shadowColor: '#8395A7',
    shadowOpacity: 0.3,
    shadowRadius: 5,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  decoration: { backgroundColor: 'white', borderRadius: 10, padding: 12 },
});
