import { StyleSheet, View } from 'react-native';

import { DialogImage } from './dialog_image';
import { showGeneralDialog } from './dialog_frame';
import type { BuildContext } from '../../core/navigation/build_context';
import { dispatchRouteWithId } from '../../core/navigation/navigator';
import { DialogRoute } from '../../core/navigation/page_routes';
import { R } from '../../core/r';
import { FixedText } from '../fixed_text';

function CustomLoadingDialog({ text }: { text: string }) {
  return (
    // One element for a screen reader: busy, named by its text.
    <View
      testID="dialog.loading"
      accessible
      role="progressbar"
      aria-label={text}
      aria-busy
      style={styles.card}
    >
      <View style={{ height: 10 }} />
      <DialogImage path="assets/images/loading.gif" size={30} width={120} testID="dialog.loading.image" />
      <View style={{ height: 20 }} />
      <FixedText testID="dialog.loading.text" numberOfLines={1} style={styles.text}>
        {text}
      </FixedText>
    </View>
  );
}

// Neither a tap beside the card nor the back action closes it: only its opener does, so the
// opener's later close can never take the page beneath instead.
const LOADING_OPTIONS = {
  barrierDismissible: false,
  transition: 'scale',
  transitionDuration: 500,
  onBack: () => false,
} as const;

/** The busy card around a server call; its opener closes it with `pop` when the call ends. */
export function showCustomLoadingDialog<T = unknown>(
  context: BuildContext,
  { text = '' }: { text?: string } = {},
): Promise<T | undefined> {
  return showGeneralDialog<T>(
    context,
    <CustomLoadingDialog text={text || R.strings.loading} />,
    LOADING_OPTIONS,
  );
}

/** The same card, with the id that closes exactly it (`closeRoute`), whatever lies above it. */
export function openLoadingDialog({ text = '' }: { text?: string } = {}): string {
  return dispatchRouteWithId(
    DialogRoute(<CustomLoadingDialog text={text || R.strings.loading} />, LOADING_OPTIONS),
    false,
  ).id;
}

const styles = StyleSheet.create({
  card: {
    width: 220,
    height: 120,
    marginHorizontal: 15,
    borderRadius: 7,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
  },
  text: { color: '#000000', fontSize: 16, fontWeight: '400', paddingHorizontal: 10 },
});
