/*
 * Draws the settings tab as one white card whose rows come from a list of plain descriptions.
 * Settings builds that list at each render: four rows are fixed, and the update and deletion rows
 * are appended only when the state asks for them. The list is then mapped to SettingsRow, and a
 * row's dividers and rounded corners follow from its position in the finished list. Taps and
 * switch changes are passed on to SettingsState, which holds the values and opens the pages and
 * dialogs.
 */
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { SettingsState } from './settings_state';
import { usePageState } from '../../core/change_notifier';
import { useBuildContext } from '../../core/navigation/build_context';
import { R } from '../../core/r';
import { boxShadowStyle } from '../../core/resources/r_styles';
import { argbToCss } from '../../core/utils/color_css';
import { FixedText } from '../../widgets/fixed_text';
import { SmallLiteRollingSwitch } from '../../widgets/lite_rolling_switch/small_lite_rolling_switch';
import { getImage, majorColor } from '../../widgets/widget_support';
import { TitleAppBar } from '../update/title_app_bar';

/**
 * The alpha byte comes first, so the leading ff makes this red fully opaque.
 */
const DELETE_RED = argbToCss(0xffd73d37);
const DIVIDER = '#E0E0E0';

/**
 * What one row needs to be drawn. divider, first and last depend on the row's place in the
 * finished list, so the descriptions leave them out and the page adds them while mapping.
 */
interface RowProps {
  testID: string;
  icon: string;
  title: string;
  description: string;
  /**
   * The most lines the description may take; 2 when left out.
   */
  descriptionLines?: number;
  /** Red title and description (the account deletion). */
  danger?: boolean;
  /**
   * Without it the row is a plain View that neither reacts to a press nor counts as a button, as
   * with the notifications row, where the switch takes the taps.
   */
  onPress?: () => void;
  /**
   * Drawn to the right of the texts, at its own width.
   */
  trailing?: ReactNode;
  divider: boolean;
  first?: boolean;
  last?: boolean;
}

/**
 * Builds the content once and wraps it in a Pressable or a View depending on onPress, so both
 * kinds of row share one layout. The divider sits outside the wrapper and is therefore not tinted
 * by a press.
 */
function SettingsRow(props: RowProps) {
  const { onPress, danger = false } = props;
  const body = (
    <View style={styles.row}>
      <View style={styles.icon}>{getImage(props.icon, { width: 35, height: 35, fit: 'contain' })}</View>
      <View style={styles.texts}>
        <FixedText style={[styles.title, danger ? { color: DELETE_RED } : null]}>{props.title}</FixedText>
        <FixedText
          numberOfLines={props.descriptionLines ?? 2}
          style={[styles.description, { color: danger ? DELETE_RED : argbToCss(R.colors.grey808080) }]}
        >
          {props.description}
        </FixedText>
      </View>
      {props.trailing}
    </View>
  );
  // The card does not clip its children, so the pressed tint of an end row would show square
  // corners over the card's round ones. The end rows therefore repeat the card's radius of 7. With
  // five rows, row 0 rounds its top corners, row 4 its bottom corners, and rows 1 to 3 none.
  const corners = {
    borderTopLeftRadius: props.first ? 7 : 0,
    borderTopRightRadius: props.first ? 7 : 0,
    borderBottomLeftRadius: props.last ? 7 : 0,
    borderBottomRightRadius: props.last ? 7 : 0,
  };
  return (
    <View>
      {onPress ? (
        <Pressable
          testID={props.testID}
          role="button"
          onPress={onPress}
          style={({ pressed }) => [corners, pressed ? { backgroundColor: majorColor(0.1) } : null]}
        >
          {body}
        </Pressable>
      ) : (
        <View testID={props.testID}>{body}</View>
      )}
      {props.divider ? <View style={styles.divider} /> : null}
    </View>
  );
}

/** The settings tab: push switch, language, app information, account switch, update, deletion. */
export function Settings() {
  const context = useBuildContext();
  const state = usePageState(() => new SettingsState(context));
  const showUpdate = state.showsNewVersion;
  const showDelete = state.isIos;
  // The array order is the order on screen, and testID is also the React key, so it must be
  // unique. The notifications row leaves its switch out until state.switchReady is true, so no
  // switch is drawn with a value that is not loaded yet.
  const rows: Omit<RowProps, 'divider'>[] = [
    {
      testID: 'settings.notifications',
      icon: 'assets/icons/icon-notifications-color.png',
      title: R.strings.notifications,
      description: R.strings.notificationsDescription,
      trailing: state.switchReady ? (
        <View style={styles.switch}>
          <SmallLiteRollingSwitch
            testID="settings.notifications.switch"
            value={state.switchValue}
            activeColor={majorColor()}
            inactiveColor={R.colors.greyCCCCCC}
            accessibilityLabel={R.strings.notifications}
            onChanged={(value) => state.onSwitchChanged(value)}
            onTap={() => state.onSwitchTapped()}
          />
        </View>
      ) : null,
    },
    {
      testID: 'settings.language',
      icon: 'assets/icons/icon-language-color.png',
      title: R.strings.language,
      description: R.strings.languageDescription,
      descriptionLines: 3,
      // The call returns a promise that lasts as long as the dialog; void marks that the press
      // handler does not wait for it.
      onPress: () => void state.changeLanguage(),
    },
    {
      testID: 'settings.app_info',
      icon: 'assets/icons/icon-info-color.png',
      title: R.strings.appInfo,
      description: R.strings.appInfoDesc,
      onPress: () => state.openAppInfo(),
    },
    {
      testID: 'settings.switch_account',
      icon: 'assets/icons/icon-switch-user.svg',
      title: R.strings.switchAccount,
      description: R.strings.switchAccountDescription,
      descriptionLines: 3,
      onPress: () => state.openSwitchAccount(),
    },
  ];
  // Appended before the deletion row, so deletion stays last when both are shown: the update gets
  // index 4 and deletion index 5. When neither is shown, account switching at index 3 is the last
  // row and gets the rounded bottom and no divider.
  if (showUpdate) {
    rows.push({
      testID: 'settings.new_version',
      icon: 'assets/icons/icon-new-version-color.png',
      title: R.strings.updateSoftware,
      description: R.strings.newVersionAvailable,
      onPress: () => state.openNewVersion(),
    });
  }
  if (showDelete) {
    rows.push({
      testID: 'settings.delete_account',
      icon: 'assets/icons/icon-recycler-bin.png',
      title: R.strings.deleteAccountTitle,
      description: R.strings.deleteAccountDescription,
      danger: true,
      // The tap itself sends nothing: a warning opens first, and only agreeing there sends the
      // request.
      onPress: () => void state._requestToDeleteAccount(),
    });
  }
  return (
    <View testID="page.Settings" style={[styles.page, { backgroundColor: argbToCss(R.colors.greyF2F2F2) }]}>
      <TitleAppBar title={R.strings.appSettings} />
      <ScrollView bounces>
        <View style={[styles.card, { boxShadow: boxShadowStyle(R.styles.defaultShadow) }]}>
          {rows.map((row, i) => (
            <SettingsRow
              key={row.testID}
              {...row}
              first={i === 0}
              last={i === rows.length - 1}
              divider={i < rows.length - 1}
            />
          ))}
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * texts takes the width left between the icon and the trailing widget, so a long description wraps
 * instead of pushing the switch out of the card. The card's radius must stay equal to the one
 * SettingsRow uses for its corners.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  card: { margin: 15, borderRadius: 7, backgroundColor: '#FFFFFF' },
  row: { flexDirection: 'row', padding: 15, alignItems: 'flex-start' },
  icon: { width: 35, height: 35, marginRight: 15 },
  texts: { flex: 1 },
  title: { color: '#000000', fontSize: 16, fontWeight: '600' },
  description: { marginTop: 5, fontSize: 14, fontWeight: '400' },
  switch: { marginLeft: 10, alignSelf: 'flex-start' },
  divider: { height: 0.5, backgroundColor: DIVIDER, marginHorizontal: 15 },
});
