/*
 * Supplies the building blocks of the asset pages: the page frame, loading and empty states,
 * chips, label lines, buttons and shared styles. The components hold no state of their own; what
 * they show and the actions they run come in through props. A page usually puts its content inside
 * the frame, which stretches the body between the app bar and the optional bottom part. The one
 * piece with timing to mind is the row wrapper for paging, which reports to its parent after React
 * has committed the row.
 */
import { type ReactElement, type ReactNode, useEffect } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { FixedText } from './fixed_text';
import { LoadingIndicator } from './loading_indicator';
import { PageAppBar, ReloadAction } from './page_app_bar';
import { accentColor, getImage } from './widget_support';
import { WidgetUtils } from './widget_utils';
import { hexaStringColorToInt } from '../core/utils/helpers';
import { argbToCss } from '../core/utils/color_css';
import { R } from '../core/r';

/** A colour text "#RRGGBB" as CSS; anything else gives `fallback` (opaque black unless said). */
export function statusColorCss(text: string | null | undefined, fallback = 0xff000000): string {
  // Missing or empty text never reaches the parser. The fallback is an ARGB number with the
  // opacity in its top byte, so 0xff000000 is opaque black and a value without the leading ff
  // would not be opaque.
  if (text === null || text === undefined || text === '') return argbToCss(fallback);
  try {
    return argbToCss(hexaStringColorToInt(text));
  } catch {
    return argbToCss(0xff000000);
  }
}

/** The frame of the asset pages: the app bar with back and actions, the body, an optional bar below. */
export function AssetFrame({
  testID,
  title,
  onBack,
  actions,
  children,
  bottom,
  background = '#F2F2F2',
}: {
  /**
   * Also the stem of the app bar's id: "assets" gives "assets.bar", so renaming one renames both
   * for the tests.
   */
  testID: string;
  title: string;
  onBack: () => void;
  actions?: ReactNode;
  children: ReactNode;
  /**
   * Placed after the body, which has flex 1: the bar takes the height it needs and the body gets
   * the rest. Without it the body reaches the lower edge.
   */
  bottom?: ReactNode;
  background?: string;
}) {
  return (
    <View testID={testID} style={[styles.page, { backgroundColor: background }]}>
      <PageAppBar testID={`${testID}.bar`} title={title} onBack={onBack} actions={actions} />
      <View style={styles.body}>{children}</View>
      {bottom}
    </View>
  );
}

/**
 * Goes into the frame's actions slot; the page decides what reloading means.
 */
export function AssetReload({ testID, onPress }: { testID: string; onPress: () => void }) {
  return <ReloadAction testID={testID} onPress={onPress} />;
}

/**
 * Fills the space it is given and centres the indicator, with a minimum height of 120 so that it
 * stays visible in a parent that gives it no height.
 */
export function Loading({ testID }: { testID: string }) {
  return (
    <View testID={testID} style={styles.center}>
      <LoadingIndicator />
    </View>
  );
}

/**
 * The default wording replaces only a missing text; an empty string is passed on as it stands. It
 * is read during render, so it follows the strings loaded at that time.
 */
export function EmptyData({ testID, text }: { testID: string; text?: string }) {
  return (
    <View testID={testID} style={styles.empty}>
      {WidgetUtils.renderEmptyData({ content: text ?? R.strings.noData })}
    </View>
  );
}

/** A chip of white text on a colour, or of coloured text in a frame of that colour. */
export function StatusChip({
  text,
  color,
  framed = false,
  testID,
}: {
  text: string;
  color: string;
  /**
   * Swaps the roles of the colours: "#FF0000" gives white text on red when false, and red text
   * with a red border on white when true.
   */
  framed?: boolean;
  testID?: string;
}) {
  // The chip is as wide as its text up to 160, then wraps to a second line and is cut after that.
  return (
    <View
      testID={testID}
      style={[
        styles.chip,
        framed
          ? { borderColor: color, borderWidth: 1, backgroundColor: '#FFFFFF' }
          : { backgroundColor: color },
      ]}
    >
      <FixedText numberOfLines={2} style={[styles.chipText, { color: framed ? color : '#FFFFFF' }]}>
        {text}
      </FixedText>
    </View>
  );
}

/** A line of a bold label and its value. */
export function LabelLine({
  label,
  value,
  testID,
  lines = 1,
}: {
  label: string;
  value: string;
  testID?: string;
  lines?: number;
}) {
  // Label and value are nested in one text, so they wrap and are cut off together. Nothing is put
  // between them: a label "Code:" with value "12" shows as "Code:12", so any space must be part of
  // the label or value.
  return (
    <FixedText testID={testID} numberOfLines={lines} style={styles.line}>
      <FixedText style={styles.bold}>{label}</FixedText>
      {value}
    </FixedText>
  );
}

export interface BottomButton {
  label: string;
  icon: string;
  onPress: () => void;
  /**
   * Serves as the React key too, so it has to be unique among the buttons of one bar.
   */
  testID: string;
}

/** The white bar of equal buttons, each an icon above its label. */
export function BottomBar({ buttons, testID }: { buttons: BottomButton[]; testID: string }) {
  // Each button has flex 1, so two buttons get half the width each and three a third; labels are
  // held to one line to keep the bar's height even.
  return (
    <View testID={testID} style={styles.bottomBar}>
      {buttons.map((b) => (
        <Pressable
          key={b.testID}
          testID={b.testID}
          role="button"
          aria-label={b.label}
          onPress={b.onPress}
          style={styles.bottomButton}
        >
          {getImage(b.icon, { width: 22, height: 22, fit: 'contain' })}
          <FixedText numberOfLines={1} style={styles.bottomLabel}>
            {b.label}
          </FixedText>
        </Pressable>
      ))}
    </View>
  );
}

/** A full-width button at the bottom of a page. */
export function WideButton({
  text,
  onPress,
  testID,
  disabled = false,
  height = 48,
}: {
  text: string;
  onPress: () => void;
  testID: string;
  /**
   * Blocks the press, is announced to screen readers and turns the button grey, so the three
   * cannot drift apart.
   */
  disabled?: boolean;
  height?: number;
}) {
  return (
    <Pressable
      testID={testID}
      role="button"
      aria-label={text}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={onPress}
      style={[styles.wide, { height, backgroundColor: disabled ? '#ABABAB' : accentColor() }]}
    >
      <FixedText numberOfLines={1} style={styles.wideText}>
        {text}
      </FixedText>
    </Pressable>
  );
}

/** Tells `onBuilt` each time the list builds the row at `index` (the paging trigger). */
export function BuiltRow({
  index,
  count,
  onBuilt,
  children,
}: {
  index: number;
  /**
   * The length of the list, used only to trigger another report. With 20 rows, row 19 reports
   * once; when loading brings the count to 40, a row 19 that is still mounted reports again.
   */
  count: number;
  onBuilt: (index: number) => void;
  children: ReactElement;
}) {
  // Reporting from an effect and not during render lets the parent set state in onBuilt. A new
  // onBuilt function alone does not run it again, so callers may pass an inline function without
  // causing repeated reports.
  useEffect(() => {
    onBuilt(index);
    // Built again only when it is another row or the list changed length.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [index, count]);
  // The child is returned without a wrapping view, so the row's layout is unaffected.
  return children;
}

/**
 * Exported for the pages that use these parts, so a change here shows beyond this module. The
 * panel hides overflow to keep its rows inside the rounded corners.
 */
export const assetStyles = StyleSheet.create({
  card: {
    backgroundColor: '#FFFFFF',
    borderRadius: 8,
    marginHorizontal: 12,
    marginTop: 10,
    padding: 12,
  },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingVertical: 10, gap: 8 },
  rowText: { flex: 1 },
  name: { color: '#000000', fontSize: 15, fontWeight: '600' },
  sub: { color: '#000000', fontSize: 14 },
  small: { color: '#000000', fontSize: 12 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#CCCCCC', marginHorizontal: 12 },
  panel: { backgroundColor: '#FFFFFF', borderRadius: 8, margin: 10, flex: 1, overflow: 'hidden' },
  search: { backgroundColor: '#FFFFFF', padding: 10 },
  smallButton: {
    width: 45,
    height: 25,
    borderRadius: 5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  smallButtonText: { color: '#FFFFFF', fontSize: 12, fontWeight: '700' },
});

/**
 * Private to the components above. Button height and changing colours are set inline, as they
 * depend on props or the theme.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', minHeight: 120 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', minHeight: 160 },
  chip: { borderRadius: 4, paddingHorizontal: 8, paddingVertical: 3, alignSelf: 'flex-start', maxWidth: 160 },
  chipText: { fontSize: 12, fontWeight: '600' },
  line: { color: '#000000', fontSize: 14, marginTop: 4 },
  bold: { fontWeight: '700' },
  bottomBar: {
    flexDirection: 'row',
    backgroundColor: '#FFFFFF',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#CCCCCC',
    paddingVertical: 6,
  },
  bottomButton: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 4, minHeight: 48 },
  bottomLabel: { fontSize: 12, fontWeight: '500', color: '#000000' },
  wide: {
    alignItems: 'center',
    justifyContent: 'center',
    marginHorizontal: 12,
    marginBottom: 10,
    borderRadius: 6,
  },
  wideText: { color: '#FFFFFF', fontSize: 15, fontWeight: '700' },
});
