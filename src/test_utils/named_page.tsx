import { Text, View } from 'react-native';

/** A plain page for tests that only need something on the navigator: its name, as text and test id. */
export function NamedPage({ name }: { name: string }) {
  return (
    <View style={{ flex: 1 }} testID={`page.${name}`}>
      <Text accessibilityRole="header">{name}</Text>
    </View>
  );
}
