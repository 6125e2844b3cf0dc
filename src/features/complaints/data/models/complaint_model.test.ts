/*
 * Fixes the tolerance rules for report JSON, from raw values to the entity, and the exact form
 * written back. Reads go through `read`, which adds an id and runs both `fromJson` and `toEntity`,
 * so an expectation covers the two steps together. The cases separate input that falls back to a
 * default from input that fails the read, and show that a failure in a nested record or in one
 * report of a page is not contained.
 */
import { describe, expect, it } from 'vitest';
import { AppConfig } from '@/core/config/app_config';
import { JsonFormatError, type JsonObject } from '@/core/json/json_readers';
import { ComplaintEntity } from '../../domain/entities/complaint_entity';
import { ComplaintModel } from './complaint_model';
import { PaginatedComplaintsModel } from './paginated_complaints_model';

const base: JsonObject = { id: 1 };

/**
 * Keys in `json` win over `base`, even when their value is undefined; that is how a case can take
 * the id away again.
 */
function read(json: JsonObject): ComplaintEntity {
  return ComplaintModel.fromJson({ ...base, ...json }).toEntity();
}

describe('ComplaintModel.fromJson', () => {
  // One input mixes the tolerated forms: a text id, a null priority, a text latitude, a fractional
  // count and an upper-case flag. Keys not given show the defaults, such as longitude 0 and empty
  // lists.
  it('reads a lenient report as one record', () => {
    const entity = read({
      id: '12',
      priority: null,
      latitude: '15.35',
      likes_count: 3.9,
      is_public: 'TRUE',
    });
    expect(entity).toBeInstanceOf(ComplaintEntity);
    expect(entity).toMatchObject({
      id: 12,
      title: '',
      description: '',
      status: 'new',
      priority: 'medium',
      latitude: 15.35,
      longitude: 0,
      likesCount: 3,
      isPublic: true,
      isLikedByMe: false,
      attachments: [],
      timeline: [],
      fieldAssignments: [],
    });
  });

  // Each row gives a name, the keys laid over the base report and the entity fields expected.
  // Counts are cut toward zero, so 3.9 gives 3 and -2.5 gives -2, but the text '3.9' is no whole
  // number and gives 0. Flags accept 1 and '1' as true, while 2 and 'yes' are false. A nested
  // value of the wrong shape counts as absent and does not throw.
  it.each<[string, JsonObject, Partial<Record<keyof ComplaintEntity, unknown>>]>([
    // a whole real is the integer it stands for
    ['"id" 12.0', { id: 12.0 }, { id: 12 }],
    ['"status" 5', { status: 5 }, { status: '5' }],
    ['"is_liked_by_me" 1', { is_liked_by_me: 1 }, { isLikedByMe: true }],
    ['"is_liked_by_me" 1.0', { is_liked_by_me: 1.0 }, { isLikedByMe: true }],
    ['"is_liked_by_me" "1"', { is_liked_by_me: '1' }, { isLikedByMe: true }],
    ['"is_liked_by_me" 2', { is_liked_by_me: 2 }, { isLikedByMe: false }],
    ['"is_liked_by_me" "yes"', { is_liked_by_me: 'yes' }, { isLikedByMe: false }],
    ['"likes_count" "8"', { likes_count: '8' }, { likesCount: 8 }],
    ['"likes_count" "3.9"', { likes_count: '3.9' }, { likesCount: 0 }],
    ['"likes_count" -2.5', { likes_count: -2.5 }, { likesCount: -2 }],
    ['"latitude" "abc"', { latitude: 'abc' }, { latitude: 0 }],
    ['"duplicate_of_id" "x"', { duplicate_of_id: 'x' }, { duplicateOfId: undefined }],
    ['"duplicate_of_id" "4"', { duplicate_of_id: '4' }, { duplicateOfId: 4 }],
    [
      'a citizen object',
      { citizen: { name: 'سارة', phone: 770123456 } },
      { citizenName: 'سارة', citizenPhone: '770123456' },
    ],
    ['a citizen that is text', { citizen: 'سارة' }, { citizenName: undefined }],
    [
      'a department without ministry',
      { department: { name: 'إدارة الطرق' } },
      { departmentName: 'إدارة الطرق', ministryName: undefined },
    ],
    [
      'a department whose ministry is text',
      { department: { name: 'إدارة الطرق', ministry: 'وزارة' } },
      { departmentName: 'إدارة الطرق', ministryName: undefined },
    ],
    [
      'a department with ministry',
      { department: { name: 'إدارة الطرق', ministry: { name: 'وزارة الأشغال' } } },
      { departmentName: 'إدارة الطرق', ministryName: 'وزارة الأشغال' },
    ],
    [
      'a department that is text',
      { department: 'إدارة' },
      { departmentName: undefined, ministryName: undefined },
    ],
    ['a category that is a list', { category: [{ id: 1 }] }, { category: undefined }],
    ['an unparsable date', { created_at: 'bad' }, { createdAt: undefined }],
  ])('%s', (_name, json, expected) => {
    expect(read(json)).toMatchObject(expected);
  });

  // These values have no fallback. The id 12.0 passes above because as a number it is the same as
  // 12, while the text '12.0' fails here. The nested cases show that one broken photo, event,
  // assignment or category fails the entire report.
  it.each<[string, JsonObject]>([
    ['no "id"', { id: undefined }],
    ['"id" as real', { id: 12.5 }],
    ['"id" as real text', { id: '12.0' }],
    ['"title" a number', { title: 5 }],
    ['"description" an object', { description: {} }],
    ['a bad photo', { attachments: [{ id: 1, captured_latitude: 'abc' }] }],
    ['a photo without id', { attachments: [{}] }],
    ['a history event without id', { timeline: [{ event_type: 'created' }] }],
    ['an assignment without "complaint_id"', { field_assignments: [{ id: 1 }] }],
    ['a category without id', { category: { name: 'طرق' } }],
  ])('%s fails the read', (_name, json) => {
    expect(() => read(json)).toThrow(JsonFormatError);
  });

  // Two rules meet here: inside a list, entries that are not objects are dropped, and a value that
  // is not a list at all reads as empty. An object that is present but broken would throw instead.
  it('keeps list order, skips non-objects and reads a non-list as none', () => {
    const entity = read({
      attachments: [
        { id: 1, file_path: 'complaints/a.jpg', file_url: '/storage/a.jpg' },
        7,
        'x',
        { id: 2, file_url: '', type: 'after' },
      ],
      timeline: { id: 1 },
      field_assignments: [{ id: 4, complaint_id: 1 }, null, { id: 5, complaint_id: '1' }],
    });
    // The first photo has no `type` and so becomes 'before', with its address resolved against the
    // media origin. The second has no path, which reads as empty text, and its empty address
    // becomes undefined.
    expect(entity.attachments.map((a) => [a.filePath, a.fileUrl, a.type, a.isBefore])).toEqual([
      ['complaints/a.jpg', `${AppConfig.mediaOrigin}/storage/a.jpg`, 'before', true],
      ['', undefined, 'after', false],
    ]);
    expect(entity.timeline).toEqual([]);
    // Three entries go in and null is dropped; the text '1' is accepted as a complaint id.
    expect(entity.fieldAssignments).toHaveLength(2);
  });

  it('reads the history with its performer and zone', () => {
    // The first event has a performer object and a zone offset; the second has a plain-text
    // performer, no zone and a space between date and time.
    const [event, other] = read({
      timeline: [
        {
          id: 1,
          event_type: 'status_changed',
          description: 'تغيرت الحالة',
          performer: { name: 'خالد' },
          created_at: '2025-03-05T14:07+03:00',
        },
        { id: 2, performer: 'خالد', created_at: '2025-03-05 14:07' },
      ],
    }).timeline;
    expect(event).toMatchObject({
      eventType: 'status_changed',
      description: 'تغيرت الحالة',
      performerName: 'خالد',
    });
    // 14:07 at +03:00 is 11:07 in UTC, so a time with an offset is written with Z.
    expect(event.createdAt?.toIsoString()).toBe('2025-03-05T11:07:00.000Z');
    expect(other).toMatchObject({ eventType: '', description: '', performerName: undefined });
    // Without a zone the clock time is kept as it stands and no Z is added, so the two forms
    // remain distinguishable after writing.
    expect(other.createdAt?.toIsoString()).toBe('2025-03-05T14:07:00.000');
  });

  // Reports 1 and 3 are valid, yet the numeric title of report 2 makes the page throw. Bad objects
  // are not skipped the way null or plain text is.
  it('one bad report spoils a whole list answer', () => {
    expect(() =>
      PaginatedComplaintsModel.fromJson({ data: [{ id: 1 }, { id: 2, title: 5 }, { id: 3 }] }),
    ).toThrow(JsonFormatError);
  });

  it('writes back what it reads', () => {
    // Covers the optional parts in both forms, filled and null. Dates are already in the form the
    // writer produces, one kind with Z and one without, since other spellings would come back
    // changed.
    const json: JsonObject = {
      id: 7,
      title: 'حفرة',
      description: 'حفرة كبيرة',
      status: 'assigned',
      priority: 'high',
      latitude: 15.35,
      longitude: 44.2,
      duplicate_of_id: 3,
      citizen: { name: 'سارة', phone: '770' },
      category: {
        id: 2,
        name: 'طرق',
        description: null,
        level: 2,
        parent_id: 1,
        department_id: 1,
        department: { name: 'إدارة الطرق' },
        children: [],
      },
      department: { name: 'إدارة الطرق', ministry: { name: 'وزارة الأشغال' } },
      attachments: [
        {
          id: 1,
          file_path: 'a.jpg',
          file_url: '/storage/a.jpg',
          file_type: 'image/jpeg',
          captured_latitude: 15.3,
          captured_longitude: null,
          type: 'before',
          uploader: { name: 'سارة' },
          created_at: '2025-03-05T14:07:00.000Z',
        },
      ],
      timeline: [
        {
          id: 1,
          event_type: 'created',
          description: 'تم',
          old_value: null,
          new_value: 'new',
          performer: { name: 'سارة' },
          created_at: '2025-03-05T14:07:00.000',
        },
      ],
      field_assignments: [
        {
          id: 4,
          complaint_id: 7,
          worker: { id: 2, name: 'خالد' },
          assigned_by: { name: 'مدير' },
          status: 'in_progress',
          started_at: null,
          completed_at: null,
          notes: null,
          created_at: null,
        },
      ],
      created_at: '2025-03-05T14:07:00.000Z',
      updated_at: null,
      likes_count: 4,
      is_liked_by_me: true,
      is_public: false,
    };
    const written = ComplaintModel.fromJson(json).toJson();
    expect(written).toEqual(json);
    // `toEqual` ignores the order of keys, so the order is compared separately; this covers the
    // top level only.
    expect(Object.keys(written)).toEqual(Object.keys(json));
  });

  // Absent parts are not treated alike: the citizen key disappears, the category becomes null, and
  // the department keeps its full shape with null names.
  it('writes an absent citizen out and the department with nulls', () => {
    const written = ComplaintModel.fromJson({ id: 1 }).toJson();
    expect(written).not.toHaveProperty('citizen');
    expect(written.department).toEqual({ name: null, ministry: { name: null } });
    expect(written.category).toBeNull();
  });
});
