/*
 * Draws two dialogs that answer through the route they are shown in: a list to pick one entry
 * from, and a field to rename a group. Each keeps a draft in local state, so taps and typing
 * change nothing outside until the confirm button passes the draft to `close`. Cancelling closes
 * with no result. Both share one row of buttons, which knows nothing of the draft and only calls
 * the handlers it is given.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { FontAwesome5 } from '../../../../widgets/icon';
import { chatConfig } from '../../chat_library';
import { argbCss } from '../chat_colors_css';
import { styles as card } from './chat_alert_dialogs';
import { useCloseDialog } from './dialog_close';
import { AppTextInput } from '../../../../widgets/focus_mark';

/** One choice of a single-choice dialog. */
export interface SingleObjectFilter {
  /**
   * Names may repeat, because rows are keyed and chosen by their position.
   */
  readonly name: string;
  /**
   * Not read by the dialog, which answers with an index into `choices`; the caller can use that
   * index to find the value.
   */
  readonly value: unknown;
}

/** Cancel at the left and the dialog's own answer at the right, both in capitals. */
function Buttons({
  onCancel,
  onConfirm,
  confirmText,
  confirmColor,
  fontSize,
}: {
  onCancel: () => void;
  onConfirm: () => void;
  confirmText: string;
  confirmColor: string;
  fontSize: number;
}) {
  const texts = chatConfig().chatResource.chatLocalization;
  // Upper-cased once for both the visible text and the accessibility label, so the two stay the
  // same.
  const cancel = texts.cancel.toUpperCase();
  const confirm = confirmText.toUpperCase();
  return (
    <View style={card.buttons}>
      <Pressable
        testID="chat.dialog.cancel"
        role="button"
        aria-label={cancel}
        onPress={onCancel}
        style={card.button}
      >
        <Text style={[card.buttonText, { color: 'black', fontSize }]}>{cancel}</Text>
      </Pressable>
      <View style={styles.buttonDivider} />
      <Pressable
        testID="chat.dialog.confirm"
        role="button"
        aria-label={confirm}
        onPress={onConfirm}
        style={card.button}
      >
        <Text style={[card.buttonText, { color: confirmColor, fontSize }]}>{confirm}</Text>
      </Pressable>
    </View>
  );
}

export interface SelectionDialogProps {
  choices: readonly SingleObjectFilter[];
  title: string;
  description?: string;
  /**
   * Zero-based position in `choices` of the row ticked at the start. A value outside the list,
   * such as -1, ticks no row, and confirming without a tap then closes with undefined.
   */
  currentIndex: number;
  enableScrollBar: boolean;
  /**
   * Wins over a false `enableScrollBar`, since either flag shows the indicator. Keeping it visible
   * while nothing scrolls works on Android only, where `persistentScrollbar` is supported.
   */
  alwaysShowScrollBar: boolean;
}

/** A single choice: confirm closes with the new index, or with nothing when it is unchanged. */
export function CustomSelectionDialog(p: SelectionDialogProps) {
  const close = useCloseDialog();
  // Reads the prop on mount only; a later `currentIndex` does not move the tick, but confirm
  // compares with the new one. Opened at 2, a tap on 0 and confirm closes with 0, while tapping 0
  // and then 2 closes with undefined. As 0 is a real answer, callers must test for undefined, not
  // for a falsy result.
  const [chosen, setChosen] = useState(p.currentIndex);
  const { chatLocalization: texts, chatColors } = chatConfig().chatResource;
  const major = argbCss(chatColors.majorColor);
  return (
    <View
      testID="chat.dialog.selection"
      role="dialog"
      aria-label={p.title}
      style={[card.card, styles.selection]}
    >
      <Text role="heading" numberOfLines={1} style={styles.selectionTitle}>
        {p.title}
      </Text>
      {p.description ? <Text style={styles.description}>{p.description}</Text> : null}
      <ScrollView
        role="radiogroup"
        aria-label={p.title}
        style={styles.choices}
        showsVerticalScrollIndicator={p.enableScrollBar || p.alwaysShowScrollBar}
        persistentScrollbar={p.alwaysShowScrollBar}
      >
        {p.choices.map((choice, i) => (
          <View key={i}>
            <Pressable
              testID={`chat.dialog.selection.${i}`}
              role="radio"
              aria-checked={i === chosen}
              aria-label={choice.name}
              onPress={() => setChosen(i)}
              style={styles.row}
            >
              <Text numberOfLines={1} style={styles.rowText}>
                {choice.name}
              </Text>
              {i === chosen ? (
                <FontAwesome5
                  testID={`chat.dialog.selection.${i}.check`}
                  name="check"
                  size={18}
                  color={major}
                />
              ) : null}
            </Pressable>
            {i < p.choices.length - 1 ? <View style={styles.rowDivider} /> : null}
          </View>
        ))}
      </ScrollView>
      <View style={card.divider} />
      <Buttons
        confirmText={texts.yes}
        confirmColor={major}
        fontSize={14}
        onCancel={() => close()}
        onConfirm={() => close(chosen !== p.currentIndex ? chosen : undefined)}
      />
    </View>
  );
}

/** The group rename: save closes with the entered name, and does nothing while it is empty. */
export function CustomChangeGroupTitleDialog({ name }: { name: string }) {
  const close = useCloseDialog();
  // Starts as the current name. Unlike the selection dialog, saving without an edit still closes
  // with that name as the result.
  const [text, setText] = useState(name);
  const texts = chatConfig().chatResource.chatLocalization;
  // Serves both the save button and the keyboard's done key, so the same check holds for each. The
  // text is passed on as typed, without trimming.
  const save = () => {
    if (text !== '') close(text);
  };
  return (
    <View testID="chat.dialog.group_title" role="dialog" aria-label={texts.changeGroupName} style={card.card}>
      <Text role="heading" style={card.title}>
        {texts.changeGroupName}
      </Text>
      <AppTextInput
        testID="chat.dialog.group_title.input"
        aria-label={texts.groupName}
        value={text}
        onChangeText={setText}
        autoFocus
        selection={undefined}
        returnKeyType="done"
        onSubmitEditing={save}
        style={styles.input}
      />
      <View style={card.divider} />
      <Buttons
        confirmText={texts.save}
        confirmColor={argbCss(chatConfig().chatResource.chatColors.accentColor)}
        fontSize={15}
        onCancel={() => close()}
        onConfirm={save}
      />
    </View>
  );
}

/**
 * The height limits on the card and on `choices` make a long list scroll inside the card. A row is
 * 50 high and a divider takes 2 with its margins (0.4 + 2 × 0.8), so five rows need 258 and
 * already scroll within the 250 allowed.
 */
const styles = StyleSheet.create({
  selection: { width: 320, maxHeight: 450 },
  selectionTitle: {
    fontSize: 18,
    fontWeight: 'bold',
    color: 'black',
    padding: 15,
    backgroundColor: '#F0F0F0',
  },
  description: { fontSize: 15, color: 'black', textAlign: 'justify', paddingHorizontal: 15, paddingTop: 10 },
  choices: { maxHeight: 250, marginTop: 8, marginHorizontal: 15 },
  row: { flexDirection: 'row', alignItems: 'center', height: 50 },
  rowText: { fontSize: 15, color: 'black', flex: 1 },
  rowDivider: { height: 0.4, backgroundColor: '#ABABAB', marginVertical: 0.8 },
  buttonDivider: { width: 1, height: 50, backgroundColor: '#ABABAB' },
  input: {
    marginHorizontal: 15,
    marginBottom: 15,
    borderWidth: 1,
    borderColor: '#CCCCCC',
    borderRadius: 5,
    padding: 10,
  },
});
