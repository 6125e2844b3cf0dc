import type { HttpBindings } from '@hono/node-server';
import type { LoggedRequest } from './request_log';

export interface Ministry {
  id: number;
  name: string;
  code: string;
  logo: string | null;
  contactEmail: string | null;
  isActive: boolean;
}

export interface Department {
  id: number;
  name: string;
  ministryId: number | null;
  description: string | null;
  isActive: boolean;
}

export interface CategoryRecord {
  id: number;
  name: string;
  description: string | null;
  /** 1 for a main category of a ministry, 2 for a sub-category. */
  level: number;
  parentId: number | null;
  ministryId: number;
  departmentId: number | null;
}

/** Someone shown as the author of a report, a photo or an event; not necessarily an account. */
export interface Person {
  id: number;
  name: string;
  phone: string | null;
}

export interface AttachmentRecord {
  id: number;
  /** The path under the media root, e.g. "complaints/pothole_before.jpg". */
  filePath: string;
  /** As the service writes it: "/storage/…", or null when only the path is known. */
  fileUrl: string | null;
  fileType: string | null;
  capturedLatitude: number | null;
  capturedLongitude: number | null;
  /** "before" for the citizen's photo, "after" for the field team's. */
  type: string;
  uploader: Person | null;
  createdAt: string;
}

export interface TimelineRecord {
  id: number;
  eventType: string;
  description: string;
  oldValue: string | null;
  newValue: string | null;
  performer: Person | null;
  createdAt: string;
}

export interface FieldAssignmentRecord {
  id: number;
  complaintId: number;
  workerId: number;
  assignedBy: Person | null;
  /** "pending", "accepted", "in_progress", "completed" or "failed". */
  status: string;
  /** The radius of the on-site check in metres; the service's 500 when null. */
  allowedRadiusMeters: number | null;
  startedAt: string | null;
  completedAt: string | null;
  notes: string | null;
  createdAt: string;
}

export interface ComplaintRecord {
  id: number;
  /** The account that filed it; other authors have ids no account uses. */
  userId: number;
  citizen: Person;
  title: string;
  description: string;
  status: string;
  priority: string;
  latitude: number;
  longitude: number;
  duplicateOfId: number | null;
  categoryId: number | null;
  departmentId: number | null;
  attachments: AttachmentRecord[];
  timeline: TimelineRecord[];
  /** Ids of the users who support it. */
  likes: Set<number>;
  isPublic: boolean;
  /** Written as given: with a zone, or without one as some records of the service are. */
  createdAt: string;
  updatedAt: string;
}

export interface Role {
  id: number;
  name: string;
  permissions: string[];
}

export interface UserRecord {
  id: number;
  name: string;
  email: string;
  /** Kept in memory only and never written into an answer or the log. */
  password: string;
  phone: string | null;
  nationalId: string | null;
  isActive: boolean;
  emailVerifiedAt: string | null;
  departmentId: number | null;
  roles: Role[];
  googleSub: string | null;
  createdAt: string;
  updatedAt: string;
}

export interface NotificationRecord {
  id: number;
  userId: number;
  type: string;
  title: string;
  body: string;
  data: Record<string, unknown> | null;
  readAt: string | null;
  createdAt: string;
}

/** Node bindings are absent when the app is driven through `app.request` in tests. */
export type AppEnv = {
  Bindings: Partial<HttpBindings>;
  Variables: { user: UserRecord; logged: LoggedRequest | undefined };
};
