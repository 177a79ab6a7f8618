// The pieces both examination result pages draw: the student's header card, a result line, a
// red finding line, a section heading and the closing box in the school's colour.
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { R } from '../../core/r';
import { formatDateTime } from '../../core/utils/date_time_utils';
import type { MStudent } from '../../models/m_student';
import { genderEnum2String } from '../../models/o_enum_definition';
import { AvatarView } from '../../widgets/avatar_view';
import { FixedText } from '../../widgets/fixed_text';
import { CustomListTile } from '../../widgets/info_rows';
import { getImage, majorColor } from '../../widgets/widget_support';

/**
 * A real number in its shortest form that reads back as the same number, always with a
 * fractional part: 40 is "40.0", 17.53 stays "17.53".
 */
export function realText(value: number): string {
  const text = String(value);
  return Number.isInteger(value) && !/[e.]/i.test(text) ? `${text}.0` : text;
}

/** Whether a text counts as given: present and not blank. */
export const hasText = (text: string | null | undefined): text is string =>
  text !== null && text !== undefined && text.trim() !== '';

/**
 * The student's header card. `colon` puts ": " after the student and class labels (the general
 * result); without it they are followed by a blank (the specialist result).
 */
export function StudentDetailCard({ student, colon }: { student: MStudent; colon: boolean }) {
  const s = R.strings;
  const sep = colon ? ': ' : ' ';
  const name = student.name ?? '';
  const avatar = (student.avatar ?? '') === '' ? R.images.defaultAvatar : student.avatar;
  return (
    <View testID="health.student" style={[styles.header, { backgroundColor: majorColor() }]}>
      <View style={styles.headerText}>
        {student.name ? (
          <FixedText numberOfLines={2} ellipsizeMode="tail" style={styles.bigName}>
            {name.toUpperCase()}
          </FixedText>
        ) : null}
        <FixedText style={styles.line}>{`${s.student}${sep}${name}`}</FixedText>
        <FixedText style={styles.line}>{`${s.className}${sep}${student.classroom?.name ?? ''}`}</FixedText>
        <FixedText style={styles.line}>{`${s.dob}: ${formatDateTime(student.birthday)}`}</FixedText>
        <FixedText style={styles.line}>
          {`${s.profileStudentGenderTitle}: ${genderEnum2String(student.gender)}`}
        </FixedText>
        <View style={styles.codes}>
          <FixedText style={styles.code}>{`${s.studentCode}: ${student.studentCode ?? ''}`}</FixedText>
          <FixedText style={styles.code}>{`${s.medicalCode}: ${student.insuranceCode ?? ''}`}</FixedText>
        </View>
      </View>
      <AvatarView avatar={avatar} avatarImageSize={64} />
    </View>
  );
}

/** One measured value: icon and label at the left, the value at the right, a dotted rule under. */
export function ResultLine({
  label,
  value,
  icon,
  testID,
}: {
  label: string;
  value: string;
  icon: string;
  testID: string;
}) {
  return (
    <View testID={testID} style={styles.result} accessible aria-label={`${label}: ${value}`}>
      <View style={styles.resultRow}>
        {getImage(icon, { width: 20, height: 20, fit: 'contain' })}
        <FixedText style={[styles.resultText, styles.resultLabel]}>{label}</FixedText>
        <FixedText numberOfLines={1} ellipsizeMode="tail" style={[styles.resultText, styles.resultValue]}>
          {value}
        </FixedText>
      </View>
      <View style={styles.dotted} />
    </View>
  );
}

/** A finding in red: the label, ": " and the value. */
export function RedLine({ label, value, testID }: { label: string; value: string; testID: string }) {
  return (
    <View testID={testID}>
      <CustomListTile title={label} value={value} color="#E53935" />
    </View>
  );
}

export function SectionHeading({ text }: { text: string }) {
  return (
    <FixedText role="heading" style={styles.heading}>
      {text}
    </FixedText>
  );
}

/** The closing block in the school's colour: titled texts, each under a short white rule. */
export function ColouredBox({ parts, testID }: { parts: [title: string, text: string][]; testID: string }) {
  return (
    <View testID={testID} style={[styles.box, { backgroundColor: majorColor() }]}>
      {parts.map(([title, text], i) => (
        <View key={i} style={styles.boxPart}>
          <FixedText style={styles.boxTitle}>{title}</FixedText>
          <View style={styles.rule} />
          <FixedText style={styles.boxText}>{text}</FixedText>
        </View>
      ))}
    </View>
  );
}

/** The white card that holds a result. */
export function ResultCard({ children, testID }: { children: ReactNode; testID: string }) {
  return (
    <View testID={testID} style={styles.card}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { margin: 15, backgroundColor: '#FFFFFF', borderRadius: 5, overflow: 'hidden' },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 14,
    gap: 10,
    borderTopLeftRadius: 5,
    borderTopRightRadius: 5,
  },
  headerText: { flex: 1, gap: 2 },
  bigName: { color: '#FFFFFF', fontSize: 18, fontWeight: '700' },
  line: { color: '#FFFFFF', fontSize: 16, fontWeight: '700' },
  codes: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 8 },
  code: { color: '#FFFFFF', fontSize: 12, fontStyle: 'italic' },
  result: { paddingHorizontal: 14, paddingTop: 10 },
  resultRow: { flexDirection: 'row', alignItems: 'center' },
  resultText: { color: '#333333', fontSize: 14, fontWeight: '500' },
  resultLabel: { marginLeft: 20 },
  resultValue: { flex: 1, textAlign: 'right', marginLeft: 12 },
  dotted: { marginTop: 8, borderBottomWidth: 1, borderStyle: 'dotted', borderColor: '#9E9E9E' },
  heading: { color: '#000000', fontSize: 15, fontWeight: '700', paddingHorizontal: 14, paddingTop: 12 },
  box: {
    alignItems: 'center',
    padding: 16,
    gap: 8,
    borderBottomLeftRadius: 5,
    borderBottomRightRadius: 5,
  },
  boxPart: { alignItems: 'center' },
  boxTitle: { color: '#FFFFFF', fontSize: 18, fontWeight: '700', textAlign: 'center' },
  rule: { width: 40, height: 1, backgroundColor: '#FFFFFF', marginVertical: 8 },
  boxText: { color: '#FFFFFF', fontSize: 15, textAlign: 'center' },
});
