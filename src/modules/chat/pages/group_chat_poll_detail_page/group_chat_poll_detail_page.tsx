/*
 * Draws one poll and turns presses into calls on the page state, which holds the poll, the user's
 * marks and the text of a new option. The component keeps no poll data of its own: on each render
 * it picks a body and a bottom bar from the state's flags. Marks, typed text, votes and locking go
 * to the state's methods. Focus runs the other way, with the state calling back into the text
 * field through the function handed to attachAddField.
 */
import { useEffect, useRef, useState } from 'react';
import {
  KeyboardAvoidingView,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  type TextInput,
  View,
} from 'react-native';

import { usePageState } from '../../../../core/change_notifier';
import { navigatorContext } from '../../../../core/navigation/build_context';
import { pop } from '../../../../core/navigation/page_helpers';
import { FontAwesome5 } from '../../../../widgets/icon';
import { formatDateTimeHasDistanceSinceNow } from '../../utils/date_time_distance';
import { cssAtOpacity, fillPollText, pollTime } from '../../utils/poll_utils';
import { AppBarIconButton, CustomAppBar } from '../../widgets/chat_app_bar';
import { argbCss } from '../../widgets/chat_colors_css';
import { ChatLoadingIndicator } from '../../widgets/chat_indicators';
import { PollButton } from '../../widgets/poll_button';
import { GroupChatPollDetailPageState, type ShownPollOption } from './group_chat_poll_detail_page_state';
import { AppTextInput } from '../../../../widgets/focus_mark';

const GREY = '#8395A7';
const LIGHT = '#F1F2F6';

/** One poll of a group: its options with their counts and the user's marks, voting and locking. */
export function GroupChatPollDetailPage({ groupId, pollId }: { groupId: number; pollId: number }) {
  // React calls the outer function once and stores the inner one, so create stays the same
  // function across renders. It captures the ids of the first render, so later changes to groupId
  // or pollId don't reach it.
  const [create] = useState(() => () => new GroupChatPollDetailPageState(groupId, pollId));
  const state = usePageState(create);
  const texts = state._localization;
  const major = argbCss(state._resource.chatColors.majorColor);
  const field = useRef<TextInput>(null);
  // Lets the state move the keyboard focus without knowing about React refs. The optional calls
  // matter because the field is mounted only while the add bar shows, and field.current is null
  // otherwise. What attachAddField returns becomes the effect's cleanup.
  useEffect(
    () => state.attachAddField((has) => (has ? field.current?.focus() : field.current?.blur())),
    [state],
  );
  // Held in a const so that the single check for undefined narrows it for the whole body below,
  // including inside callbacks.
  const poll = state.poll;

  // Ends up as one of three things: the loading indicator, the empty text or the poll. In the
  // poll, the locked line needs status 1 and the permission lines need status 0. When the count
  // line is hidden, a 20 point gap takes its place. Option rows are keyed by id, so a row keeps
  // its identity when a reload adds others. Marking passes the option's id, but opening the voters
  // passes its position in the list; the count line opens them at position 0.
  let body;
  // firstLoad separates waiting from failure: with no poll, it shows the indicator while true and
  // the empty text once false. A poll on hand is shown whatever firstLoad says.
  if (!poll && state.firstLoad) body = <ChatLoadingIndicator testID="chat.poll_detail.loading" />;
  else if (!poll)
    body = (
      <Text testID="chat.poll_detail.empty" style={styles.empty}>
        {texts.emptyData}
      </Text>
    );
  else
    body = (
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <Text testID="chat.poll_detail.question" style={styles.question}>
          {poll.description}
        </Text>
        <Text style={styles.grey}>
          {`${poll.createdUserName} • ${formatDateTimeHasDistanceSinceNow(unix(poll.createdAt), 'HH:mm dd/MM/yy')}`}
        </Text>
        {poll.status === 1 ? (
          <View style={styles.line} testID="chat.poll_detail.locked">
            <FontAwesome5 name="lock" size={13} color={GREY} />
            <Text style={styles.grey}>
              {fillPollText(texts.lockedPollMsg, {
                hash: pollTime(poll.lockedAt, 'HH:mm dd/MM/yy'),
                at: poll.lockerName,
              })}
            </Text>
          </View>
        ) : null}
        {poll.status === 0 ? (
          <View testID="chat.poll_detail.permissions">
            <Permission
              value={poll.whoCanAddNewOption}
              text={state._getPollPrivacy(poll.whoCanAddNewOption, texts.addOption.toLowerCase())}
            />
            <Permission
              value={poll.whoCanLockPoll}
              text={state._getPollPrivacy(poll.whoCanLockPoll, texts.lockPoll.toLowerCase())}
            />
          </View>
        ) : null}
        <View style={styles.divider} />
        {state.showCountLine ? (
          <Pressable
            testID="chat.poll_detail.count"
            role="button"
            aria-label={fillPollText(texts.participantPollCountMsg, {
              hash: poll.participantCount,
              at: poll.selectionCount,
            })}
            onPress={() => void state._viewPollOptionDetails(0)}
            style={styles.line}
          >
            <Text style={{ color: major, fontSize: 14 }}>
              {fillPollText(texts.participantPollCountMsg, {
                hash: poll.participantCount,
                at: poll.selectionCount,
              })}
            </Text>
            <FontAwesome5 name="chevron-right" size={11} color={major} />
          </Pressable>
        ) : (
          <View style={{ height: 20 }} />
        )}
        {state._pollOptions.map((option, i) => (
          <OptionRow
            key={option.id}
            option={option}
            index={i}
            color={state._resource.chatColors.majorColor}
            open={state.isOpen}
            onMark={() => state._selectPollOption(option.id)}
            onOpen={() => void state._viewPollOptionDetails(i)}
          />
        ))}
        {state.canAddOption ? (
          <Pressable
            testID="chat.poll_detail.add_option"
            role="button"
            aria-label={texts.addOption}
            onPress={() => state._showTextField()}
            style={styles.line}
          >
            <FontAwesome5 name="plus" size={13} color={major} />
            <Text style={{ color: major, fontSize: 15 }}>{texts.addOption}</Text>
          </Pressable>
        ) : null}
      </ScrollView>
    );

  // Stays null without a poll or on a locked one, so neither voting nor adding is offered there.
  // On an open poll the add bar replaces the vote button, so a vote can't be sent while an option
  // is being typed. The input is controlled by newOptionText in the state, which is why typed text
  // can outlive the field being unmounted.
  let bottom = null;
  if (poll && state.isOpen)
    bottom = state.showAddField ? (
      <View style={styles.addBar} testID="chat.poll_detail.add_bar">
        <AppTextInput
          ref={field}
          testID="chat.poll_detail.new_option"
          aria-label={texts.option}
          placeholder={texts.option}
          placeholderTextColor={GREY}
          value={state.newOptionText}
          onChangeText={(t) => state.setNewOptionText(t)}
          style={styles.addInput}
        />
        <Pressable
          testID="chat.poll_detail.add"
          role="button"
          aria-label={texts.add}
          aria-disabled={!state.addEnabled}
          disabled={!state.addEnabled}
          onPress={() => void state._addNewOption()}
          style={[styles.addButton, !state.addEnabled && styles.off]}
        >
          <Text style={{ color: major, fontWeight: '600' }}>{texts.add}</Text>
        </Pressable>
        <Pressable
          testID="chat.poll_detail.add_cancel"
          role="button"
          aria-label={texts.cancel}
          onPress={() => state._cancelAddNewOption()}
          style={styles.cancel}
        >
          <FontAwesome5 name="times" size={15} color={GREY} />
        </Pressable>
      </View>
    ) : (
      <View style={styles.bottom}>
        <PollButton
          testID="chat.poll_detail.vote"
          text={texts.vote.toUpperCase()}
          color={argbCss(state._resource.chatColors.accentColor)}
          disabled={!state.voteEnabled}
          onPress={() => void state._sendSelections()}
        />
      </View>
    );

  // With the padding behavior the view gains bottom padding for the keyboard. The body sits in a
  // flexible box and gives up that height, which keeps the add bar visible above the keyboard. The
  // lock button appears only when the state's canLock allows it.
  return (
    <KeyboardAvoidingView behavior="padding" style={styles.page} testID={`chat.poll_detail.${pollId}`}>
      <CustomAppBar
        title={texts.pollDetail}
        onBack={() => pop(navigatorContext)}
        testID="chat.poll_detail.app_bar"
        actions={
          state.canLock ? (
            <AppBarIconButton
              icon="lock"
              label={texts.lockPoll}
              onPress={() => void state._lockPoll()}
              testID="chat.poll_detail.lock"
            />
          ) : null
        }
      />
      <View style={styles.grow}>{body}</View>
      {bottom}
    </KeyboardAvoidingView>
  );
}

/**
 * The poll's times are in seconds while Date takes milliseconds: 1700000000 becomes 1700000000000.
 * Zero or less counts as no time and gives undefined rather than a date in 1970. Being a const, it
 * is defined after the component in the source, which works because it is first called at render
 * time.
 */
const unix = (seconds: number) => (seconds > 0 ? new Date(seconds * 1000) : undefined);

function Permission({ value, text }: { value: number; text: string }) {
  // 0 means everyone, 1 the creator, and any other value is drawn as nobody. The wording comes
  // separately from _getPollPrivacy, so a new permission value needs handling in both places.
  const icon = value === 0 ? 'globe-asia' : value === 1 ? 'user' : 'ban';
  return (
    <View style={styles.line}>
      <FontAwesome5 name={icon} size={13} color={GREY} />
      <Text style={styles.grey}>{text}</Text>
    </View>
  );
}

/**
 * A row has two press targets: the circle marks the option and the box opens its voters. The open
 * flag merely sets aria-disabled on the circle; the press still reaches onMark, and it is the
 * state that ignores it on a locked poll. The box keeps working after locking, so voters can still
 * be looked up.
 */
function OptionRow(p: {
  option: ShownPollOption;
  index: number;
  color: number;
  open: boolean;
  onMark: () => void;
  onOpen: () => void;
}) {
  const { option } = p;
  // The color arrives as a number because it is needed in two forms: as plain CSS for the icon
  // here, and through cssAtOpacity at 0.1 for the background of a marked box.
  const color = argbCss(p.color);
  return (
    <View style={styles.option} testID={`chat.poll_detail.option.${p.index}`}>
      <Pressable
        testID={`chat.poll_detail.option.${p.index}.mark`}
        role="checkbox"
        aria-checked={option.mySelection}
        aria-disabled={!p.open}
        aria-label={option.title}
        onPress={p.onMark}
        style={styles.mark}
      >
        <FontAwesome5
          name={option.mySelection ? 'check-circle' : 'circle'}
          solid={option.mySelection}
          size={20}
          color={option.mySelection ? color : GREY}
        />
      </Pressable>
      <Pressable
        testID={`chat.poll_detail.option.${p.index}.box`}
        role="button"
        aria-label={`${option.title}: ${option.selectionCount}`}
        onPress={p.onOpen}
        style={[styles.box, { backgroundColor: option.mySelection ? cssAtOpacity(p.color, 0.1) : LIGHT }]}
      >
        <Text style={[styles.optionTitle, option.mySelection && styles.bold]}>{option.title}</Text>
        <View style={styles.count}>
          <Text testID={`chat.poll_detail.option.${p.index}.count`} style={styles.countText}>
            {option.selectionCount}
          </Text>
        </View>
      </Pressable>
    </View>
  );
}

/**
 * The count badge is a circle while its text is narrow: minWidth and height are both 24 with a
 * radius of 12, and 4 of padding on each side leaves 16 for the digits. Wider numbers stretch it
 * into a pill. In the add bar the input takes the width that is left: on a 375 wide screen that is
 * 375 minus 20 of padding, 12 of gaps, 60 and 40 for the buttons, so 243.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  grow: { flex: 1 },
  body: { padding: 15, paddingBottom: 30 },
  empty: { textAlign: 'center', color: GREY, fontSize: 18, marginTop: 40 },
  question: { fontSize: 20, fontWeight: '600', color: 'black', marginBottom: 4 },
  grey: { color: GREY, fontSize: 13, flexShrink: 1 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 8, minHeight: 28 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#C8D6E5', marginVertical: 10 },
  option: { flexDirection: 'row', alignItems: 'center', marginVertical: 5 },
  mark: { width: 40, height: 44, alignItems: 'center', justifyContent: 'center' },
  box: { flex: 1, flexDirection: 'row', alignItems: 'center', borderRadius: 6, padding: 10, minHeight: 44 },
  optionTitle: { flex: 1, fontSize: 15, color: 'black' },
  bold: { fontWeight: '600' },
  count: {
    minWidth: 24,
    height: 24,
    borderRadius: 12,
    backgroundColor: 'white',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 4,
  },
  countText: { fontSize: 12, color: 'black' },
  bottom: { padding: 15, backgroundColor: 'white' },
  addBar: { flexDirection: 'row', alignItems: 'center', padding: 10, backgroundColor: 'white', gap: 6 },
  addInput: {
    flex: 1,
    height: 50,
    backgroundColor: LIGHT,
    borderRadius: 6,
    paddingHorizontal: 10,
    fontSize: 15,
  },
  addButton: { width: 60, height: 44, alignItems: 'center', justifyContent: 'center' },
  off: { opacity: 0.4 },
  cancel: { width: 40, height: 44, alignItems: 'center', justifyContent: 'center' },
});
