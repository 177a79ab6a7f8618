/*
 * Draws the people search from a page state object that owns the text, the filters, the running
 * search and the results. Input goes one way: typing, focus changes, filter taps and row taps are
 * passed to the state, and the page is drawn again from what the state then holds. Focus also
 * travels back, since the state can focus or blur the native field through the handlers bound
 * here.
 */
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, type TextInput, View } from 'react-native';

import { usePageState } from '../../../../core/change_notifier';
import { FontAwesome5 } from '../../../../widgets/icon';
import { AvatarView } from '../../widgets/chat_avatar_view';
import { CustomAppBar } from '../../widgets/chat_app_bar';
import { argbCss } from '../../widgets/chat_colors_css';
import { ChatLoadingIndicator } from '../../widgets/chat_indicators';
import { CustomWidgetCell } from '../../widgets/custom_widget_cell';
import { FilterButton, FilterLine } from '../../widgets/search_filter_parts';
import { ChatSearchPageState } from './chat_search_page_state';
import { AppTextInput, FocusBox } from '../../../../widgets/focus_mark';

const GREY = '#576574';

/** Finds a person by name, narrowed by the school's filters, and opens the room with them. */
export function ChatSearchPage() {
  // The double arrow is needed: useState calls its initializer, so the outer function runs once
  // and the inner one is what gets stored. With a single arrow a state object would be kept in
  // place of a factory. This way usePageState receives the same function on every render.
  const [create] = useState(() => () => new ChatSearchPageState());
  const state = usePageState(create);
  const texts = state._chatLocalization;
  const field = useRef<TextInput>(null);

  // attachField returns its own cleanup, which the effect passes on, so the handlers are unbound
  // when the page goes away. Both arrows read the ref when called, so a field that is not mounted
  // is simply skipped.
  useEffect(
    () =>
      state.attachField(
        () => field.current?.focus(),
        () => field.current?.blur(),
      ),
    [state],
  );

  let results;
  // Loading is tested first, so the "nothing found" text does not appear while a search is still
  // running. Rows are keyed by id and type together: 5-1 and 5-3 are different people.
  if (state.loading) results = <ChatLoadingIndicator testID="chat.search.loading" />;
  else if (state.results.length === 0)
    results = (
      <Text testID="chat.search.empty" numberOfLines={3} style={styles.empty}>
        {texts.emptySearchRoom}
      </Text>
    );
  else
    results = state.results.map((user) => (
      <CustomWidgetCell
        key={`${user.id}-${user.type}`}
        testID={`chat.search.person.${user.id}-${user.type}`}
        onPress={() => state.openRoom(user)}
        leading={<AvatarView avatar={user.avatar} size={40} />}
      >
        <Text numberOfLines={1} style={styles.name}>
          {user.title}
        </Text>
        <Text numberOfLines={1} style={styles.description}>
          {user.description}
        </Text>
      </CustomWidgetCell>
    ));

  // Without loaded filters this is undefined, which hides both the filter button and the line
  // naming the selected filter.
  const filter = state.filters.length > 0 ? state.selectedFilter : undefined;
  return (
    <View style={styles.page} testID="chat.search">
      <CustomAppBar title={texts.search} onBack={() => state.popPage()} testID="chat.search.app_bar" />
      <ScrollView keyboardShouldPersistTaps="handled" overScrollMode="never">
        <FocusBox style={styles.box}>
          <FontAwesome5 name="search" size={16} color={GREY} />
          <AppTextInput
            ref={field}
            testID="chat.search.field"
            aria-label={texts.search}
            placeholder={`${texts.search}...`}
            placeholderTextColor={GREY}
            value={state.textController.text}
            onChangeText={(t) => state.textController.setText(t)}
            onFocus={() => state.focusNode.setFocus(true)}
            onBlur={() => state.focusNode.setFocus(false)}
            returnKeyType="search"
            style={styles.field}
          />
          {filter ? (
            <FilterButton
              testID="chat.search.filter"
              label={texts.searchFilterTitle}
              onPress={() => void state.chooseFilter()}
            />
          ) : null}
        </FocusBox>
        {filter ? (
          <FilterLine
            testID="chat.search.filter_line"
            label={texts.selectingFilter}
            name={filter.name}
            nameStyle={{ color: argbCss(state._chatColors.majorColor), fontWeight: '500' }}
            style={null}
          />
        ) : null}
        {results}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 40,
    marginTop: 15,
    marginHorizontal: 15,
    marginBottom: 10,
    paddingLeft: 12,
    borderRadius: 7,
    backgroundColor: '#F1F1F1',
  },
  field: { flex: 1, height: 40, marginLeft: 8, fontSize: 14, color: 'black' },
  empty: { fontSize: 14, color: 'black', textAlign: 'center', margin: 15 },
  name: { fontSize: 14, fontWeight: '600', color: 'black' },
  description: { fontSize: 13, color: GREY },
});
