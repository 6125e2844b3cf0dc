/*
 * Pins down how project, phase and contribution JSON is read, written and turned into entities,
 * along with the values the entities derive. Small helpers fill in the required ids so that a case
 * names only the field it is about. The tables mark the line between the two kinds of bad input:
 * some fields fall back to a default, while others make the whole project fail.
 */
import { describe, expect, it } from 'vitest';
import { JsonFormatError } from '@/core/json/json_readers';
import { ProjectEntity } from '../../domain/entities/project_entity';
import { ProjectPhaseEntity } from '../../domain/entities/project_phase_entity';
import { ProjectContributionModel } from './project_contribution_model';
import { ProjectModel } from './project_model';
import { ProjectPhaseModel } from './project_phase_model';

/**
 * The spread comes after the default id, so a case can replace it. Going on to `toEntity` covers
 * both steps, from JSON to model and from model to entity.
 */
const read = (json: Record<string, unknown>) =>
  ProjectModel.fromJson({ id: 1, ...json }).toEntity();
/**
 * A phase needs two ids to be readable, so both are supplied here.
 */
const phase = (json: Record<string, unknown>) =>
  ProjectPhaseModel.fromJson({ id: 1, project_id: 1, ...json }).toEntity();

describe('reading a project', () => {
  // Only the fields named in a row are compared. An unreadable amount falls back to 0, but an
  // unreadable latitude to `undefined`, because 0 is a real latitude and must stay
  // distinguishable.
  it.each<[string, Record<string, unknown>, Partial<Record<keyof ProjectEntity, unknown>>]>([
    ['an id as text', { id: '7' }, { id: 7 }],
    ['an id written 7.0', { id: 7.0 }, { id: 7 }],
    [
      'nothing but the id',
      {},
      { title: '', description: '', status: 'active', targetAmount: 0, currentAmount: 0 },
    ],
    ['a target as text', { target_amount: '1500.5' }, { targetAmount: 1500.5 }],
    ['a target that is no number', { target_amount: 'كثير' }, { targetAmount: 0 }],
    ['a status of null', { status: null }, { status: 'active' }],
    ['a status as a number', { status: 3 }, { status: '3' }],
    ['a latitude that is no number', { latitude: 'x' }, { latitude: undefined }],
    ['a latitude of 0', { latitude: 0 }, { latitude: 0 }],
    ['a longitude as text', { longitude: '44.2' }, { longitude: 44.2 }],
    [
      'a department as plain text',
      { department: 'الأشغال' },
      { departmentName: undefined, ministryName: undefined },
    ],
    [
      'a department named 5 without a ministry object',
      { department: { name: 5, ministry: 'الأشغال' } },
      { departmentName: '5', ministryName: undefined },
    ],
    [
      'a department with its ministry',
      { department: { name: 'الطرق', ministry: { name: 'وزارة الأشغال' } } },
      { departmentName: 'الطرق', ministryName: 'وزارة الأشغال' },
    ],
    ['phases that are no list', { phases: { 0: {} } }, { phases: [] }],
  ])('with %s', (_case, json, expected) => {
    expect(read(json)).toMatchObject(expected);
  });

  it('keeps the objects of the nested lists and skips every other element', () => {
    // The last date is plain text, not a date; reading it must not fail the project.
    const project = read({
      phases: [{ id: 1, project_id: 1, name: 'أ' }, 3, 'ب', { id: 2, project_id: 1, name: 'ج' }],
      contributions: [{ id: 1, project_id: 1, amount: 5 }, null],
      created_at: '2025-03-05T10:00:00Z',
      updated_at: 'أمس',
    });
    expect(project.phases.map((p) => p.name)).toEqual(['أ', 'ج']);
    expect(project.contributions).toHaveLength(1);
    // The time comes back with milliseconds, which the input did not have.
    expect(project.createdAt?.toIsoString()).toBe('2025-03-05T10:00:00.000Z');
  });

  // Ids and texts are strict: 7.5 is not cut to 7, and a numeric title is refused although a
  // numeric status is accepted. One bad phase is enough to fail the project that holds it.
  it.each([
    ['no id', { title: 'أ' }],
    ['an id "7a"', { id: '7a' }],
    ['an id 7.5', { id: 7.5 }],
    ['a title that is a number', { id: 1, title: 5 }],
    ['a phase without project_id', { id: 1, phases: [{ id: 1, name: 'أ' }] }],
    ['a phase name that is a list', { id: 1, phases: [{ id: 1, project_id: 1, name: [] }] }],
  ])('fails as a whole with %s', (_case, json) => {
    expect(() => ProjectModel.fromJson(json)).toThrow(JsonFormatError);
  });

  it('writes its JSON in the service’s shape, department and creator only when present', () => {
    const model = ProjectModel.fromJson({
      id: 3,
      title: 'أ',
      target_amount: '10',
      department: { name: 'د' },
      phases: [{ id: 9, project_id: 3, start_date: '2025-03-05T10:00:00Z' }],
      contributions: [{ id: 4, project_id: 3, amount: 2 }],
    });
    const json = model.toJson();
    // `toEqual` on the key list checks the order too, and shows that no key for a creator is
    // written when there is none.
    expect(Object.keys(json)).toEqual([
      'id',
      'title',
      'description',
      'status',
      'target_amount',
      'current_amount',
      'progress_percentage',
      'image_url',
      'image_path',
      'latitude',
      'longitude',
      'department',
      'phases',
      'contributions',
      'created_at',
      'updated_at',
    ]);
    // The target read as text is written as a number, and the latitude that was never given is
    // written as null rather than left out.
    expect(json).toMatchObject({ target_amount: 10, latitude: null, department: { name: 'د' } });
    // The start date goes in with a time and comes out as the day alone. Missing fields get their
    // defaults: an empty name, 0 and `pending`.
    expect(json.phases).toEqual([
      {
        id: 9,
        project_id: 3,
        name: '',
        description: null,
        completion_percentage: 0,
        start_date: '2025-03-05',
        end_date: null,
        status: 'pending',
      },
    ]);
    expect(json.contributions).toEqual([{ id: 4, project_id: 3, amount: 2, created_at: null }]);
    // Reading the written JSON and writing it again must change nothing, so the nulls and the
    // shortened date have to be readable as well.
    expect(ProjectModel.fromJson(json).toJson()).toEqual(json);
  });
});

describe('a phase', () => {
  // Completion takes whole numbers only. 50.5 and the text `50.0` become 0 instead of being
  // rounded, while 120 passes through uncapped. In JavaScript 75.0 is the same number as 75.
  it.each([
    [75, 75],
    ['75', 75],
    [75.0, 75],
    [50.5, 0],
    ['50.0', 0],
    [null, 0],
    [undefined, 0],
    [120, 120],
  ])('reads completion %j as %d', (value, expected) => {
    expect(phase({ completion_percentage: value }).completionPercentage).toBe(expected);
  });

  // A phase counts as completed by its status or by reaching 100, and as in progress by its status
  // or by a percentage between the two ends. The two can overlap: `completed` at 40 is both,
  // `pending` at 0 is neither.
  it.each<[string, number, boolean, boolean]>([
    ['completed', 40, true, true],
    ['completed', 0, true, false],
    ['pending', 100, true, false],
    ['pending', 0, false, false],
    ['in_progress', 0, false, true],
    ['pending', 99, false, true],
  ])(
    'with status %s at %d %% is completed %s and in progress %s',
    (status, percent, done, busy) => {
      const entity = new ProjectPhaseEntity({ name: '', completionPercentage: percent, status });
      expect([entity.isCompleted, entity.isInProgress]).toEqual([done, busy]);
    },
  );
});

describe('a contribution', () => {
  it('reads an amount as text and no contributor', () => {
    const model = ProjectContributionModel.fromJson({ id: 1, project_id: 2, amount: '250' });
    expect(model).toMatchObject({ amount: 250, contributorName: undefined });
    // A missing amount reads as 0 instead of failing, unlike the two ids beside it.
    expect(ProjectContributionModel.fromJson({ id: 1, project_id: 2 }).amount).toBe(0);
    expect(
      ProjectContributionModel.fromJson({ id: 1, project_id: 2, contributor: { name: 'سارة' } })
        .contributorName,
    ).toBe('سارة');
  });
});

describe('ProjectEntity', () => {
  // The number is padded with zeros to six digits: 42 gets four of them. 1234567 already has seven
  // and is not cut.
  it.each([
    [42, 'PRJ-000042'],
    [1234567, 'PRJ-1234567'],
    [123456, 'PRJ-123456'],
  ])('numbers project %d as %s', (id, number) => {
    expect(read({ id }).projectNumber).toBe(number);
  });

  // Labels are matched by exact case, so `Active` comes back as it is, like any status in this
  // table without a label. `toString` is listed because a plain object lookup would find the
  // inherited method of that name instead of nothing.
  it.each([
    ['draft', 'مسودة'],
    ['published', 'منشور'],
    ['active', 'نشط'],
    ['planning', 'مخطط له'],
    ['in_progress', 'قيد التنفيذ'],
    ['completed', 'مكتمل'],
    ['suspended', 'معلق'],
    ['halted', 'معلق'],
    ['Active', 'Active'],
    ['archived', 'archived'],
    ['toString', 'toString'],
  ])('labels %s as %s', (status, label) => {
    expect(read({ status }).statusArabic).toBe(label);
  });
});
