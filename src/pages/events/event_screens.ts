// The screens of the form-based features (events, forms, tasks, room booking), loaded together
// with `import()` from the screen table, so the form code they share travels in their own chunk
// rather than in the one every start loads.
export { EventActionForm } from './event_action_form';
export { EventCalendarPage } from './event_calendar_page';
export { EventClassList } from './event_class_list';
export { EventConfirmListPage } from './event_confirm_list';
export { EventDetailPage } from './event_detail_page';
export { EventFormConfirmDetail } from './event_form_confirm_detail';
export { EventFormPage } from './event_form_page';
export { EventListPage } from './event_list_page';
export { FormDetailScreen } from '../form/form_detail_screen';
export { EventFormResponse, FormResponseScreen } from '../form/form_response_screen';
export { TaskDetailPage } from '../task/task_detail_page';
export { TaskPage } from '../task/task_page';
export { TaskUsersPage } from '../task/task_users_page';
export { BookRoomDetail } from '../book_room/book_room_detail';
export { BookRoomPage } from '../book_room/book_room_page';
export { CreateBookRoom } from '../book_room/create_book_room';
export { CreateMeetingRoom } from '../book_room/create_meeting_room';
export { SchoolRoomBookingDetailPage } from '../schoolrooms/school_room_booking_detail';
export { SchoolRoomMyBookingScheduleV2 } from '../schoolrooms/school_room_my_booking_schedule_v2';
