/*
 * Draws the information screen of one group from a state object that holds the data and carries
 * out the actions. Each render reads the member record afresh, so a reload or a lost administrator
 * flag changes the count, the title and the rows together. The rows are first gathered as plain
 * data, in display order, and then drawn by one shared template. Presses go straight to the state,
 * which shows the dialogs and sends the requests.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { usePageState } from '../../../../core/change_notifier';
import { FontAwesome5 } from '../../../../widgets/icon';
import { AvatarView } from '../../widgets/chat_avatar_view';
import { CustomAppBar } from '../../widgets/chat_app_bar';
import { argbCss } from '../../widgets/chat_colors_css';
import { type GroupChatInfoPageProps, GroupChatInfoPageState } from './group_chat_info_page_state';

/** A group's avatar, name and member count, and the rows of what can be done with the group. */
export function GroupChatInfoPage(props: GroupChatInfoPageProps) {
  // The outer function is React's lazy initialiser and the inner one is the factory it stores, so
  // `create` keeps its identity across renders. The state is built from the props the factory
  // captured at the first render; later props do not reach it.
  const [create] = useState(() => () => new GroupChatInfoPageState(props));
  const state = usePageState(create);
  const texts = state._chatLocalization;
  const admin = state._groupMembersInfo.isAdmin;
  // Replaces the `@@@` in the localised text, so 3 members read "There are 3 member(s)" in
  // English.
  const count = state._groupMembersInfo.members.length;
  // The mask drops the colour's own alpha and the OR sets 0x1a, which is 26 of 255 or about 10%.
  // For example 0xff2196f3 becomes 0x002196f3 and then 0x1a2196f3, a faint tint behind a pressed
  // row.
  const splash = argbCss((state._chatColors.majorColor & 0x00ffffff) | 0x1a000000);

  // The order of the pushes is the order on screen. The id serves as React key and as the end of
  // the test id, so it must be unique; a row without a colour is drawn black.
  const rows: { id: string; label: string; icon: string; color?: string; onPress: () => void }[] = [];
  if (admin)
    rows.push({
      id: 'add_members',
      label: texts.addMembers,
      icon: 'user-plus',
      onPress: () => state._goToGroupChatAddMemberPage(),
    });
  rows.push({
    id: 'member_list',
    label: texts.memberList,
    icon: 'users',
    onPress: () => state._goToGroupChatMemberListPage(),
  });
  // Depends on the configured room features and not on the role, so other members see the poll
  // history as well.
  if (state.pollsEnabled)
    rows.push({
      id: 'poll_history',
      label: texts.pollHistory,
      icon: 'poll',
      onPress: () => state._goToGroupChatPollListPage(),
    });
  // Pushed last so that it closes the list whichever optional rows came before it. Red applies to
  // both the icon and the label.
  rows.push({
    id: 'leave',
    label: texts.leaveGroup,
    icon: 'sign-out-alt',
    color: 'red',
    onPress: () => void state._leaveGroupChat(),
  });

  // The title has two forms under one test id: a button with a pen for administrators, up to four
  // lines long, and a plain heading of up to two lines for everyone else.
  return (
    <View style={styles.page} testID="chat.group_info">
      <CustomAppBar title={texts.groupInfo} onBack={() => state.popPage()} testID="chat.group_info.app_bar" />
      <ScrollView overScrollMode="never">
        <View style={styles.header}>
          <AvatarView avatar={state.avatar} size={60} />
          {admin ? (
            <Pressable
              testID="chat.group_info.title"
              role="button"
              aria-label={`${texts.changeGroupName}: ${state._groupTitle}`}
              onPress={() => void state._changeGroupTitle()}
              style={styles.titleRow}
            >
              <Text numberOfLines={4} style={styles.title}>
                {state._groupTitle}
                {'  '}
                <FontAwesome5 name="pen" size={12} color="black" />
              </Text>
            </Pressable>
          ) : (
            <View style={styles.titleRow}>
              <Text testID="chat.group_info.title" role="heading" numberOfLines={2} style={styles.title}>
                {state._groupTitle}
              </Text>
            </View>
          )}
          <Text testID="chat.group_info.count" numberOfLines={1} style={styles.count}>
            {texts.groupMemberQuantity.replace('@@@', String(count))}
          </Text>
        </View>
        {rows.map((row) => (
          <Pressable
            key={row.id}
            testID={`chat.group_info.${row.id}`}
            role="button"
            aria-label={row.label}
            onPress={row.onPress}
            style={({ pressed }) => [styles.row, pressed ? { backgroundColor: splash } : null]}
          >
            <View style={styles.icon}>
              <FontAwesome5 name={row.icon} size={16} color={row.color ?? 'black'} />
            </View>
            <Text numberOfLines={1} style={[styles.label, { color: row.color ?? 'black' }]}>
              {row.label}
            </Text>
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  header: { alignItems: 'center', paddingVertical: 20, paddingHorizontal: 15 },
  titleRow: { marginTop: 10 },
  title: { fontSize: 18, fontWeight: 'bold', color: 'black', textAlign: 'center' },
  count: { fontSize: 14, color: '#576574', marginTop: 4 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    height: 50,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#E5E7EB',
  },
  icon: { width: 18, alignItems: 'center' },
  label: { marginLeft: 10, fontSize: 15, flex: 1 },
});
