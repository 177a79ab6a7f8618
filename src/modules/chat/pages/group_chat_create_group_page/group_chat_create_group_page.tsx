/*
 * Renders the form for a new group and leaves its rules to the page state. The name field writes
 * into the state's controller, and the embedded picker reports its whole selection through a
 * callback, so both inputs meet in one state object. The create button and the back button then
 * act on that object.
 */
import { useState } from 'react';
import { KeyboardAvoidingView, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { usePageState } from '../../../../core/change_notifier';
import { CustomAppBar } from '../../widgets/chat_app_bar';
import { argbCss } from '../../widgets/chat_colors_css';
import { GroupChatAddMembersPage } from '../group_chat_add_members_page/group_chat_add_members_page';
import { GroupChatCreateGroupPageState, MIN_GROUP_MEMBERS } from './group_chat_create_group_page_state';
import { AppTextInput } from '../../../../widgets/focus_mark';

const GREY = '#576574';

/** Creates a group: its name, the people picked below, and the create button. */
export function GroupChatCreateGroupPage() {
  // useState calls the function it is given, so the outer arrow is what runs and the inner factory
  // is what gets stored. usePageState therefore receives the same factory on each render.
  const [create] = useState(() => () => new GroupChatCreateGroupPageState());
  const state = usePageState(create);
  const texts = state._chatLocalization;
  // Stored once so that the picker gets the same callback on each render. It keeps the `state` of
  // the first render and so relies on usePageState returning that same object.
  const [onChanged] = useState(
    () => (selection: Parameters<typeof state.onSelectedMembersChanged>[0]) =>
      state.onSelectedMembersChanged(selection),
  );
  // The name field is controlled: typing sets the controller's text, its listener notifies, and
  // the next render shows the new value. Focus and blur are copied into `nameFocus`, because
  // popPage reads it to decide whether to wait. The picker runs without its own app bar and
  // without its add request, and `minMembers` only feeds its texts; the minimum is enforced when
  // create is pressed. Handled taps persist, so a person can be picked while the keyboard is open.
  return (
    <KeyboardAvoidingView style={styles.page} testID="chat.create_group" behavior="height">
      <CustomAppBar
        title={texts.createGroup}
        onBack={() => state.popPage()}
        testID="chat.create_group.app_bar"
      />
      <ScrollView style={styles.page} keyboardShouldPersistTaps="handled" overScrollMode="never">
        <View style={styles.name}>
          <Text numberOfLines={1} style={styles.label}>
            {texts.groupName}
          </Text>
          <AppTextInput
            testID="chat.create_group.name"
            aria-label={texts.groupName}
            placeholder={texts.typeGroupName}
            placeholderTextColor={GREY}
            value={state.nameController.text}
            onChangeText={(t) => state.nameController.setText(t)}
            onFocus={() => state.nameFocus.setFocus(true)}
            onBlur={() => state.nameFocus.setFocus(false)}
            autoCapitalize="sentences"
            returnKeyType="done"
            style={styles.field}
          />
        </View>
        <GroupChatAddMembersPage
          groupId={0}
          minMembers={MIN_GROUP_MEMBERS}
          enableAppBarPageOverrideConfig={false}
          enableAddMembersApi={false}
          selectedMembersOnChanged={onChanged}
        />
      </ScrollView>
      <Pressable
        testID="chat.create_group.create"
        role="button"
        aria-label={texts.createGroup}
        onPress={() => void state._createGroupFunction()}
        style={[styles.button, { backgroundColor: argbCss(state._chatColors.accentColor) }]}
      >
        <Text style={styles.buttonText}>{texts.createGroup.toUpperCase()}</Text>
      </Pressable>
    </KeyboardAvoidingView>
  );
}

/**
 * `page` fills the free height for both the outer view and the scroll area, so the 50-high button
 * stays below the scrolling content.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  name: { marginTop: 15, marginHorizontal: 15 },
  label: { fontSize: 16, color: 'black', marginBottom: 6 },
  field: {
    height: 40,
    borderRadius: 7,
    backgroundColor: '#F1F1F1',
    paddingHorizontal: 12,
    fontSize: 14,
    color: 'black',
  },
  button: { height: 50, alignItems: 'center', justifyContent: 'center' },
  buttonText: { color: 'white', fontSize: 18, fontWeight: 'bold' },
});
