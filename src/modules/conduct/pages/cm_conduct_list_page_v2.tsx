/*
 * Lists the rules of one group, which the opener passes in, and filters them locally with the same
 * ruleMatches test that the group list's controller module provides. Pressing a rule's text opens
 * its details and leaves this page in place. Pressing the choose button closes the page with that
 * rule as its result, which the opener awaits.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { KeyboardDismissArea } from '../../../widgets/keyboard_dismiss_area';
import { cmConfig } from '../conduct_management';
import type { CmMConductItem } from '../models/cm_conduct';
import { ruleMatches } from '../provider/cm_conduct_group_list_controller';
import { pushCmPage, useCloseSelf } from '../widgets/cm_dialogs';
import { CmAppBar, MixedView, cmStyles, renderEmptyData, secondCss } from '../widgets/cm_kit';
import { CmConductDetailPage } from './cm_conduct_detail_page';
import { useRuleSearch } from './cm_rule_search';

/** A rule's row text: "[code] " when it has a code, then the name when it is shown. */
export function ruleRowText(rule: CmMConductItem): string {
  // Code "A1" with the name "Late" gives "[A1] Late"; with showTitle off it gives "[A1] ". The
  // same text serves as the row's accessibility label.
  return `${rule.code ? `[${rule.code}] ` : ''}${rule.showTitle ? (rule.name ?? '') : ''}`;
}

/** The rules whose name matches the text, in order; every rule for an empty text. */
export function searchRules(rules: readonly CmMConductItem[], text: string): CmMConductItem[] {
  // A rule without a name is matched as an empty string. The filter returns a new array, so the
  // caller's list stays untouched.
  return rules.filter((r) => ruleMatches(r.name ?? '', text));
}

/** The rules of one group; a teacher who may choose picks one here. */
export function CmConductListPageV2({
  currentRule,
  rules,
  choosing,
  groupName,
}: {
  currentRule?: CmMConductItem;
  rules: readonly CmMConductItem[];
  choosing: boolean;
  groupName: string;
}) {
  const config = cmConfig();
  const t = config.resources.conductManagementLocalization;
  const close = useCloseSelf();
  // The initializer runs only for the first render, so a later change of the rules prop does not
  // reach the screen until the next search. The copy turns the read-only prop into the state's own
  // array.
  const [shown, setShown] = useState<CmMConductItem[]>(() => [...rules]);
  // Each search starts again from the full rules and not from the rows on screen, so shortening
  // the text brings rules back. With no rules there is nothing to filter and the state is left as
  // it is.
  const search = useRuleSearch((text) => {
    if (rules.length > 0) setShown(searchRules(rules, text));
  });
  // Both conditions are needed: the page must have been opened for choosing, and the app must run
  // in role 2. Otherwise the rows only lead to the details.
  const canChoose = choosing && config.appRole === 2;
  // The text and the choose button are sibling pressables, so choosing a rule does not open its
  // details as well. The key includes the index because ids may be missing or repeated. As on the
  // group page, handled taps work while the keyboard is open.
  return (
    <KeyboardDismissArea testID="page.CmConductListPageV2" style={cmStyles.page}>
      <CmAppBar title={groupName} />
      <View style={styles.header}>
        <MixedView
          testID="cm.rules.search"
          hint={`${t.search}...`}
          value={search.text}
          onChanged={search.onChanged}
          onSubmitted={search.onSubmitted}
          backgroundColor="#EEF0F2"
          borderWidth={0}
        />
      </View>
      {shown.length === 0 ? (
        renderEmptyData(t.noData)
      ) : (
        <ScrollView keyboardShouldPersistTaps="handled">
          {shown.map((rule, i) => (
            <View
              key={`${rule.id}-${i}`}
              style={[cmStyles.card, styles.row, rule.id === currentRule?.id ? styles.current : null]}
            >
              <Pressable
                testID={`cm.rules.${i}`}
                role="button"
                aria-label={ruleRowText(rule)}
                style={{ flex: 1 }}
                onPress={() => void pushCmPage(<CmConductDetailPage rule={rule} />)}
              >
                <Text numberOfLines={2} style={cmStyles.bold}>
                  {ruleRowText(rule)}
                </Text>
              </Pressable>
              {canChoose && (
                <Pressable
                  testID={`cm.rules.${i}.choose`}
                  role="button"
                  aria-label={`${t.choose} ${ruleRowText(rule)}`}
                  onPress={() => close(rule)}
                  style={[styles.choose, { backgroundColor: secondCss() }]}
                >
                  <Text style={styles.chooseText}>{t.choose}</Text>
                </Pressable>
              )}
            </View>
          ))}
        </ScrollView>
      )}
    </KeyboardDismissArea>
  );
}

const styles = StyleSheet.create({
  header: { padding: 10, backgroundColor: '#FFFFFF' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  current: { backgroundColor: '#CCCCCC' },
  choose: { borderRadius: 5, paddingHorizontal: 14, paddingVertical: 6 },
  chooseText: { color: '#FFFFFF', fontWeight: '600' },
});
