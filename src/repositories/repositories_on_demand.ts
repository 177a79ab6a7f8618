import type * as OnDemand from './on_demand_repositories';

/** The repositories of on_demand_repositories.ts, fetched the first time one is called. */
export type OnDemandRepositories = typeof OnDemand;

/** The on-demand repositories; a failed fetch rejects, and the next call fetches again. */
export function repositoriesOnDemand(): Promise<OnDemandRepositories> {
  return import('./on_demand_repositories');
}
