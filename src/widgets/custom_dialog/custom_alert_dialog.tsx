import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { BuildContext } from '../../core/navigation/build_context';
import { dispatchRoute } from '../../core/navigation/navigator';
import { DialogRoute } from '../../core/navigation/page_routes';

export interface AlertDialogOptions {
  barrierDismissible?: boolean;
  contentAlign?: 'left' | 'center' | 'right';
  secondButtonFunction?: () => void;
  secondButtonText?: string;
  titleAlign?: 'left' | 'center' | 'right';
}

interface AlertDialogProps extends AlertDialogOptions {
  message: string;
  title: string;
  firstButtonText: string;
  firstButtonFunction: () => void;
}

export function CustomAlertDialog(props: AlertDialogProps) {
  const { secondButtonText = '' } = props;
  return (
    <View style={styles.card} testID="dialog.alert">
      <Text style={[styles.title, { textAlign: props.titleAlign ?? 'center' }]} testID="dialog.alert.title">
        {props.title}
      </Text>
      <Text
        style={[styles.message, { textAlign: props.contentAlign ?? 'center' }]}
        testID="dialog.alert.message"
      >
        {props.message}
      </Text>
      <View style={styles.buttons}>
        {secondButtonText !== '' && (
          <Pressable
            style={[styles.button, styles.secondButton]}
            onPress={props.secondButtonFunction}
            testID="dialog.alert.second"
            accessibilityRole="button"
          >
            <Text style={styles.secondButtonText}>{secondButtonText}</Text>
          </Pressable>
        )}
        <Pressable
          style={styles.button}
          onPress={props.firstButtonFunction}
          testID="dialog.alert.first"
          accessibilityRole="button"
        >
          <Text style={styles.buttonText}>{props.firstButtonText}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * A modal alert with a title, a message and one or two buttons. A button runs its function and
 * the function closes the dialog with `pop`; the promise completes when the dialog closes.
 */
export async function showCustomAlertDialog(
  _context: BuildContext,
  message: string,
  firstButtonFunction: () => void,
  firstButtonText: string,
  title: string,
  options: AlertDialogOptions = {},
): Promise<void> {
  await dispatchRoute(
    DialogRoute(
      <CustomAlertDialog
        {...options}
        message={message}
        title={title}
        firstButtonText={firstButtonText}
        firstButtonFunction={firstButtonFunction}
      />,
      { barrierDismissible: options.barrierDismissible ?? true },
    ),
    false,
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: '#FFFFFF',
    borderRadius: 12,
    paddingTop: 20,
    paddingHorizontal: 20,
    paddingBottom: 16,
    width: '84%',
    maxWidth: 360,
  },
  title: { fontSize: 17, fontWeight: '700', color: '#1F2933', marginBottom: 10 },
  message: { fontSize: 15, color: '#3E4C59', lineHeight: 21, marginBottom: 18 },
  buttons: { flexDirection: 'row', justifyContent: 'center', gap: 12 },
  button: {
    flex: 1,
    backgroundColor: '#DAA650',
    borderRadius: 8,
    paddingVertical: 11,
    alignItems: 'center',
  },
  secondButton: { backgroundColor: '#FFFFFF', borderWidth: 1, borderColor: '#DAA650' },
  buttonText: { color: '#FFFFFF', fontSize: 15, fontWeight: '600' },
  secondButtonText: { color: '#DAA650', fontSize: 15, fontWeight: '600' },
});
