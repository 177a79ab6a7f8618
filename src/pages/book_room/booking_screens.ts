export { BookRoomDetail } from './book_room_detail';
export { BookRoomPage } from './book_room_page';
export { CreateBookRoom } from './create_book_room';
export { CreateMeetingRoom } from './create_meeting_room';
export { SchoolRoomBookingDetailPage } from '../schoolrooms/school_room_booking_detail';
export { SchoolRoomMyBookingScheduleV2 } from '../schoolrooms/school_room_my_booking_schedule_v2';
