/*
 * Asks whether to leave the app, in a panel that slides in at the bottom with a yes and a no
 * button. Yes pops with true as the result, and no pops without one, so the waiting caller gets
 * undefined. Nothing here ends the app: the caller acts on the answer.
 */
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { showGeneralDialog } from './dialog_frame';
import { type BuildContext, useBuildContext } from '../../core/navigation/build_context';
import { pop } from '../../core/navigation/page_helpers';
import { R } from '../../core/r';
import { UIButton } from '../button/ui_button';
import { FixedText } from '../fixed_text';
import { accentColor } from '../widget_support';

function CustomExitDialog() {
  const context = useBuildContext();
  const { width } = useWindowDimensions();
  // The panel is 20 narrower than the device width kept in R.appRatio. While that value is 0 the
  // window width takes its place, so a window 360 wide gives a panel of 340.
  return (
    <View testID="dialog.exit" style={[styles.panel, { width: (R.appRatio.deviceWidth || width) - 20 }]}>
      <FixedText style={styles.text}>{R.strings.exitApp}</FixedText>
      <View style={{ height: 15 }} />
      <UIButton
        testID="dialog.exit.yes"
        color={accentColor()}
        onPressed={() => pop(context, { object: true })}
        text={R.strings.yes}
        textColor="#FFFFFF"
        textSize={14}
        fontWeight="700"
        height={40}
        enableShadow={false}
      />
      <View style={{ height: 10 }} />
      <UIButton
        testID="dialog.exit.no"
        color="#FFFFFF"
        onPressed={() => pop(context)}
        text={R.strings.no}
        textColor="#000000"
        textSize={14}
        fontWeight="700"
        height={40}
        border={{ borderWidth: 1, borderColor: '#ABABAB' }}
        enableShadow={false}
      />
    </View>
  );
}

/** Asks whether to leave the app: true on yes, nothing otherwise. */
export function showCustomExitDialog(context: BuildContext): Promise<boolean | undefined> {
  // The promise never carries false for a refusal, so test the answer for true.
  return showGeneralDialog<boolean>(context, <CustomExitDialog />, {
    transition: 'slide',
    placement: 'bottom',
  });
}

const styles = StyleSheet.create({
  panel: {
    marginBottom: 10,
    padding: 20,
    borderRadius: 5,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
  },
  text: { color: '#000000', fontSize: 15, textAlign: 'center' },
});
