/*
 * Draws one rule, handed in complete by the opener, so nothing is loaded here and no state is
 * kept. Fields without a value are left out, and the score steps follow, each labelled by
 * getConductScoreContent and coloured by the rule's type.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { CM_REWARD, CM_VIOLATION, type CmMConductItem } from '../models/cm_conduct';
import { CmAppBar, cmStyles, cmTexts } from '../widgets/cm_kit';

/** A score's label: the reward text for a reward, else "Vi phạm lần" and the order. */
export function getConductScoreContent(ruleType: number | undefined, order: number | undefined): string {
  // Any type other than CM_REWARD, including an undefined one, takes the violation wording. Order
  // 2 gives "Vi phạm lần 2"; a missing order is written as -1.
  const t = cmTexts();
  return ruleType === CM_REWARD ? t.reward : `${t.violationTimes} ${order ?? -1}`;
}

/** One rule's fields and its score steps. */
export function CmConductDetailPage({ rule }: { rule: CmMConductItem }) {
  const t = cmTexts();
  // The order here is the order on screen. The titles double as React keys below, so they must
  // differ from each other.
  const sections: [string, string | undefined][] = [
    [t.evaluationName, rule.name],
    [t.code, rule.code],
    [t.evaluationType, rule.typeName],
    [t.evaluationGroup, rule.groupName],
    [t.description, rule.description],
  ];
  // Undefined and empty values are filtered out along with their titles, so no heading stands
  // alone. The score block needs at least one step. Its badge is red for CM_VIOLATION and green
  // for any other type.
  return (
    <View testID="page.CmConductDetailPage" style={cmStyles.page}>
      <CmAppBar title={t.evaluationDetail} />
      <ScrollView>
        <View style={cmStyles.card}>
          {sections
            .filter(([, value]) => !!value)
            .map(([title, value]) => (
              <View key={title} style={styles.section}>
                <Text style={cmStyles.bold}>{`${title}:`}</Text>
                <Text style={styles.value}>{value}</Text>
              </View>
            ))}
          {!!rule.scores && rule.scores.length > 0 && (
            <View testID="cm.rule.scores" style={styles.section}>
              <Text style={cmStyles.bold}>{`${t.score}:`}</Text>
              {rule.scores.map((s, i) => (
                <View key={i} style={styles.scoreLine}>
                  <Text style={{ flex: 1 }}>{getConductScoreContent(rule.type, s.order)}</Text>
                  <Text
                    testID={`cm.rule.score.${i}`}
                    style={[
                      cmStyles.badge,
                      { backgroundColor: rule.type === CM_VIOLATION ? '#E02424' : '#2BB24C' },
                    ]}
                  >
                    {s.scoreStr ?? ''}
                  </Text>
                </View>
              ))}
            </View>
          )}
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  section: { marginBottom: 12 },
  value: { color: '#323F4B', marginTop: 2 },
  scoreLine: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
});
