// The demo school: believable data for every role, the same on every start.
import { fakeSchool } from '../src/test_utils/fakes/fake_school';

export interface DemoAccount {
  token: string;
  role: 'parent-user' | 'staff-user' | 'teacher-user' | 'student-user';
  id: number;
  name: string;
  phone: string;
}

export const demoAccounts: DemoAccount[] = [
  { token: 'demo-parent-token', role: 'parent-user', id: 101, name: 'Trần Thị Mai', phone: '0912345678' },
  { token: 'demo-staff-token', role: 'staff-user', id: 201, name: 'Lê Văn Hùng', phone: '0987654321' },
  { token: 'demo-teacher-token', role: 'teacher-user', id: 301, name: 'Phạm Thu Hà', phone: '0903111222' },
  {
    token: 'demo-student-token',
    role: 'student-user',
    id: 401,
    name: 'Nguyễn Minh Khang',
    phone: '0938777666',
  },
];

/** The school profile in the form the app reads it. */
export const demoSchool = fakeSchool().toJson();
