import { ValueNotifier } from './room_streams';

/** The message input's text; the screen's field mirrors it both ways. */
export class ChatTextController {
  private readonly listeners = new Set<() => void>();
  private _text = '';

  get text(): string {
    return this._text;
  }

  set text(next: string) {
    if (next === this._text) return;
    this._text = next;
    for (const listener of [...this.listeners]) listener();
  }

  /** The screen's field changed. */
  setText(next: string): void {
    this.text = next;
  }

  clear(): void {
    this.text = '';
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  dispose(): void {
    this.listeners.clear();
  }
}

/** The message input's focus: the screen reports it and carries out `requestFocus`. */
export class ChatFocusNode extends ValueNotifier<boolean> {
  /** Given by the screen's field: moves the keyboard focus to it. */
  focusHandler: (() => void) | undefined;

  constructor() {
    super(false);
  }

  get hasFocus(): boolean {
    return this.value;
  }

  /** The screen's field took or lost the focus. */
  setFocus(hasFocus: boolean): void {
    this.value = hasFocus;
  }

  /** Given by the screen's field while it is drawn; gives the detacher. */
  attachFocusHandler(handler: () => void): () => void {
    this.focusHandler = handler;
    return () => {
      if (this.focusHandler === handler) this.focusHandler = undefined;
    };
  }

  requestFocus(): void {
    this.focusHandler?.();
    this.value = true;
  }
}

/** The message list's scroll: attached while the list is drawn. */
export class ChatScrollController {
  /** Given by the drawn list: scrolls to an offset over a duration, easing out. */
  animateTo: ((offset: number, durationMs: number) => void) | undefined;

  get hasClients(): boolean {
    return this.animateTo !== undefined;
  }

  /** Given by the drawn list while it is drawn; gives the detacher. */
  attach(animateTo: (offset: number, durationMs: number) => void): () => void {
    this.animateTo = animateTo;
    return () => {
      if (this.animateTo === animateTo) this.animateTo = undefined;
    };
  }
}

/** The message list's animations, attached by the drawn list. */
export interface ChatListAnimations {
  insertItem(index: number, durationMs?: number): void;
  removeItem(index: number, durationMs: number): void;
}
