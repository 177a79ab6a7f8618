// The demo school: believable data for every role, the same on every start.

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

export const demoSchool = {
  id: 12,
  name: 'Trường Liên cấp Nerin Sarvex',
  colorPrimary: '#1D6FA3',
  colorAccent: '#DAA650',
  showPolicy: true,
  website: 'https://nerinsarvex.edu.vn',
  parentPolicyLink: 'https://nerinsarvex.edu.vn/chinh-sach/phu-huynh',
  staffPolicyLink: 'https://nerinsarvex.edu.vn/chinh-sach/nhan-vien',
  teacherPolicyLink: 'https://nerinsarvex.edu.vn/chinh-sach/giao-vien',
  listFeature: [
    'VEHICLE',
    'CHECK_IN',
    'DAY_OFF_REQUEST',
    'MEDICAL',
    'EVENT',
    'CLASS_NOTIFICATION',
    'TUITION_FEE',
    'TIME_TABLE',
    'MARK_TABLE',
    'FEEDBACK',
  ],
  agencies: [
    {
      id: 1,
      name: 'Cơ sở Thủ Đức',
      address: '12 Võ Văn Ngân, Thủ Đức, TP. Hồ Chí Minh',
      lat: 10.8506,
      lng: 106.7719,
    },
  ],
};
