import type { TextStyle, ViewStyle } from 'react-native';

/** A text button of the module: white text without inner spacing, a pressed overlay of its colour. */
export interface LmTextButtonStyle {
  text: TextStyle;
  container: ViewStyle;
  /** The overlay drawn while pressed. */
  pressedOverlay: string;
}

/** The module's two text-button styles. */
export const LmStyles: Readonly<Record<'primary' | 'accent', LmTextButtonStyle>> = {
  primary: {
    text: { color: '#FFFFFF' },
    container: { padding: 0 },
    pressedOverlay: 'rgba(33, 57, 112, 0.1)',
  },
  accent: {
    text: { color: '#FFFFFF' },
    container: { padding: 0, borderRadius: 5, borderWidth: 1, borderColor: '#ABABAB' },
    pressedOverlay: 'rgba(242, 101, 34, 0.1)',
  },
};
