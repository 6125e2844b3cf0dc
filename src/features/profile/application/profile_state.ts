import type { ValidationErrors } from '../../../core/network/api_exceptions';
import type { UserEntity } from '../../auth/domain/entities/user_entity';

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

export class ProfileState {
  constructor(
    readonly status: ProfileStatus = ProfileStatus.initial,
    /** The user last received or taken from the sign-in state. */
    readonly user?: UserEntity,
    readonly isSaving: boolean = false,
    /** Text of the last failed load or save. */
    readonly errorMessage?: string,
    /** Per-field errors of a refused save. */
    readonly validationErrors?: ValidationErrors,
  ) {
    Object.freeze(this);
  }

  /**
   * A user can be replaced but not removed. The error text is never carried over; the field
   * errors are, unless replaced. `clearErrors` drops both, whatever else is passed.
   */
  copyWith(changes: ProfileStateChanges = {}): ProfileState {
    const clear = changes.clearErrors ?? false;
    return new ProfileState(
      changes.status ?? this.status,
      changes.user ?? this.user,
      changes.isSaving ?? this.isSaving,
      clear ? undefined : changes.errorMessage,
      clear ? undefined : (changes.validationErrors ?? this.validationErrors),
    );
  }
}
