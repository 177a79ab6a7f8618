/*
 * Starts the crash reporter, then hooks the places where uncaught errors surface: React Native's
 * `ErrorUtils` and the browser's window events, whichever the runtime has.
 */
import { crashReporter } from '../platform/crash';

type GlobalHandler = (error: unknown, isFatal?: boolean) => void;
interface ErrorUtilsShape {
  getGlobalHandler(): GlobalHandler;
  setGlobalHandler(handler: GlobalHandler): void;
}

/** Crash reporting: every uncaught error of the main thread is recorded with its stack. */
export async function initializeCrashlytics(): Promise<void> {
  await crashReporter.initialize();
  await crashReporter.setCollectionEnabled(true);
  const errorUtils = (globalThis as { ErrorUtils?: ErrorUtilsShape }).ErrorUtils;
  if (errorUtils) {
    // Call this once per process: a second call would wrap the first wrapper, and each error would
    // be recorded twice.
    const previous = errorUtils.getGlobalHandler();
    errorUtils.setGlobalHandler((error, isFatal) => {
      // Recorded before the previous handler runs, because that one may end the app.
      crashReporter.recordError({ error, stack: (error as Error)?.stack, fromToolkit: false });
      previous(error, isFatal);
    });
  }
  // React Native can define `window` without `addEventListener`, so both are checked.
  if (typeof window !== 'undefined' && typeof window.addEventListener === 'function') {
    window.addEventListener('error', (e) =>
      crashReporter.recordError({ error: e.error, stack: e.error?.stack, fromToolkit: false }),
    );
    window.addEventListener('unhandledrejection', (e) =>
      crashReporter.recordError({ error: e.reason, stack: e.reason?.stack, fromToolkit: false }),
    );
  }
}
