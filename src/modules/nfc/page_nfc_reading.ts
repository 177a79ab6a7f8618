import type { ArgumentCallback } from '../../core/argument_callbacks';
import { crashReporter } from '../../platform/crash';
import { IS_ANDROID } from '../../platform/env';
import type { MNfcTag } from './m_nfc_tag';
import { VNfcSdkController } from './v_nfc_sdk_controller';

export interface PageNfcReadingOptions {
  /** Receives every card read while the page's controller is on top. */
  onTag: ArgumentCallback<MNfcTag>;
  /** Whether the device has a reader, known after the first frame (always false off Android). */
  onAvailability?: (available: boolean) => void;
  /** The reader exists but is switched off. */
  onNotEnabled?: () => void;
  /** Reading runs: started now, or already running. */
  onStarted?: () => void;
  /** The reader refused to start (no error), or a call of the start procedure failed (its error). */
  onStartFailed?: (error?: unknown) => void;
  /** False for the pages that keep the reader's read data type (the canteen roll call). */
  changeReadDataType?: boolean;
  /** Runs a step after the page's first frame has been drawn; gives its cancel. */
  afterFirstFrame?: (step: () => void) => () => void;
}

export interface PageNfcReading {
  readonly controller: VNfcSdkController;
  /** Whether the device has a reader; false until known. */
  readonly available: boolean;
  /** Whether this page's start procedure left the reader reading. */
  readonly running: boolean;
  /**
   * The start procedure again (a page's NFC button): enabled, then start unless already running.
   * Switched off clears `running`. Nothing before availability is known or when there is no reader.
   */
  run(): Promise<void>;
  /** The page closes: stop without waiting, remove the page's listener, release the controller. */
  stop(): void;
}

/** Runs `step` after the next frame is drawn; gives the function that cancels it. */
export function nextFrame(step: () => void): () => void {
  const id = requestAnimationFrame(step);
  return () => cancelAnimationFrame(id);
}

// A call that nobody waits for has no caller to fail: its error is recorded as uncaught.
function recordUncaught(error: unknown): void {
  crashReporter.recordError({ error, stack: (error as Error | undefined)?.stack, fromToolkit: false });
}

/**
 * Reading cards on a page, in the order the scanning pages use. At once: a new controller, the
 * read data type switched (not awaited), the page's listener added. After the first frame, on
 * Android only: availability, then enabled, then start; elsewhere the reader counts as unavailable
 * and is never started. `stop()` undoes it in the closing order.
 *
 * When a scanning page above this one closes, its stop has stopped the shared reader; if this
 * page's reading was running, the procedure runs again (enabled → start), with the same
 * callbacks, so the page beneath keeps reading.
 */
export function startPageNfcReading(options: PageNfcReadingOptions): PageNfcReading {
  const controller = VNfcSdkController.initialize();
  if (options.changeReadDataType !== false) controller.changeReadingDataType().catch(recordUncaught);
  controller.tagCallbacks.add(options.onTag);

  let available = false;
  let running = false;
  let closed = false;

  const run = async (): Promise<void> => {
    if (closed || !available) return;
    try {
      const enabled = (await controller.checkNfcIsEnabled()) === true;
      if (closed) return;
      if (!enabled) {
        running = false;
        options.onNotEnabled?.();
        return;
      }
      if (!running) {
        const started = await controller.startNfcReading();
        if (closed) return;
        if (started === false) {
          options.onStartFailed?.();
          return;
        }
        running = true;
      }
      options.onStarted?.();
    } catch (error) {
      if (!closed) options.onStartFailed?.(error);
    }
  };

  const firstStep = async (): Promise<void> => {
    try {
      available = IS_ANDROID && (await controller.checkNfcIsAvailable()) === true;
    } catch (error) {
      available = false;
      recordUncaught(error);
    }
    if (closed) return;
    options.onAvailability?.(available);
    await run();
  };

  controller.onReaderHandedBack = () => {
    if (closed || !running) return;
    running = false;
    void run();
  };

  const cancelFirstStep = (options.afterFirstFrame ?? nextFrame)(() => void firstStep());

  return {
    controller,
    get available() {
      return available;
    },
    get running() {
      return running;
    },
    run,
    stop() {
      if (closed) return;
      closed = true;
      cancelFirstStep();
      controller.stopNfcReading().catch(recordUncaught);
      controller.tagCallbacks.remove(options.onTag);
      controller.dispose();
    },
  };
}
