// Which notifications a teacher may forward to students: those the teacher can read.
import type { DemoAccount } from '../seed';
import { demoClassNotifications, demoInbox, visibleClasses } from '../seed_notification';

/** Whether the notification is in the account's inbox or is a class notification it follows. */
export function canForward(account: DemoAccount, notificationId: number): boolean {
  if ((demoInbox.get(account.role) ?? []).some((i) => i.id === notificationId)) return true;
  const rooms = visibleClasses(account);
  return demoClassNotifications.some((n) => n.id === notificationId && rooms.includes(n.classroomId));
}
