// The weeks as the pages offer them: one choice per section, and the week to show first.

import type { KmFilterItem } from '../models/km_m_filter_item';
import type { KmSectionItem } from '../models/km_records';

/** The sections as choices: the section itself, its name, and its dates. */
export function _parseSectionList(sections: KmSectionItem[] | undefined): KmFilterItem<KmSectionItem>[] {
  return (sections ?? []).map((s) => ({ id: s, name: s.name, description: s.getDescription() }));
}

/** The first week to show: the server's, the first for -1 or one past the list. */
export function pickSectionIndex(selectedIndex: number | undefined, count: number): number {
  const index = selectedIndex ?? 0;
  if (count === 0) return index;
  return index < 0 || index >= count ? 0 : index;
}
