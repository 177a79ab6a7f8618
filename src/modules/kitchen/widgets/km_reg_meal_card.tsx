// The lines every meal-request card shows: the meal, the student, the type and day, the status tag.

import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { FixedText } from '../../../widgets/fixed_text';
import { type KmRegisteredMealItem, statusColorOf, typeColorOf } from '../models/km_records';
import { formatDateTime } from '../utils/date_time_utils';
import { AvatarView, cssOf } from './km_kit';
import { kmTexts } from './km_style';

/**
 * The status colour is used in one of two ways: as the border and the text when outlined, or as
 * the background under white text. The tag is drawn even without an item, with an empty text, so a
 * caller that wants no tag must leave it out itself.
 */
export function KmStatusTag({
  item,
  outlined = false,
  testID,
}: {
  item: KmRegisteredMealItem | undefined;
  outlined?: boolean;
  testID?: string;
}) {
  // A missing item takes the colour of status 0. The number is turned into CSS once, and both
  // looks below share it.
  const color = cssOf(statusColorOf(item?.status ?? 0));
  return (
    <View
      testID={testID}
      style={[styles.tag, outlined ? { borderColor: color, borderWidth: 1 } : { backgroundColor: color }]}
    >
      <FixedText numberOfLines={1} style={[styles.tagText, { color: outlined ? color : '#FFFFFF' }]}>
        {item?.statusMessage ?? ''}
      </FixedText>
    </View>
  );
}

/** The meal, the student with the class, and the type with its day; `coloured` paints the type. */
export function KmRegMealLines({
  item,
  coloured = false,
  testID,
}: {
  /**
   * May be undefined: the texts then fall back to empty strings and the student's line is left
   * out, while the two labels stay.
   */
  item: KmRegisteredMealItem | undefined;
  /**
   * When false, the style list below holds `false`, which React Native skips, so the type keeps
   * the dark colour of `styles.value`.
   */
  coloured?: boolean;
  testID: string;
}): ReactNode {
  const t = kmTexts();
  const student = item?.student;
  // `??` passes over null and undefined only. A classroom whose name is an empty string therefore
  // gives an empty class, not the description, and the line shows the student's name alone,
  // without the dash.
  const className = student?.classroom?.name ?? student?.description ?? '';
  // Type 1 alone gets the registration label; any other type, and a missing item, gets the
  // cancellation label.
  const dateLabel = item?.type === 1 ? t.registeredDate : t.cancelledDate;
  return (
    <View>
      <FixedText testID={`${testID}.meal`} style={styles.meal} numberOfLines={2}>
        {item?.foodMeal?.name ?? ''}
      </FixedText>
      {student && (
        <View style={styles.student}>
          <AvatarView url={student.avatar} size={32} />
          <FixedText testID={`${testID}.student`} style={styles.studentName} numberOfLines={1}>
            {className !== '' ? `${student.name} - ${className}` : student.name}
          </FixedText>
        </View>
      )}
      <View style={styles.columns}>
        <View style={styles.labels}>
          <FixedText style={styles.label}>{t.typeLabel}</FixedText>
          <FixedText style={styles.label}>{dateLabel}</FixedText>
        </View>
        <View style={styles.values}>
          <FixedText
            testID={`${testID}.type`}
            style={[styles.value, coloured && { color: cssOf(typeColorOf(item?.type ?? 0)) }]}
          >
            {item?.typeName ?? ''}
          </FixedText>
          <FixedText testID={`${testID}.date`} style={styles.value}>
            {formatDateTime(item?.fromDate)}
          </FixedText>
        </View>
      </View>
    </View>
  );
}

/**
 * Labels and values are two separate columns, so their lines meet only because `label` and `value`
 * share the line height of 22; change both together. The meal's right padding keeps 90 units
 * beside its text free.
 */
const styles = StyleSheet.create({
  tag: { borderRadius: 12, paddingHorizontal: 10, paddingVertical: 4, alignSelf: 'flex-start' },
  tagText: { fontSize: 13, fontWeight: '600' },
  meal: { fontSize: 16, fontWeight: '700', color: '#111827', marginBottom: 8, paddingRight: 90 },
  student: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
  studentName: { marginLeft: 8, fontSize: 15, flexShrink: 1, color: '#111827' },
  columns: { flexDirection: 'row' },
  labels: { marginRight: 16 },
  values: { flex: 1 },
  label: { fontSize: 14, color: '#6B7280', lineHeight: 22 },
  value: { fontSize: 14, color: '#111827', lineHeight: 22, fontWeight: '500' },
});
