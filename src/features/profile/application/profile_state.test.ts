/*
 * Checks the defaults of ProfileState and the rules by which copyWith merges changes into an older
 * state. The table rows start from one shared state with all fields set, so a field that is lost
 * or wrongly kept shows up.
 */
import { describe, expect, it } from 'vitest';
import { testUser } from '@/features/auth/application/auth_test_fixtures';
import { ProfileState, ProfileStatus, type ProfileStateChanges } from './profile_state';

const user = testUser({ id: 1 });
const other = testUser({ id: 2 });
const phoneErrors = new Map([['phone', ['رقم الهاتف غير صالح.']]]);
const nameErrors = new Map([['name', ['الاسم مطلوب.']]]);
/**
 * No field has its default value here, so falling back to a default cannot pass for keeping the
 * old value. The rows can share it because the constructor freezes the state.
 */
const full = new ProfileState({
  status: ProfileStatus.error,
  user,
  isSaving: true,
  errorMessage: 'خطأ سابق',
  validationErrors: phoneErrors,
});

describe('ProfileState.copyWith', () => {
  it('starts initial, without user, not saving and without errors', () => {
    expect({ ...new ProfileState() }).toEqual({
      status: ProfileStatus.initial,
      user: undefined,
      isSaving: false,
      errorMessage: undefined,
      validationErrors: undefined,
    });
  });

  it.each<[string, ProfileStateChanges, Partial<ProfileState>]>([
    [
      'keeps status, user, saving flag and field errors but drops the text when nothing is given',
      {},
      {
        status: ProfileStatus.error,
        user,
        isSaving: true,
        errorMessage: undefined,
        validationErrors: phoneErrors,
      },
    ],
    [
      'takes what is given',
      {
        status: ProfileStatus.loaded,
        user: other,
        isSaving: false,
        errorMessage: 'جديد',
        validationErrors: nameErrors,
      },
      {
        status: ProfileStatus.loaded,
        user: other,
        isSaving: false,
        errorMessage: 'جديد',
        validationErrors: nameErrors,
      },
    ],
    [
      'keeps the user when given none: it can be replaced, not removed',
      { user: undefined },
      { user },
    ],
    [
      'drops both errors with clearErrors, even when new ones are given',
      { clearErrors: true, errorMessage: 'جديد', validationErrors: nameErrors, isSaving: false },
      {
        status: ProfileStatus.error,
        user,
        isSaving: false,
        errorMessage: undefined,
        validationErrors: undefined,
      },
    ],
  ])('%s', (_name, changes, expected) => {
    const next = full.copyWith(changes);
    // Checks just the fields the row names; the others are left open.
    expect(next).toMatchObject(expected);
    // The field errors are checked in every row, and by identity. A row that names them expects
    // that very map or undefined; one that does not, such as the row with an undefined user,
    // expects the map of the old state.
    expect(next.validationErrors).toBe(
      'validationErrors' in expected ? expected.validationErrors : full.validationErrors,
    );
    // The state that was copied must keep its own text and errors.
    expect(full).toMatchObject({ errorMessage: 'خطأ سابق', validationErrors: phoneErrors });
  });
});
