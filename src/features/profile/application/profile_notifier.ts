import {
  ApiException,
  isRequestCancelled,
  ValidationException,
} from '@/core/network/api_exceptions';
import { LatestAnswerGuard, Notifier, notifierProvider, type Ref } from '@/core/state';
import { authNotifierProvider, signedInUserIdProvider } from '@/features/auth';
import type { ProfileRepository } from '../domain/repositories/profile_repository';
import { profileRepositoryProvider } from './profile_providers';
import { ProfileState, ProfileStatus } from './profile_state';

const texts = {
  loadFailed: 'حدث خطأ في الاتصال أثناء جلب بيانات الملف الشخصي.',
  saveFailed: 'حدث خطأ غير متوقع أثناء تحديث الملف الشخصي.',
} as const;

/** The signed-in user's account; every change of the sign-in state starts it over. */
export class ProfileNotifier extends Notifier<ProfileState> {
  private ref!: Ref;
  // A refresh may overtake a load still under way; only the newest answer is shown.
  private readonly loads = new LatestAnswerGuard();

  protected build(ref: Ref): ProfileState {
    this.ref = ref;
    const auth = ref.watch(authNotifierProvider.state);
    const user = auth.isAuthenticated ? auth.user : undefined;
    return user
      ? new ProfileState({ status: ProfileStatus.loaded, user })
      : new ProfileState({ status: ProfileStatus.initial });
  }

  private get repository(): ProfileRepository {
    return this.ref.read(profileRepositoryProvider);
  }

  /**
   * Whether the sign-in an operation began under has ended since (signed out, or another user
   * signed in): its answer must then neither show nor bring back the earlier user.
   */
  private signInEnded(): () => boolean {
    const userId = this.ref.read(signedInUserIdProvider);
    return () => this.ref.read(signedInUserIdProvider) !== userId;
  }

  /** Reloads the user; with a user shown (or on refresh) the reload runs unseen. Never raises. */
  async loadProfile({ refresh = false }: { refresh?: boolean } = {}): Promise<void> {
    if (this.state.status === ProfileStatus.loading && !refresh) return;
    if (!refresh && this.state.user === undefined) {
      this.state = this.state.copyWith({ status: ProfileStatus.loading, clearErrors: true });
    }
    const ended = this.signInEnded();
    const load = this.loads.begin();
    try {
      const user = await this.repository.getProfile();
      if (!load.isCurrent() || ended()) return;
      this.state = this.state.copyWith({ status: ProfileStatus.loaded, user, clearErrors: true });
      this.ref.notifier(authNotifierProvider).updateCurrentUser(user);
    } catch (error) {
      if (!load.isCurrent() || ended()) return;
      if (isRequestCancelled(error)) {
        // Called off by the app, so nothing failed and nothing is shown.
        if (this.state.status === ProfileStatus.loading) {
          this.state = this.state.copyWith({ status: ProfileStatus.initial });
        }
        return;
      }
      const message = error instanceof ApiException ? error.message : texts.loadFailed;
      this.state = this.state.copyWith({
        status: this.state.user === undefined ? ProfileStatus.error : ProfileStatus.loaded,
        errorMessage: message,
      });
    }
  }

  /** Saves the three fields; false when refused or failed, with the text in the state. */
  async updateProfile(name: string, nationalId?: string, phone?: string): Promise<boolean> {
    if (this.state.isSaving) return false;
    this.state = this.state.copyWith({ isSaving: true, clearErrors: true });
    const ended = this.signInEnded();
    try {
      const user = await this.repository.updateProfile(name, nationalId, phone);
      if (ended()) return false;
      this.state = this.state.copyWith({
        status: ProfileStatus.loaded,
        user,
        isSaving: false,
        clearErrors: true,
      });
      this.ref.notifier(authNotifierProvider).updateCurrentUser(user);
      return true;
    } catch (error) {
      if (ended()) return false;
      if (error instanceof ValidationException) {
        this.state = this.state.copyWith({
          isSaving: false,
          errorMessage: error.firstErrorMessage,
          validationErrors: error.errors,
        });
      } else {
        this.state = this.state.copyWith({
          isSaving: false,
          errorMessage: error instanceof ApiException ? error.message : texts.saveFailed,
        });
      }
      return false;
    }
  }
}

export const profileNotifierProvider = notifierProvider(() => new ProfileNotifier());
