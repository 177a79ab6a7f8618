import type { ComponentType } from 'react';

import { StandInPage } from '../widgets/stand_in_page';

/**
 * The feature screens whose pages are not built yet: each shows its name and what the tile gave
 * it. One file, loaded on demand, so none of them weighs on the start-up.
 */
export function standInFor(name: string): ComponentType<object> {
  function FeatureStandIn(props: object) {
    return <StandInPage name={name} args={props} />;
  }
  FeatureStandIn.displayName = name;
  return FeatureStandIn;
}
