import { type ComponentType, lazy, Suspense } from 'react';

import { LoadingIndicator } from '../../widgets/loading_indicator';

// The manager lists are fetched the first time a home tile opens them.
function onDemand<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  const Page = lazy(async () => ({ default: await load() }));
  function OnDemandPage(props: P) {
    return (
      <Suspense fallback={<LoadingIndicator />}>
        <Page {...props} />
      </Suspense>
    );
  }
  return OnDemandPage;
}

/** The class list of a home tile, loaded on demand. */
export const ClassListScreen = onDemand(() => import('./class_list_page').then((m) => m.ClassListPage));

/** The vehicle list of a home tile, loaded on demand. */
export const VehicleListScreen = onDemand<{ canUpdateLocation: boolean }>(() =>
  import('./vehicle_list_page').then((m) => m.VehicleListPage),
);
