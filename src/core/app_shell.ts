import type { ChatUtils as ShellChatUtils } from '../app/module_bridges/chat_utils';
import type * as ModuleStartUp from '../app/module_start_up';
import type * as StartUp from '../app/start_up';
import type { SystemFeatureUtils as Registry } from '../app/system/system_feature';

/**
 * What the pages ask of the app shell (src/app/): the start-up steps, the partner modules' start
 * and stop, and the chat bridge. The shell gives it once when its root loads (`setAppShell`);
 * pages call these names and never import the shell, so no page needs the navigator or the
 * screen table to load. A call before the shell gave them fails loudly.
 */
export interface AppShell {
  startUp: Pick<
    typeof StartUp,
    | 'initializeConfigs'
    | 'checkIsOnline'
    | 'initAppRoleAndEndpointAndFeatureAndFirebaseAndSchoolInfo'
    | 'showTermsOfUsePage'
    | 'showOnboardingPagesOrHomePage'
  >;
  moduleStartUp: Pick<
    typeof ModuleStartUp,
    'startHomeModules' | 'stopHomeModules' | 'startTimeKeepingModuleInBackground'
  >;
  chat: { updateCurrentUserId: (typeof ShellChatUtils)['updateCurrentUserIdQuietly'] };
}

let shell: AppShell | undefined;
let registry: Registry | undefined;

export function setAppShell(given: AppShell): void {
  shell = given;
}

function given(): AppShell {
  if (!shell) throw new Error('The app shell is not set: its root gives it at start');
  return shell;
}

type Steps = AppShell['startUp'];
type Modules = AppShell['moduleStartUp'];

export const initializeConfigs = (...args: Parameters<Steps['initializeConfigs']>) =>
  given().startUp.initializeConfigs(...args);
export const checkIsOnline = () => given().startUp.checkIsOnline();
export const initAppRoleAndEndpointAndFeatureAndFirebaseAndSchoolInfo = (
  ...args: Parameters<Steps['initAppRoleAndEndpointAndFeatureAndFirebaseAndSchoolInfo']>
) => given().startUp.initAppRoleAndEndpointAndFeatureAndFirebaseAndSchoolInfo(...args);
export const showTermsOfUsePage = (...args: Parameters<Steps['showTermsOfUsePage']>) =>
  given().startUp.showTermsOfUsePage(...args);
export const showOnboardingPagesOrHomePage = (...args: Parameters<Steps['showOnboardingPagesOrHomePage']>) =>
  given().startUp.showOnboardingPagesOrHomePage(...args);

export const startHomeModules = (): ReturnType<Modules['startHomeModules']> =>
  given().moduleStartUp.startHomeModules();
export const stopHomeModules = (): ReturnType<Modules['stopHomeModules']> =>
  given().moduleStartUp.stopHomeModules();
export const startTimeKeepingModuleInBackground = (): ReturnType<
  Modules['startTimeKeepingModuleInBackground']
> => given().moduleStartUp.startTimeKeepingModuleInBackground();

/** The chat bridge as the homes see it: they give it the signed-in person's own id. */
export const ChatUtils = {
  updateCurrentUserId(id: number | null | undefined): void {
    given().chat.updateCurrentUserId(id);
  },
};

/** The registry sets itself here when it is made. */
export function setFeatureRegistry(made: Registry): void {
  registry = made;
}

/** The feature registry as the pages see it: the one the shell made, or none before the first start. */
export const SystemFeatureUtils = {
  get current(): Registry | undefined {
    return registry;
  },
};
