/*
 * Renders either a tappable arrow with the word for back, which pops the page of the given
 * context, or an empty spacer. It is a plain function without hooks, so callers can call it inline
 * and place the returned element.
 */
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { BuildContext } from '../../core/navigation/build_context';
import { pop } from '../../core/navigation/page_helpers';
import { R } from '../../core/r';
import { FixedText } from '../fixed_text';
import { getImage, majorColor, str } from '../widget_support';

/** The back row (arrow and the word for back) of the start pages, or a spacer of its height. */
export function renderBackButton(context: BuildContext, showBackButton: boolean): ReactElement {
  // The outer wrap is drawn in both cases, so its top margin of 16 stays whether or not the button
  // is shown.
  return (
    <View style={styles.wrap}>
      {showBackButton ? (
        <Pressable
          testID="back_button"
          role="button"
          aria-label={str('back')}
          style={styles.row}
          onPress={() => pop(context)}
        >
          {getImage(R.myIcons.iconArrowBack, { height: 14, width: 14, color: majorColor() })}
          <FixedText style={[R.textStyles.footnote, { color: majorColor() }]}>{str('back')}</FixedText>
        </Pressable>
      ) : (
        <View testID="back_button.spacer" style={styles.spacer} />
      )}
    </View>
  );
}

/**
 * The spacer's 14 matches the arrow's height; change the two together.
 */
const styles = StyleSheet.create({
  wrap: { marginTop: 16, alignItems: 'flex-start', justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 16, backgroundColor: 'transparent' },
  spacer: { height: 14 },
});
