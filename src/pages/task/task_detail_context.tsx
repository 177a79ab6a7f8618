import { createContext, useContext, useEffect, useReducer } from 'react';

import type { ChangeNotifier } from '../../core/change_notifier';
import type { TaskDetailState } from './task_detail_state';

/** The page's state, given once to every part of the task detail page. */
export const TaskDetailContext = createContext<TaskDetailState | null>(null);

export function useTaskDetailState(): TaskDetailState {
  const state = useContext(TaskDetailContext);
  if (!state) throw new Error('A task detail part is drawn outside its page');
  return state;
}

/** Redraws the caller whenever `notifier` says it changed. */
export function useListen(notifier: ChangeNotifier): void {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useEffect(() => notifier.addListener(redraw), [notifier]);
}
