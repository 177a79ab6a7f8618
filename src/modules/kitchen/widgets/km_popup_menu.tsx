/*
 * Turns the kitchen's records into the host popup menu's item type and draws that menu around the
 * caller's own child, so the opening, the choosing and the callback are left to the host widget.
 */
import type { ReactNode } from 'react';

import type { KmPopupItem } from '../models/km_records';
import { PopupItem } from '../../../models/o_popup_item';
import { CustomPopupMenu as HostPopupMenu } from '../../../widgets/custom_popup_menu';

/** A button that opens the kitchen entries; choosing one calls `onSelected`, dismissing nothing. */
export function KmPopupMenu<T>({
  items,
  onSelected,
  popupChild,
  label,
  testID,
}: {
  items: KmPopupItem<T>[];
  onSelected: (value: T) => void;
  popupChild: ReactNode;
  label: string;
  testID: string;
}) {
  // `textStyle` is spread last, so a record's own colour or size replaces the black and the 16
  // given here.
  const entries = items.map(
    (i) =>
      new PopupItem({
        title: i.text,
        value: i.value,
        style: { color: '#000000', fontSize: 16, ...i.textStyle },
      }),
  );
  return (
    <HostPopupMenu
      items={entries}
      onSelected={onSelected}
      enableChild
      popupChild={popupChild}
      accessibilityLabel={label}
      testID={testID}
    />
  );
}
