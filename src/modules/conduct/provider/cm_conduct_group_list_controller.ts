import { ChangeNotifier } from '../../../core/change_notifier';
import { CM_REWARD, CM_VIOLATION, type CmMConductItem } from '../models/cm_conduct';
import { CmRepository } from '../repositories/cm_repositories';
import { SearchUtils } from '../utils/cm_utils';
import type { CmWrapperController } from './cm_wrapper_controller';

export type RuleGroups = Map<string, CmMConductItem[]>;

/** The rule-search rule: the candidate alone against the trimmed search text. */
export function ruleMatches(candidate: string, text: string): boolean {
  return SearchUtils.hasContainData([candidate], text.trim());
}

/** The rules' groups by group name, in the order of each group's first rule. */
export function groupBy(rules: readonly CmMConductItem[] | undefined): RuleGroups {
  const groups: RuleGroups = new Map();
  for (const rule of rules ?? []) {
    if (!rule.groupName) continue;
    const group = groups.get(rule.groupName);
    if (group) group.push(rule);
    else groups.set(rule.groupName, [rule]);
  }
  return groups;
}

/** The rule groups page: the groups of one kind, with the search over all groups. */
export class CmConductGroupListController extends ChangeNotifier {
  shownGroups: RuleGroups = new Map();
  allGroups: RuleGroups = new Map();
  /** Rewards and the rules of both kinds. */
  list1: CmMConductItem[] = [];
  /** Violations and the rules of both kinds. */
  list2: CmMConductItem[] = [];
  currentRule: CmMConductItem | undefined;
  shownKind = CM_VIOLATION;

  async getNecessaryData(
    wrapper: CmWrapperController | undefined,
    currentRule: CmMConductItem | undefined,
  ): Promise<void> {
    let rules = wrapper?.conductRules;
    if (!rules || rules.length === 0) rules = await CmRepository.getConductList();
    if (this.disposed) return;
    this.allGroups = groupBy(rules);
    this.list1 = rules.filter((r) => r.type !== CM_VIOLATION);
    this.list2 = rules.filter((r) => r.type !== CM_REWARD);
    this.currentRule = currentRule;
    if (currentRule && currentRule.groupName && currentRule.type !== undefined) {
      this.setDisplayList(currentRule.type === CM_REWARD ? CM_REWARD : CM_VIOLATION);
      return;
    }
    const found = rules.length === 0 ? undefined : rules.find((r) => r.id === currentRule?.id);
    if (!found) {
      this.setDisplayList(CM_VIOLATION);
      return;
    }
    if (currentRule) {
      // The caller's rule is completed in place.
      currentRule.type = found.type;
      currentRule.groupName = found.groupName;
    }
    this.setDisplayList(found.type ?? -1);
  }

  setDisplayList(kind: number): void {
    this.shownKind = kind;
    this.shownGroups = groupBy(kind === CM_REWARD ? this.list1 : this.list2);
    this.notifyListeners();
  }

  searchFunction(text: string): void {
    if (this.allGroups.size === 0) return;
    const query = text.trim();
    const hidden = this.shownKind === CM_REWARD ? CM_VIOLATION : CM_REWARD;
    const shown: RuleGroups = new Map();
    for (const [name, rules] of this.allGroups) {
      if (!ruleMatches(name, query)) continue;
      const kept = rules.filter((r) => r.type !== hidden);
      if (kept.length > 0) shown.set(name, kept);
    }
    this.shownGroups = shown;
    this.notifyListeners();
  }
}
