/*
 * Draws one stored form response as a card, with each part depending on what the response holds. A
 * test id and a title are worked out first and reused, the title also serving in the spoken name
 * of the detail button. The button needs a callback, and each time line needs its own timestamp,
 * so a response without times shows its heading alone. The card keeps no state.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { R } from '../../core/r';
import { formatDateTime } from '../../core/utils/date_time_utils';
import type { MFormResponse } from '../../models/m_form_set';
import { FixedText } from '../fixed_text';
import { majorColor } from '../widget_support';

/**
 * Shared by both time lines. MM is the month and mm the minutes, on a 24-hour clock: 5 March 2026
 * at eight in the morning reads 05/03/2026 08:00.
 */
const PATTERN = 'dd/MM/yyyy HH:mm';

export interface FormResponseItemProps {
  response: MFormResponse;
  /** Inner spacing in points: 16 on the lists and the notification form, 15 on the event answer page. */
  spacing: number;
  /** Shown as a small "DETAILS" button when given. */
  onDetail?: (() => void) | null;
  /**
   * Replaces the id built from the response, and prefixes the ids of the button and time lines
   * too.
   */
  testID?: string;
}

/** One stored response as a white card: its number, when it was first sent and last changed. */
export function FormResponseItem({ response, spacing, onDetail, testID }: FormResponseItemProps) {
  // Response 4 gives form_response.4, and its button form_response.4.detail. Responses without an
  // id share the 'none' form, so a list of them needs explicit test ids to tell them apart.
  const id = testID ?? `form_response.${response.id ?? 'none'}`;
  // An index of 0 is still printed, since ?? replaces only null and undefined.
  const title = `${R.strings.response} ${response.index ?? ''}`;
  return (
    <View testID={id} style={[styles.card, { padding: spacing }]}>
      <View style={styles.row}>
        <FixedText role="heading" style={styles.title}>
          {title}
        </FixedText>
        {onDetail ? (
          <Pressable
            testID={`${id}.detail`}
            role="button"
            aria-label={`${R.strings.detail}, ${title}`}
            onPress={onDetail}
            style={({ pressed }) => [styles.detail, { borderColor: majorColor() }, pressed && styles.pressed]}
          >
            <FixedText style={[styles.detailText, { color: majorColor() }]}>
              {R.strings.detail.toUpperCase()}
            </FixedText>
          </Pressable>
        ) : null}
      </View>
      {response.createdAt ? (
        <FixedText testID={`${id}.created`} style={styles.line}>
          {`${R.strings.firstTimeCreate}: ${formatDateTime(response.createdAt, { formatDisplay: PATTERN })}`}
        </FixedText>
      ) : null}
      {response.updatedAt ? (
        <FixedText testID={`${id}.updated`} style={styles.line}>
          {`${R.strings.lastTimeUpdate}: ${formatDateTime(response.updatedAt, { formatDisplay: PATTERN })}`}
        </FixedText>
      ) : null}
    </View>
  );
}

/**
 * The detail button's border and text colours are left out here because majorColor() is called at
 * render time, while this sheet is built once when the module loads.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: '#FFFFFF',
    borderRadius: 8,
    shadowColor: '#000000',
    shadowOpacity: 0.08,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
    gap: 4,
  },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  title: { fontSize: 15, fontWeight: '700', color: '#000000', flexShrink: 1 },
  detail: { borderWidth: 1, borderRadius: 4, paddingHorizontal: 10, paddingVertical: 4, minHeight: 28 },
  detailText: { fontSize: 12, fontWeight: '700' },
  pressed: { opacity: 0.7 },
  line: { fontSize: 13, color: '#333333' },
});
