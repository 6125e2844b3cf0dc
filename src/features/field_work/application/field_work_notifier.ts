import { failureText } from '@/core/network/failure_text';
import { UploadProgressNotifier } from '@/core/network/upload_progress';
import { Notifier, notifierProvider, type Ref } from '@/core/state';
import { signedInUserIdProvider } from '@/features/auth';
import {
  AssignmentStatusCode,
  FieldWorkAssignmentEntity,
} from '../domain/entities/field_work_assignment_entity';
import type { FieldAssignmentRepository } from '../domain/repositories/field_assignment_repository';
import { chooseAssignment } from './assignment_choice';
import { fieldAssignmentRepositoryProvider } from './field_work_providers';
import { FieldWorkState, FieldWorkStatus } from './field_work_state';

const texts = {
  // For a failure that is not the service's: its own words are English and stay unshown.
  loadFailed: 'حدث خطأ غير متوقع أثناء تحميل المهام.',
  verifyFailed: 'حدث خطأ أثناء التحقق من الموقع.',
  startFailed: 'حدث خطأ أثناء بدء المهمة.',
  started: 'تم بدء تنفيذ المهمة الميدانية.',
  completeFailed: 'حدث خطأ أثناء إتمام المهمة.',
  completed: 'تم إتمام المهمة الميدانية وتوثيق الإنجاز بنجاح.',
} as const;

/** The field worker's assignments and the open one, for every field-work screen. */
export class FieldWorkNotifier extends Notifier<FieldWorkState> {
  private ref!: Ref;
  // An answer that a newer load overtook is dropped.
  private readonly loads = this.latestAnswerGuard();
  /** The worker whose assignments the state holds: the last one signed in. */
  private owner?: number;
  private watchingSignIn = false;

  protected build(ref: Ref): FieldWorkState {
    this.ref = ref;
    this.owner = ref.read(signedInUserIdProvider) ?? this.owner;
    if (!this.watchingSignIn) {
      this.watchingSignIn = true;
      // A sign-out keeps the list until the next load; another worker signing in on the same
      // phone starts afresh, so nothing of the earlier one shows and their late answers are
      // dropped (the rebuild makes their tokens stale).
      ref.store.sub(signedInUserIdProvider, () => {
        const userId = ref.store.get(signedInUserIdProvider);
        if (userId === undefined || userId === this.owner) return;
        const earlier = this.owner;
        this.owner = userId;
        if (earlier !== undefined) this.rebuild();
      });
    }
    return new FieldWorkState();
  }

  // Read at each call, as the repository may be replaced while the state lives on.
  private get repository(): FieldAssignmentRepository {
    return this.ref.read(fieldAssignmentRepositoryProvider);
  }

  /**
   * A refresh of a shown list keeps it on screen; when it fails the list stays and the failure is
   * raised to the caller. Any other load shows `loading` and keeps its failure in the state.
   */
  async loadAssignments({ isRefresh = false }: { isRefresh?: boolean } = {}): Promise<void> {
    const load = this.loads.begin();
    const quiet = isRefresh && this.state.assignments.length > 0;
    if (!quiet) this.state = this.state.copyWith({ status: FieldWorkStatus.loading });
    try {
      const assignments = await this.repository.getAssignments();
      if (!load.isCurrent()) return;
      this.state = this.state.copyWith({ status: FieldWorkStatus.loaded, assignments });
    } catch (error) {
      if (!load.isCurrent()) return;
      if (quiet) {
        // The list on screen stays, including what a start or completion answered meanwhile.
        this.state = this.state.copyWith({ status: FieldWorkStatus.loaded });
        throw error;
      }
      this.state = this.state.copyWith({
        status: FieldWorkStatus.error,
        errorMessage: failureText(error, texts.loadFailed),
      });
    }
  }

  /** Opens the assignment with this id, else the first; keeps the verdict only if it is its own. */
  selectAssignment(id: number): void {
    const state = this.state;
    const choice = state.assignments.find((a) => a.id === id) ?? state.assignments[0];
    const verdict = state.verificationResult;
    // Built afresh: copyWith could not drop another assignment's verdict.
    this.state = new FieldWorkState({
      status: state.status,
      assignments: state.assignments,
      selectedAssignment: choice ?? state.selectedAssignment,
      verificationResult: verdict?.assignmentId === id ? verdict : undefined,
      selectedFilter: state.selectedFilter,
    });
  }

  setFilter(filter: string): void {
    this.state = this.state.copyWith({ selectedFilter: filter });
  }

  /** True when the service says the worker stands within range. */
  async verifyLocation(id: number, latitude: number, longitude: number): Promise<boolean> {
    this.state = this.state.copyWith({ status: FieldWorkStatus.verifyingLocation });
    const build = this.begin();
    try {
      const result = await this.repository.verifyLocation(id, latitude, longitude);
      if (!build.isCurrent()) return false;
      this.state = this.state.copyWith({
        status: FieldWorkStatus.loaded,
        verificationResult: result,
        successMessage: result.isWithinRange ? result.message : undefined,
        errorMessage: result.isWithinRange ? undefined : result.message,
      });
      return result.isWithinRange;
    } catch (error) {
      if (!build.isCurrent()) return false;
      const state = this.state;
      // Built afresh to drop the earlier verdict: a check that got no answer proves nothing, so
      // the start must not stay open on an older position.
      this.state = new FieldWorkState({
        status: FieldWorkStatus.error,
        assignments: state.assignments,
        selectedAssignment: state.selectedAssignment,
        errorMessage: failureText(error, texts.verifyFailed),
        selectedFilter: state.selectedFilter,
      });
      return false;
    }
  }

  startAssignment(id: number): Promise<boolean> {
    return this.change(
      id,
      { running: FieldWorkStatus.starting, reached: AssignmentStatusCode.inProgress },
      texts.started,
      texts.startFailed,
      () => this.repository.startAssignment(id),
    );
  }

  completeAssignment(
    id: number,
    photoPaths: readonly string[] | undefined,
    report: string,
    latitude: number,
    longitude: number,
  ): Promise<boolean> {
    const progress = this.ref.notifier(completeAssignmentUploadProgressProvider);
    progress.set(0);
    return this.change(
      id,
      { running: FieldWorkStatus.completing, reached: AssignmentStatusCode.completed },
      texts.completed,
      texts.completeFailed,
      () =>
        this.repository.completeAssignment(
          id,
          photoPaths,
          report,
          latitude,
          longitude,
          progress.follow,
        ),
    ).finally(() => progress.set(undefined));
  }

  /**
   * Sends a start or a completion. Any 2xx answer means the service made the change: without a
   * readable record the assignment shows the status it reached until the list, reloaded at once,
   * brings the service's record.
   */
  private async change(
    id: number,
    { running, reached }: { running: FieldWorkStatus; reached: string },
    done: string,
    failureFallback: string,
    send: () => Promise<FieldWorkAssignmentEntity | undefined>,
  ): Promise<boolean> {
    this.state = this.state.copyWith({ status: running });
    const build = this.begin();
    try {
      const answer = await send();
      if (!build.isCurrent()) return false;
      const state = this.state;
      const known = chooseAssignment(state, id);
      const record =
        answer ?? (known && new FieldWorkAssignmentEntity({ ...known, status: reached }));
      // The list current now: a load may have replaced the one shown when this started.
      const assignments = record
        ? state.assignments.map((a) => (a.id === id ? record : a))
        : state.assignments;
      this.state = state.copyWith({
        status: FieldWorkStatus.success,
        assignments,
        selectedAssignment: record,
        successMessage: done,
      });
      if (!answer) void this.reloadAfterChange(id);
      return true;
    } catch (error) {
      if (!build.isCurrent()) return false;
      this.state = this.state.copyWith({
        status: FieldWorkStatus.error,
        errorMessage: failureText(error, failureFallback),
      });
      return false;
    }
  }

  private async reloadAfterChange(id: number): Promise<void> {
    const load = this.loads.begin();
    try {
      const assignments = await this.repository.getAssignments();
      if (!load.isCurrent()) return;
      const state = this.state;
      const selected =
        state.selectedAssignment?.id === id
          ? (assignments.find((a) => a.id === id) ?? state.selectedAssignment)
          : state.selectedAssignment;
      this.state = state.copyWith({
        // An earlier load this one overtook leaves no spinner behind.
        status: state.status === FieldWorkStatus.loading ? FieldWorkStatus.loaded : state.status,
        assignments,
        selectedAssignment: selected,
        successMessage: state.successMessage,
        errorMessage: state.errorMessage,
      });
    } catch {
      // The change is made all the same; the next load brings the record.
    }
  }
}

/** How far the completion's photos have gone up, while a completion runs. */
export const completeAssignmentUploadProgressProvider = notifierProvider(
  () => new UploadProgressNotifier(),
);

/** One holder for the app; building it loads nothing, and signing out does not clear it. */
export const fieldWorkNotifierProvider = notifierProvider(() => new FieldWorkNotifier());
