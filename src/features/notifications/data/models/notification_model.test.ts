/*
 * Pins down how a notification's JSON is read, how it turns into an entity and how it is written
 * back. The table cases run one reading rule per row, covering tolerated forms, fallbacks and
 * values that must fail. The later cases follow a record through toEntity, toJson and copyWith, so
 * they also cover the entity's link getters.
 */
import { describe, expect, it } from 'vitest';
import { JsonFormatError } from '@/core/json/json_readers';
import { NotificationModel } from './notification_model';

/**
 * A record that parses as it stands. The cases spread their own members after it, so a row names
 * just what it changes, and an explicit undefined stands for an absent member.
 */
const base = { id: 1, title: 'تم استلام بلاغك', body: 'نص', type: 'complaint_created' };

describe('NotificationModel.fromJson', () => {
  // Each row holds a name, the members to override and the part of the model to expect;
  // toMatchObject ignores members the row does not list. For is_read the text '1' counts as read,
  // but the text 'true' does not.
  it.each([
    ['numeric id', { id: 42 }, { id: 42 }],
    ['id as text', { id: '42' }, { id: 42 }],
    [
      'absent texts and type',
      { title: null, body: undefined, type: null },
      { title: '', body: '', type: 'general' },
    ],
    ['is_read 1', { is_read: 1 }, { isRead: true }],
    ['is_read "1"', { is_read: '1' }, { isRead: true }],
    ['is_read true', { is_read: true }, { isRead: true }],
    ['is_read 0', { is_read: 0 }, { isRead: false }],
    ['is_read "0"', { is_read: '0' }, { isRead: false }],
    ['is_read "true"', { is_read: 'true' }, { isRead: false }],
    ['is_read false', { is_read: false }, { isRead: false }],
    ['is_read absent', {}, { isRead: false }],
    ['a bad date', { created_at: 'yesterday' }, { createdAt: undefined }],
    ['data as a list', { data: [1, 2] }, { data: undefined }],
  ])('reads %s', (_name, json, expected) => {
    expect(NotificationModel.fromJson({ ...base, ...json })).toMatchObject(expected);
  });

  // A wrong type is an error here, unlike null, which gives a fallback for the texts and the type.
  // The id has no fallback, so null and undefined fail too.
  it.each([
    ['id "4a"', { id: '4a' }],
    ['absent id', { id: undefined }],
    ['null id', { id: null }],
    ['title not text', { title: 5 }],
    ['body not text', { body: {} }],
    ['type not text', { type: true }],
  ])('fails on %s', (_name, json) => {
    expect(() => NotificationModel.fromJson({ ...base, ...json })).toThrow(JsonFormatError);
  });

  it('reads a zoned time as that instant', () => {
    const model = NotificationModel.fromJson({ ...base, created_at: '2025-03-05T14:07:00+03:00' });
    // 14:07 at an offset of +03:00 is 11:07 in UTC, three hours earlier.
    expect(model.createdAt?.toIsoString()).toBe('2025-03-05T11:07:00.000Z');
  });

  // Each row gives data and then the expected complaint, project and assignment ids. The fourth
  // row wraps a good link in a list: fromJson drops data that is not an object, so the 17 inside
  // is never reached.
  it.each([
    [{ complaint_id: 17 }, 17, undefined, undefined],
    [{ complaint_id: '17', project_id: '3', assignment_id: 9 }, 17, 3, 9],
    [{ complaint_id: 'abc', project_id: null, assignment_id: {} }, undefined, undefined, undefined],
    [[{ complaint_id: 17 }], undefined, undefined, undefined],
    [undefined, undefined, undefined, undefined],
  ])('links of data %j never throw', (data, complaintId, projectId, assignmentId) => {
    const entity = NotificationModel.fromJson({ ...base, data }).toEntity();
    expect([entity.complaintId, entity.projectId, entity.assignmentId]).toEqual([
      complaintId,
      projectId,
      assignmentId,
    ]);
  });

  it('writes the members back in order and copies only the read flag', () => {
    const model = NotificationModel.fromJson({
      ...base,
      data: { complaint_id: 5 },
      is_read: 0,
      created_at: '2025-03-05T14:07Z',
    });
    // Comparing entries instead of the object makes the member order count. The values come back
    // normalised: is_read 0 is written as false, and the time gains seconds and milliseconds.
    expect(Object.entries(model.toJson())).toEqual([
      ['id', 1],
      ['title', base.title],
      ['body', base.body],
      ['type', base.type],
      ['data', { complaint_id: 5 }],
      ['is_read', false],
      ['created_at', '2025-03-05T14:07:00.000Z'],
    ]);
    const entity = model.toEntity();
    const read = entity.copyWith({ isRead: true });
    expect(read).toMatchObject({ ...base, isRead: true, complaintId: 5 });
    // toBe asks for the same date object, so the copy must carry it over and not parse or rebuild
    // it.
    expect(read.createdAt).toBe(entity.createdAt);
    expect(entity.isRead).toBe(false);
  });
});
