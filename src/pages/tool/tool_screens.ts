export { StaffToolBorrowRequestPage } from './staff_tool_pages';
export { ToolBorrowedHistory, ToolBorrowingPage } from './tool_borrowing_page';
export { ToolGroupPage } from './tool_group_page';
