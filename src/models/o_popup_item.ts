import type { TextStyle } from 'react-native';

export interface EdgeInsets {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

export const ZERO_INSETS: EdgeInsets = Object.freeze({ left: 0, top: 0, right: 0, bottom: 0 });

/** One entry of the pop-up menu. */
export class PopupItem<T> {
  /** Picture path or URL; empty means no picture. */
  icon: string;
  /** The menu draws 15 for any size of 2 or less. */
  iconSize: number;
  padding: EdgeInsets;
  title: string;
  /** Absent means black at size 14. */
  style: TextStyle | undefined;
  value: T;

  constructor(init: {
    title: string;
    value: T;
    icon?: string;
    iconSize?: number;
    padding?: EdgeInsets;
    style?: TextStyle;
  }) {
    this.icon = init.icon ?? '';
    this.iconSize = init.iconSize ?? 15;
    this.padding = init.padding ?? { left: 0, top: 0, right: 15, bottom: 0 };
    this.title = init.title;
    this.style = init.style;
    this.value = init.value;
  }

  /** The size the picture is drawn at. */
  get drawnIconSize(): number {
    return this.iconSize <= 2 ? 15 : this.iconSize;
  }
}
