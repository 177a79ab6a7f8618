import { useEffect } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { HomeStandInState } from './home_stand_in_state';
import { globals } from '../../core/app_globals';
import { usePageState } from '../../core/change_notifier';
import { FeatureGridView } from '../../widgets/feature_grid_view';

/** The home shell. Once it is up, push messages may open their pages at once. */
export function Home() {
  const state = usePageState(() => new HomeStandInState());
  useEffect(() => {
    globals.isAppReady = true;
  }, []);
  return (
    <ScrollView style={styles.page} testID="page.Home">
      <Text style={styles.name} accessibilityRole="header">
        Home
      </Text>
      {state.failure ? <Text testID="home.failure">{state.failure}</Text> : null}
      {state.sections.map((section) => (
        <View key={section.key} testID={`home.${section.key}`} style={styles.section}>
          {section.title ? (
            <Text style={styles.title} role="heading">
              {section.title}
            </Text>
          ) : null}
          <FeatureGridView
            features={section.tiles}
            role={globals.appRoleIndex}
            student={section.student}
            studentId={section.student?.id}
            studentNewNotification={section.student?.studentNewNotification}
            parentNewMedicalNotification={section.student?.parentNewMedicalNotification}
          />
        </View>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  name: { fontSize: 18, color: '#3E4C59', textAlign: 'center', marginVertical: 16 },
  section: { marginBottom: 12 },
  title: { fontSize: 16, fontWeight: '700', color: '#1F2933', marginHorizontal: 16, marginBottom: 4 },
});
