import { StyleSheet, Text, View } from 'react-native';

import { chatConfig } from '../../chat_library';
import { AvatarView } from '../chat_avatar_view';

/** A person's profile as the dialog shows it; every text empty when not known. */
export interface UserInfo {
  employeeCode?: string;
  /** Already a display text. */
  gender?: string;
  department?: string;
  position?: string;
  email?: string;
  avatar?: string;
  name?: string;
  /** A second line under the name. */
  description?: string;
}

/** One labelled line of the profile: the label upper-cased at the left, the value at the right. */
export function CustomRowDataDialog({ title, value }: { title: string; value: string }) {
  return (
    <View>
      <View style={styles.divider} />
      <View style={styles.row}>
        <Text style={styles.label}>{title.toUpperCase()}</Text>
        <Text style={styles.value}>{value}</Text>
      </View>
    </View>
  );
}

/** A person's profile card: avatar, name and five labelled lines; a tap outside closes it. */
export function UserInfoDialog(info: UserInfo) {
  const texts = chatConfig().chatResource.chatLocalization;
  const rows: [string, string | undefined][] = [
    [texts.employeeCode, info.employeeCode],
    [texts.gender, info.gender],
    [texts.department, info.department],
    [texts.position, info.position],
    [texts.email, info.email],
  ];
  return (
    <View testID="chat.user_info" role="dialog" aria-label={info.name ?? ''} style={styles.card}>
      <View style={styles.header}>
        <AvatarView avatar={info.avatar ?? ''} size={56} />
        <View style={styles.names}>
          <Text numberOfLines={1} style={styles.name}>
            {info.name ?? ''}
          </Text>
          <Text numberOfLines={1} style={styles.description}>
            {info.description ?? ''}
          </Text>
        </View>
      </View>
      {rows.map(([title, value]) => (
        <CustomRowDataDialog key={title} title={title} value={value ?? ''} />
      ))}
      <View style={styles.bottom} />
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: 'white', borderRadius: 12, margin: 20, padding: 16, alignSelf: 'stretch' },
  header: { flexDirection: 'row', alignItems: 'flex-start' },
  names: { flex: 1, marginLeft: 10 },
  name: { fontSize: 14, fontWeight: '600', color: '#44494D', marginBottom: 5 },
  description: { fontSize: 15, color: '#44494D' },
  divider: {
    height: 24,
    justifyContent: 'center',
    borderBottomWidth: 0.6,
    borderBottomColor: '#CBD5E1',
    marginBottom: 12,
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  label: { fontSize: 14, fontWeight: '300', color: '#AEAEB2' },
  value: { flex: 1, marginLeft: 10, textAlign: 'right', fontSize: 15, fontWeight: '300', color: '#3D4B5E' },
  bottom: { height: 10 },
});
