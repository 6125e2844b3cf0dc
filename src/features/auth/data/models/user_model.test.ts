/*
 * Pins down how user JSON is read, written and mapped to entities. Table tests vary one member of
 * a minimal valid user at a time and look either at the resulting field or at the JsonFormatError.
 * Further tests send entities through JSON text and back to show that the cached form loses
 * nothing, and fix the member order of the written objects. The last group checks the role and
 * copy behaviour of the user entity itself.
 */
import { describe, expect, it } from 'vitest';
import { AppDateTime } from '@/core/json/app_date_time';
import { JsonFormatError } from '@/core/json/json_readers';
import { DepartmentEntity, RoleEntity, UserEntity } from '../../domain/entities/user_entity';
import { AuthDataModel, DepartmentModel, UserModel } from './user_model';

/**
 * The smallest input used as valid here: everything else about a user may be absent.
 */
const base = { id: 42, name: 'سارة أحمد', email: 'sara@example.org' };
/**
 * Later members win in the spread, so `{ name: undefined }` blanks out the base name and stands
 * for an absent member.
 */
const read = (extra: Record<string, unknown>) => UserModel.fromJson({ ...base, ...extra });

describe('UserModel.fromJson', () => {
  it('reads a full user', () => {
    // Mixes the loose types the readers accept: a text id, a numeric phone, 1 as a flag, a text
    // ministry id and a number among the permissions.
    const user = UserModel.fromJson({
      id: '42',
      name: 'سارة أحمد',
      email: 'sara@example.org',
      phone: 966500000000,
      national_id: '1234567890',
      is_active: 1,
      is_email_verified: true,
      department: { id: 3, name: 'الطرق', ministry_id: '7', ministry: { id: 7, name: 'النقل' } },
      roles: [{ id: 1, name: 'citizen', permissions: ['complaints.create', 5] }],
      created_at: '2025-03-05T14:07:00.000000Z',
    });
    // The expected date is written in a shorter form of the same moment, so the zero seconds and
    // fraction must make no difference.
    expect(user.toEntity()).toEqual(
      new UserEntity({
        id: 42,
        name: 'سارة أحمد',
        email: 'sara@example.org',
        phone: '966500000000',
        nationalId: '1234567890',
        isActive: true,
        isEmailVerified: true,
        department: new DepartmentEntity({
          id: 3,
          name: 'الطرق',
          ministryId: 7,
          ministryName: 'النقل',
        }),
        roles: [
          new RoleEntity({ id: 1, name: 'citizen', permissions: ['complaints.create', '5'] }),
        ],
        createdAt: AppDateTime.parse('2025-03-05T14:07Z'),
      }),
    );
  });

  // Each row gives a label, the members to override, a function picking the field and the expected
  // value. Optional members fall back quietly: a bad date or a ministry id of "x" becomes
  // undefined, and a text among the roles is skipped. For the flag `is_active`, only true, 1 and
  // "1" count as set, so "true" gives false.
  it.each([
    ['id "42"', { id: '42' }, (u: UserModel) => u.id, 42],
    ['id 42.0', { id: 42.0 }, (u: UserModel) => u.id, 42],
    ['absent name', { name: undefined }, (u: UserModel) => u.name, ''],
    ['null email', { email: null }, (u: UserModel) => u.email, ''],
    ['absent phone', {}, (u: UserModel) => u.phone, undefined],
    ['is_active true', { is_active: true }, (u: UserModel) => u.isActive, true],
    ['is_active 1', { is_active: 1 }, (u: UserModel) => u.isActive, true],
    ['is_active "1"', { is_active: '1' }, (u: UserModel) => u.isActive, true],
    ['is_active 0', { is_active: 0 }, (u: UserModel) => u.isActive, false],
    ['is_active "true"', { is_active: 'true' }, (u: UserModel) => u.isActive, false],
    ['is_active "yes"', { is_active: 'yes' }, (u: UserModel) => u.isActive, false],
    ['is_active absent', {}, (u: UserModel) => u.isActive, false],
    [
      'email_verified_at set',
      { email_verified_at: '2025-01-01' },
      (u: UserModel) => u.isEmailVerified,
      true,
    ],
    [
      'email_verified_at of any kind',
      { email_verified_at: 0 },
      (u: UserModel) => u.isEmailVerified,
      true,
    ],
    [
      'is_email_verified false over a set date',
      { is_email_verified: false, email_verified_at: '2025-01-01' },
      (u: UserModel) => u.isEmailVerified,
      false,
    ],
    ['neither', { email_verified_at: null }, (u: UserModel) => u.isEmailVerified, false],
    [
      'department not an object',
      { department: 'الطرق' },
      (u: UserModel) => u.department,
      undefined,
    ],
    [
      'ministry_id "7"',
      { department: { id: 1, ministry_id: '7' } },
      (u: UserModel) => u.department?.ministryId,
      7,
    ],
    [
      'ministry_id "x"',
      { department: { id: 1, ministry_id: 'x' } },
      (u: UserModel) => u.department?.ministryId,
      undefined,
    ],
    ['department name absent', { department: { id: 1 } }, (u: UserModel) => u.department?.name, ''],
    [
      'roles with a text beside two objects',
      { roles: [{ id: 1, name: 'a' }, 'admin', { id: '2' }] },
      (u: UserModel) => u.roles.map((r) => [r.id, r.name, r.permissions]),
      [
        [1, 'a', []],
        [2, '', []],
      ],
    ],
    ['roles not a list', { roles: { id: 1 } }, (u: UserModel) => u.roles, []],
    ['a bad date', { created_at: 'yesterday' }, (u: UserModel) => u.createdAt, undefined],
    [
      'a zone-less date',
      { created_at: '2025-03-05 14:07:00' },
      (u: UserModel) => u.createdAt?.toIsoString(),
      '2025-03-05T14:07:00.000',
    ],
  ])('%s', (_name, extra, pick, expected) => {
    expect(pick(read(extra))).toEqual(expected);
  });

  // Required ids and texts of the wrong kind are errors, unlike the lenient optional members. A
  // fault deep inside, such as a ministry without id, fails the whole user instead of dropping
  // that part.
  it.each([
    ['id "abc"', { id: 'abc' }],
    ['id null', { id: null }],
    ['id absent', { id: undefined }],
    ['name not text', { name: 5 }],
    ['email not text', { email: ['a'] }],
    ['a role without id', { roles: [{ name: 'a' }] }],
    ['a department id "x"', { department: { id: 'x' } }],
    ['a ministry without id', { department: { id: 1, ministry: { name: 'النقل' } } }],
  ])('fails with %s', (_name, extra) => {
    expect(() => read(extra)).toThrow(JsonFormatError);
  });
});

describe('AuthDataModel', () => {
  // A null or absent token is not an error but reads as an empty text, so whoever needs a token
  // has to check for that.
  it.each([
    ['a token', { user: base, token: '1|abc' }, '1|abc'],
    ['a null token', { user: base, token: null }, ''],
    ['no token', { user: base }, ''],
  ])('reads %s', (_name, json, token) => {
    const data = AuthDataModel.fromJson(json);
    expect([data.user.id, data.token]).toEqual([42, token]);
    expect(Object.keys(data.toJson())).toEqual(['user', 'token']);
  });

  // Leniency ends at the wrong type: a numeric token is refused, although a numeric phone is
  // accepted.
  it.each([
    ['user not an object', { user: 'x', token: 't' }],
    ['user absent', { token: 't' }],
    ['token a number', { user: base, token: 5 }],
  ])('fails with %s', (_name, json) => {
    expect(() => AuthDataModel.fromJson(json)).toThrow(JsonFormatError);
  });
});

describe('writing and the cache round trip', () => {
  // Fills every field and adds traps for the round trip: two roles whose order must hold, a role
  // name in mixed case, one empty permission list and a date with an offset and milliseconds.
  const full = new UserEntity({
    id: 7,
    name: 'عامل ميداني',
    email: 'worker@example.org',
    phone: '0500000000',
    nationalId: '99',
    isActive: true,
    isEmailVerified: true,
    department: new DepartmentEntity({
      id: 3,
      name: 'الطرق',
      ministryId: 5,
      ministryName: 'النقل',
    }),
    roles: [
      new RoleEntity({
        id: 2,
        name: 'Field_Worker',
        permissions: ['tasks.view', 'tasks.complete'],
      }),
      new RoleEntity({ id: 1, name: 'citizen', permissions: [] }),
    ],
    createdAt: AppDateTime.parse('2025-03-05T14:07:09.123+03:00'),
  });
  // Leaves the optional fields out, which covers the path where absent values are written as null
  // and read back as undefined.
  const bare = new UserEntity({
    id: 8,
    name: '',
    email: '',
    isActive: false,
    isEmailVerified: false,
    roles: [],
  });
  // Has a ministry id but no ministry name, so no ministry object is built and the id must survive
  // through `ministry_id` alone.
  const zoneLess = new UserEntity({
    ...bare,
    department: new DepartmentEntity({ id: 4, name: 'المياه', ministryId: 6 }),
    createdAt: AppDateTime.parse('2025-03-05 14:07'),
  });
  // The opposite case, a name without an id, has its own test below because its written form
  // contains a substitute id.
  const nameOnly = new UserEntity({
    ...bare,
    department: new DepartmentEntity({ id: 4, name: 'المياه', ministryName: 'البيئة' }),
  });

  it.each([
    ['a full user', full],
    ['a bare user', bare],
    ['a zone-less date and a ministry id alone', zoneLess],
  ])('%s comes back equal in every field', (_name, user) => {
    // Going through real JSON text matters: a date object or an undefined member would pass an
    // in-memory comparison but not survive serialisation.
    const text = JSON.stringify(UserModel.fromEntity(user).toJson());
    const back = UserModel.fromJson(JSON.parse(text) as Record<string, unknown>).toEntity();
    expect(back).toEqual(user);
    // A date stored without a zone must come back without one, otherwise it would start to denote
    // a fixed moment.
    expect(back.createdAt?.hasZone).toBe(user.createdAt?.hasZone);
  });

  it('writes the members in order, absent values as null', () => {
    const json = UserModel.fromEntity(full).toJson();
    // Object comparison ignores member order, so the order is checked through the list of keys.
    expect(Object.keys(json)).toEqual([
      'id',
      'name',
      'email',
      'phone',
      'national_id',
      'is_active',
      'is_email_verified',
      'department',
      'roles',
      'created_at',
    ]);
    expect(json.department).toEqual({
      id: 3,
      name: 'الطرق',
      ministry_id: 5,
      ministry: { id: 5, name: 'النقل' },
    });
    // The comparison above accepts any order; this one fixes it for the nested department.
    expect(Object.keys(json.department as object)).toEqual([
      'id',
      'name',
      'ministry_id',
      'ministry',
    ]);
    expect(Object.keys((json.roles as object[])[0])).toEqual(['id', 'name', 'permissions']);
    // The offset is converted to UTC on writing: 14:07:09.123 at +03:00 becomes 11:07:09.123Z.
    expect(json.created_at).toBe('2025-03-05T11:07:09.123Z');
    expect(UserModel.fromEntity(bare).toJson()).toMatchObject({
      phone: null,
      national_id: null,
      department: null,
      roles: [],
      created_at: null,
    });
  });

  it('writes a ministry name without id back with ministry id 0, keeping ministry_id absent', () => {
    // The name alone is enough to create a ministry object, and its required id is filled with 0,
    // while `ministry_id` stays null.
    const json = UserModel.fromEntity(nameOnly).toJson();
    expect(json.department).toEqual({
      id: 4,
      name: 'المياه',
      ministry_id: null,
      ministry: { id: 0, name: 'البيئة' },
    });
    // Reading back takes the entity's ministry id from `ministry_id` and not from the nested
    // object, so the substitute 0 never reaches the entity.
    const department = DepartmentModel.fromJson(
      json.department as Record<string, unknown>,
    ).toEntity();
    expect(department).toEqual(
      new DepartmentEntity({ id: 4, name: 'المياه', ministryName: 'البيئة' }),
    );
  });
});

describe('UserEntity', () => {
  // The position in the list serves as role id, so `withRoles('supervisor', 'citizen')` gives ids
  // 0 and 1.
  const withRoles = (...names: string[]) =>
    new UserEntity({
      id: 1,
      name: 'x',
      email: 'x',
      isActive: true,
      isEmailVerified: false,
      roles: names.map((name, id) => new RoleEntity({ id, name, permissions: [] })),
    });

  // Case is ignored and a space may replace the underscore, and any role in the list may match. A
  // hyphen, a missing separator or a leading space prevents the match.
  it.each([
    [['field_worker'], true],
    [['field worker'], true],
    [['FIELD_WORKER'], true],
    [['Field Worker'], true],
    [['citizen', 'fiEld_woRker'], true],
    [['field-worker'], false],
    [['fieldworker'], false],
    [[' field_worker'], false],
    [['citizen'], false],
    [[], false],
  ])('roles %j: isFieldWorker %s', (names, expected) => {
    expect(withRoles(...names).isFieldWorker).toBe(expected);
  });

  it('primaryRoleName is the first role or "مواطن"', () => {
    expect(withRoles('supervisor', 'citizen').primaryRoleName).toBe('supervisor');
    expect(withRoles().primaryRoleName).toBe('مواطن');
  });

  it('copyWith replaces only the verification flag', () => {
    const user = withRoles('citizen');
    // The original has the flag false, so the copy differs from it in exactly this field.
    const verified = user.copyWith({ isEmailVerified: true });
    expect(verified).not.toBe(user);
    expect(verified).toEqual(new UserEntity({ ...user, roles: user.roles, isEmailVerified: true }));
    expect(user.isEmailVerified).toBe(false);
    // An empty change set must keep the current value and not reset it to a default; the line
    // before confirms that copying left the original alone.
    expect(user.copyWith({}).isEmailVerified).toBe(false);
  });
});
