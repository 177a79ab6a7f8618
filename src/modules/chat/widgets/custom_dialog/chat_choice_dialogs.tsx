import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { chatConfig } from '../../chat_library';
import { argbCss } from '../chat_colors_css';
import { styles as card } from './chat_alert_dialogs';
import { useCloseDialog } from './dialog_close';

/** One choice of a single-choice dialog. */
export interface SingleObjectFilter {
  readonly name: string;
  readonly value: unknown;
}

function Buttons({
  onCancel,
  onConfirm,
  confirmText,
}: {
  onCancel: () => void;
  onConfirm: () => void;
  confirmText: string;
}) {
  const texts = chatConfig().chatResource.chatLocalization;
  const major = argbCss(chatConfig().chatResource.chatColors.majorColor);
  return (
    <View style={card.buttons}>
      <Pressable
        testID="chat.dialog.cancel"
        role="button"
        aria-label={texts.cancel}
        onPress={onCancel}
        style={card.button}
      >
        <Text style={[card.buttonText, { color: '#636E72' }]}>{texts.cancel}</Text>
      </Pressable>
      <Pressable
        testID="chat.dialog.confirm"
        role="button"
        aria-label={confirmText}
        onPress={onConfirm}
        style={card.button}
      >
        <Text style={[card.buttonText, { color: major }]}>{confirmText}</Text>
      </Pressable>
    </View>
  );
}

export interface SelectionDialogProps {
  choices: readonly SingleObjectFilter[];
  title: string;
  description?: string;
  currentIndex: number;
  enableScrollBar: boolean;
  alwaysShowScrollBar: boolean;
}

/** A single choice: confirm closes with the new index, or with nothing when it is unchanged. */
export function CustomSelectionDialog(p: SelectionDialogProps) {
  const close = useCloseDialog();
  const [chosen, setChosen] = useState(p.currentIndex);
  const texts = chatConfig().chatResource.chatLocalization;
  return (
    <View testID="chat.dialog.selection" role="dialog" aria-label={p.title} style={card.card}>
      <Text role="heading" style={card.title}>
        {p.title}
      </Text>
      {p.description ? <Text style={card.message}>{p.description}</Text> : null}
      <ScrollView
        role="radiogroup"
        style={{ maxHeight: 320 }}
        showsVerticalScrollIndicator={p.enableScrollBar || p.alwaysShowScrollBar}
        persistentScrollbar={p.alwaysShowScrollBar}
      >
        {p.choices.map((choice, i) => (
          <Pressable
            key={i}
            testID={`chat.dialog.selection.${i}`}
            role="radio"
            aria-checked={i === chosen}
            aria-label={choice.name}
            onPress={() => setChosen(i)}
            style={styles.row}
          >
            <Text style={[styles.mark, i === chosen && styles.markOn]}>{i === chosen ? '●' : '○'}</Text>
            <Text style={styles.rowText}>{choice.name}</Text>
          </Pressable>
        ))}
      </ScrollView>
      <View style={card.divider} />
      <Buttons
        confirmText={texts.confirm}
        onCancel={() => close()}
        onConfirm={() => close(chosen !== p.currentIndex ? chosen : undefined)}
      />
    </View>
  );
}

/** The group rename: save closes with the entered name, and does nothing while it is empty. */
export function CustomChangeGroupTitleDialog({ name }: { name: string }) {
  const close = useCloseDialog();
  const [text, setText] = useState(name);
  const texts = chatConfig().chatResource.chatLocalization;
  const save = () => {
    if (text !== '') close(text);
  };
  return (
    <View testID="chat.dialog.group_title" role="dialog" aria-label={texts.changeGroupName} style={card.card}>
      <Text role="heading" style={card.title}>
        {texts.changeGroupName}
      </Text>
      <TextInput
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
      <Buttons confirmText={texts.save} onCancel={() => close()} onConfirm={save} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 44, paddingHorizontal: 15 },
  mark: { width: 24, fontSize: 16, color: '#636E72' },
  markOn: { color: '#213970' },
  rowText: { fontSize: 15, flex: 1 },
  input: {
    marginHorizontal: 15,
    marginBottom: 15,
    borderWidth: 1,
    borderColor: '#CCCCCC',
    borderRadius: 5,
    padding: 10,
  },
});
