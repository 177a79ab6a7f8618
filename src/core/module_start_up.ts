import { ChatUtils } from './utils/chat_utils';
import { ConductManagementUtils } from './utils/conduct_management_utils';
import { KitchenManagementUtils } from './utils/kitchen_management_utils';

/**
 * Configures the chat, conduct and kitchen modules, in this order, from the app's state at this
 * moment (token, user, role, language, colours). Synchronous; it runs on every start of the home
 * shell, so a soft restart, a new sign-in or an account switch reaches the modules.
 */
export function startPartnerModules(): void {
  ChatUtils.initializeChatLibrary();
  ConductManagementUtils.initializeConductManagementLibrary();
  KitchenManagementUtils.initializeKitchenManagementLibrary();
}

/**
 * Starts the staff time-keeping module; only the first call of a run (or the first after a
 * sign-out) configures it, and its account check goes on in the background. The offline home
 * calls it on its own.
 */
export async function startTimeKeepingModule(): Promise<void> {
  // The module (with its cipher) is fetched when it first starts, not with the start-up script.
  const { VCheckInManagementUtils } = await import('./utils/checkin_management_utils');
  VCheckInManagementUtils.initializeVCheckInManagementLibrary();
}

/** The home shell's start: the three configured modules, then the time-keeping module. */
export function startHomeModules(): void {
  startPartnerModules();
  void startTimeKeepingModule();
}

/** The home shell's end: the chat module lets go of its configuration and status stream. */
export function stopHomeModules(): void {
  ChatUtils.disposeChatLibrary();
}
