/*
 * Draws a group's member list with a search box above it. The state object holds the full member
 * record and the filtered `shown` list, and the page picks between two notes and a virtualised
 * list from them. Rows hand presses and menu choices back to the state together with the member
 * they belong to. The user's own row has no menu.
 */
import { useEffect, useState } from 'react';
import { FlatList, Image, StyleSheet, Text, View } from 'react-native';

import { usePageState } from '../../../../core/change_notifier';
import { chatAsset } from '../../chat_assets';
import { ChatImages } from '../../core/chat_resource';
import type { ChatMUser } from '../../models/chat_m_people';
import { AppBarIconButton, CustomAppBar } from '../../widgets/chat_app_bar';
import { AvatarView } from '../../widgets/chat_avatar_view';
import { CustomPopupMenu } from '../../widgets/custom_popup_menu';
import { CustomWidgetCell } from '../../widgets/custom_widget_cell';
import { GroupSearchBox } from '../../widgets/group_search_box';
import {
  type GroupChatMemberListPageProps,
  GroupChatMemberListPageState,
} from './group_chat_member_list_page_state';

/**
 * Shared by the description text and the tint of the menu dots, so both stay the same shade.
 */
const GREY = '#576574';

/** A group's members with a local search; each row opens the profile, its menu the actions. */
export function GroupChatMemberListPage(props: GroupChatMemberListPageProps) {
  // The stored value is a factory, hence the two nested arrows: React calls the outer one once and
  // keeps the inner one. The props of the first render are what the state starts from.
  const [create] = useState(() => () => new GroupChatMemberListPageState(props));
  const state = usePageState(create);
  const texts = state._chatLocalization;
  // Runs after the first render, when the search box exists, and again only if the state object is
  // replaced, so typing does not request the focus anew.
  useEffect(() => state.focusNode.requestFocus(), [state]);

  let body;
  // Tested on the full record and before the filtered list. An empty group would also give an
  // empty `shown`, and the other order would then report a search without a match.
  if (state.membersInfo.members.length === 0)
    body = (
      <Text testID="chat.members.only_you" numberOfLines={3} style={styles.note}>
        {texts.onlyYouIsMemberOfGroup}
      </Text>
    );
  else if (state.shown.length === 0)
    body = (
      <Text testID="chat.members.not_found" numberOfLines={1} style={[styles.note, styles.center]}>
        {texts.dataNotFound}
      </Text>
    );
  else
    body = (
      <FlatList
        testID="chat.members.list"
        data={state.shown}
        keyExtractor={(m) => `${m.id}-${m.type}`}
        renderItem={({ item }) => <MemberRow member={item} state={state} />}
        keyboardShouldPersistTaps="handled"
        initialNumToRender={15}
        windowSize={7}
      />
    );

  // The reload button appears just while the state asks for it. The search box stays mounted
  // whichever body is drawn, so the text and the focus survive a search that finds nothing.
  return (
    <View style={styles.page} testID="chat.members">
      <CustomAppBar
        title={texts.memberList}
        onBack={() => state.popPage()}
        testID="chat.members.app_bar"
        actions={
          state.showReloadButton ? (
            <AppBarIconButton
              testID="chat.members.reload"
              icon="redo"
              label={texts.reloadPage}
              onPress={() => void state.reloadPage(true)}
            />
          ) : null
        }
      />
      <GroupSearchBox
        testID="chat.members.field"
        controller={state.textController}
        focusNode={state.focusNode}
        hint={texts.search}
      />
      <View style={styles.page}>{body}</View>
    </View>
  );
}

/**
 * Gets the whole state and not single callbacks, as it needs the check for the user's own row, the
 * menu entries and both actions.
 */
function MemberRow({ member, state }: { member: ChatMUser; state: GroupChatMemberListPageState }) {
  // The id alone is not enough, since users of different types may share one; the list's keys are
  // built in the same way.
  const id = `${member.id}-${member.type}`;
  // A press on the row opens the member's details, while the menu button passes the chosen value
  // along with the member. An empty description leaves out its line, so the name stands alone.
  return (
    <CustomWidgetCell
      testID={`chat.members.member.${id}`}
      onPress={() => state._showInfoDialog(member)}
      leading={<AvatarView avatar={member.avatar} size={40} />}
      trailing={
        state.isMe(member) ? null : (
          <CustomPopupMenu
            testID={`chat.members.member.${id}.menu`}
            label={member.title}
            items={state.menuItems}
            onSelected={(value) => state._onSelectedPopupMenuItem(value, member)}
          >
            <View style={styles.menu}>
              <Image
                source={chatAsset(ChatImages.iconThreeDotBlack)}
                style={[styles.dots, { tintColor: GREY }]}
                accessibilityIgnoresInvertColors
              />
            </View>
          </CustomPopupMenu>
        )
      }
    >
      <Text numberOfLines={1} style={styles.name}>
        {member.title}
      </Text>
      {member.description !== '' ? (
        <Text numberOfLines={1} style={styles.description}>
          {member.description}
        </Text>
      ) : null}
    </CustomWidgetCell>
  );
}

/**
 * `page` is used twice, for the whole screen and for the area under the search box, where `flex:
 * 1` gives the list the remaining height to scroll in. The dots measure 16 but sit in a 30 by 30
 * box, which makes the menu easier to hit.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  note: { fontSize: 14, color: 'black', marginHorizontal: 15 },
  center: { textAlign: 'center' },
  name: { fontSize: 14, fontWeight: '600', color: 'black' },
  description: { fontSize: 13, color: GREY },
  menu: { width: 30, height: 30, alignItems: 'center', justifyContent: 'center' },
  dots: { width: 16, height: 16 },
});
