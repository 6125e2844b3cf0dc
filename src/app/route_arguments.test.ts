/*
 * Checks that the builders in `routeArguments` take the id from the path and pass the navigation
 * extra on only when it is a record of the kind the page expects. Each table feeds extras through
 * `context` into one or two builders. Anything refused must come out as undefined, leaving the
 * page with its id alone.
 */
import { describe, expect, it } from 'vitest';
import { ComplaintEntity } from '@/features/complaints';
import { FieldWorkAssignmentEntity } from '@/features/field_work';
import { ProjectEntity } from '@/features/projects';
import { routeArguments, type PageContext } from './route_arguments';

/**
 * Shared by the tables: the accepted record for the task pages, and the record of the wrong kind
 * for the project and report pages.
 */
const assignment = new FieldWorkAssignmentEntity({ id: 5, complaintId: 13, status: 'in_progress' });

/**
 * The id stays text, as in a path, so `parseRouteId` has to turn '5' into 5.
 */
const context = (id: string, extra: unknown): PageContext => ({
  params: { id },
  query: new URLSearchParams(),
  extra,
  onSplashFinished: () => {},
  onboardingRepository: {
    isOnboardingCompleted: async () => true,
    completeOnboarding: async () => {},
  },
});

describe('the task pages take the assignment that travelled with the navigation', () => {
  // Spreading copies the fields but not the prototype, so the copy is no longer a
  // `FieldWorkAssignmentEntity` and must be refused although its fields match.
  it.each([
    ['the record', assignment, assignment],
    ['a plain copy of it', { ...assignment }, undefined],
    ['an object of the same fields', { id: 5, complaintId: 13, status: 'in_progress' }, undefined],
    ['no extra', undefined, undefined],
  ])('from %s', (_name, extra, expected) => {
    for (const route of ['task-details', 'task-execution'] as const) {
      const args = routeArguments[route](context('5', extra));
      expect(args.id).toBe(5);
      // `toBe` compares identity: the page must get the very object that was navigated with.
      expect(args.initialAssignment).toBe(expected);
    }
  });
});

describe('the project page takes the project that travelled with the navigation', () => {
  const project = new ProjectEntity({
    id: 3,
    title: 'مشروع',
    description: '',
    status: 'active',
    targetAmount: 1000,
    currentAmount: 0,
    progressPercentage: 0,
    phases: [],
    contributions: [],
  });

  it.each([
    ['the record', project, project],
    ['a plain copy of it', { ...project }, undefined],
    ['an assignment', assignment, undefined],
    ['no extra', undefined, undefined],
  ])('from %s', (_name, extra, expected) => {
    const args = routeArguments['project-details'](context('3', extra));
    // `toEqual` treats an undefined property like an absent one, so refused extras match whether
    // or not the key is present.
    expect(args).toEqual({ id: 3, initialProject: expected });
  });
});

describe('the report details page takes the report that travelled with the navigation', () => {
  const report = new ComplaintEntity({
    id: 7,
    title: 'حفرة',
    description: '',
    status: 'new',
    priority: 'medium',
    latitude: 15.5,
    longitude: 44.25,
    attachments: [],
    timeline: [],
    fieldAssignments: [],
    likesCount: 0,
    isLikedByMe: false,
    isPublic: false,
  });

  it.each([
    ['the record', report, report],
    ['a plain copy of it', { ...report }, undefined],
    ['an assignment', assignment, undefined],
    ['no extra', undefined, undefined],
  ])('from %s', (_name, extra, expected) => {
    const args = routeArguments['complaint-details'](context('7', extra));
    expect(args).toEqual({ id: 7, initialComplaint: expected });
  });
});
