// The conduct module's screen pieces: app bar, cells, button, input box, chosen-file row, empty
// view and spinner, in the module's colours.
import type { ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { useBuildContext } from '../../../core/navigation/build_context';
import { pop } from '../../../core/navigation/page_helpers';
import { R } from '../../../core/r';
import { AppTextInput, FocusBox } from '../../../widgets/focus_mark';
import { FontAwesome5 } from '../../../widgets/icon';
import { cmConfig } from '../conduct_management';
import { cssColor } from '../utils/cm_utils';

/**
 * A function and not a constant, so the configuration is read at each call: nothing is needed
 * while the module loads, and a changed colour shows at the next render. A given opacity replaces
 * the colour's own alpha: 0xFF336699 gives rgba(51,102,153,1), and with 0.1 it gives
 * rgba(51,102,153,0.1).
 */
export const majorCss = (opacity?: number) => cssColor(cmConfig().resources.colors.majorColor, opacity);
export const secondCss = (opacity?: number) => cssColor(cmConfig().resources.colors.secondColor, opacity);
/**
 * Also read at each call. Keep the result within one render, since a stored table would hold on to
 * the old texts after the configuration changes.
 */
export const cmTexts = () => cmConfig().resources.conductManagementLocalization;

/** The module's app bar: major colour, centred white title, back arrow. */
export function CmAppBar({
  title,
  actions,
  onBack,
}: {
  title: string;
  /**
   * Without actions the right-hand box still takes its minimum width of 48, the same as the back
   * button, which keeps the title centred. Wider actions push the title to the left.
   */
  actions?: ReactNode;
  /**
   * Replaces the default pop entirely, so a page that passes it must leave by itself when it wants
   * to.
   */
  onBack?: () => void;
}) {
  // Read on every render, even when `onBack` makes it unnecessary, because a hook may not be
  // called conditionally.
  const context = useBuildContext();
  return (
    <View
      testID="cm.app_bar"
      style={[
        styles.bar,
        { height: cmConfig().resources.appRatio.appBarHeight, backgroundColor: majorCss() },
      ]}
    >
      <Pressable
        testID="cm.app_bar.back"
        role="button"
        aria-label={R.strings.back}
        onPress={() => (onBack ? onBack() : pop(context))}
        style={({ pressed }) => [styles.barButton, pressed ? { backgroundColor: majorCss(0.1) } : null]}
      >
        <FontAwesome5 name="arrow-left" size={18} color="#FFFFFF" />
      </Pressable>
      <Text testID="cm.app_bar.title" role="heading" numberOfLines={1} style={styles.title}>
        {title}
      </Text>
      <View style={styles.actions}>{actions}</View>
    </View>
  );
}

/** A white icon button for the app bar. */
export function CmBarAction({
  icon,
  label,
  onPress,
  testID,
}: {
  icon: string;
  /**
   * The button shows an icon alone, so this is the only wording a screen reader gets.
   */
  label: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable testID={testID} role="button" aria-label={label} onPress={onPress} style={styles.barButton}>
      <FontAwesome5 name={icon} size={18} color="#FFFFFF" />
    </Pressable>
  );
}

export interface UIButtonProps {
  /**
   * An empty title draws no text but is still used as the accessible name.
   */
  title: string;
  /**
   * Without it the button still looks and reacts like a button, and a press does nothing.
   */
  onPressed?: () => void;
  backgroundColor: string;
  textColor?: string;
  textSize?: number;
  height?: number;
  /**
   * Left out, the button takes the full width of its parent.
   */
  width?: number;
  /**
   * Applied last in the style list, so it can override more than borders: a `borderRadius` of 0
   * here beats the 5 of the base style, and a `height` here beats the `height` prop.
   */
  border?: ViewStyle;
  testID?: string;
  /** The chosen state of a toggle button, for a screen reader. */
  selected?: boolean;
}

/** The module's button: a filled box with a centred title. */
export function UIButton({
  title,
  onPressed,
  backgroundColor,
  textColor = '#FFFFFF',
  textSize = 16,
  height = 40,
  width,
  border,
  testID,
  selected,
}: UIButtonProps) {
  return (
    <Pressable
      testID={testID}
      role="button"
      aria-label={title}
      aria-selected={selected}
      onPress={() => onPressed?.()}
      style={[styles.button, { backgroundColor, height, width: width ?? '100%' }, border]}
    >
      {title !== '' && (
        <Text
          allowFontScaling={false}
          numberOfLines={1}
          style={{ color: textColor, fontSize: textSize, fontWeight: '500' }}
        >
          {title}
        </Text>
      )}
    </Pressable>
  );
}

/** The module's input box with a leading magnifier. */
export function MixedView({
  hint,
  value,
  onChanged,
  onSubmitted,
  testID,
  backgroundColor = 'transparent',
  borderWidth = 1,
}: {
  /**
   * Serves both as the placeholder and as the accessible name, which remains once text hides the
   * placeholder.
   */
  hint: string;
  /**
   * The field is controlled: `onChanged` has to store the new text and pass it back here, or
   * typing does not stick.
   */
  value: string;
  onChanged: (text: string) => void;
  /**
   * Gets the text from the submit event and not from `value`, so it does not depend on the caller
   * having rendered the last keystroke yet.
   */
  onSubmitted?: (text: string) => void;
  testID: string;
  backgroundColor?: string;
  borderWidth?: number;
}) {
  return (
    <FocusBox style={[styles.input, { backgroundColor, borderWidth }]} markColor={majorCss()}>
      <FontAwesome5 name="search" size={14} color="#9AA5B1" />
      <AppTextInput
        testID={testID}
        aria-label={hint}
        placeholder={hint}
        placeholderTextColor="#9AA5B1"
        value={value}
        onChangeText={onChanged}
        returnKeyType="search"
        onSubmitEditing={(e) => onSubmitted?.(e.nativeEvent.text)}
        style={styles.inputField}
      />
    </FocusBox>
  );
}

/** A chosen file: its name and a remove button. */
export function SelectedFileWidget({
  name,
  onRemove,
  testID,
}: {
  name: string;
  /**
   * Only reports the press. The row stays until the caller takes the file out of its own state.
   */
  onRemove: () => void;
  testID: string;
}) {
  return (
    <View testID={testID} style={styles.fileRow}>
      <Text numberOfLines={1} style={styles.fileName}>
        {name}
      </Text>
      <Pressable
        testID={`${testID}.remove`}
        role="button"
        aria-label={`${R.strings.delete} ${name}`}
        onPress={onRemove}
      >
        <FontAwesome5 name="times" size={16} color="#586575" />
      </Pressable>
    </View>
  );
}

/** The text centred in grey; `noData` without one. */
export function renderEmptyData(content?: string) {
  // An empty string counts as no text, so `renderEmptyData('')` shows `noData` too. It uses no
  // hooks and can be called as a plain function inside a render. The view fills its parent, so the
  // text is centred only where the parent has height to give.
  return (
    <View testID="cm.empty" style={styles.empty}>
      <Text style={styles.emptyText}>{content ? content : cmTexts().noData}</Text>
    </View>
  );
}

/** The configured spinner. */
export function CmLoadingIndicator({
  centred = true,
  testID = 'cm.loading',
}: {
  /**
   * True fills the parent and centres the spinner. False takes only the spinner's own height below
   * the configured top padding, which suits a place above or below other content.
   */
  centred?: boolean;
  testID?: string;
}) {
  const settings = cmConfig().loadingIndicator;
  return (
    <View style={centred ? styles.centred : { paddingTop: settings.padding.top, alignItems: 'center' }}>
      <ActivityIndicator
        testID={testID}
        accessible
        role="progressbar"
        aria-label={cmTexts().loading}
        aria-busy
        color={majorCss()}
        size="small"
      />
    </View>
  );
}

/** A row of a text cell: avatar, lines and trailing pieces. */
export function CustomTextCell({
  avatar,
  lines,
  trailing,
}: {
  avatar?: ReactNode;
  lines: ReactNode;
  trailing?: ReactNode;
}) {
  // `avatar` and `lines` are placed straight into views, so they must be elements: React Native
  // rejects bare text outside a `Text`. The test on `trailing` drops the whole box for a falsy
  // value. Trailing pieces sit at the top of the row, while the avatar and the lines are centred
  // on its height.
  return (
    <View style={styles.cell}>
      {avatar}
      <View style={styles.cellLines}>{lines}</View>
      {trailing ? <View style={styles.cellTrailing}>{trailing}</View> : null}
    </View>
  );
}

/**
 * Shared styles for use outside this module of pieces, so a change reaches each user of them.
 * `badge` is meant for a text and hides its overflow so that its background follows the rounded
 * corners. `bottomButton` is taken out of the layout, so a page using it has to leave room under
 * its content.
 */
export const cmStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F2F4F7' },
  card: { backgroundColor: '#FFFFFF', borderRadius: 6, marginHorizontal: 10, marginTop: 8, padding: 10 },
  bold: { fontWeight: '700', color: '#1F2933', fontSize: 15 },
  grey: { color: '#7B8794', fontSize: 13 },
  red: { color: '#E02424', fontWeight: '700' },
  badge: {
    borderRadius: 10,
    paddingHorizontal: 8,
    paddingVertical: 2,
    color: '#FFFFFF',
    fontWeight: '700',
    overflow: 'hidden',
  },
  divider: { height: 1, backgroundColor: '#E4E7EB' },
  label: { fontWeight: '600', color: '#3E4C59', marginTop: 12, marginBottom: 6 },
  box: { borderWidth: 1, borderColor: '#CBD2D9', borderRadius: 5, padding: 8, backgroundColor: '#FFFFFF' },
  ruleBox: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#EEF0F2',
    borderRadius: 5,
    padding: 10,
    gap: 8,
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  bottomButton: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});

/**
 * `barButton` and `actions` share the width of 48 on purpose of balance: changing one alone moves
 * the app bar's title off centre.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', elevation: 4 },
  barButton: { width: 48, height: '100%', alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, textAlign: 'center', color: '#FFFFFF', fontWeight: '700', fontSize: 17 },
  actions: { minWidth: 48, flexDirection: 'row', justifyContent: 'flex-end' },
  button: {
    borderRadius: 5,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#000000',
    shadowOpacity: 0.1,
    shadowOffset: { width: 2, height: 2 },
    shadowRadius: 3,
  },
  input: {
    flexDirection: 'row',
    alignItems: 'center',
    borderColor: '#CBD2D9',
    borderRadius: 5,
    paddingHorizontal: 10,
    height: 40,
    gap: 8,
  },
  inputField: { flex: 1, height: 40, fontSize: 15 },
  fileRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6, gap: 8 },
  fileName: { flex: 1, color: '#1F2933' },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 30 },
  emptyText: { color: '#7B8794', fontSize: 15, textAlign: 'center' },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  cell: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  cellLines: { flex: 1, justifyContent: 'center' },
  cellTrailing: { flexDirection: 'row', alignSelf: 'flex-start' },
});
