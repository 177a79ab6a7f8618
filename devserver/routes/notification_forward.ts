// Which notifications a teacher may forward to students: those the teacher can read.
import type { ApiRequest } from '../route';
import { inboxOf, visibleClassNotification } from './notification';
import { accountOf } from './route_helpers';

/** Whether the notification is in the caller's inbox or is a class notification it follows. */
export function canForward(req: ApiRequest, notificationId: number): boolean {
  return (
    inboxOf(accountOf(req)).some((i) => i.id === notificationId) ||
    visibleClassNotification(req, notificationId) !== undefined
  );
}
