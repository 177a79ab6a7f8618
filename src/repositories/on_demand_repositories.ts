// The repositories that code of the start-up script calls only now and then (a seen report, a
// confirmation, a registration check, the possession requests). Their records are large and pages
// loaded on demand share them, so they are fetched with the first call instead of at start; this
// module is the file that the start-up script fetches (see repositories_on_demand.ts).
export { RParent } from './r_parent';
export { RUserPossessions } from './r_user_possessions';
export { RVehicle } from './r_vehicle';
