import type { Hono } from 'hono';
import type { ServiceContext } from '../context';
import type { AppEnv } from '../types';
import { authRoutes } from './auth';
import { categoryRoutes } from './categories';
import { complaintRoutes } from './complaints';
import { fieldAssignmentRoutes } from './field_assignments';
import { notificationRoutes } from './notifications';
import { projectRoutes } from './projects';

/** Every module of the REST contract, each mounted under "/api/v1". Add new modules here. */
export const routeModules: ((ctx: ServiceContext) => Hono<AppEnv>)[] = [
  authRoutes,
  notificationRoutes,
  complaintRoutes,
  categoryRoutes,
  fieldAssignmentRoutes,
  projectRoutes,
];
