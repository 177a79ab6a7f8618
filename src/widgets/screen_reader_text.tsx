import { StyleSheet } from 'react-native';

import { FixedText } from './fixed_text';

/**
 * A text that only a screen reader says: part of the name of the control around it (a state
 * that the control shows as a picture), drawn nowhere.
 */
export function ScreenReaderText({ children, testID }: { children: string; testID?: string }) {
  return (
    <FixedText testID={testID} style={styles.hidden}>
      {children}
    </FixedText>
  );
}

const styles = StyleSheet.create({
  hidden: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0 },
});
