/*
 * Assembles the home page and wires its sections to the app's shared notifiers. Watched state
 * flows down into the sections as props, while taps come back as callbacks that push routes or
 * call a notifier. Data is loaded once for the page, again on a pull, and on a retry from the
 * offline banner or the feed. The page's own state covers only whether the menu and the sign-out
 * dialog are open. Field workers also get a section with their uncompleted tasks.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useEffect, useMemo, useRef, useState } from 'react';
import { useAppNavigator } from '@/core/router/app_router';
import {
  invalidateProvider,
  readNotifier,
  useAppStore,
  useNotifier,
  useWatch,
  type Store,
} from '@/core/state';
import { AppColors } from '@/core/theme/app_theme';
import { quietly } from '@/core/utils/quietly';
import { LogoutConfirmationDialog } from '@/core/widgets/logout_confirmation_dialog';
import { PullToRefresh } from '@/core/widgets/pull_to_refresh';
import { visuallyHidden } from '@/core/widgets/visually_hidden';
import { useLoadFor } from '@/core/utils/page_hooks';
import { AuthStatus, authNotifierProvider } from '@/features/auth';
import {
  communityComplaintsNotifierProvider,
  myComplaintsProvider,
  recentComplaintsProvider,
  type ComplaintEntity,
} from '@/features/complaints';
import { fieldWorkNotifierProvider, FieldWorkStatus } from '@/features/field_work';
import {
  notificationsNotifierProvider,
  unreadNotificationsCountProvider,
} from '@/features/notifications';
import {
  HomeBottomBar,
  HomeBottomBarTab,
  homeBottomBarClearance,
  HomeDrawer,
  useHomeBottomBarCallbacks,
} from '@/features/navigation';
import { homeBanners } from '../widgets/home_banners';
import { HomeCarouselSlider } from '../widgets/home_carousel_slider';
import { HomeFieldTasksSection } from '../widgets/home_field_tasks_section';
import { HomeHeader } from '../widgets/home_header';
import { HomeOfflineBanner } from '../widgets/home_offline_banner';
import { HomePublicComplaintsSection } from '../widgets/home_public_complaints_section';
import { HomeQuickAccess } from '../widgets/home_quick_access';
import { HomeStatsRow } from '../widgets/home_stats_row';

const texts = {
  title: 'الرئيسية',
} as const;

/** The own reports counted by the four counters; any other status counts nowhere. */
export function homeCounters(complaints: readonly ComplaintEntity[]) {
  // Several codes can share a counter. Reports with the codes new, submitted, assigned, closed and
  // rejected give newCount 2, inProgressCount 1, resolvedCount 1 and underReviewCount 0; the
  // rejected one is left out.
  const count = (...codes: string[]) => complaints.filter((c) => codes.includes(c.status)).length;
  return {
    newCount: count('new', 'submitted'),
    underReviewCount: count('under_review'),
    inProgressCount: count('in_progress', 'assigned'),
    resolvedCount: count('resolved', 'closed'),
  };
}

// The notifier keeps the failure and shows it; the pull goes on to the next list.
const leaveFailureToHolder = () => undefined;

/** Reloads the own lists: the watched one at once, the other when next read. */
function invalidateOwnReports(store: Store): void {
  invalidateProvider(store, myComplaintsProvider);
  invalidateProvider(store, recentComplaintsProvider);
}

export function HomePage() {
  const authState = useWatch(authNotifierProvider);
  const auth = useNotifier(authNotifierProvider);
  const own = useWatch(myComplaintsProvider);
  const feed = useWatch(communityComplaintsNotifierProvider);
  const feedNotifier = useNotifier(communityComplaintsNotifierProvider);
  const fieldWork = useWatch(fieldWorkNotifierProvider);
  const fieldWorkNotifier = useNotifier(fieldWorkNotifierProvider);
  const unreadCount = useWatch(unreadNotificationsCountProvider);
  const store = useAppStore();
  const navigator = useAppNavigator();
  const bar = useHomeBottomBarCallbacks();
  const [menuOpen, setMenuOpen] = useState(false);
  const [confirmingLogout, setConfirmingLogout] = useState(false);

  const user = authState.user;
  // No user counts as not being a field worker, which hides the task section and skips its loading
  // on a pull.
  const isFieldWorker = user?.isFieldWorker ?? false;
  // Pull-to-refresh goes by what the latest render found.
  const latestIsFieldWorker = useRef(isFieldWorker);
  // Has no dependency list, so it runs after every render and the ref follows the role.
  useEffect(() => {
    latestIsFieldWorker.current = isFieldWorker;
  });

  // Once per page: the sign-in state is read, not watched, so a later change starts nothing here.
  useLoadFor(store, () => {
    // Assignments are requested only for a field worker, the feed and the notifications for
    // everyone. None of these loads waits for another, so a slow or failing one does not hold up
    // the rest.
    if (store.get(authNotifierProvider.state).user?.isFieldWorker) {
      quietly(readNotifier(store, fieldWorkNotifierProvider).loadAssignments());
    }
    quietly(readNotifier(store, communityComplaintsNotifierProvider).loadInitial());
    quietly(readNotifier(store, notificationsNotifierProvider).refresh());
  });

  // The steps run one after another, and each catch lets the next begin after a failure. The
  // session comes first because checking it may change the user, and with it the role tested next.
  const pull = async () => {
    await auth.retrySessionVerification().catch(leaveFailureToHolder);
    // The ref is needed because isFieldWorker in this closure is fixed at the render in which the
    // pull began; after the await it may be out of date.
    if (latestIsFieldWorker.current) {
      await fieldWorkNotifier.loadAssignments().catch(leaveFailureToHolder);
    }
    invalidateOwnReports(store);
    await feedNotifier.loadInitial().catch(leaveFailureToHolder);
    // Not awaited: the pull ends with the feed, however long the notifications take.
    quietly(readNotifier(store, notificationsNotifierProvider).refresh());
  };

  // Until the own reports have a value, the counters run on an empty list and show four zeros.
  const counters = homeCounters(own.value ?? []);
  // Built anew on each render, yet it closes over navigator alone, so an older copy behaves the
  // same. The banner memo below relies on that; a push that read other page state would go stale
  // there.
  const push = (path: string, extra?: unknown) => quietly(navigator.push(path, extra));

  const banners = useMemo(
    () => homeBanners(push),
    // The pushes go through the one navigator of the app.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [navigator],
  );

  // Either sign is enough: the status that the server is unavailable, or the offline flag
  // alongside some other status.
  const offline = authState.status === AuthStatus.serverUnavailable || authState.isOffline;

  // In the bottom bar the empty onHomeTap has to follow the spread, because later props win over
  // an onHomeTap in bar.
  return (
    <Box sx={{ height: '100dvh', bgcolor: AppColors.lightPage }}>
      <PullToRefresh onRefresh={pull} sx={{ height: '100%' }}>
        <Box
          component="main"
          sx={{
            display: 'flex',
            flexDirection: 'column',
            px: 2,
            pt: 'calc(12px + env(safe-area-inset-top, 0px))',
            pb: homeBottomBarClearance,
            // Always scrollable, so that a pull works over short content.
            minHeight: 'calc(100% + 1px)',
          }}
        >
          <Typography component="h1" sx={visuallyHidden}>
            {texts.title}
          </Typography>
          {offline && (
            <HomeOfflineBanner
              message={authState.message}
              onRetry={() => {
                // The own lists are invalidated without waiting for the session check to end; the
                // pull, by contrast, awaits that check first.
                quietly(auth.retrySessionVerification());
                invalidateOwnReports(store);
              }}
            />
          )}

          <HomeHeader
            userName={user?.name}
            unreadCount={unreadCount}
            onProfileTap={() => push('/profile')}
            onNotificationsTap={() => push('/notifications')}
            onMenuTap={() => setMenuOpen(true)}
          />

          <HomeCarouselSlider items={banners} />
          <Box sx={{ mt: 2.5 }}>
            <HomeStatsRow {...counters} onStatTap={() => push('/my-complaints')} />
          </Box>
          <Box sx={{ mt: 3 }}>
            <HomeQuickAccess
              onPublicComplaintsTap={() => push('/community-complaints')}
              onMyComplaintsTap={() => push('/my-complaints')}
              onProjectsTap={() => push('/projects')}
              onMapTap={() => push('/map')}
              onProfileTap={() => push('/profile')}
              onNotificationsTap={() => push('/notifications')}
              onSupportTap={() => push('/support')}
            />
          </Box>
          {isFieldWorker && (
            <HomeFieldTasksSection
              onViewAll={() => push('/tasks')}
              loading={fieldWork.status === FieldWorkStatus.loading}
              assignments={fieldWork.assignments.filter((a) => !a.isCompleted)}
              onOpen={(assignment) => {
                // Selected before the push, so that the choice is already made when the task page
                // opens; the assignment travels along as the route's extra.
                fieldWorkNotifier.selectAssignment(assignment.id);
                push(`/tasks/${assignment.id}`, assignment);
              }}
            />
          )}
          <Box sx={{ mt: 3, mb: 3 }}>
            <HomePublicComplaintsSection
              complaints={feed.complaints}
              isLoading={feed.isLoadingInitial}
              errorMessage={feed.errorMessage}
              onViewAll={() => push('/community-complaints')}
              onComplaintTap={(complaint) => push(`/complaints/${complaint.id}`, complaint)}
              onRetry={() => quietly(feedNotifier.loadInitial())}
            />
          </Box>
        </Box>
      </PullToRefresh>
      <HomeDrawer
        open={menuOpen}
        onClose={() => setMenuOpen(false)}
        user={user}
        onLogout={() => {
          // The menu only asks: signing out itself waits for the dialog's onConfirm, which calls
          // auth.logout.
          setMenuOpen(false);
          setConfirmingLogout(true);
        }}
      />
      <LogoutConfirmationDialog
        open={confirmingLogout}
        onClose={() => setConfirmingLogout(false)}
        onConfirm={() => auth.logout()}
      />
      <HomeBottomBar
        currentTab={HomeBottomBarTab.home}
        {...bar}
        // Already here.
        onHomeTap={() => {}}
      />
    </Box>
  );
}
