import { seedNotifications } from './data/notifications_seed';
import { seedCategories } from './data/categories_seed';
import { seedComplaints } from './data/complaints_seed';
import { seedFieldAssignments } from './data/field_assignments_seed';
import { seedProjects, type ProjectRecord } from './data/projects_seed';
import { seedDepartments, seedMinistries, seedUsers } from './data/seed';
import type {
  CategoryRecord,
  ComplaintRecord,
  Department,
  FieldAssignmentRecord,
  Ministry,
  NotificationRecord,
  UserRecord,
} from './types';

export interface IssuedReset {
  email: string;
  token: string;
  /** The app's deep link that opens the reset page with both values filled in. */
  link: string;
  issuedAt: string;
  expiresAt: string;
}

export interface IssuedVerification {
  email: string;
  token: string;
  /** Opening this address marks the e-mail verified and redirects to `link`. */
  url: string;
  link: string;
  issuedAt: string;
}

export interface ServiceState {
  users: UserRecord[];
  ministries: Ministry[];
  departments: Department[];
  notifications: NotificationRecord[];
  categories: CategoryRecord[];
  complaints: ComplaintRecord[];
  /** The assignments embedded in the reports; field work reads and changes them. */
  fieldAssignments: FieldAssignmentRecord[];
  /** Photos uploaded since start, by their path under "/storage/". */
  uploads: Map<string, { bytes: Uint8Array<ArrayBuffer>; type: string }>;
  projects: ProjectRecord[];
  /** Bearer token to user id. */
  tokens: Map<string, number>;
  /** One live reset token per address (lower case), as a new request replaces the old one. */
  resetTokens: Map<string, { token: string; expiresAt: number }>;
  /** Verification token to user id. */
  verificationTokens: Map<string, number>;
  issued: { resets: IssuedReset[]; verifications: IssuedVerification[] };
  /** Throttle key to the times of the accepted requests. */
  throttle: Map<string, number[]>;
  nextUserId: number;
  nextNotificationId: number;
  nextComplaintId: number;
  nextAttachmentId: number;
  nextTimelineId: number;
  nextContributionId: number;
}

export function createState(now: Date): ServiceState {
  const users = seedUsers(now);
  const notifications = seedNotifications(now);
  const reports = seedComplaints(now);
  const projects = seedProjects(now);
  return {
    users,
    ministries: seedMinistries.map((m) => ({ ...m })),
    departments: seedDepartments.map((d) => ({ ...d })),
    notifications,
    categories: seedCategories(),
    complaints: reports.complaints,
    fieldAssignments: seedFieldAssignments(reports.complaints),
    uploads: new Map(),
    projects,
    tokens: new Map(),
    resetTokens: new Map(),
    verificationTokens: new Map(),
    issued: { resets: [], verifications: [] },
    throttle: new Map(),
    nextUserId: Math.max(...users.map((u) => u.id)) + 1,
    nextNotificationId: Math.max(0, ...notifications.map((n) => n.id)) + 1,
    nextComplaintId: Math.max(0, ...reports.complaints.map((c) => c.id)) + 1,
    nextAttachmentId: reports.nextAttachmentId,
    nextTimelineId: reports.nextTimelineId,
    nextContributionId:
      Math.max(0, ...projects.flatMap((p) => p.contributions.map((c) => c.id))) + 1,
  };
}
