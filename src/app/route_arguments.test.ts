import { describe, expect, it } from 'vitest';
import { FieldWorkAssignmentEntity } from '@/features/field_work';
import { routeArguments, type PageContext } from './route_arguments';

const assignment = new FieldWorkAssignmentEntity({ id: 5, complaintId: 13, status: 'in_progress' });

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
  it.each([
    ['the record', assignment, assignment],
    ['a plain copy of it', { ...assignment }, undefined],
    ['an object of the same fields', { id: 5, complaintId: 13, status: 'in_progress' }, undefined],
    ['no extra', undefined, undefined],
  ])('from %s', (_name, extra, expected) => {
    for (const route of ['task-details', 'task-execution'] as const) {
      const args = routeArguments[route](context('5', extra));
      expect(args.id).toBe(5);
      expect(args.initialAssignment).toBe(expected);
    }
  });
});
