/*
 * Presents a modal alert built from a caller's symbol, title and message, with one or two buttons
 * and an optional check box. The show function turns its arguments into card props and a back
 * handler, while the card wraps the button functions and holds the tick. Ticks are reported
 * through `checkBoxOnChanged` as they happen, not with the dialog's result, so a caller that needs
 * the final value keeps the last one reported, starting from `checkBoxValue`.
 */
import { type ReactElement, useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import {
  ButtonRow,
  DialogCard,
  DialogCheckBox,
  DialogDivider,
  showGeneralDialog,
  useCloseSelf,
} from './dialog_frame';
import type { BuildContext } from '../../core/navigation/build_context';
import { FixedText } from '../fixed_text';
import { accentColor } from '../widget_support';

export interface AlertSymbolDialogOptions {
  enableCheckBox?: boolean;
  /**
   * Serves as both the visible caption and the accessibility label of the row; an empty string
   * stands in when it is missing.
   */
  checkBoxTitle?: string;
  /**
   * Read once, as the starting state; a later change of this prop does not move the tick.
   */
  checkBoxValue?: boolean;
  checkBoxOnChanged?: (value: boolean) => void;
  /** Asked on the back action: true closes the dialog without a result, false keeps it. */
  willPopScopeFunctionCallback?: () => Promise<boolean>;
  /**
   * Each button closes exactly this dialog before its function runs, so the functions close
   * nothing themselves: with several such dialogs open, a button never closes another one.
   */
  closesOnPress?: boolean;
}

interface Props extends AlertSymbolDialogOptions {
  message: string;
  buttonFunction: () => void;
  buttonText: string;
  secondButtonFunction: (() => void) | undefined;
  /**
   * An empty string leaves the second button out, even if a function for it is given.
   */
  secondButtonText: string;
  symbol: ReactElement;
  title: string;
}

function CustomAlertSymbolDialog(props: Props) {
  const [checked, setChecked] = useState(props.checkBoxValue ?? false);
  const { close } = useCloseSelf();
  // Picks the handler for a button: with `closesOnPress` a wrapper that closes and then runs,
  // otherwise the caller's function unchanged. Both buttons go through it, so they follow the same
  // closing rule.
  const pressed = (run: () => void) =>
    props.closesOnPress
      ? () => {
          close();
          run();
        }
      : run;
  // Shared by the row and the box inside it. The new value is worked out once, so state and caller
  // get the same one: from false, the state becomes true and `checkBoxOnChanged` receives true.
  const toggle = () => {
    const next = !checked;
    setChecked(next);
    props.checkBoxOnChanged?.(next);
  };
  const main = {
    text: props.buttonText,
    onPress: pressed(props.buttonFunction),
    testID: 'dialog.alert_symbol.first',
    color: accentColor(),
    fontSize: 15,
  };
  // The second button is placed before the main one, so the accented main button comes last in the
  // row. A second caption without a function still gives a button, whose own action does nothing.
  const buttons =
    props.secondButtonText !== ''
      ? [
          {
            text: props.secondButtonText,
            onPress: pressed(props.secondButtonFunction ?? (() => {})),
            testID: 'dialog.alert_symbol.second',
            fontSize: 15,
          },
          main,
        ]
      : [main];
  return (
    <DialogCard testID="dialog.alert_symbol" maxWidth={320} sideMargin={false} radius={10}>
      {props.symbol}
      <FixedText testID="dialog.alert_symbol.title" role="heading" numberOfLines={2} style={styles.title}>
        {props.title}
      </FixedText>
      <FixedText testID="dialog.alert_symbol.message" numberOfLines={100} style={styles.message}>
        {props.message}
      </FixedText>
      {props.enableCheckBox && (
        <Pressable
          testID="dialog.alert_symbol.check_row"
          role="checkbox"
          aria-checked={checked}
          aria-label={props.checkBoxTitle ?? ''}
          onPress={toggle}
          style={styles.checkRow}
        >
          <DialogCheckBox value={checked} onChanged={toggle} partOfRow testID="dialog.alert_symbol.check" />
          <FixedText numberOfLines={2} style={styles.checkTitle}>
            {props.checkBoxTitle ?? ''}
          </FixedText>
        </Pressable>
      )}
      <DialogDivider />
      {/* The come-home answers are long and alike in English: each keeps its whole caption. */}
      <ButtonRow buttons={buttons} radius={10} lines={3} />
    </DialogCard>
  );
}

/**
 * An alert with the caller's symbol on top, an optional check box, and a back action that the
 * caller decides. The caller's functions close it.
 */
export function showCustomAlertSymbolDialog<T = unknown>(
  context: BuildContext,
  message: string,
  buttonFunction: () => void,
  buttonText: string,
  secondButtonFunction: (() => void) | undefined,
  secondButtonText: string,
  symbol: ReactElement,
  title: string,
  options: AlertSymbolDialogOptions = {},
): Promise<T | undefined> {
  // Without a callback the back action is answered with true, so it closes the dialog.
  const onBack = options.willPopScopeFunctionCallback ?? (async () => true);
  return showGeneralDialog<T>(
    context,
    <CustomAlertSymbolDialog
      {...options}
      message={message}
      buttonFunction={buttonFunction}
      buttonText={buttonText}
      secondButtonFunction={secondButtonFunction}
      secondButtonText={secondButtonText}
      symbol={symbol}
      title={title}
    />,
    { transition: 'scale', onBack },
  );
}

const styles = StyleSheet.create({
  title: {
    marginHorizontal: 15,
    marginBottom: 15,
    textAlign: 'center',
    color: '#000000',
    fontSize: 18,
    fontWeight: '700',
  },
  message: { marginHorizontal: 20, marginBottom: 15, color: '#000000', fontSize: 15, textAlign: 'justify' },
  checkRow: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 20, marginBottom: 15 },
  checkTitle: { flex: 1, marginLeft: 10, color: '#000000', fontSize: 15 },
});
