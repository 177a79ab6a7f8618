/*
 * Renders the poll form from its page state: a question, a growing list of option fields, a
 * folding settings part with two permissions, and the create button. The texts live in the state,
 * so each keystroke goes to a setter and comes back as the field's value. The component itself
 * keeps just the input that last took focus, which the state can blur through a callback bound
 * here. Whether the create button can be pressed is also decided by the state.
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
import { getPollPrivacyOptionInString } from '../../utils/chat_utils';
import { CustomAppBar } from '../../widgets/chat_app_bar';
import { argbCss } from '../../widgets/chat_colors_css';
import { PollButton } from '../../widgets/poll_button';
import { GroupChatPollPageState } from './group_chat_poll_page_state';
import { AppTextInput } from '../../../../widgets/focus_mark';

const BLUE = '#007BFF';
/**
 * The same blue as above at a tenth of its strength: hex 00, 7B, FF are 0, 123, 255.
 */
const PRESSED = 'rgba(0,123,255,0.1)';
const GREY = '#8395A7';

/** The form in which a group member creates a poll; closes with the server's answer or nothing. */
export function GroupChatPollPage({ groupId }: { groupId: number }) {
  // React calls the outer arrow once and stores the inner one, so the factory is the same on each
  // render. A groupId that changed while the form is mounted would not reach the state.
  const [create] = useState(() => () => new GroupChatPollPageState(groupId));
  const state = usePageState(create);
  const texts = state._localization;
  // The input that took focus last. It is a ref and not React state because nothing drawn depends
  // on it, so moving between fields causes no extra render. It is not reset on blur, so it may
  // point at an input that has already lost focus or, after its row was removed, at one no longer
  // shown.
  const focused = useRef<TextInput | null>(null);
  // The callback looks up the focused input when it is called, not when it is bound, so one
  // binding per state serves whichever field has focus by then. The value attachBlur returns
  // becomes the effect's clean-up, which React runs on unmount or before binding another state.
  useEffect(() => state.attachBlur(() => focused.current?.blur()), [state]);
  // Needed beside the shared ref because the title's focus handler has to name its own input.
  const titleRef = useRef<TextInput>(null);
  const secondary = argbCss(state._resource.chatColors.accentColor);
  // Pressable calls this with its press state, so the tint comes and goes without any state in
  // this component. The null entry is ignored by React Native's style arrays. The add, settings
  // and permission rows share it.
  const pressable = ({ pressed }: { pressed: boolean }) => [
    styles.row,
    pressed ? { backgroundColor: PRESSED } : null,
  ];

  // Taps are set to "handled" in the scroll view so that a button pressed while the keyboard is
  // open acts on that first tap, instead of the tap just closing the keyboard. Option rows are
  // keyed by the field's own key and not by index: when the second of three is removed, the third
  // keeps its input and focus while its label changes from 3 to 2. The create button sits outside
  // the scroll view and so stays in sight however many options are added.
  return (
    <KeyboardAvoidingView behavior="padding" style={styles.page} testID={`chat.poll_page.${groupId}`}>
      <CustomAppBar title={texts.createPoll} onBack={() => pop(navigatorContext)} testID="chat.poll_page" />
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.body}>
        <Text style={styles.label}>{texts.pollTitle}</Text>
        <View style={styles.titleBox}>
          <AppTextInput
            ref={titleRef}
            testID="chat.poll_page.title"
            aria-label={texts.pollTitle}
            placeholder={texts.pollTitleHint}
            placeholderTextColor={GREY}
            multiline
            value={state.title}
            onChangeText={(t) => state.setTitle(t)}
            onFocus={() => {
              // Read at focus time, when the input is mounted and its ref is filled.
              focused.current = titleRef.current;
            }}
            style={styles.title}
          />
          {state.title !== '' ? (
            <Pressable
              testID="chat.poll_page.title.clear"
              role="button"
              aria-label={texts.delete}
              onPress={() => state.setTitle('')}
              style={styles.clear}
            >
              <FontAwesome5 name="times-circle" size={16} color={GREY} />
            </Pressable>
          ) : null}
        </View>
        <Text style={[styles.label, styles.gap]}>{texts.option}</Text>
        {state._optionControllers.map((field, i) => (
          <OptionField
            key={field.key}
            index={i}
            text={field.text}
            hint={`${texts.option} ${i + 1}`}
            removeLabel={`${texts.delete} ${texts.option} ${i + 1}`}
            onChange={(t) => state.setOption(i, t)}
            onRemove={() => state._removeOption(i)}
            onFocus={(input) => {
              // Remembers this row's input in place of the previous one, so a later blur reaches
              // the row being typed in.
              focused.current = input;
            }}
          />
        ))}
        <Pressable
          testID="chat.poll_page.add_option"
          role="button"
          aria-label={texts.addOption}
          onPress={() => state._addOption()}
          style={pressable}
        >
          <FontAwesome5 name="plus" size={14} color={BLUE} />
          <Text style={[styles.rowText, { color: BLUE }]}>{texts.addOption}</Text>
        </Pressable>
        <Pressable
          testID="chat.poll_page.settings"
          role="button"
          aria-label={texts.pollConfig}
          aria-expanded={state._showSetting}
          onPress={() => state._showHidePollSetting()}
          style={pressable}
        >
          <FontAwesome5 name="cog" size={14} color="black" />
          <Text style={[styles.rowText, styles.grow]}>{texts.pollConfig}</Text>
          <FontAwesome5 name={state._showSetting ? 'chevron-up' : 'chevron-down'} size={12} color="black" />
        </Pressable>
        {state._showSetting ? (
          <View testID="chat.poll_page.settings.body">
            <Pressable
              testID="chat.poll_page.allow_add"
              role="button"
              aria-label={`${texts.allowAddOption}: ${getPollPrivacyOptionInString(state._selectedAddOptionPrivacy)}`}
              onPress={() => void state._chooseAddOptionPrivacy()}
              style={pressable}
            >
              <Text style={[styles.rowText, styles.grow]}>{texts.allowAddOption}</Text>
              <Text testID="chat.poll_page.allow_add.value" style={styles.value}>
                {getPollPrivacyOptionInString(state._selectedAddOptionPrivacy)}
              </Text>
            </Pressable>
            <View style={styles.divider} />
            <Pressable
              testID="chat.poll_page.allow_lock"
              role="button"
              aria-label={`${texts.allowLockPoll}: ${getPollPrivacyOptionInString(state._selectedLockPollPrivacy)}`}
              onPress={() => void state._chooseLockPollPrivacy()}
              style={pressable}
            >
              <Text style={[styles.rowText, styles.grow]}>{texts.allowLockPoll}</Text>
              <Text testID="chat.poll_page.allow_lock.value" style={styles.value}>
                {getPollPrivacyOptionInString(state._selectedLockPollPrivacy)}
              </Text>
            </Pressable>
          </View>
        ) : null}
      </ScrollView>
      <View style={styles.bottom}>
        <PollButton
          testID="chat.poll_page.create"
          text={texts.createPoll.toUpperCase()}
          color={secondary}
          disabled={!state.createEnabled}
          onPress={() => void state._createPoll()}
        />
      </View>
    </KeyboardAvoidingView>
  );
}

/**
 * One option row: a text input and its remove button. It is a component of its own because each
 * row needs a ref, and hooks may not be called inside the map that draws the rows. It holds no
 * text; both the value and its changes pass through the parent.
 */
function OptionField(p: {
  /**
   * Zero-based position, used here for the test ids alone. It shifts down when an earlier row is
   * removed, so it does not identify a field over time.
   */
  index: number;
  text: string;
  /**
   * Serves as placeholder and as accessible name, since the row has no visible label once text is
   * typed. It counts from 1: index 0 carries the number 1.
   */
  hint: string;
  /**
   * Carries the option's number too, so that a screen reader can tell the otherwise identical
   * remove buttons apart.
   */
  removeLabel: string;
  onChange: (text: string) => void;
  onRemove: () => void;
  /**
   * Receives the input itself and not an event, because the parent needs something it can blur
   * later. The type allows null as the ref is null while no input is mounted.
   */
  onFocus: (input: TextInput | null) => void;
}) {
  const input = useRef<TextInput>(null);
  return (
    <View style={styles.option}>
      <AppTextInput
        ref={input}
        testID={`chat.poll_page.option.${p.index}`}
        aria-label={p.hint}
        placeholder={p.hint}
        placeholderTextColor={GREY}
        value={p.text}
        onChangeText={p.onChange}
        onFocus={() => p.onFocus(input.current)}
        style={styles.optionInput}
      />
      <Pressable
        testID={`chat.poll_page.option.${p.index}.remove`}
        role="button"
        aria-label={p.removeLabel}
        onPress={p.onRemove}
        style={styles.clear}
      >
        <FontAwesome5 name="times" size={14} color={GREY} />
      </Pressable>
    </View>
  );
}

/**
 * The title has a minimum height, so its multiline input can grow with a long question, whereas
 * option rows are fixed at 40 to match their single-line inputs and 40 by 40 remove buttons.
 * Hairline widths give the thinnest line the device can draw.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  body: { padding: 15, paddingBottom: 30 },
  label: { fontSize: 14, color: GREY, fontWeight: '500' },
  gap: { marginTop: 20 },
  titleBox: { flexDirection: 'row', alignItems: 'flex-start' },
  title: { flex: 1, fontSize: 20, fontWeight: '600', color: 'black', paddingVertical: 8, minHeight: 44 },
  clear: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 40,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#C8D6E5',
  },
  optionInput: { flex: 1, height: 40, fontSize: 15, color: 'black' },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 44, paddingHorizontal: 4, gap: 10 },
  rowText: { fontSize: 15, color: 'black' },
  grow: { flex: 1 },
  value: { fontSize: 14, color: GREY },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#C8D6E5' },
  bottom: { padding: 15, backgroundColor: 'white' },
});
