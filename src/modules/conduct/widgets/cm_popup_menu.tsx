// The module's pop-up menu: a button face that opens its entries; a choice hands back its value.
import type { ReactNode } from 'react';

import { CustomPopupMenu as SharedPopupMenu } from '../../../widgets/custom_popup_menu';
import { PopupItem } from '../../../models/o_popup_item';

export interface CustomPopupItem<T> {
  value: T;
  text: string;
}

export function CustomPopupMenu<T>({
  items,
  onSelected,
  child,
  label,
  testID,
}: {
  items: readonly CustomPopupItem<T>[];
  onSelected: (value: T) => void;
  child: ReactNode;
  label: string;
  testID: string;
}) {
  return (
    <SharedPopupMenu
      testID={testID}
      accessibilityLabel={label}
      items={items.map((i) => new PopupItem({ value: i.value, title: i.text }))}
      onSelected={onSelected}
      enableChild
      popupChild={child}
    />
  );
}
