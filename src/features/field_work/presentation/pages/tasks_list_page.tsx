/*
 * Shows the signed-in worker's field assignments under four filter tiles, with loading, failure
 * and empty views. The page holds no list of its own: assignments, chosen filter and status come
 * from the shared field work notifier, and the name and department from the auth state. The first
 * load, the refresh icon and the retry share one plain load, while a pull runs a refresh whose
 * failure is reported in a snackbar. Tapping a card first selects the assignment in the notifier
 * and then opens its details with the record attached.
 */
import AssignmentOutlined from '@mui/icons-material/AssignmentOutlined';
import Engineering from '@mui/icons-material/Engineering';
import Refresh from '@mui/icons-material/Refresh';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { backOrHomeAction, useAppNavigator } from '@/core/router/app_router';
import { useNotifier, useWatch } from '@/core/state';
import { useIsMounted, useLoadFor } from '@/core/utils/page_hooks';
import { AppColors } from '@/core/theme/app_theme';
import { AppEmptyState } from '@/core/widgets/app_empty_state';
import { ListBody, ListFailure, ListSpinner } from '@/core/widgets/list_body';
import { PageTitleBar } from '@/core/widgets/page_title_bar';
import { PullToRefresh } from '@/core/widgets/pull_to_refresh';
import { useSnackbar } from '@/core/widgets/snackbar_host';
import { authNotifierProvider } from '@/features/auth';
import { fieldWorkNotifierProvider } from '../../application/field_work_notifier';
import { FieldWorkStatus, type FieldWorkState } from '../../application/field_work_state';
import type { FieldWorkAssignmentEntity } from '../../domain/entities/field_work_assignment_entity';
import { TaskCard } from '../widgets/task_card';
import { withOpacity } from '../widgets/task_status_look';
import { quietly } from '@/core/utils/quietly';

/**
 * The word for tasks starts with a space because it is joined directly to the count in the header
 * chip, as in 5 followed by the word.
 */
const texts = {
  title: 'سجل المهام الميدانية',
  refresh: 'تحديث المهام',
  worker: 'الموظف الميداني',
  team: 'فريق الاستجابة والمعاينة الميدانية',
  tasks: ' مهام',
  refreshFailed: 'تعذر تحديث المهام الميدانية، تم الاحتفاظ بالبيانات السابقة.',
  emptyTitle: 'لا توجد مهام ضمن هذا التصنيف',
  emptyText: 'يمكنك اختيار تصنيف آخر من الأعلى أو سحب الشاشة للأسفل لتحديث القائمة.',
  showAll: 'عرض جميع المهام',
} as const;

/**
 * The codes serve twice: they are stored as the selected filter and, apart from all, compared with
 * an assignment's status. Accepted and failed have no tile, so such tasks show up under all alone.
 */
const filterTiles = [
  { label: 'الكل', code: 'all', colour: AppColors.dark },
  { label: 'بالانتظار', code: 'pending', colour: AppColors.amber },
  { label: 'بالتنفيذ', code: 'in_progress', colour: AppColors.red },
  { label: 'مكتملة', code: 'completed', colour: AppColors.green },
] as const;

/**
 * Expects the full list, not the filtered one, so the figures do not change with the chosen tile.
 * For one task in each of five statuses, all gives 5 and pending gives 1.
 */
function tileCount(assignments: readonly FieldWorkAssignmentEntity[], code: string): number {
  return code === 'all' ? assignments.length : assignments.filter((a) => a.status === code).length;
}

export function TasksListPage() {
  const state = useWatch(fieldWorkNotifierProvider);
  const notifier = useNotifier(fieldWorkNotifierProvider);
  // The user can be missing. Below, an empty name also falls back to the generic worker text,
  // whereas the team text replaces a department name that is null or undefined, but not an empty
  // one.
  const { user } = useWatch(authNotifierProvider);
  const navigator = useAppNavigator();
  const snackbar = useSnackbar();
  const isMounted = useIsMounted();

  // Loads that nothing awaits still catch their failure; a plain load keeps it in the state.
  const load = () => quietly(notifier.loadAssignments());

  // Uses the same load as the refresh icon and the retry, so a failed first load ends up in the
  // state and from there in the error view.
  useLoadFor(notifier, load);

  const pull = async () => {
    try {
      // With the refresh flag a failure is thrown to this caller instead of becoming the error
      // status, so the rows already on screen stay in place.
      await notifier.loadAssignments({ isRefresh: true });
    } catch {
      // The user may have left during the request. The kind is info rather than error because the
      // earlier tasks are still there to use.
      if (isMounted()) snackbar.show({ message: texts.refreshFailed, kind: 'info' });
    }
  };

  const openTask = (assignment: FieldWorkAssignmentEntity) => {
    // Selected before navigating, so the shared state already names this assignment when the
    // details page opens. The record also travels as the route's extra, which gives the details
    // something to show without another load.
    notifier.selectAssignment(assignment.id);
    void navigator.push(`/tasks/${assignment.id}`, assignment);
  };

  // The header and the tiles keep their height and the list area takes the rest. Its zero minimum
  // height lets it shrink below its content, so that long lists do not stretch the column beyond
  // the screen.
  return (
    <Box
      component="main"
      sx={{ height: '100dvh', display: 'flex', flexDirection: 'column', bgcolor: AppColors.page }}
    >
      <Box
        component="header"
        sx={{
          flexShrink: 0,
          bgcolor: AppColors.dark,
          borderBottomLeftRadius: 28,
          borderBottomRightRadius: 28,
          pt: 'env(safe-area-inset-top, 0px)',
          pb: 2.5,
        }}
      >
        <PageTitleBar
          title={texts.title}
          onBack={() => backOrHomeAction(navigator)}
          action={
            <Tooltip title={texts.refresh}>
              <IconButton aria-label={texts.refresh} onClick={load} sx={{ color: AppColors.white }}>
                <Refresh />
              </IconButton>
            </Tooltip>
          }
          sx={{ pt: 1.5 }}
        />
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5, px: 2.5, mt: 1.5 }}>
          <Box
            sx={{
              width: 48,
              height: 48,
              flexShrink: 0,
              borderRadius: '14px',
              bgcolor: 'rgba(255, 255, 255, 0.1)',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <Engineering aria-hidden sx={{ color: AppColors.white, fontSize: 28 }} />
          </Box>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Typography noWrap sx={{ color: AppColors.white, fontSize: 16, fontWeight: 800 }}>
              {user?.name || texts.worker}
            </Typography>
            <Typography noWrap sx={{ color: 'rgba(255, 255, 255, 0.7)', fontSize: 12.5 }}>
              {user?.department?.name ?? texts.team}
            </Typography>
          </Box>
          <Box
            data-testid="tasks-total"
            sx={{
              flexShrink: 0,
              px: 1.5,
              py: 0.5,
              borderRadius: '20px',
              bgcolor: AppColors.red,
              color: AppColors.white,
              fontSize: 12.5,
              fontWeight: 700,
            }}
          >
            {`${state.assignments.length}${texts.tasks}`}
          </Box>
        </Box>
      </Box>

      <Box sx={{ display: 'flex', gap: 1, px: 2, mt: 2, flexShrink: 0 }}>
        {filterTiles.map((tile) => {
          // Selection is read from the notifier, so a filter reset from the empty view moves the
          // highlight as well.
          const selected = tile.code === state.selectedFilter;
          return (
            <ButtonBase
              key={tile.code}
              aria-pressed={selected}
              onClick={() => notifier.setFilter(tile.code)}
              sx={{
                flex: 1,
                minWidth: 0,
                flexDirection: 'column',
                py: 1.25,
                borderRadius: '14px',
                boxSizing: 'border-box',
                bgcolor: selected ? withOpacity(tile.colour, 0.12) : AppColors.offWhite,
                border: selected ? `1.5px solid ${tile.colour}` : `1px solid ${AppColors.line}`,
              }}
            >
              <Typography
                component="span"
                sx={{
                  fontSize: 18,
                  fontWeight: 800,
                  color: selected ? tile.colour : AppColors.dark,
                }}
              >
                {tileCount(state.assignments, tile.code)}
              </Typography>
              <Typography
                component="span"
                sx={{
                  fontSize: 12,
                  fontWeight: selected ? 700 : 500,
                  color: selected ? tile.colour : AppColors.grey,
                }}
              >
                {tile.label}
              </Typography>
            </ButtonBase>
          );
        })}
      </Box>

      <Box sx={{ flex: 1, minHeight: 0, mt: 1.5 }}>
        <PullToRefresh onRefresh={pull}>
          <Content
            state={state}
            onRetry={load}
            onShowAll={() => {
              // The filter is reset before the reload starts, so tasks already loaded under other
              // statuses come back at once instead of after the answer.
              notifier.setFilter('all');
              load();
            }}
            onOpen={openTask}
          />
        </PullToRefresh>
      </Box>
    </Box>
  );
}

/**
 * Translates the notifier state into the flags of ListBody, which picks the view. Rows are kept
 * during a reload and after a failure, so the spinner and the error view matter mainly when there
 * is nothing loaded yet.
 */
function Content({
  state,
  onRetry,
  onShowAll,
  onOpen,
}: {
  state: FieldWorkState;
  onRetry: () => void;
  onShowAll: () => void;
  onOpen: (assignment: FieldWorkAssignmentEntity) => void;
}) {
  // Before the first frame's load has started the page already waits for it.
  const waiting =
    state.status === FieldWorkStatus.loading || state.status === FieldWorkStatus.initial;
  // Two measures are passed on: the count covers everything loaded, while emptiness is judged on
  // the filtered rows. With one pending task and the completed tile chosen, the count is 1 but
  // nothing is shown, and the empty view appears.
  const shown = state.filteredAssignments;
  return (
    <ListBody
      count={state.assignments.length}
      loading={waiting}
      failed={state.status === FieldWorkStatus.error}
      empty={shown.length === 0}
      keepRowsWhileLoading
      keepRowsOnFailure
      loadingView={<ListSpinner top="25vh" />}
      errorView={<ListFailure message={state.errorMessage} onRetry={onRetry} />}
      emptyView={
        <AppEmptyState
          icon={AssignmentOutlined}
          title={texts.emptyTitle}
          message={texts.emptyText}
          actionLabel={texts.showAll}
          onAction={onShowAll}
        />
      }
      listView={<TaskRows shown={shown} onOpen={onOpen} />}
    />
  );
}

function TaskRows({
  shown,
  onOpen,
}: {
  shown: readonly FieldWorkAssignmentEntity[];
  onOpen: (assignment: FieldWorkAssignmentEntity) => void;
}) {
  // Created anew on each render. A set kept between renders would mark every row as repeated the
  // second time, changing the keys and remounting the cards.
  const seen = new Set<number>();
  return (
    <Box
      component="ul"
      sx={{ listStyle: 'none', m: 0, px: 2, pt: 0.5, pb: 3, display: 'grid', gap: '12px' }}
    >
      {shown.map((assignment, index) => {
        // The service may list an assignment twice; keys must stay unique.
        const repeated = seen.has(assignment.id);
        // Must follow the lookup above, or the first occurrence would already count as a repeat.
        seen.add(assignment.id);
        // The index goes into the key for repeats alone: ids 4, 7, 4 give task_4, task_7 and
        // task_4_2. Rows that occur once keep their key when the order changes, so React moves
        // them instead of rebuilding them.
        return (
          <Box component="li" key={`task_${assignment.id}${repeated ? `_${index}` : ''}`}>
            <TaskCard assignment={assignment} headingLevel={2} onTap={() => onOpen(assignment)} />
          </Box>
        );
      })}
    </Box>
  );
}
