import { useCallback, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { MyStreamController } from '../../core/utils/my_stream_controller';
import { FixedText } from '../fixed_text';
import { majorColor } from '../widget_support';

/**
 * The stream a form's submit button follows: broadcast, so the button may be drawn again, and
 * starting false, so a form opened with valid stored answers waits for a change.
 */
export function createSubmitButtonController(): MyStreamController<boolean> {
  const controller = new MyStreamController<boolean>({ activeBroadcast: true, defaultValue: false });
  controller.listenValueChange();
  return controller;
}

/**
 * The latest value of a broadcast stream that keeps its latest value
 * (`createSubmitButtonController`): it redraws on each value the stream carries.
 */
function useStreamValue<T>(controller: MyStreamController<T>): T | undefined {
  const subscribe = useCallback(
    (onChange: () => void) => {
      const subscription = controller.stream.listen(onChange);
      return () => void subscription.cancel();
    },
    [controller],
  );
  return useSyncExternalStore(subscribe, () => controller.defaultValue);
}

const SUBMIT_DISABLED = '#BDBDBD';

/** The full-width submit button of a form, enabled by the latest value of its stream. */
export function FormSubmitButton({
  controller,
  text,
  onPress,
  testID = 'form.submit',
}: {
  controller: MyStreamController<boolean>;
  text: string;
  onPress: () => void;
  testID?: string;
}) {
  const enabled = useStreamValue(controller) === true;
  return (
    <Pressable
      testID={testID}
      role="button"
      aria-label={text}
      aria-disabled={!enabled}
      disabled={!enabled}
      onPress={enabled ? onPress : undefined}
      style={({ pressed }) => [
        styles.button,
        { backgroundColor: enabled ? majorColor() : SUBMIT_DISABLED },
        pressed && enabled ? styles.pressed : null,
      ]}
    >
      <FixedText style={styles.text}>{text}</FixedText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { height: 46, borderRadius: 8, alignItems: 'center', justifyContent: 'center', marginTop: 8 },
  pressed: { opacity: 0.85 },
  text: { color: '#FFFFFF', fontSize: 15, fontWeight: '700' },
});
