// The push messages the demo school's chat sends, as its push service would carry them to each
// person's devices: a direct message to its receiver, a group message, a pin or a poll change to
// the others of the conversation. A browser has no push service, so they are kept per person (the
// newest few) for a browser journey to hand to that person's app.
import type { ChatPerson } from './chat_records';

/** One push message: what the device's notification shows and the data the app routes by. */
export interface ChatPush {
  notification: { title: string; body: string };
  data: { id: string; action: string; payload: string; directAction: string };
}

/** How many pushes are kept for each person; older ones are dropped. */
export const KEPT_PUSHES = 50;

const keyOf = (p: { id: number; type: number }) => `${p.type}:${p.id}`;

export class ChatPushes {
  private readonly byPerson = new Map<string, ChatPush[]>();
  private nextId = 880_000;

  /** Sends a push of this action to a person; the payload is the chat's JSON record. */
  send(to: ChatPerson, action: string, payload: object, title: string, body: string): void {
    const kept = this.byPerson.get(keyOf(to)) ?? [];
    kept.push({
      notification: { title, body },
      // A direct action: the app opens the chat's own screen for it, not the notification.
      data: { id: String(++this.nextId), action, payload: JSON.stringify(payload), directAction: '1' },
    });
    if (kept.length > KEPT_PUSHES) kept.splice(0, kept.length - KEPT_PUSHES);
    this.byPerson.set(keyOf(to), kept);
  }

  /** The pushes sent to a person, oldest first. */
  of(person: { id: number; type: number }): readonly ChatPush[] {
    return this.byPerson.get(keyOf(person)) ?? [];
  }
}
