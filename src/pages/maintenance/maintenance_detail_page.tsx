/*
 * Shows one maintenance request and lets staff record its outcome. The page state loads the record
 * by id, and the render picks loading, empty or card from that record alone. The update dialog
 * hands its inputs to updateBody, and the resulting body goes to updateMaintenanceStatus; a
 * success marks the page as changed and loads the record again. That mark is the value handed back
 * when the page closes, so the caller knows whether its own list is stale.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { PMaintenanceDetail, updateBody, updateStatuses } from './p_maintenance_detail';
import { usePageState } from '../../core/change_notifier';
import { useBuildContext } from '../../core/navigation/build_context';
import { pop } from '../../core/navigation/page_helpers';
import { R } from '../../core/r';
import { formatDateTime, unixToDateTime } from '../../core/utils/date_time_utils';
import {
  AssetFrame,
  EmptyData,
  LabelLine,
  Loading,
  StatusChip,
  statusColorCss,
  WideButton,
} from '../../widgets/asset_page_parts';
import { showCustomUpdateMaintenance } from '../../widgets/custom_dialog/custom_update_maintenance';
import { FixedText } from '../../widgets/fixed_text';

/**
 * Day first with leading zeros: 5 March 2024 reads 05/03/2024. A missing timestamp goes on to
 * unixToDateTime as it is.
 */
const day = (seconds: number | null | undefined) =>
  formatDateTime(unixToDateTime(seconds), { formatDisplay: 'dd/MM/yyyy' });

class MaintenanceDetailState extends PMaintenanceDetail {
  /**
   * Turns true after the first successful update and is never set back, so a later failed update
   * cannot hide an earlier change from the caller.
   */
  _hasChanged = false;

  constructor(readonly id: number) {
    super();
  }

  initState(): void {
    void this.getMaintenanceDetail(this.id);
  }
}

/** One maintenance request and the staff's update of its outcome; closes with whether it changed. */
export function MaintenanceDetailPage({ id }: { id: number }) {
  const context = useBuildContext();
  const state = usePageState(() => new MaintenanceDetailState(id));
  // The function itself is passed, so React calls it once on mount and later renders reuse the
  // same list.
  const [statuses] = useState(updateStatuses);
  // Undefined until the first answer arrives; id 0 marks a failed load and leads to the empty
  // view.
  const m = state.maintenance;
  const _updateFixStatus = () =>
    void showCustomUpdateMaintenance(context, statuses, (status, reason, result, date) => {
      // Without a date the body still carries nextMaintainDate 0, because updateBody drops only
      // null, undefined and empty text.
      void state.updateMaintenanceStatus(context, updateBody(id, status, reason, result, date)).then((ok) => {
        if (!ok) return;
        // Set before the reload starts, so going back reports the change even if the reload fails
        // or is still running.
        state._hasChanged = true;
        // The old record stays on screen until the new answer replaces it, since a reload does not
        // reset it to undefined.
        void state.getMaintenanceDetail(id);
      });
    });
  return (
    <AssetFrame
      testID="page.MaintenanceDetailPage"
      title={R.strings.possessionMaintainTitle}
      onBack={() => pop(context, { object: state._hasChanged })}
      background="#DEDEDE"
      bottom={
        <WideButton
          testID="maintenance_detail.update"
          height={40}
          text={R.strings.update}
          onPress={_updateFixStatus}
        />
      }
    >
      {m === undefined ? (
        <Loading testID="maintenance_detail.loading" />
      ) : m.id === 0 ? (
        <EmptyData testID="maintenance_detail.empty" />
      ) : (
        <ScrollView contentContainerStyle={styles.scroll}>
          <View testID="maintenance_detail.card" style={styles.card}>
            <View style={styles.text}>
              <FixedText numberOfLines={2} style={styles.name}>
                {m.possessionItem?.name ?? ''}
              </FixedText>
              <LabelLine label={`${R.strings.maintenanceUser}: `} value={m.user?.name ?? ''} />
              <LabelLine label={`${R.strings.maintainer}: `} value={m.maintainer?.name ?? ''} />
              <LabelLine label={`${R.strings.createDate} `} value={day(m.createdAt)} />
              <LabelLine label={`${R.strings.maintenanceNextDate}: `} value={day(m.nextMaintainDate)} />
              <LabelLine
                testID="maintenance_detail.reason"
                lines={5}
                label={`${R.strings.maintenanceReason}: `}
                value={m.reason ?? ''}
              />
              <LabelLine
                testID="maintenance_detail.result"
                lines={5}
                label={`${R.strings.maintenanceResult}: `}
                value={m.result ?? ''}
              />
            </View>
            <StatusChip
              testID="maintenance_detail.status"
              text={m.statusMessage ?? ''}
              color={statusColorCss(m.statusColor, 0xffff0000)}
              framed
            />
          </View>
        </ScrollView>
      )}
    </AssetFrame>
  );
}

const styles = StyleSheet.create({
  scroll: { padding: 12, paddingBottom: 60 },
  card: { backgroundColor: '#FFFFFF', borderRadius: 8, padding: 12, flexDirection: 'row', gap: 8 },
  text: { flex: 1 },
  name: { color: '#000000', fontSize: 15, fontWeight: '700' },
});
