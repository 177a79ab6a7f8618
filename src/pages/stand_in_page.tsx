import { StyleSheet, Text, View } from 'react-native';

/** A page of the app that is not built yet: it shows only its name. */
export function StandInPage({ name }: { name: string }) {
  return (
    <View style={styles.page} testID={`page.${name}`}>
      <Text style={styles.name}>{name}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF', alignItems: 'center', justifyContent: 'center' },
  name: { fontSize: 18, color: '#3E4C59' },
});
