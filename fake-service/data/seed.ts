/*
 * Holds the starting records of the fake service. Rows point at one another by plain number: a
 * user's departmentId names a department, whose ministryId names a ministry, so ids must be
 * changed together. The worker, for instance, leads to department 1 and on to ministry 2.
 * Ministries, departments and the role are module-level objects shared by whoever imports them,
 * while user rows are built anew for each seedUsers call, with times counted back from the given
 * moment.
 */
import type { Department, Ministry, Role, UserRecord } from '../types';

/** The demo accounts; main.ts prints them and the browser tests sign in with them. */
export const DEMO_ACCOUNTS = {
  citizen: { email: 'citizen@nirvel.local', password: 'password123' },
  worker: { email: 'worker@nirvel.local', password: 'password123' },
  unverified: { email: 'unverified@nirvel.local', password: 'password123' },
} as const;

/**
 * The sign-in tests expect these numbers in answers (2 for the worker, 3 for the unverified user),
 * so renumbering breaks them.
 */
export const CITIZEN_ID = 1;
export const WORKER_ID = 2;
export const UNVERIFIED_ID = 3;

export const seedMinistries: Ministry[] = [
  {
    id: 1,
    name: 'وزارة المياه والبيئة',
    code: 'MWE',
    logo: null,
    contactEmail: 'info@mwe.nirvel.local',
    isActive: true,
  },
  {
    id: 2,
    name: 'وزارة الأشغال العامة والطرق',
    code: 'MPWH',
    logo: null,
    contactEmail: 'info@mpwh.nirvel.local',
    isActive: true,
  },
  {
    id: 3,
    name: 'وزارة الكهرباء والطاقة',
    code: 'MEE',
    logo: null,
    contactEmail: null,
    isActive: true,
  },
  {
    id: 4,
    name: 'وزارة الصحة العامة والسكان',
    code: 'MPHP',
    logo: null,
    contactEmail: 'contact@mphp.nirvel.local',
    isActive: true,
  },
];

/**
 * Each ministryId must match an id in seedMinistries. Department 7 is the one inactive row, and 3
 * and 5 have a null description, so readers of this list meet both cases.
 */
export const seedDepartments: Department[] = [
  {
    id: 1,
    name: 'إدارة صيانة الطرق والجسور',
    ministryId: 2,
    description: 'صيانة الطرق والجسور داخل أمانة العاصمة.',
    isActive: true,
  },
  {
    id: 2,
    name: 'إدارة شبكات المياه والصرف الصحي',
    ministryId: 1,
    description: 'تشغيل وصيانة شبكات المياه والصرف الصحي.',
    isActive: true,
  },
  {
    id: 3,
    name: 'إدارة النظافة وصحة البيئة',
    ministryId: 1,
    description: null,
    isActive: true,
  },
  {
    id: 4,
    name: 'إدارة الإنارة العامة',
    ministryId: 3,
    description: 'إنارة الشوارع والميادين العامة.',
    isActive: true,
  },
  {
    id: 5,
    name: 'إدارة الأرصفة والتشجير',
    ministryId: 2,
    description: null,
    isActive: true,
  },
  {
    id: 6,
    name: 'إدارة الرقابة الصحية',
    ministryId: 4,
    description: 'الرقابة على المنشآت الصحية والغذائية.',
    isActive: true,
  },
  {
    id: 7,
    name: 'إدارة الشبكات الكهربائية',
    ministryId: 3,
    description: 'تُدمج قريباً مع إدارة الإنارة العامة.',
    isActive: false,
  },
];

/**
 * The id counts roles, not users; that it equals WORKER_ID has no meaning.
 */
export const fieldWorkerRole: Role = {
  id: 2,
  name: 'field_worker',
  permissions: ['view_assignments', 'verify_location', 'start_assignment', 'complete_assignment'],
};

function daysBefore(now: Date, days: number): string {
  // Steps back in fixed 24-hour days and writes UTC: one day before 2025-03-05T10:00:00Z gives
  // 2025-03-04T10:00:00.000Z.
  return new Date(now.getTime() - days * 86_400_000).toISOString();
}

/**
 * Taking the time as an argument lets a test with a fixed clock get the same rows on every run. A
 * null emailVerifiedAt is what marks the third user as unverified.
 */
export function seedUsers(now: Date): UserRecord[] {
  return [
    {
      id: CITIZEN_ID,
      name: 'سارة أحمد الحربي',
      email: DEMO_ACCOUNTS.citizen.email,
      password: DEMO_ACCOUNTS.citizen.password,
      phone: '770123456',
      nationalId: '01010123456',
      isActive: true,
      emailVerifiedAt: daysBefore(now, 119),
      departmentId: null,
      roles: [],
      googleSub: null,
      createdAt: daysBefore(now, 120),
      updatedAt: daysBefore(now, 30),
    },
    {
      id: WORKER_ID,
      name: 'خالد عبدالله الشمري',
      email: DEMO_ACCOUNTS.worker.email,
      password: DEMO_ACCOUNTS.worker.password,
      phone: '771234567',
      nationalId: '01020234567',
      isActive: true,
      emailVerifiedAt: daysBefore(now, 199),
      departmentId: 1,
      roles: [fieldWorkerRole],
      googleSub: null,
      createdAt: daysBefore(now, 200),
      updatedAt: daysBefore(now, 10),
    },
    {
      id: UNVERIFIED_ID,
      name: 'منى سالم القحطاني',
      email: DEMO_ACCOUNTS.unverified.email,
      password: DEMO_ACCOUNTS.unverified.password,
      phone: null,
      nationalId: null,
      isActive: true,
      emailVerifiedAt: null,
      departmentId: null,
      roles: [],
      googleSub: null,
      createdAt: daysBefore(now, 1),
      updatedAt: daysBefore(now, 1),
    },
  ];
}
