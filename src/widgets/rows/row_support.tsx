import type { ReactElement } from 'react';
import { type Role, StyleSheet, type TextStyle, View } from 'react-native';

import { R } from '../../core/r';
import { boxShadowStyle } from '../../core/resources/r_styles';
import { formatDateTime, unixToDateTime } from '../../core/utils/date_time_utils';
import { FixedText } from '../fixed_text';
import { statusTextColor } from '../widget_support';

/**
 * The pages the rows open themselves. The feature pages register them at start-up; until then a
 * row's tap runs its callback and opens nothing.
 */
export const rowPages: {
  vehicleInfo: ((vehicle: unknown, canUpdateLocation: boolean) => ReactElement) | null;
  classInfo: ((classroom: unknown) => ReactElement) | null;
} = { vehicleInfo: null, classInfo: null };

/** What a screen reader calls a row with a tap action (a button unless told) and its name. */
export interface RowNaming {
  role?: Role;
  /** Absent: the texts the row shows. */
  accessibilityLabel?: string;
}

/**
 * The screen-reader props of a row's tap area: with a tap action, its role and name; without
 * one, the row is only read and takes no focus of its own.
 */
export function rowControl(onTap: unknown, naming: RowNaming) {
  if (!onTap) return { accessible: false, focusable: false, tabIndex: -1 } as const;
  return { role: naming.role ?? 'button', 'aria-label': naming.accessibilityLabel } as const;
}

export const CARD_SHADOW = () => boxShadowStyle(R.styles.shadowBelow);
export const CARD_SHADOW_AROUND = () => boxShadowStyle(R.styles.shadowAround);

export const notBlank = (t: string | null | undefined): t is string => t != null && t.trim() !== '';

/** Unix seconds as a local date-time; only a whole number above 0 names a moment. */
export const fromUnix = (s: number | null | undefined) =>
  Number.isInteger(s) ? (unixToDateTime(s) ?? null) : null;

export function fmt(date: Date | null | undefined, pattern: string) {
  return formatDateTime(date ?? null, { formatDisplay: pattern });
}

/** The user kinds' names: 1 parent, 2 staff, 3 teacher, 4 student (and 5 manager where asked). */
export function roleName(userType: number | null | undefined, withManager = false): string {
  const keys: Record<number, string> = { 1: 'parent', 2: 'staff', 3: 'teacher', 4: 'student' };
  if (withManager) keys[5] = 'manager';
  const key = userType == null ? undefined : keys[userType];
  return key ? ((R.strings as unknown as Record<string, string>)[key] ?? '') : '';
}

/** The white chip of a record's status message, drawn in the status colour. */
export function StatusChip({
  message,
  color,
  width = 100,
  height = 25,
  fontSize = 13,
  fallbackText = statusTextColor(null),
  oneLine = false,
  style,
  testID = 'status_chip',
}: {
  message: string | null | undefined;
  color: string | null | undefined;
  width?: number;
  height?: number;
  fontSize?: number;
  fallbackText?: string;
  /**
   * Keeps the chip at its size with the status on one line, cut with an ellipsis where it does
   * not fit; otherwise a status longer than one line takes a second one and the chip grows.
   */
  oneLine?: boolean;
  style?: object;
  testID?: string;
}) {
  const c = color == null ? null : statusTextColor(color);
  return (
    <View
      testID={testID}
      style={[
        styles.chip,
        oneLine ? styles.oneLine : null,
        { width, borderColor: c ?? statusTextColor(null) },
        oneLine ? { height } : { minHeight: height },
        style,
      ]}
    >
      <FixedText
        testID={`${testID}.text`}
        numberOfLines={oneLine ? 1 : 2}
        ellipsizeMode="tail"
        style={{ color: c ?? fallbackText, fontSize, textAlign: 'center' } as TextStyle}
      >
        {message ?? ''}
      </FixedText>
    </View>
  );
}

export function Divider({ marginTop = 0 }: { marginTop?: number }) {
  return <View testID="row.divider" style={[styles.divider, { marginTop }]} />;
}

const styles = StyleSheet.create({
  chip: {
    backgroundColor: '#FFFFFF',
    borderRadius: 5,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 5,
  },
  // Less side room, so that more of a long status fits on its one line.
  oneLine: { paddingHorizontal: 3 },
  divider: { height: 0.4, backgroundColor: '#ABABAB' },
});
