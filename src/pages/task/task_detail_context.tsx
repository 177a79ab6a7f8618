import { createContext, useContext } from 'react';

import type { TaskDetailState } from './task_detail_state';

/** The page's state, given once to every part of the task detail page. */
export const TaskDetailContext = createContext<TaskDetailState | null>(null);

export function useTaskDetailState(): TaskDetailState {
  const state = useContext(TaskDetailContext);
  if (!state) throw new Error('A task detail part is drawn outside its page');
  return state;
}
