// The drawn pieces of the pick-up hand-over: the counters with the NFC button and the filter, and
// one student's row.
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { TeacherCheckoutPageState } from './teacher_checkout_page_state';
import { R } from '../../core/r';
import { AssetImage } from '../../core/resources/asset_image';
import { checkStringNullOrEmpty } from '../../core/utils/validator';
import type { MPickUpDetail } from '../../models/m_pickup_detail';
import { formatDateTimeHasDistanceSinceNow } from '../../modules/chat/utils/date_time_distance';
import { AvatarView, USER_PLACEHOLDER } from '../../widgets/avatar_view';
import { DropDownBox } from '../../widgets/custom_dialog/dialog_frame';
import { FixedText } from '../../widgets/fixed_text';
import { ScreenReaderText } from '../../widgets/screen_reader_text';
import { str } from '../../widgets/widget_support';

/** The counters of the last full load, the selected group, the NFC button and the filter. */
export function CheckoutHeader({ state }: { state: TeacherCheckoutPageState }) {
  const full = state._pickUpFull;
  return (
    <View style={styles.header}>
      <View style={styles.line}>
        <FixedText numberOfLines={1} style={[styles.info, styles.total]} testID="checkout.total">
          {`${R.strings.studentListTotal}: ${full?.total ?? 0}`}
        </FixedText>
        <FixedText numberOfLines={1} style={[styles.info, styles.area]} testID="checkout.area">
          {`${R.strings.area}: ${state.selectedGroup?.name ?? ''}`}
        </FixedText>
      </View>
      <FixedText numberOfLines={1} style={styles.info} testID="checkout.counters">
        {`${R.strings.checkedOut} / ${R.strings.notCheckedOut}: ` +
          `${full?.numberInvisible ?? 0} / ${full?.numberVisible ?? 0}`}
      </FixedText>
      <View style={styles.bar}>
        {state._isNfcAvailable ? (
          <Pressable
            testID="checkout.nfc"
            role="button"
            aria-label={str('nfcHeader')}
            onPress={() => state._runNFCFeature()}
            style={styles.nfc}
          >
            <AssetImage path="assets/icons/icon-nfc-card-black.png" width={24} height={24} />
          </Pressable>
        ) : (
          <View />
        )}
        <View style={styles.filter}>
          <DropDownBox
            testID="checkout.filter"
            height={36}
            items={state._filters.map((f) => ({ value: f, label: f.name }))}
            value={state._selectedFilter}
            onChanged={(f) => state._changedDropDownItem(f)}
          />
        </View>
      </View>
    </View>
  );
}

/** The picture of a row: the student's, the default student picture, or none without a student. */
function avatarOf(detail: MPickUpDetail): string {
  if (!detail.student) return USER_PLACEHOLDER;
  const avatar = detail.student.avatar;
  return checkStringNullOrEmpty(avatar) ? R.images.studentAvatar : avatar!;
}

/** One student of the group: picture, name, class and the time of the last change; ticked once out. */
export const CheckoutRow = memo(function CheckoutRow({
  detail,
  visible,
  changedAt,
  onOpen,
}: {
  detail: MPickUpDetail;
  /** Passed apart so that a refresh that changes the entry in place redraws the row. */
  visible: boolean;
  changedAt: number | undefined;
  onOpen: (detail: MPickUpDetail) => void;
}) {
  const id = `checkout.student.${detail.studentId}`;
  const name = detail.student?.name ?? '...';
  const time = changedAt === undefined ? '' : formatDateTimeHasDistanceSinceNow(new Date(changedAt), 'HH:mm');
  const state = visible ? R.strings.notCheckedOut : R.strings.checkedOut;
  return (
    <Pressable testID={id} role="button" onPress={() => onOpen(detail)} style={styles.row}>
      <AvatarView avatar={avatarOf(detail)} avatarImageSize={40} testID={`${id}.avatar`} />
      <View style={styles.texts}>
        <FixedText numberOfLines={1} style={styles.name}>
          {name}
        </FixedText>
        <FixedText numberOfLines={1} style={styles.sub} testID={`${id}.line`}>
          {`${R.strings.className}: ${detail.student?.classroom?.name ?? ''}`}
          {changedAt === undefined ? null : (
            <FixedText testID={`${id}.time`} style={[styles.sub, styles.keepSpaces]}>
              {`${' '.repeat(30)}${time} `}
            </FixedText>
          )}
        </FixedText>
        {/* The tick says it on the screen; a screen reader says it in words. */}
        <ScreenReaderText>{state}</ScreenReaderText>
      </View>
      {!visible && (
        <View testID={`${id}.checked`}>
          <AssetImage path="assets/icons/icon-check-orange.png" width={20} height={20} />
        </View>
      )}
    </Pressable>
  );
});

const styles = StyleSheet.create({
  header: { paddingHorizontal: 12, paddingTop: 8 },
  line: { flexDirection: 'row', justifyContent: 'space-between' },
  info: { fontSize: 14, color: '#3D4B5E', marginVertical: 2 },
  total: { flexShrink: 0 },
  area: { flexShrink: 1, marginLeft: 12, textAlign: 'right' },
  bar: {
    height: 36,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: 4,
  },
  nfc: { width: 36, height: 36, alignItems: 'center', justifyContent: 'center' },
  filter: { width: 180 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 8,
    minHeight: 56,
  },
  texts: { flex: 1, marginLeft: 10 },
  name: { fontSize: 14, fontWeight: '700', color: '#000000' },
  sub: { fontSize: 13, color: '#586575', marginTop: 2 },
  // The run of spaces before the time is the gap itself: a browser would fold it into one.
  keepSpaces: { whiteSpace: 'pre' } as object,
});
