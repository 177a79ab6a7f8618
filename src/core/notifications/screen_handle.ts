/**
 * Reaches the state of a screen that may be open: the screen sets `current` when it mounts and
 * clears it when it unmounts, only while it still holds this handle. A caller that must forget a
 * screen replaces the handle, so the screen being removed cannot clear its successor's.
 */
export class ScreenHandle<T> {
  current: T | null = null;

  attach(state: T): () => void {
    this.current = state;
    return () => {
      if (this.current === state) this.current = null;
    };
  }

  get isOpen(): boolean {
    return this.current !== null;
  }
}

/** An open task detail page reloads its task and comments when a message arrives in the foreground. */
export interface TaskDetailScreen {
  reloadTaskAndComments(): void;
}

export const taskDetailPageGlobalKey = new ScreenHandle<TaskDetailScreen>();
