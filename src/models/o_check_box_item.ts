/** One row of a multiple-choice list. */
export class CheckBoxItem<T> {
  checked: boolean;
  /** Whether the row may be ticked. */
  enabled: boolean;
  value: T;

  constructor(init: { value: T; checked?: boolean; enabled?: boolean }) {
    this.checked = init.checked ?? false;
    this.enabled = init.enabled ?? true;
    this.value = init.value;
  }

  /** A row counts as chosen only when it is both ticked and enabled. */
  get isSelected(): boolean {
    return this.checked && this.enabled;
  }
}
