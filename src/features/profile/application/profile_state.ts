import type { ValidationErrors } from '@/core/network/api_exceptions';
import type { UserEntity } from '@/features/auth';

export enum ProfileStatus {
  initial = 'initial',
  loading = 'loading',
  loaded = 'loaded',
  error = 'error',
}

export interface ProfileStateChanges {
  status?: ProfileStatus;
  user?: UserEntity;
  isSaving?: boolean;
  errorMessage?: string;
  validationErrors?: ValidationErrors;
  clearErrors?: boolean;
}

export interface ProfileStateFields {
  status?: ProfileStatus;
  /** The user last received or taken from the sign-in state. */
  user?: UserEntity;
  isSaving?: boolean;
  /** Text of the last failed load or save. */
  errorMessage?: string;
  /** Per-field errors of a refused save. */
  validationErrors?: ValidationErrors;
}

export class ProfileState {
  readonly status: ProfileStatus;
  readonly user?: UserEntity;
  readonly isSaving: boolean;
  readonly errorMessage?: string;
  readonly validationErrors?: ValidationErrors;

  constructor(fields: ProfileStateFields = {}) {
    this.status = fields.status ?? ProfileStatus.initial;
    this.user = fields.user;
    this.isSaving = fields.isSaving ?? false;
    this.errorMessage = fields.errorMessage;
    this.validationErrors = fields.validationErrors;
    Object.freeze(this);
  }

  /**
   * A user can be replaced but not removed. The error text is never carried over; the field
   * errors are, unless replaced. `clearErrors` drops both, whatever else is passed.
   */
  copyWith(changes: ProfileStateChanges = {}): ProfileState {
    const clear = changes.clearErrors ?? false;
    return new ProfileState({
      status: changes.status ?? this.status,
      user: changes.user ?? this.user,
      isSaving: changes.isSaving ?? this.isSaving,
      errorMessage: clear ? undefined : changes.errorMessage,
      validationErrors: clear ? undefined : (changes.validationErrors ?? this.validationErrors),
    });
  }
}
