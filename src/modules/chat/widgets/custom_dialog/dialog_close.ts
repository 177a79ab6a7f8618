import { useCallback } from 'react';

import { useBuildContext } from '../../../../core/navigation/build_context';
import { closeRoute } from '../../../../core/navigation/navigator';

/** Closes the dialog that draws this hook, and only it, with an optional result. */
export function useCloseDialog(): (result?: unknown) => void {
  const { routeId } = useBuildContext();
  return useCallback(
    (result?: unknown) => {
      if (routeId) closeRoute(routeId, result);
    },
    [routeId],
  );
}
