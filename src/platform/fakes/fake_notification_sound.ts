import type { NotificationSound } from '../notification_sound/types';

/**
 * The notification sound of tests and the web build: it plays nothing and records each play, with
 * the time on the clock it was given (Date.now unless told otherwise, so fake timers move it too).
 */
export class FakeNotificationSound implements NotificationSound {
  /** When each play happened, in milliseconds, oldest first. */
  readonly playedAt: number[] = [];

  constructor(private readonly now: () => number = () => Date.now()) {}

  get plays(): number {
    return this.playedAt.length;
  }

  playNotificationSound(): void {
    this.playedAt.push(this.now());
  }

  /** Forgets the plays so far (between tests or journey steps). */
  reset(): void {
    this.playedAt.length = 0;
  }
}

export const fakeNotificationSound = new FakeNotificationSound();
