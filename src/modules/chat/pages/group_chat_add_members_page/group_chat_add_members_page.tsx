/*
 * Draws the people picker for a group: the picks in a strip, a search box with an optional filter,
 * and the matching people as check rows. The page state holds the selection, results and filter;
 * the component subscribes to it and passes it to the body, whose taps call back into it. Two
 * flags on the state decide what surrounds the body, so the same picker serves as a full page with
 * its own add button or as a bare part of another page.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { usePageState } from '../../../../core/change_notifier';
import { FontAwesome5 } from '../../../../widgets/icon';
import { AvatarView } from '../../widgets/chat_avatar_view';
import { CustomAppBar } from '../../widgets/chat_app_bar';
import { argbCss } from '../../widgets/chat_colors_css';
import { ChatLoadingIndicator } from '../../widgets/chat_indicators';
import { CustomWidgetCell } from '../../widgets/custom_widget_cell';
import { GroupSearchBox } from '../../widgets/group_search_box';
import { FilterButton, FilterLine } from '../../widgets/search_filter_parts';
import {
  type GroupChatAddMembersPageProps,
  GroupChatAddMembersPageState,
} from './group_chat_add_members_page_state';

const GREY = '#576574';

/** Picks people to add to a group; embedded in the create-group page, it only picks. */
export function GroupChatAddMembersPage(props: GroupChatAddMembersPageProps) {
  // `useState` calls the outer arrow once and keeps the inner one as the factory. That factory
  // holds the props of the first render, so props passed in later renders do not reach the state
  // through it.
  const [create] = useState(() => () => new GroupChatAddMembersPageState(props));
  const state = usePageState(create);
  const texts = state._chatLocalization;
  const secondary = argbCss(state._chatColors.accentColor);
  // Built once here and placed in one of three spots below: bare, inside the scroll view, or
  // directly under the app bar.
  const body = <AddMembersBody state={state} />;
  // With both flags off the body is returned without the page frame, a scroll view or an add
  // button, so scrolling and submitting are left to the page that embeds it.
  if (!state.showAppBar && !state.enableAddMembersApi) return body;
  // With the add request enabled, the button sits outside the scroll view and stays in view below
  // a long list. With just the app bar shown, the body follows it without a scroll view or button.
  return (
    <View style={styles.page} testID="chat.add_members">
      {state.showAppBar ? (
        <CustomAppBar
          title={texts.addMembers}
          onBack={() => state.popPage()}
          testID="chat.add_members.app_bar"
        />
      ) : null}
      {state.enableAddMembersApi ? (
        <>
          <ScrollView style={styles.page} keyboardShouldPersistTaps="handled" overScrollMode="never">
            {body}
          </ScrollView>
          <Pressable
            testID="chat.add_members.add"
            role="button"
            aria-label={texts.addMembers}
            onPress={() => void state._addMembersFunction()}
            style={[styles.button, { backgroundColor: secondary }]}
          >
            <Text style={styles.buttonText}>{texts.addMembers.toUpperCase()}</Text>
          </Pressable>
        </>
      ) : (
        body
      )}
    </View>
  );
}

/**
 * Draws from the state object it is given but does not subscribe to it; the redraw comes from the
 * parent. The state changes in place, so wrapping this component in `memo` would stop it from
 * updating: the prop would compare equal after a change.
 */
function AddMembersBody({ state }: { state: GroupChatAddMembersPageState }) {
  const texts = state._chatLocalization;
  const major = argbCss(state._chatColors.majorColor);
  const secondary = argbCss(state._chatColors.accentColor);
  // Left undefined when there are no filters, which hides both the filter button and the line
  // naming the current filter.
  const filter = state.filters.length > 0 ? state.selectedFilter : undefined;

  let results;
  // Loading comes first so that the empty text does not show while a search runs. Missing results
  // and an empty list then share the same text.
  if (state.loading) results = <ChatLoadingIndicator testID="chat.add_members.loading" />;
  else if (!state.results || state.results.length === 0)
    results = (
      <Text testID="chat.add_members.empty" numberOfLines={3} style={styles.empty}>
        {texts.emptySearchRoom}
      </Text>
    );
  else
    results = state.results.map((user) => {
      // Looked up in the state's selection, so a person picked earlier shows as checked again when
      // a later search returns them.
      const selected = state.isSelected(user);
      // Passes the wanted new value, not the current one: tapping an unpicked person sends `true`,
      // tapping a picked one sends `false`.
      const toggle = () => state._userOnTouched(user, !selected);
      return (
        <CustomWidgetCell
          key={`${user.id}-${user.type}`}
          testID={`chat.add_members.person.${user.id}-${user.type}`}
          onPress={toggle}
          checked={selected}
          leading={<AvatarView avatar={user.avatar} size={40} />}
          trailing={
            // The row is the check box: its mark only shows the state.
            <View
              testID={`chat.add_members.person.${user.id}-${user.type}.mark`}
              style={[
                styles.mark,
                selected ? { backgroundColor: secondary, borderColor: 'transparent' } : styles.markOff,
              ]}
            >
              <FontAwesome5 name="check" size={10} color={selected ? 'white' : 'transparent'} />
            </View>
          }
        >
          <Text numberOfLines={1} style={styles.name}>
            {user.title}
          </Text>
          <Text numberOfLines={1} style={styles.description}>
            {user.description}
          </Text>
        </CustomWidgetCell>
      );
    });

  // The strip removes a pick by its index, while the rows below toggle by person. The index must
  // therefore match the position in `state.selection`; sorting or filtering the strip for display
  // alone would remove the wrong person. Until someone is picked, a hint takes the strip's place,
  // with `@@@` replaced by the minimum: a `minMembers` of 1 reads "at least 1 persons". `replace`
  // with a string pattern changes the first match alone, so a translation can use the marker once.
  return (
    <View testID="chat.add_members.body">
      <Text style={styles.heading}>{texts.members}</Text>
      {state.selection.length === 0 ? (
        <Text testID="chat.add_members.none" numberOfLines={3} style={styles.none}>
          {texts.emptySelectedMembersToAddMembers.replace('@@@', String(state.props.minMembers))}
        </Text>
      ) : (
        <ScrollView horizontal style={styles.strip} testID="chat.add_members.selected">
          {state.selection.map((user, index) => (
            <View key={`${user.id}-${user.type}`} style={styles.chosen}>
              <View>
                <AvatarView avatar={user.avatar} size={40} />
                <Pressable
                  testID={`chat.add_members.selected.${index}.remove`}
                  role="button"
                  aria-label={`${texts.delete} ${user.title}`}
                  onPress={() => state._userOnRemoved(index)}
                  style={styles.remove}
                >
                  <FontAwesome5 name="times" size={10} color="white" />
                </Pressable>
              </View>
              <Text numberOfLines={2} style={styles.chosenName}>
                {user.title}
              </Text>
            </View>
          ))}
        </ScrollView>
      )}
      <GroupSearchBox
        testID="chat.add_members.field"
        controller={state.textController}
        focusNode={state.focusNode}
        hint={texts.search}
        trailing={
          filter ? (
            <FilterButton
              testID="chat.add_members.filter"
              label={texts.searchFilterTitle}
              onPress={() => void state.chooseFilter()}
            />
          ) : null
        }
      />
      {filter ? (
        <FilterLine
          testID="chat.add_members.filter_line"
          label={texts.selectingFilter}
          name={filter.name}
          nameStyle={{ color: major }}
          style={styles.filterLine}
        />
      ) : null}
      {results}
    </View>
  );
}

/**
 * The round shapes use a radius of half their size: 20 and 10 for the remove button, 18 and 9 for
 * the check mark. The remove button reaches 6 above the avatar, and the `paddingTop` of 6 in
 * `chosen` leaves room for it inside the strip. The check mark keeps its 1.5 border in both states
 * and turns it transparent when checked, so the mark does not change size on a tap.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  heading: { fontSize: 16, color: 'black', marginHorizontal: 15, marginTop: 15 },
  none: { fontSize: 14, color: GREY, marginHorizontal: 15, marginTop: 6 },
  strip: { height: 90, marginTop: 6, paddingHorizontal: 10 },
  chosen: { width: 60, alignItems: 'center', paddingTop: 6 },
  chosenName: { fontSize: 12, textAlign: 'center', color: 'black', marginTop: 4 },
  remove: {
    position: 'absolute',
    top: -6,
    right: -8,
    width: 20,
    height: 20,
    borderRadius: 10,
    backgroundColor: GREY,
    alignItems: 'center',
    justifyContent: 'center',
  },
  filterLine: { marginTop: -5 },
  empty: { fontSize: 14, color: 'black', textAlign: 'center', marginHorizontal: 15 },
  name: { fontSize: 14, fontWeight: '600', color: 'black' },
  description: { fontSize: 13, color: GREY },
  mark: {
    width: 18,
    height: 18,
    borderRadius: 9,
    borderWidth: 1.5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  markOff: { borderColor: '#808080' },
  button: { height: 50, alignItems: 'center', justifyContent: 'center' },
  buttonText: { color: 'white', fontSize: 18, fontWeight: 'bold' },
});
