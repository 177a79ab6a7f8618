/*
 * Dresses the shared MixedView in the kitchen's colours and text sizes, passing the controller and
 * callbacks straight through. It keeps no state of its own: the text lives in the caller's
 * controller, and the hint doubles as the accessibility label.
 */
import type { ReactNode } from 'react';

import { MixedView } from '../../../widgets/text_inputs';
import type { TextEditingController } from '../../../widgets/text_editing_controller';

/** The kitchen's text box: a light grey border, or a grey fill when it is only for viewing. */
export function KmMixedView({
  controller,
  hint,
  leftIcon,
  onChangedDataCallback,
  onPressed,
  isJustForViewing = false,
  height,
  maxLines = 1,
  verticalAlignment = 'center',
  borderColor,
  testID,
}: {
  controller: TextEditingController;
  hint: string;
  leftIcon?: ReactNode;
  onChangedDataCallback?: (text: string) => void;
  onPressed?: () => void;
  isJustForViewing?: boolean;
  height?: number;
  maxLines?: number | null;
  verticalAlignment?: 'center' | 'flex-start';
  borderColor?: string;
  testID: string;
}) {
  // A box with a press action still does something, so it keeps the bordered look even when it is
  // just for viewing. A borderColor from the caller wins in both cases, but the grey fill depends
  // on this flag alone.
  const viewOnly = isJustForViewing && !onPressed;
  return (
    <MixedView
      controller={controller}
      textHint={hint}
      leftIcon={leftIcon}
      onChangedDataCallback={onChangedDataCallback}
      onPressed={onPressed}
      isJustForViewing={isJustForViewing}
      height={height}
      maxLines={maxLines}
      verticalAlignment={verticalAlignment}
      borderColor={borderColor ?? (viewOnly ? 'transparent' : '#CCCCCC')}
      backgroundColor={viewOnly ? '#F1F1F1' : 'transparent'}
      borderRadius={5}
      hintStyle={{ color: 'rgba(0,0,0,0.25)', fontSize: 14 }}
      textStyle={{ color: '#000000', fontSize: 14 }}
      textPadding={{ paddingHorizontal: 8 }}
      accessibilityLabel={hint}
      testID={testID}
    />
  );
}
