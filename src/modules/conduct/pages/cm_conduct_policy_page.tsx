/*
 * Shows a point and, below it, the ranks it is measured against. The policies are copied, sorted
 * from high to low and searched for the first threshold the point reaches; that card gets the
 * coloured border. The search gives the right rank only on the sorted list, so reachedIndex must
 * be fed from sortedPolicies.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { ConductManagementDisplayLanguage, cmConfig } from '../conduct_management';
import type { CMMConductPolicy } from '../models/cm_scores';
import { CmAppBar, cmStyles, majorCss, secondCss } from '../widgets/cm_kit';

/** The scale from the highest threshold down (an entry without a threshold last). */
export function sortedPolicies(list: readonly CMMConductPolicy[]): CMMConductPolicy[] {
  // Array sort works in place, so a copy is sorted to spare the caller's list. Two entries without
  // a threshold compare as NaN, which sort treats as equal, so they keep their relative order.
  return [...list].sort(
    (a, b) => (b.thresholdScore ?? Number.NEGATIVE_INFINITY) - (a.thresholdScore ?? Number.NEGATIVE_INFINITY),
  );
}

/** The index in the sorted scale of the first rank the point reaches; -1 for none. */
export function reachedIndex(sorted: readonly CMMConductPolicy[], point: number): number {
  // In descending order the first hit is also the highest rank reached. With thresholds 90, 70 and
  // 50, a point of 75 gives index 1, exactly 70 also gives 1, and 40 gives -1. Entries without a
  // threshold are never reached.
  return sorted.findIndex((p) => p.thresholdScore !== undefined && point >= p.thresholdScore);
}

/** The shortest decimal that reads back as the number, with ".0" on whole numbers. */
export function pointText(point: number): string {
  // So 8 is shown as "8.0" and 8.25 stays "8.25"; nothing is rounded.
  return Number.isInteger(point) ? `${point}.0` : String(point);
}

/** The school's ranking scale with the rank the point reaches marked. */
export function CMConductPolicyPage({
  point,
  policies,
}: {
  point: number;
  policies: readonly CMMConductPolicy[];
}) {
  const config = cmConfig();
  const t = config.resources.conductManagementLocalization;
  // Taken once on the first render, so the scale stays fixed while the page is open, whereas the
  // point follows its prop.
  const [copy] = useState(() => [...policies]);
  const sorted = sortedPolicies(copy);
  const reached = reachedIndex(sorted, point);
  const english = config.resources.displayLanguage === ConductManagementDisplayLanguage.ENGLISH;
  // When no rank is reached the index is -1, which equals no card's index, so no card is marked.
  // An empty cmRank in the configuration falls back to the localized word. The English name is
  // used only for the English display language, and a missing name leaves the line blank.
  return (
    <View testID="page.CMConductPolicyPage" style={cmStyles.page}>
      <CmAppBar title={t.rankingScale} />
      <ScrollView contentContainerStyle={{ paddingBottom: 16 }}>
        <View style={[styles.header, { backgroundColor: majorCss() }]}>
          <Text style={styles.headerLabel}>{t.monthlyAccumulatedPoint.toUpperCase()}</Text>
          <Text testID="cm.policy.point" style={styles.headerPoint}>
            {pointText(point)}
          </Text>
        </View>
        {sorted.map((p, i) => (
          <View
            key={i}
            testID={`cm.policy.${i}`}
            aria-selected={i === reached}
            style={[cmStyles.card, styles.card, i === reached ? { borderColor: secondCss() } : null]}
          >
            <View style={{ flex: 1 }}>
              <Text style={cmStyles.grey}>{(config.cmRank || t.rank).toUpperCase()}</Text>
              <Text style={[styles.name, { color: secondCss() }]}>{(english ? p.nameEn : p.name) ?? ''}</Text>
            </View>
            <Text style={cmStyles.bold}>{`> ${p.thresholdScore ?? ''}`}</Text>
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  header: { margin: 10, borderRadius: 8, padding: 16, alignItems: 'center' },
  headerLabel: { color: '#FFFFFF', fontSize: 12 },
  headerPoint: { color: '#FFFFFF', fontSize: 30, fontWeight: '700', marginTop: 4 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1.5,
    borderColor: 'rgba(204,204,204,0.4)',
  },
  name: { fontWeight: '700', fontSize: 16, marginTop: 2 },
});
