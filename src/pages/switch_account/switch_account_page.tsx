/*
 * Draws the account switcher: a card naming the current role above the list of accounts, with a
 * reload button in the bar. `SwitchAccountPageState` owns the request, the loading flag and the
 * switch, and the page redraws when it notifies. The page picks one of three bodies from that
 * state, and a tap on a row hands the account and its role back to the state, which asks for
 * confirmation before anything changes.
 */
import { FlatList, StyleSheet, View } from 'react-native';

import {
  SwitchAccountPageState,
  _getRoleName,
  avatarOf,
  roleOfUserType,
  rowTitleOf,
} from './switch_account_page_state';
import { RowDivider } from '../contact/contact';
import { usePageState } from '../../core/change_notifier';
import { useBuildContext } from '../../core/navigation/build_context';
import { pop } from '../../core/navigation/page_helpers';
import { R } from '../../core/r';
import { boxShadowStyle } from '../../core/resources/r_styles';
import { argbToCss } from '../../core/utils/color_css';
import { WidgetUtils } from '../../widgets/widget_utils';
import { CustomCellTextItem } from '../../models/o_custom_cell_text_item';
import type { MUser } from '../../models/m_user';
import { AvatarView } from '../../widgets/avatar_view';
import { CustomTextCell } from '../../widgets/custom_cell';
import { FixedText } from '../../widgets/fixed_text';
import { Glyph } from '../../widgets/glyph';
import { LoadingIndicator } from '../../widgets/loading_indicator';
import { BarAction, PageAppBar } from '../../widgets/page_app_bar';
import { accentColor } from '../../widgets/widget_support';

/**
 * The test id falls back to 0 for a missing `userType`, so such a row can still be addressed. A
 * null `onPress` is how the caller marks an account that cannot be switched to.
 */
function AccountRow({ user, onPress }: { user: MUser; onPress: (() => void) | null }) {
  const title = rowTitleOf(user);
  return (
    <CustomTextCell
      testID={`switch_account.account.${user.id}.${user.userType ?? 0}`}
      avatar={<AvatarView avatar={avatarOf(user)} avatarImageSize={40} />}
      textItems={[
        new CustomCellTextItem({ color: '#000000', fontSize: 15, fontWeight: '700' }, title, {
          padding: { left: 0, top: 0, right: 0, bottom: 4 },
        }),
        new CustomCellTextItem({ color: '#000000', fontSize: 14 }, user.name ?? ''),
      ]}
      padding={{ padding: 15 }}
      onPressed={onPress}
    />
  );
}

/** The accounts under the same phone number; a tap signs the app into one without a new sign-in. */
export function SwitchAccountPage() {
  const context = useBuildContext();
  const state = usePageState(() => new SwitchAccountPageState(context));
  // The list is absent after a failed request, so failure and an empty answer both end in the
  // empty view.
  const accounts = state.accounts ?? [];
  let list;
  // Loading is tested first because a reload raises the flag while the old accounts are still
  // held; the indicator then replaces the old rows until the answer arrives.
  if (state.loading) list = <LoadingIndicator />;
  else if (accounts.length === 0)
    list = <View testID="switch_account.empty">{WidgetUtils.renderEmptyData()}</View>;
  else {
    // The row key joins kind, id and position, for example `3.301.0`. The same id may occur under
    // two kinds, and the position keeps keys distinct even if the server repeats an account.
    list = (
      <View
        testID="switch_account.list"
        style={[styles.listCard, { boxShadow: boxShadowStyle(R.styles.defaultShadow) }]}
      >
        <FlatList
          data={accounts}
          keyExtractor={(u, i) => `${u.userType ?? 0}.${u.id}.${i}`}
          ItemSeparatorComponent={RowDivider}
          renderItem={({ item }) => {
            // Kinds 2 and 5 both give the staff role, while an unknown kind such as 9 gives none
            // and its row is shown without an action. The role is worked out here and passed on,
            // so the state does not derive it again.
            const role = roleOfUserType(item.userType);
            return (
              <AccountRow
                user={item}
                onPress={role === undefined ? null : () => void state._switchAccount(item, role)}
              />
            );
          }}
        />
      </View>
    );
  }
  // The role card stands outside `list`, so it stays visible while loading and when there are no
  // accounts. Its title is read from the global role index at each draw.
  return (
    <View
      testID="page.SwitchAccountPage"
      style={[styles.page, { backgroundColor: argbToCss(R.colors.greyF2F2F2) }]}
    >
      <PageAppBar
        title={R.strings.switchAccount}
        onBack={() => pop(context)}
        actions={
          <BarAction
            testID="switch_account.reload"
            width={55}
            accessibilityLabel={R.strings.reload}
            onPress={() => state.reload()}
          >
            <Glyph name="redo" size={17} color="#FFFFFF" />
          </BarAction>
        }
      />
      <View style={styles.body}>
        <View style={styles.currentCard} testID="switch_account.current">
          <FixedText style={styles.currentLine}>
            {`${R.strings.currentRole}: `}
            <FixedText
              testID="switch_account.current.role"
              style={[styles.currentRole, { color: accentColor() }]}
            >
              {_getRoleName()}
            </FixedText>
          </FixedText>
          <FixedText style={styles.instruction}>{R.strings.switchAccountInstruction}</FixedText>
        </View>
        {list}
      </View>
    </View>
  );
}

/**
 * `flexShrink` on the list card lets it hug a few rows, yet shrink to the space left under the
 * role card when there are many, so that the list scrolls inside it.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1, padding: 16 },
  currentCard: { backgroundColor: '#FFFFFF', borderRadius: 4, padding: 16, marginBottom: 16 },
  currentLine: { color: '#000000', fontSize: 15, fontWeight: '400' },
  currentRole: { fontSize: 15, fontWeight: '700' },
  instruction: { marginTop: 4, color: '#000000', fontSize: 14 },
  listCard: { backgroundColor: '#FFFFFF', borderRadius: 7, flexShrink: 1 },
});
