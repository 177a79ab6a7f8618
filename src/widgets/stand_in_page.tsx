import { StyleSheet, Text, View } from 'react-native';

import { CustomAppBar } from './custom_app_bar';

/** A value as the stand-in lists it: records by their id and name, other values as they are. */
function argText(value: unknown): string {
  if (value === undefined || value === null) return '—';
  if (Array.isArray(value)) return `[${value.map(argText).join(', ')}]`;
  if (typeof value === 'object') {
    const { id, name } = value as { id?: unknown; name?: unknown };
    return name !== undefined && name !== null ? `${String(id)} ${String(name)}` : `#${String(id)}`;
  }
  return String(value);
}

/**
 * A page of the app that is not built yet: it shows its name and, for a feature screen, what it
 * was given and a back button.
 */
export function StandInPage({ name, args }: { name: string; args?: object }) {
  return (
    <View style={styles.page} testID={`page.${name}`}>
      {args ? <CustomAppBar title={name} /> : null}
      <View style={styles.body}>
        <Text style={styles.name} accessibilityRole="header">
          {name}
        </Text>
        {args
          ? Object.entries(args).map(([key, value]) => (
              <Text key={key} style={styles.arg} testID={`page.${name}.${key}`}>
                {`${key}: ${argText(value)}`}
              </Text>
            ))
          : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 6 },
  name: { fontSize: 18, color: '#3E4C59' },
  arg: { fontSize: 14, color: '#616E7C' },
});
