import { type ReactNode, useState } from 'react';
import { Pressable, type Role, StyleSheet, View, type FlexAlignType, type ViewStyle } from 'react-native';

import type { CustomCellTextItem } from '../models/o_custom_cell_text_item';
import type { EdgeInsets } from '../models/o_popup_item';
import { FixedText } from './fixed_text';
import { accentColor, majorColor } from './widget_support';

/** Where a piece sits within the cell's height. */
export type CellAlignment = 'topCenter' | 'center';

const ALIGN: Record<CellAlignment, FlexAlignType> = { topCenter: 'flex-start', center: 'center' };

/** One action view at the right end of a cell. */
export class CustomCellSuffixActions {
  constructor(
    readonly child: ReactNode,
    readonly alignment: CellAlignment = 'topCenter',
  ) {}
}

interface CellFrameProps {
  avatarAlignment?: CellAlignment;
  avatarMargin?: ViewStyle;
  onPressed?: (() => void) | null;
  suffixActions?: CustomCellSuffixActions[];
  showDivider?: boolean;
  padding?: ViewStyle;
  enableHighlight?: boolean;
  borderRadius?: number;
  /** What a screen reader calls a cell that has a tap action: a button unless told otherwise. */
  role?: Role;
  /** The name a screen reader says; absent, the texts the cell shows. */
  accessibilityLabel?: string;
  testID?: string;
}

export interface CustomTextCellProps extends CellFrameProps {
  textItems: CustomCellTextItem[];
  avatar?: ReactNode;
  bottomView?: ReactNode;
}

export interface CustomWidgetCellProps extends CellFrameProps {
  children: ReactNode;
  avatar?: ReactNode;
}

export const DIVIDER_GREY = '#ABABAB';

function insets(p: EdgeInsets): ViewStyle {
  return { paddingLeft: p.left, paddingTop: p.top, paddingRight: p.right, paddingBottom: p.bottom };
}

function CellFrame(props: CellFrameProps & { avatarSlot: ReactNode; body: ReactNode }) {
  const {
    onPressed,
    suffixActions = [],
    showDivider = false,
    padding,
    enableHighlight = true,
    borderRadius = 7,
    testID = 'cell',
  } = props;
  const [pressed, setPressed] = useState(false);
  const suffix = suffixActions.length > 0 && (
    <View style={styles.suffix} testID={`${testID}.suffix`}>
      {suffixActions.map((a, i) => (
        <View key={i} style={{ alignSelf: ALIGN[a.alignment] }}>
          {a.child}
        </View>
      ))}
    </View>
  );
  const frame = {
    onPress: onPressed ?? undefined,
    onPressIn: () => setPressed(true),
    onPressOut: () => setPressed(false),
    style: [
      { borderRadius, overflow: 'hidden' as const },
      pressed && enableHighlight ? { backgroundColor: majorColor(0.1) } : null,
    ],
  };
  const divider = showDivider && <View testID={`${testID}.divider`} style={styles.divider} />;
  if (onPressed && suffix) {
    // The cell's own button and its actions' buttons stand side by side, never one inside the
    // other: a screen reader reaches each. A tap beside them still opens the cell.
    return (
      <Pressable testID={testID} accessible={false} focusable={false} tabIndex={-1} {...frame}>
        <View style={[styles.row, padding]}>
          <Pressable
            testID={`${testID}.open`}
            role={props.role ?? 'button'}
            aria-label={props.accessibilityLabel}
            {...frame}
            style={styles.openArea}
          >
            {props.avatarSlot}
            {props.body}
          </Pressable>
          {suffix}
        </View>
        {divider}
      </Pressable>
    );
  }
  return (
    <Pressable
      testID={testID}
      // A cell without a tap action is only read, so it takes no focus of its own.
      {...(onPressed
        ? { role: props.role ?? 'button', 'aria-label': props.accessibilityLabel }
        : { accessible: false, focusable: false, tabIndex: -1 })}
      {...frame}
    >
      <View style={[styles.row, padding]}>
        {props.avatarSlot}
        <View style={styles.rest}>
          {props.body}
          {suffix}
        </View>
      </View>
      {divider}
    </Pressable>
  );
}

function TextLine({ item }: { item: CustomCellTextItem }) {
  if (item.showsRichText) {
    return (
      <View style={[styles.richRow, insets(item.padding)]}>
        <FixedText style={[item.style, styles.flex]} numberOfLines={item.maxLines} ellipsizeMode="tail">
          {`${item.textTitle ?? ''} `}
        </FixedText>
        <FixedText
          style={[item.style, { color: accentColor() }]}
          numberOfLines={item.maxLines}
          ellipsizeMode="tail"
        >
          {item.textContent}
        </FixedText>
      </View>
    );
  }
  // A plain line does not wrap: it breaks only where the text has a line break, and each of its
  // (at most maxLines) lines is cut with an ellipsis.
  const lines = item.text.split('\n').slice(0, Math.max(1, item.maxLines));
  return (
    <View testID="cell.line_box" style={insets(item.padding)}>
      {lines.map((text, i) => (
        <FixedText
          key={i}
          testID="cell.line"
          style={[item.style, styles.left]}
          numberOfLines={1}
          ellipsizeMode="tail"
        >
          {text}
        </FixedText>
      ))}
    </View>
  );
}

/** The standard tappable list cell: avatar, text lines, an optional view under them, actions. */
export function CustomTextCell(props: CustomTextCellProps) {
  const {
    avatar,
    avatarAlignment = 'center',
    avatarMargin = { marginRight: 15 },
    textItems,
    bottomView,
  } = props;
  return (
    <CellFrame
      {...props}
      borderRadius={props.borderRadius ?? 7}
      avatarSlot={
        avatar ? <View style={[{ alignSelf: ALIGN[avatarAlignment] }, avatarMargin]}>{avatar}</View> : null
      }
      body={
        <View style={styles.column}>
          {textItems.map((item, i) => (
            <TextLine key={i} item={item} />
          ))}
          {bottomView}
        </View>
      }
    />
  );
}

/** The cell frame holding ready-made views instead of text lines. */
export function CustomWidgetCell(props: CustomWidgetCellProps) {
  const { avatar, avatarAlignment = 'center', avatarMargin = { marginRight: 15 }, children } = props;
  return (
    <CellFrame
      {...props}
      borderRadius={7}
      avatarSlot={<View style={[{ alignSelf: ALIGN[avatarAlignment] }, avatarMargin]}>{avatar}</View>}
      body={<View style={[styles.column, styles.centred]}>{children}</View>}
    />
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'stretch' },
  rest: { flex: 1, flexDirection: 'row' },
  openArea: { flex: 1, flexDirection: 'row' },
  column: { flex: 1, marginRight: 15, justifyContent: 'flex-start', alignItems: 'stretch' },
  centred: { justifyContent: 'center' },
  suffix: { flexDirection: 'row', alignItems: 'flex-start' },
  divider: { height: 0.4, backgroundColor: DIVIDER_GREY, marginTop: 0.3 },
  richRow: { flexDirection: 'row', gap: 10 },
  flex: { flex: 1 },
  left: { textAlign: 'left' },
});
