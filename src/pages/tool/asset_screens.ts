// The screens of one family of pages, loaded together with `import()` from the screen table, so the
// code they share travels in their own chunk rather than in the one every start loads.
export { MaintenancePage } from '../maintenance/maintenance_page';
export { PossessionBorrowedHistory, PossessionBorrowingPage } from '../possession/possession_borrowing_page';
export { PossessionItemDetailPage } from '../possession/possession_item_detail_page';
export { StaffToolBorrowRequestPage } from './staff_tool_pages';
export { ToolBorrowedHistory, ToolBorrowingPage } from './tool_borrowing_page';
export { ToolGroupPage } from './tool_group_page';
