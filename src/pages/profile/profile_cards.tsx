/*
 * Turns a student or a relative into a grey card for the parent's page. Both cards share one
 * header, an avatar beside a name; the student's adds the class line and a row with birthday and
 * gender. The cards only read the record they are given and handle no taps.
 */
import { StyleSheet, View } from 'react-native';

import { RowIcon } from './profile_parts';
import { R } from '../../core/r';
import { formatDateTime } from '../../core/utils/date_time_utils';
import type { MRelativeUser } from '../../models/m_relative_user';
import type { MStudent } from '../../models/m_student';
import { genderEnum2String } from '../../models/o_enum_definition';
import { AvatarView } from '../../widgets/avatar_view';
import { FixedText } from '../../widgets/fixed_text';
import { InfoView } from '../../widgets/info_rows';

/**
 * An avatar that is missing, empty or only spaces becomes the bundled student picture, for
 * relatives as well as students.
 */
const avatarOf = (avatar: string | undefined) =>
  avatar && avatar.trim() !== '' ? avatar : R.images.studentAvatar;

/** "Class: <class name>" and, when the child has one, " / <card id>". */
export function studentClassLine(student: MStudent): string {
  // Uses || rather than ??, so an empty class name also shows as "...".
  const room = student.classroom?.name || '...';
  const card = student.cardId ? `/ ${student.cardId}` : '';
  // Class "1A" with card "77" gives the class label followed by ": 1A / 77"; with neither, the
  // label is followed by ": ..." and a space.
  return `${R.strings.className}: ${room} ${card}`;
}

/**
 * The second text is left out only when line is undefined; an empty string would still render and
 * take its top margin.
 */
function Person({ avatar, name, line }: { avatar: string | undefined; name: string; line?: string }) {
  return (
    <View style={styles.person}>
      <AvatarView avatar={avatarOf(avatar)} avatarImageSize={50} />
      <View style={styles.texts}>
        <FixedText style={styles.name}>{name}</FixedText>
        {line !== undefined ? <FixedText style={styles.line}>{line}</FixedText> : null}
      </View>
    </View>
  );
}

export function StudentCard({ student }: { student: MStudent }) {
  // The birthday gets six tenths of the row's width and the gender four. A missing gender is
  // looked up as 0, the same fallback the profile form uses when it saves.
  return (
    <View style={styles.card} testID={`profile.student.${student.id}`}>
      <Person avatar={student.avatar} name={student.name ?? ''} line={studentClassLine(student)} />
      <View style={styles.infoRow}>
        <View style={{ flex: 6 }}>
          <InfoView
            icon={<RowIcon name="calendar-alt" />}
            title={`${R.strings.dob}:`}
            content={formatDateTime(student.birthday)}
          />
        </View>
        <View style={{ flex: 4 }}>
          <InfoView
            icon={<RowIcon name="venus-mars" />}
            title={`${R.strings.gender}:`}
            content={genderEnum2String(student.gender ?? 0)}
          />
        </View>
      </View>
    </View>
  );
}

export function RelativeCard({ relative }: { relative: MRelativeUser }) {
  return (
    <View style={styles.card} testID={`profile.relative.${relative.id}`}>
      <Person avatar={relative.avatar} name={relative.name ?? ''} />
    </View>
  );
}

/**
 * The texts column has flex 1, so it takes the width left by the avatar and a long name stays
 * inside the card.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: 'rgb(242,242,242)', borderRadius: 7, padding: 15 },
  person: { flexDirection: 'row', alignItems: 'center' },
  texts: { flex: 1, marginLeft: 10 },
  name: { fontSize: 16, fontWeight: '700', color: '#000000' },
  line: { fontSize: 13, fontWeight: '400', color: '#000000', marginTop: 2 },
  infoRow: { flexDirection: 'row', marginTop: 15 },
});
