import { type ComponentType, lazy } from 'react';

import { AppRole } from '../../models/app_role';

type OnDemand<P> = ComponentType<P> & { prefetch: () => Promise<unknown> };

/** A thenable that calls back at once with the module of an already loaded page. */
function readyModule<T>(page: T): PromiseLike<{ default: T }> {
  return {
    then: (onLoaded) => (onLoaded ? onLoaded({ default: page }) : { default: page }) as never,
  };
}

// Each role's home page is fetched the first time a shell shows it, or earlier through `prefetch`,
// so the start-up script holds only the shell; the web export puts each in its own file.
export function onDemand<P extends object>(load: () => Promise<ComponentType<P>>): OnDemand<P> {
  let loading: Promise<ComponentType<P>> | undefined;
  let loaded: ComponentType<P> | undefined;
  // A failed fetch is forgotten, so that the next load tries again.
  const once = () =>
    (loading ??= load().then(
      (page) => (loaded = page),
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    ));
  // A page fetched beforehand (`prefetch`) is handed over at once: React takes a thenable that
  // answers synchronously without suspending, so the tab draws in the shell's first frame instead
  // of its spinner and a second render.
  const Page = lazy(() =>
    loaded
      ? (readyModule(loaded) as Promise<{ default: ComponentType<P> }>)
      : once().then((page) => ({ default: page })),
  );
  return Object.assign(Page, { prefetch: () => once().catch(() => undefined) }) as unknown as OnDemand<P>;
}

/** The parent's home page. */
export const HomeFragment = onDemand(() => import('./parent_home').then((m) => m.HomeFragment));
/** The teacher's home page. */
export const TeacherHomeFragment = onDemand(() =>
  import('./teacher_home').then((m) => m.TeacherHomeFragment),
);
/** The staff member's home page. */
export const StaffHomeFragment = onDemand(() => import('./staff_home').then((m) => m.StaffHomeFragment));
/** The settings tab, shared by the shell and the offline home. */
export const Settings = onDemand(() => import('../settings/settings').then((m) => m.Settings));

/** The notification inbox tab. */
export const Notifications = onDemand(() =>
  import('../notifications/notification_screens').then((m) => m.Notifications),
);

/** The chat entry tab: the chat module's tab bar, fetched the first time the shell shows it. */
export const ChatTabBar = onDemand(() =>
  import('../../modules/chat/chat_entry').then((m) => m.ChatTabBar),
);

const ROLE_HOMES: Partial<Record<AppRole, OnDemand<object>>> = {
  [AppRole.PARENT]: HomeFragment,
  [AppRole.TEACHER]: TeacherHomeFragment,
  [AppRole.STAFF]: StaffHomeFragment,
};

/**
 * Fetches the code of the pages the home shell shows at once for the role (its home, the inbox and
 * the settings), so that they are ready when the shell opens.
 */
export function prefetchHomePages(role: AppRole | undefined): Promise<unknown> {
  const homes = role === undefined ? [] : [ROLE_HOMES[role]];
  return Promise.all([...homes, Notifications, Settings].map((page) => page?.prefetch()));
}
