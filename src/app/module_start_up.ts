import { InteractionManager } from 'react-native';

import { onSignOut } from '../core/app_signals';
import { crashReporter } from '../platform/crash';
import { ChatUtils } from './module_bridges/chat_utils';
import { ConductManagementUtils } from './module_bridges/conduct_management_utils';
import { KitchenManagementUtils } from './module_bridges/kitchen_management_utils';

/**
 * Configures the chat, conduct and kitchen modules from the app's state at this moment (token,
 * user, role, language, colours). It runs on every start of the home shell, so a soft restart, a
 * new sign-in or an account switch reaches the modules. The conduct and kitchen modules are
 * configured at once; the chat module, fetched on demand, once it is loaded (the promise).
 */
export function startPartnerModules(): Promise<void> {
  const chat = ChatUtils.initializeChatLibrary();
  ConductManagementUtils.initializeConductManagementLibrary();
  KitchenManagementUtils.initializeKitchenManagementLibrary();
  return chat;
}

/**
 * Starts the staff time-keeping module; only the first call of a run (or the first after a
 * sign-out) configures it, and its account check goes on in the background. The offline home
 * calls it on its own.
 */
export async function startTimeKeepingModule(): Promise<void> {
  // The module (with its cipher) is fetched when it first starts, not with the start-up script.
  const { VCheckInManagementUtils } = await import('./module_bridges/checkin_management_utils');
  VCheckInManagementUtils.initializeVCheckInManagementLibrary();
}

/** A module start that failed is reported, not left as an unhandled rejection. */
function reported(work: Promise<unknown>): void {
  work.catch((error: unknown) =>
    crashReporter.recordError({ error, stack: (error as Error | undefined)?.stack, fromToolkit: false }),
  );
}

/** How long after the home shell's start the time-keeping module waits at the least. */
export const TIME_KEEPING_START_DELAY_MS = 1000;

/**
 * Resolves once the home has had its turn: after the shell's interactions, a short delay and then
 * an idle moment of the browser (where it has idle callbacks), so that the module's store
 * decryption does not stand in the way of the home becoming interactive.
 */
function afterHomeInteractive(): Promise<void> {
  return new Promise((resolve) => {
    InteractionManager.runAfterInteractions(() => {
      setTimeout(() => {
        const idle = (globalThis as { requestIdleCallback?: (cb: () => void, o?: object) => void })
          .requestIdleCallback;
        if (idle) idle(() => resolve(), { timeout: 2000 });
        else resolve();
      }, TIME_KEEPING_START_DELAY_MS);
    });
  });
}

/** Starts the time-keeping module in the background, once the home is interactive. */
export function startTimeKeepingModuleInBackground(): void {
  reported(afterHomeInteractive().then(() => startTimeKeepingModule()));
}

// Sign-out wipes the time-keeping module's stored values, whether or not it started in this run.
onSignOut(() =>
  reported(
    import('./module_bridges/checkin_management_utils').then(({ VCheckInManagementUtils }) =>
      VCheckInManagementUtils.cleanPersistentData(),
    ),
  ),
);

/** The home shell's start: the three configured modules, then the time-keeping module. */
export function startHomeModules(): void {
  reported(startPartnerModules());
  startTimeKeepingModuleInBackground();
}

/** The home shell's end: the chat module lets go of its configuration and status stream. */
export function stopHomeModules(): void {
  reported(ChatUtils.disposeChatLibrary());
}
