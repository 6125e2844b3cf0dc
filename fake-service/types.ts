import type { HttpBindings } from '@hono/node-server';
import type { LoggedRequest } from './request_log';

export interface Ministry {
  id: number;
  name: string;
}

export interface Department {
  id: number;
  name: string;
  ministryId: number | null;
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
