/*
 * Shows the rule groups held by a controller, narrowed by kind and by search text, and opens a
 * group's rules on a further page. When a rule comes back from that page, this one closes itself
 * with it, so a choice travels through two pages to whoever asked for it. The current rule is only
 * used for loading and for marking its group.
 */
import { useEffect } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { usePageState, useNotifier } from '../../../core/change_notifier';
import { FontAwesome5 } from '../../../widgets/icon';
import { KeyboardDismissArea } from '../../../widgets/keyboard_dismiss_area';
import { CM_REWARD, CM_VIOLATION, type CmMConductItem } from '../models/cm_conduct';
import { CmConductGroupListController } from '../provider/cm_conduct_group_list_controller';
import { cmWrapperHandle } from '../provider/cm_wrapper_controller';
import { pushCmPage, useCloseSelf } from '../widgets/cm_dialogs';
import {
  CmAppBar,
  MixedView,
  UIButton,
  cmStyles,
  cmTexts,
  majorCss,
  renderEmptyData,
  secondCss,
} from '../widgets/cm_kit';
import { CmConductListPageV2 } from './cm_conduct_list_page_v2';
import { useRuleSearch } from './cm_rule_search';

/** The rules' groups of one kind; with `choosing` a rule chosen below closes it with that rule. */
export function CmConductGroupListPage({
  currentRule,
  choosing,
}: {
  currentRule?: CmMConductItem;
  choosing: boolean;
}) {
  const t = cmTexts();
  const c = usePageState(() => new CmConductGroupListController());
  useNotifier(c);
  const close = useCloseSelf();
  // The hook keeps the field's text and decides when the search runs; the controller then does the
  // filtering, and its notification redraws the groups.
  const search = useRuleSearch((text) => c.searchFunction(text));
  // The wrapper handle is read when the effect runs, not during render. A different current rule
  // loads the groups again.
  useEffect(() => {
    void c.getNecessaryData(cmWrapperHandle.current, currentRule);
  }, [c, currentRule]);

  // Waits until the rule list closes. It receives the rules of the group as shown at the moment of
  // the press, and an empty list if the name is no longer in the map.
  const openGroup = async (name: string) => {
    const rule = await pushCmPage<CmMConductItem>(
      <CmConductListPageV2
        currentRule={currentRule}
        rules={c.shownGroups.get(name) ?? []}
        choosing={choosing}
        groupName={name}
      />,
    );
    // Going back without choosing yields no rule, and this page then stays open for another group.
    if (rule) close(rule);
  };
  // The kind constant is both the value given to setDisplayList and the one compared with the
  // controller's shownKind, so the highlight follows the controller and not the last press.
  const kindButton = (kind: number, title: string) => {
    const on = c.shownKind === kind;
    return (
      <View style={{ flex: 1 }}>
        <UIButton
          testID={`cm.groups.kind.${kind}`}
          title={title.toUpperCase()}
          selected={on}
          onPressed={() => c.setDisplayList(kind)}
          backgroundColor={on ? secondCss() : '#FFFFFF'}
          textColor={on ? '#FFFFFF' : '#000000'}
          textSize={14}
          border={{ borderWidth: 1, borderColor: '#000000' }}
        />
      </View>
    );
  };
  // Map keys come in insertion order, so the controller's order is the display order. Being
  // unique, the names can serve as React keys.
  const groups = [...c.shownGroups.keys()];
  // The scroll view lets handled taps through while the keyboard is open; without that, the first
  // tap on a group after a search would only close the keyboard. The group of the current rule is
  // found by name and gets the grey background and aria-current.
  return (
    <KeyboardDismissArea testID="page.CmConductGroupListPage" style={cmStyles.page}>
      <CmAppBar title={t.evaluationList} />
      <View style={styles.header}>
        <MixedView
          testID="cm.groups.search"
          hint={`${t.search}...`}
          value={search.text}
          onChanged={search.onChanged}
          onSubmitted={search.onSubmitted}
          backgroundColor="#EEF0F2"
          borderWidth={0}
        />
        <View style={[cmStyles.divider, { marginVertical: 8 }]} />
        <View style={styles.kinds}>
          {kindButton(CM_VIOLATION, t.violation)}
          {kindButton(CM_REWARD, t.reward)}
        </View>
      </View>
      {groups.length === 0 ? (
        renderEmptyData(t.noData)
      ) : (
        <ScrollView keyboardShouldPersistTaps="handled">
          {groups.map((name, i) => (
            <Pressable
              key={name}
              testID={`cm.groups.${i}`}
              role="button"
              aria-label={name}
              aria-current={name === currentRule?.groupName}
              onPress={() => void openGroup(name)}
              style={[cmStyles.card, styles.row, name === currentRule?.groupName ? styles.current : null]}
            >
              <View style={[styles.square, { backgroundColor: majorCss() }]} />
              <Text numberOfLines={2} style={[cmStyles.bold, { flex: 1 }]}>
                {name}
              </Text>
              <FontAwesome5 name="chevron-right" size={12} color="#586575" />
            </Pressable>
          ))}
        </ScrollView>
      )}
    </KeyboardDismissArea>
  );
}

const styles = StyleSheet.create({
  header: { padding: 10, backgroundColor: '#FFFFFF' },
  kinds: { flexDirection: 'row', gap: 8 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  current: { backgroundColor: '#CCCCCC' },
  square: { width: 10, height: 10 },
});
