// Whether a record of the demo school still names an upload: a chat message or a class
// notification that carries it (both keep an upload by its path under /api/media/). An upload
// nothing names any more may be removed when its account replaces it (an avatar changed).
import { MEDIA_PATH } from './media_store';
import { chatStore } from './seed_chat';
import { demoClassNotifications } from './seed_notification';

const carries = (files: readonly { url: string }[], path: string) => files.some((f) => f.url === path);

/** Whether a chat message (deleted ones too) or a class notification names this upload. */
export function isUploadNamed(name: string): boolean {
  const path = `${MEDIA_PATH}${name}`;
  return (
    chatStore.rooms.some((r) => r.messages.some((m) => carries(m.files, path))) ||
    chatStore.groups.some((g) => g.messages.some((m) => carries(m.files, path))) ||
    demoClassNotifications.some((n) => n.files.includes(path))
  );
}
