import type { TextInput } from 'react-native';

import { ChangeNotifier } from '../core/change_notifier';

/** Holds the text of an input so a page can read and set it outside the view. */
export class TextEditingController extends ChangeNotifier {
  private _text: string;

  constructor(text = '') {
    super();
    this._text = text;
  }

  get text() {
    return this._text;
  }

  setText(value: string) {
    if (value === this._text) return;
    this._text = value;
    this.notifyListeners();
  }

  clear() {
    this.setText('');
  }
}

/** The keyboard focus of one input; `unfocus` takes the keyboard away from it. */
export class FocusNode {
  input: TextInput | null = null;

  requestFocus() {
    this.input?.focus();
  }

  unfocus() {
    this.input?.blur();
  }
}
