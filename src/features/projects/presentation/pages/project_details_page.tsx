/*
 * Shows one project over the full screen, with a back and a refresh button floating above it. The
 * details notifier holds one project at a time for the whole app, so the page uses that project
 * only when its id matches and otherwise falls back to the one it was given. With neither, the
 * whole page shows the loading or error state. A contribution runs from the bottom bar through the
 * dialog to the notifier, and ends in a message that depends on whether the project was reloaded
 * too.
 */
import ArrowForward from '@mui/icons-material/ArrowForward';
import Refresh from '@mui/icons-material/Refresh';
import Box from '@mui/material/Box';
import Tooltip from '@mui/material/Tooltip';
import { useRef } from 'react';
import { useAppNavigator } from '@/core/router/app_router';
import { useNotifier, useWatch } from '@/core/state';
import { useIsMounted, useLoadBeforePaint } from '@/core/utils/page_hooks';
import { PullToRefresh } from '@/core/widgets/pull_to_refresh';
import { useSnackbar } from '@/core/widgets/snackbar_host';
import { projectDetailsNotifierProvider } from '../../application/providers/projects_providers';
import { ProjectEntity } from '../../domain/entities/project_entity';
import { useContributionDialog } from '../widgets/contribution_dialog';
import { ProjectDetailsBottomBar } from '../widgets/project_details_bottom_bar';
import { ProjectDetailsContent } from '../widgets/project_details_content';
import { ProjectWholePageStatus } from '../widgets/project_whole_page_status';
import { RoundIconButton } from '../widgets/round_icon_button';
import { AppColors } from '@/core/theme/app_theme';

const texts = {
  back: 'رجوع',
  refresh: 'تحديث',
  thanks: 'شكراً لك! تم تسجيل مساهمتك التنموية وتحديث بيانات المشروع بنجاح.',
  // The contribution was recorded but the project could not be reloaded to show it.
  thanksWithoutUpdate: 'شكراً لك! تم تسجيل مساهمتك التنموية بنجاح.',
} as const;

// The content holds no control, so the scrolling area itself takes the focus for the keyboard.
const keyboardScrollable = (area: HTMLDivElement | null) => {
  // React calls this with null when the area is removed.
  if (area) area.tabIndex = 0;
};

export interface ProjectDetailsPageProps {
  id: number;
  /** The navigation extra; anything but a project is ignored. */
  initialProject?: unknown;
}

export function ProjectDetailsPage({ id, initialProject }: ProjectDetailsPageProps) {
  // Needs a real instance of the class; a plain object with the same fields does not pass.
  const given = initialProject instanceof ProjectEntity ? initialProject : undefined;
  const state = useWatch(projectDetailsNotifierProvider);
  const notifier = useNotifier(projectDetailsNotifierProvider);
  const navigator = useAppNavigator();
  const snackbar = useSnackbar();
  const dialog = useContributionDialog();
  const isMounted = useIsMounted();
  const givenRef = useRef(given);

  // Before the first paint, so that another project held from an earlier page never shows.
  useLoadBeforePaint(id, () => void notifier.loadDetails(id, { initialProject: givenRef.current }));

  // While project 4 is still held and the page is opened for 9, the ids differ and 4 is passed
  // over. Then the given project shows, or the whole-page status when there is none.
  const project = state.project?.id === id ? state.project : given;
  // The promise is returned so that pull to refresh can follow the load; the buttons discard it.
  const reload = () => notifier.loadDetails(id);

  const openContributionDialog = async (shown: ProjectEntity) => {
    let updated = false;
    const result = await dialog.show(shown, async (amount) => {
      // Remembered before the call to tell afterwards whether the project was replaced. It is read
      // from the notifier, because `state` is the value of one render and would not change during
      // the wait.
      const held = notifier.state.project;
      const recorded = await notifier.contribute(amount);
      // Contributing can succeed while the reload after it fails. The held project is then still
      // the same object, `updated` stays false and the thanks leave out the update.
      updated = recorded && notifier.state.project !== held;
      return recorded;
    });
    // Anything but true means that no contribution was recorded through the dialog. The page may
    // also have been left while the dialog was open, and then no message is shown.
    if (result !== true || !isMounted()) return;
    snackbar.show({
      message: updated ? texts.thanks : texts.thanksWithoutUpdate,
      kind: 'success',
      icon: 'tick',
    });
  };

  return (
    <Box
      component="main"
      sx={{ height: '100dvh', position: 'relative', bgcolor: AppColors.lightPage }}
    >
      <Box
        sx={{
          position: 'absolute',
          insetInline: 0,
          top: 0,
          zIndex: 2,
          display: 'flex',
          justifyContent: 'space-between',
          px: 2,
          pt: 'calc(12px + env(safe-area-inset-top, 0px))',
          pointerEvents: 'none',
          '& > *': { pointerEvents: 'auto' },
        }}
      >
        <RoundIconButton
          ground="dark"
          label={texts.back}
          onClick={() => navigator.popOrGo('/projects')}
        >
          {/* Right to left, the forward arrow points back. */}
          <ArrowForward sx={{ fontSize: 20 }} />
        </RoundIconButton>
        <Tooltip title={texts.refresh}>
          <span>
            <RoundIconButton ground="dark" label={texts.refresh} onClick={() => void reload()}>
              <Refresh sx={{ fontSize: 20 }} />
            </RoundIconButton>
          </span>
        </Tooltip>
      </Box>

      {project ? (
        <>
          <PullToRefresh onRefresh={reload} scrollRef={keyboardScrollable}>
            <ProjectDetailsContent project={project} />
          </PullToRefresh>
          <ProjectDetailsBottomBar
            project={project}
            onContribute={() => void openContributionDialog(project)}
          />
        </>
      ) : (
        <ProjectWholePageStatus
          status={state.status}
          errorMessage={state.errorMessage}
          onRetry={() => void reload()}
        />
      )}
      {dialog.sheet}
    </Box>
  );
}
