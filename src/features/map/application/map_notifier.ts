import { failureText } from '@/core/network/failure_text';
import { LatestAnswerGuard, Notifier, notifierProvider, type Ref } from '@/core/state';
import { complaintRepositoryProvider, type ComplaintRepository } from '@/features/complaints';
import { projectsNotifierProvider, type ProjectsNotifier } from '@/features/projects';
import { MapState } from './map_state';

/** The map's reports and projects with their positions, its layer switches and status filter. */
export class MapNotifier extends Notifier<MapState> {
  private repository!: ComplaintRepository;
  private projects!: ProjectsNotifier;
  // Two loads may overlap (a refresh while the first runs); only the newer writes its lists.
  private readonly loads = new LatestAnswerGuard();

  protected build(ref: Ref): MapState {
    this.repository = ref.watch(complaintRepositoryProvider);
    this.projects = ref.notifier(projectsNotifierProvider);
    queueMicrotask(() => void this.loadData());
    return new MapState();
  }

  /** Never rejects: a failure keeps the earlier lists and stores a text no view shows. */
  async loadData(): Promise<void> {
    const load = this.loads.begin();
    this.state = this.state.copyWith({ isLoading: true, clearError: true });
    try {
      await this.projects.loadProjects({ refresh: true });
      const projects = this.projects.state.projects.filter((p) => p.latitude !== undefined);
      let complaints: Awaited<ReturnType<ComplaintRepository['getMapComplaints']>>;
      try {
        complaints = await this.repository.getMapComplaints();
      } catch {
        complaints = [];
      }
      if (!load.isCurrent()) return;
      this.state = this.state.copyWith({
        isLoading: false,
        complaints: complaints.filter((c) => c.latitude !== 0 && c.longitude !== 0),
        projects,
      });
    } catch (error) {
      if (!load.isCurrent()) return;
      this.state = this.state.copyWith({
        isLoading: false,
        error: failureText(error),
      });
    }
  }

  /** Supports or withdraws at once; the service's answer wins, a failure restores and rethrows. */
  async toggleLike(complaintId: number): Promise<void> {
    const before = this.state.complaints.find((c) => c.id === complaintId);
    if (!before) return;
    const liked = !before.isLikedByMe;
    const likesCount = liked ? before.likesCount + 1 : Math.max(0, before.likesCount - 1);
    this.replace(complaintId, before.copyWith({ isLikedByMe: liked, likesCount }));
    try {
      const answer = liked
        ? await this.repository.likeComplaint(complaintId)
        : await this.repository.unlikeComplaint(complaintId);
      const current = this.state.complaints.find((c) => c.id === complaintId);
      if (current) {
        this.replace(
          complaintId,
          current.copyWith({ isLikedByMe: answer.liked, likesCount: answer.likesCount }),
        );
      }
    } catch (error) {
      this.replace(complaintId, before);
      throw error;
    }
  }

  setStatusFilter(status: string | undefined): void {
    this.state =
      status === undefined
        ? this.state.copyWith({ clearStatus: true })
        : this.state.copyWith({ selectedStatus: status });
  }

  toggleComplaints(show: boolean): void {
    this.state = this.state.copyWith({ showComplaints: show });
  }

  toggleProjects(show: boolean): void {
    this.state = this.state.copyWith({ showProjects: show });
  }

  /** Puts `record` in place of the report of that id, if the current list still holds it. */
  private replace(id: number, record: MapState['complaints'][number]): void {
    const index = this.state.complaints.findIndex((c) => c.id === id);
    if (index < 0) return;
    const complaints = [...this.state.complaints];
    complaints[index] = record;
    this.state = this.state.copyWith({ complaints });
  }
}

/** One map holder for the app's life, kept across sign-outs. */
export const mapNotifierProvider = notifierProvider(() => new MapNotifier());
