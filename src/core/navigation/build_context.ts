import { createContext, useContext } from 'react';

/** Where a page or dialog stands in the navigator; page changes and dialogs are asked from it. */
export interface BuildContext {
  readonly routeKey: string;
  /** The id of the page or dialog route, when the context belongs to one. */
  readonly routeId?: string;
}

/** The context of the navigator itself, for code that has no page of its own. */
export const navigatorContext: BuildContext = { routeKey: 'navigator' };

export const BuildContextReact = createContext<BuildContext>(navigatorContext);

export function useBuildContext(): BuildContext {
  return useContext(BuildContextReact);
}
