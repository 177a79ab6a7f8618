// Every route of the demo school API, one file per area of the app.
import type { Route } from '../route';
import { bookingRoutes } from './booking';
import { bookingScheduleRoutes } from './booking_schedule';
import { chatRoutes } from './chat';
import { conductRoutes } from './conduct';
import { eventStaffRoutes } from './event_staff';
import { formRoutes } from './form';
import { kitchenRoutes } from './kitchen';
import { kitchenFeedbackRoutes } from './kitchen_feedback';
import { kitchenRollCallRoutes } from './kitchen_roll_call';
import { mealRequestRoutes } from './kitchen_meal_requests';
import { marksRoutes } from './marks';
import { medicalNewsRoutes } from './medical_news';
import { moduleUsersRoutes } from './module_users';
import { notificationRoutes } from './notification';
import { offBusRoutes } from './off_bus';
import { parentRoutes } from './parent';
import { reportsRoutes } from './reports';
import { schoolRoutes } from './school';
import { staffRoutes } from './staff';
import { passOtherRolesTo } from './staff_only';
import { studentRoutes } from './student';
import { studentStreamRoutes } from './student_stream';
import { teacherRoutes } from './teacher';
import { userRoutes } from './user';
import { vehicleRoutes } from './vehicle';
import { vehicleLocationRoutes } from './vehicle_location';

/**
 * The spreads copy each area's entries once, when this module loads, so a route pushed to an
 * area's own array later would not appear here. A new area needs both its import and its line in
 * this list; an import alone adds no path. The call below hands over a function instead of the
 * array, and that function returns this same list, so a caller passed on from a staff path can
 * reach only what is listed here. Take care with two areas that declare the same method and path:
 * the list keeps both entries and does not merge them.
 */
export const areaRoutes: Route[] = [
  ...userRoutes,
  ...schoolRoutes,
  ...studentRoutes,
  ...studentStreamRoutes,
  ...notificationRoutes,
  ...medicalNewsRoutes,
  ...formRoutes,
  ...staffRoutes,
  ...vehicleRoutes,
  ...vehicleLocationRoutes,
  ...moduleUsersRoutes,
  ...reportsRoutes,
  ...teacherRoutes,
  ...parentRoutes,
  ...marksRoutes,
  ...bookingRoutes,
  ...bookingScheduleRoutes,
  ...offBusRoutes,
  ...eventStaffRoutes,
  ...chatRoutes,
  ...conductRoutes,
  ...kitchenRoutes,
  ...kitchenRollCallRoutes,
  ...kitchenFeedbackRoutes,
  ...mealRequestRoutes,
];

// A staff path that also serves other roles hands such a caller to the route of its area.
passOtherRolesTo(() => areaRoutes);
