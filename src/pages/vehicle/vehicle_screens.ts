// The screens of one family of pages, loaded together with `import()` from the screen table, so the
// code they share travels in their own chunk rather than in the one every start loads.
export { History } from '../history/history';
export { HistoryDetail } from '../history/history_detail';
export { ShuttleRoutePage } from './shuttle_route_page';
export { ShuttleVehicle } from './shuttle_vehicle';
export { StationRegistrationDetailPage } from './station_registration_detail_page';
export { StationRegistrationPageV2 } from './station_registration_page';
export { CreateVehicleCheckList } from './vehicle_checklist/create_vehicle_check_list';
export { VehicleCheckListDetail } from './vehicle_checklist/vehicle_check_list_detail';
export { VehicleCheckListHistory } from './vehicle_checklist/vehicle_check_list_history';
export { VehicleHistory } from './vehicle_history';
export { VehicleHistoryDetail } from './vehicle_history_detail';
export { VehicleReport } from './vehicle_report';
