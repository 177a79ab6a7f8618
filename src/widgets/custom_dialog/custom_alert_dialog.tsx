import { StyleSheet } from 'react-native';

import { ButtonRow, DialogCard, DialogDivider, TitleStrip, showGeneralDialog } from './dialog_frame';
import type { BuildContext } from '../../core/navigation/build_context';
import { FixedText } from '../fixed_text';
import { accentColor } from '../widget_support';

export type DialogTextAlign = 'left' | 'center' | 'right' | 'justify';

export interface AlertDialogOptions {
  barrierDismissible?: boolean;
  contentAlign?: DialogTextAlign;
  secondButtonFunction?: () => void;
  secondButtonText?: string;
  titleAlign?: DialogTextAlign;
}

interface AlertDialogProps extends AlertDialogOptions {
  message: string;
  title: string;
  firstButtonText: string;
  firstButtonFunction: () => void;
}

/**
 * The plain alert: title, message and one or two buttons. Neither button closes the dialog by
 * itself; the caller's function does.
 */
export function CustomAlertDialog(props: AlertDialogProps) {
  const { secondButtonText = '', secondButtonFunction = () => {} } = props;
  const main = {
    text: props.firstButtonText,
    onPress: props.firstButtonFunction,
    testID: 'dialog.alert.first',
    color: accentColor(),
    fontSize: 15,
  };
  const buttons =
    secondButtonText !== ''
      ? [
          {
            text: secondButtonText,
            onPress: secondButtonFunction,
            testID: 'dialog.alert.second',
            fontSize: 15,
          },
          main,
        ]
      : [main];
  return (
    <DialogCard testID="dialog.alert" maxWidth={300} sideMargin={false}>
      <TitleStrip
        title={props.title}
        align={props.titleAlign ?? 'center'}
        maxLines={2}
        testID="dialog.alert.title"
      />
      <FixedText
        testID="dialog.alert.message"
        numberOfLines={100}
        style={[styles.message, { textAlign: props.contentAlign ?? 'center' }]}
      >
        {props.message}
      </FixedText>
      <DialogDivider />
      <ButtonRow buttons={buttons} />
    </DialogCard>
  );
}

/**
 * A modal alert with a title, a message and one or two buttons. A button runs its function and
 * the function closes the dialog with `pop`; the promise gives what the dialog is closed with.
 */
export function showCustomAlertDialog<T = unknown>(
  context: BuildContext,
  message: string,
  firstButtonFunction: () => void,
  firstButtonText: string,
  title: string,
  options: AlertDialogOptions = {},
): Promise<T | undefined> {
  return showGeneralDialog<T>(
    context,
    <CustomAlertDialog
      {...options}
      message={message}
      title={title}
      firstButtonText={firstButtonText}
      firstButtonFunction={firstButtonFunction}
    />,
    { barrierDismissible: options.barrierDismissible ?? true, transition: 'scale' },
  );
}

const styles = StyleSheet.create({
  message: { marginHorizontal: 20, marginVertical: 15, color: '#000000', fontSize: 15, fontWeight: '400' },
});
