import { Text, type TextProps } from 'react-native';

/** Text drawn at a fixed scale of 1.0: the system's font-size setting does not enlarge it. */
export function FixedText(props: TextProps) {
  return <Text allowFontScaling={false} {...props} />;
}
