import { type ComponentType, lazy } from 'react';

import { StandInPage } from '../../widgets/stand_in_page';

// Each role's home page is fetched the first time a shell shows it, so the start-up script holds
// only the shell; the web export puts each in its own file.
function onDemand<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  return lazy(async () => ({ default: await load() }));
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
  import('../notifications/notification_list').then((m) => m.Notifications),
);

/** The chat entry tab; its own page comes with the chat screens. */
export function ChatTabBar() {
  return <StandInPage name="ChatTabBar" />;
}
