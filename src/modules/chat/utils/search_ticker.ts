import type { ChatTextController } from '../core/room_input';
import { TimerService } from './timer_service';

export interface SearchTickerOptions<T> {
  /** The search field: its text is searched a second after its last change. */
  field: ChatTextController;
  /** Asks the server for the trimmed text; a failure counts as no result. */
  request(text: string): Promise<T[]>;
  /** Redraws the owner. */
  onChange(): void;
}

/**
 * The typing delay and the search queue of the chat's search fields. Each change of the field
 * restarts the one-second ticker, whose first tick stops it and queues the field's text; queued
 * texts are searched one at a time, in the order they came, the first one (of the empty text)
 * included, so the answers of two searches never mix. Each search empties the results under the
 * loading mark until its answer. After `dispose` nothing is queued, searched or changed.
 */
export class SearchTicker<T> {
  readonly timerService: TimerService;
  loading = true;
  /** The records found by the last search; none before the first one starts. */
  results: T[] | undefined;
  private readonly _queue: string[] = [];
  private _running = false;
  private _closed = false;
  private _stopField: (() => void) | undefined;

  constructor(private readonly _options: SearchTickerOptions<T>) {
    this.timerService = new TimerService(0, () => {
      this.timerService.stop();
      this.put(_options.field.text);
    });
  }

  /** Follows the field from now on and searches the empty text at once. */
  start(): void {
    if (this._closed) return;
    this._stopField ??= this._options.field.addListener(() => this.restart());
    this.put('');
  }

  /** The field changed: its text is queued a second from now, unless it changes again. */
  restart(): void {
    if (this._closed) return;
    this.timerService.stop();
    this.timerService.start();
    this._options.onChange();
  }

  /** Queues a text to search after those already waiting. */
  put(text: string): void {
    if (this._closed) return;
    this._queue.push(text);
    if (!this._running) void this._drain();
  }

  private async _drain(): Promise<void> {
    this._running = true;
    while (this._queue.length > 0 && !this._closed) await this.search(this._queue.shift()!);
    this._running = false;
  }

  /** One search: the results emptied under the loading mark, then the answer. */
  async search(text: string): Promise<void> {
    const o = this._options;
    if (this._closed) return;
    this.loading = true;
    this.results = [];
    o.onChange();
    let found: T[];
    try {
      found = await o.request(text.trim());
    } catch {
      found = [];
    }
    if (this._closed) return;
    this.loading = false;
    this.results = [...(this.results ?? []), ...found];
    o.onChange();
  }

  dispose(): void {
    this._closed = true;
    this._stopField?.();
    this.timerService.dispose();
    this._queue.length = 0;
  }
}
