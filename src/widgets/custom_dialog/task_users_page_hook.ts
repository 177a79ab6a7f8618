import type { ReactElement } from 'react';

/**
 * The page on which an assignee is chosen; it closes with the chosen person. The pages layer sets
 * `build` when it loads (a widget never reaches up to a page); until then no page opens and no one
 * is chosen. It is a file of its own so that setting it does not load the task dialogs.
 */
export const taskUsersPage: { build: (() => ReactElement) | null } = {
  build: null,
};
