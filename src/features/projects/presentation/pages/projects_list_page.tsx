/*
 * Renders the projects as a searchable list with status chips, under a header that borrows a
 * picture from the listed projects. Projects, chosen status and errors live in the notifier behind
 * `projectsNotifierProvider`; the page itself holds the typed text, the drawer's open flag and the
 * search timer. Typing, submitting, clearing, picking a chip, pulling and scrolling near the end
 * lead to calls on that notifier, and the state it then publishes redraws the header, the chips
 * and `Body`. Typing is the one path that waits, so the other search paths cancel its timer before
 * they call.
 */
import ArrowForward from '@mui/icons-material/ArrowForward';
import Close from '@mui/icons-material/Close';
import ConstructionOutlined from '@mui/icons-material/ConstructionOutlined';
import Menu from '@mui/icons-material/Menu';
import Search from '@mui/icons-material/Search';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import InputBase from '@mui/material/InputBase';
import Typography from '@mui/material/Typography';
import { useEffect, useRef, useState, type FormEvent } from 'react';
import { backOrHomeAction, useAppNavigator } from '@/core/router/app_router';
import { useNotifier, useWatch } from '@/core/state';
import { AppEmptyState } from '@/core/widgets/app_empty_state';
import { useIsMounted } from '@/core/utils/page_hooks';
import { ListBody, ListFailure, ListSpinner } from '@/core/widgets/list_body';
import { useLoadMoreNearEnd } from '@/core/widgets/load_more';
import { PagedList } from '@/core/widgets/paged_list';
import { PullToRefresh } from '@/core/widgets/pull_to_refresh';
import { useKeptListNotice } from '@/core/widgets/kept_list_notice';
import { useSnackbar } from '@/core/widgets/snackbar_host';
import { fieldTouchArea } from '@/core/theme/app_theme';
import {
  HomeBottomBar,
  HomeBottomBarTab,
  HomeDrawer,
  homeBottomBarClearance,
  useHomeBottomBarCallbacks,
} from '@/features/navigation';
import { projectsNotifierProvider } from '../../application/providers/projects_providers';
import { ProjectsStatus, type ProjectsState } from '../../application/projects_state';
import type { ProjectEntity } from '../../domain/entities/project_entity';
import { ProjectCard } from '../widgets/project_card';
import { ProjectImage, projectPictureOf } from '../widgets/project_image';
import { RoundIconButton } from '../widgets/round_icon_button';
import { quietly } from '@/core/utils/quietly';
import { AppColors } from '@/core/theme/app_theme';

const texts = {
  title: 'المشاريع التنموية',
  subtitle: 'معاً نبني مستقبلاً أفضل',
  back: 'رجوع',
  menu: 'القائمة الرئيسية',
  searchHint: 'البحث في المشاريع التنموية...',
  clear: 'مسح البحث',
  emptyTitle: 'لا توجد مشاريع تنموية مطابقة',
  emptyText: 'لم يتم العثور على مشاريع وفق معايير البحث أو الفلتر المحدد.',
  refreshFailed: 'تعذر تحديث المشاريع، تم الاحتفاظ بالبيانات السابقة.',
} as const;

/** The chips, each with the status code it filters by (none: all). */
export const statusChips: ReadonlyArray<{ label: string; status: string | undefined }> = [
  { label: 'الكل', status: undefined },
  { label: 'نشطة ومتاحة', status: 'active' },
  { label: 'منشورة', status: 'published' },
  { label: 'قيد التنفيذ', status: 'in_progress' },
  { label: 'مكتملة', status: 'completed' },
];

/** The search waits this long after the last change. */
export const searchDelayMs = 350;

/** The header's picture: the first listed project that has one, else the page's own. */
function headerPictureOf(projects: readonly ProjectEntity[]): string | undefined {
  // List order decides: if the first project has no picture and the second and third do, the
  // second's is used. The choice is made anew on each render, so a filter or search that changes
  // the list can change the header too.
  for (const project of projects) {
    const address = projectPictureOf(project);
    // An empty address counts as no picture, just as a missing one does.
    if (address) return address;
  }
  // Also the answer for an empty list, so the header has no borrowed picture before the first
  // projects arrive.
  return undefined;
}

/** A new filter or search whose first page failed over a shown list, which stays. */
function failureOverProjects(previous: ProjectsState, next: ProjectsState) {
  // Only the step from no message to a message counts. While the same failure stays in the state,
  // later changes such as another chip being marked give undefined and do not repeat the notice.
  const message = next.errorMessage;
  if (message === undefined || previous.errorMessage !== undefined) return undefined;
  // With three projects listed and status `loaded` the message is returned; with none listed, or
  // with status `error`, it is not, since `Body` hands those states to its own empty and failure
  // views.
  return next.status === ProjectsStatus.loaded && next.projects.length > 0 ? message : undefined;
}

export function ProjectsListPage() {
  // The watched state is what the page draws from; the notifier beside it is only called, and its
  // effects come back through this value.
  const state = useWatch(projectsNotifierProvider);
  const notifier = useNotifier(projectsNotifierProvider);
  const navigator = useAppNavigator();
  const snackbar = useSnackbar();
  const bar = useHomeBottomBarCallbacks();
  const [menuOpen, setMenuOpen] = useState(false);
  // Starts empty on every opening; the list keeps its own search text.
  const [searchText, setSearchText] = useState('');
  // A ref, because the handlers are created again on each render and must all reach the same
  // pending timer; changing it needs no redraw.
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const isMounted = useIsMounted();
  // Shared by two parties: `PullToRefresh` receives it for the scrolling element, and
  // `useLoadMoreNearEnd` watches the same element for the end of the list.
  const scrollRef = useRef<HTMLDivElement>(null);

  // Leaving within the delay drops the pending search, which would otherwise still reach the
  // notifier after the page is gone.
  useEffect(() => () => clearTimeout(timer.current), []);
  useKeptListNotice(projectsNotifierProvider.state, failureOverProjects);

  // The empty and error views get one pixel of scroll for the pull; that is no list to extend.
  useLoadMoreNearEnd(scrollRef, {
    enabled: state.projects.length > 0,
    onLoadMore: () => void notifier.loadMore(),
  });

  // Each change restarts the wait: keys at 0, 100 and 200 ms give one search, at about 550 ms,
  // with the last text.
  const onSearchChange = (text: string) => {
    // Set at once and untrimmed, since the field is controlled: it would lag behind the keys if
    // this waited for the timer, and would swallow a space typed between two words.
    setSearchText(text);
    clearTimeout(timer.current);
    // Uses the `text` argument because `searchText` in this closure still holds the value from
    // before the change. Outer spaces are dropped for the search alone.
    timer.current = setTimeout(() => notifier.search(text.trim()), searchDelayMs);
  };

  const onSearchSubmit = (event: FormEvent) => {
    // Keeps the browser from submitting the form itself, which would reload the page.
    event.preventDefault();
    // The submitted text is searched right away; a timer left running would send the same search a
    // second time.
    clearTimeout(timer.current);
    notifier.search(searchText.trim());
  };

  // Setting the text from code fires no change event on the field, so the search for the empty
  // text has to be started here. It skips the delay, and the cancelled timer cannot bring the old
  // text back.
  const onSearchClear = () => {
    setSearchText('');
    clearTimeout(timer.current);
    notifier.search('');
  };

  const onPull = async () => {
    try {
      // Awaited so that the promise handed to `PullToRefresh` lasts as long as the reload, and so
      // that a rejection lands in the catch below.
      await notifier.refresh();
    } catch {
      // The reload can outlast the page, in which case the notice is left out.
      if (isMounted()) snackbar.show({ message: texts.refreshFailed, kind: 'info' });
    }
  };

  // The column is exactly one screen high. Header, search field and chips keep their height, and
  // the last box takes the rest; its `minHeight: 0` lets it become smaller than its rows, so the
  // list scrolls inside it instead of stretching the page. The search field is 52 high and pulled
  // up by 26, so half of it lies over the header.
  return (
    <Box
      component="main"
      sx={{
        height: '100dvh',
        display: 'flex',
        flexDirection: 'column',
        bgcolor: AppColors.offWhite,
        pb: homeBottomBarClearance,
      }}
    >
      <Box
        component="header"
        sx={{
          position: 'relative',
          flexShrink: 0,
          overflow: 'hidden',
          bgcolor: AppColors.dark,
          borderBottomLeftRadius: 28,
          borderBottomRightRadius: 28,
          pt: 'env(safe-area-inset-top, 0px)',
        }}
      >
        <ProjectImage
          src={headerPictureOf(state.projects)}
          dark
          sx={{ position: 'absolute', inset: 0 }}
        />
        <Box aria-hidden sx={{ position: 'absolute', inset: 0, bgcolor: 'rgba(8, 8, 10, 0.68)' }} />
        <Box
          sx={{
            position: 'relative',
            display: 'flex',
            alignItems: 'center',
            gap: 1.5,
            px: 2,
            pt: 2,
            pb: 6,
          }}
        >
          {/* Right to left, the forward arrow points back. */}
          <RoundIconButton
            ground="light"
            label={texts.back}
            onClick={() => backOrHomeAction(navigator)}
          >
            <ArrowForward sx={{ fontSize: 18 }} />
          </RoundIconButton>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Typography
              component="h1"
              sx={{ color: AppColors.white, fontSize: 20, fontWeight: 800 }}
            >
              {texts.title}
            </Typography>
            <Typography sx={{ color: 'rgba(255, 255, 255, 0.75)', fontSize: 12.5 }}>
              {texts.subtitle}
            </Typography>
          </Box>
          <RoundIconButton ground="light" label={texts.menu} onClick={() => setMenuOpen(true)}>
            <Menu sx={{ fontSize: 22 }} />
          </RoundIconButton>
        </Box>
      </Box>

      <Box
        component="form"
        role="search"
        onSubmit={onSearchSubmit}
        sx={{
          position: 'relative',
          mx: 2,
          mt: '-26px',
          height: 52,
          display: 'flex',
          alignItems: 'center',
          gap: 1,
          px: 1.75,
          bgcolor: AppColors.white,
          borderRadius: '16px',
          boxShadow: '0 8px 22px rgba(8, 8, 10, 0.1)',
          flexShrink: 0,
        }}
      >
        <Search aria-hidden sx={{ color: AppColors.lightGrey }} />
        <InputBase
          value={searchText}
          onChange={(event) => onSearchChange(event.target.value)}
          placeholder={texts.searchHint}
          inputProps={{ 'aria-label': texts.searchHint, enterKeyHint: 'search' }}
          sx={{ flex: 1, fontSize: 14, ...fieldTouchArea }}
        />
        {searchText !== '' ? (
          <IconButton aria-label={texts.clear} size="small" onClick={onSearchClear}>
            <Close sx={{ fontSize: 18 }} />
          </IconButton>
        ) : null}
      </Box>

      <Box
        role="toolbar"
        aria-label="تصفية المشاريع"
        sx={{
          display: 'flex',
          gap: 1,
          px: 2,
          py: 1.5,
          overflowX: 'auto',
          flexShrink: 0,
          scrollbarWidth: 'none',
          '&::-webkit-scrollbar': { display: 'none' },
        }}
      >
        {statusChips.map((chip) => {
          // The first chip has status undefined, so it is the selected one exactly while no status
          // filter is set.
          const selected = chip.status === state.selectedStatus;
          return (
            <ButtonBase
              key={chip.label}
              aria-pressed={selected}
              onClick={() => notifier.filterByStatus(chip.status)}
              sx={{
                flexShrink: 0,
                height: 36,
                px: 2,
                borderRadius: '18px',
                border: '1px solid',
                borderColor: selected ? AppColors.dark : AppColors.line,
                bgcolor: selected ? AppColors.dark : AppColors.white,
                color: selected ? AppColors.white : AppColors.grey,
                fontSize: 13,
                fontWeight: selected ? 800 : 600,
                transition: 'background-color 200ms, color 200ms, border-color 200ms',
              }}
            >
              {chip.label}
            </ButtonBase>
          );
        })}
      </Box>

      <Box sx={{ flex: 1, minHeight: 0 }}>
        <PullToRefresh onRefresh={onPull} scrollRef={scrollRef}>
          <Body
            state={state}
            onRetry={() => quietly(notifier.refresh())}
            onOpen={(project) => void navigator.push(`/projects/${project.id}`, project)}
          />
        </PullToRefresh>
      </Box>

      <HomeDrawer open={menuOpen} onClose={() => setMenuOpen(false)} />
      <HomeBottomBar currentTab={HomeBottomBarTab.none} {...bar} />
    </Box>
  );
}

/**
 * Translates the projects' state into the flags and views of `ListBody`, and holds no state of its
 * own.
 */
function Body({
  state,
  onRetry,
  onOpen,
}: {
  state: ProjectsState;
  /**
   * Runs the same refresh as a pull but not through `onPull`, so the notice about keeping the
   * earlier data is not shown for it.
   */
  onRetry: () => void;
  /**
   * Takes the whole entity, not just its id: the page pushes it along with the path, so project 7
   * opens `/projects/7` together with its data.
   */
  onOpen: (project: ProjectEntity) => void;
}) {
  // Both keep-rows flags are off, so loading and error are meant to replace the rows. A failure
  // that should leave them standing therefore has to arrive as `loaded` with a message, the case
  // `failureOverProjects` looks for.
  return (
    <ListBody
      count={state.projects.length}
      loading={state.status === ProjectsStatus.loading}
      failed={state.status === ProjectsStatus.error}
      empty={state.isEmpty}
      keepRowsWhileLoading={false}
      keepRowsOnFailure={false}
      loadingView={<ListSpinner top="22vh" />}
      errorView={
        <Box sx={{ pt: '15vh' }}>
          <ListFailure message={state.errorMessage} onRetry={onRetry} />
        </Box>
      }
      emptyView={
        <Box sx={{ pt: '15vh' }}>
          <AppEmptyState
            icon={ConstructionOutlined}
            title={texts.emptyTitle}
            message={texts.emptyText}
          />
        </Box>
      }
      listView={
        <PagedList
          items={state.projects}
          idOf={(project) => project.id}
          keyPrefix="project"
          isLoadingMore={state.isLoadingMore}
          gap={1.75}
          top={0.5}
          renderItem={(project) => <ProjectCard project={project} onOpen={() => onOpen(project)} />}
        />
      }
    />
  );
}
