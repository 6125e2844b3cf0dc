import ArrowForward from '@mui/icons-material/ArrowForward';
import CheckCircle from '@mui/icons-material/CheckCircle';
import Menu from '@mui/icons-material/Menu';
import WifiOff from '@mui/icons-material/WifiOff';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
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
import { assetImageUrl } from '@/core/theme/app_assets';
import { AppColors } from '@/core/theme/app_theme';
import { quietly } from '@/core/utils/quietly';
import { LogoutConfirmationDialog } from '@/core/widgets/logout_confirmation_dialog';
import { NotificationBell } from '@/core/widgets/notification_bell';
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
import {
  fieldWorkNotifierProvider,
  FieldWorkStatus,
  TaskCard,
  type FieldWorkAssignmentEntity,
} from '@/features/field_work';
import {
  notificationsNotifierProvider,
  unreadNotificationsCountProvider,
} from '@/features/notifications';
import {
  avatarInitial,
  HomeBottomBar,
  HomeBottomBarTab,
  homeBottomBarClearance,
  HomeDrawer,
  useHomeBottomBarCallbacks,
} from '@/features/navigation';
import { HomeCarouselItem, HomeCarouselSlider } from '../widgets/home_carousel_slider';
import {
  HomePublicComplaintsSection,
  HomeQuickAccess,
  HomeStatsRow,
  SectionHeader,
} from '../widgets/home_sections';

const texts = {
  title: 'الرئيسية',
  menu: 'القائمة الرئيسية',
  profile: 'الملف الشخصي',
  offline: 'تعذر الاتصال بالخادم.',
  retry: 'إعادة المحاولة',
  tasksTitle: 'مهام الصيانة الميدانية',
  tasksLog: 'سجل المهام',
  noTasks: 'لا توجد مهام ميدانية جارية حالياً.',
  loadingTasks: 'جاري تحميل المهام',
} as const;

/** The own reports counted by the four counters; any other status counts nowhere. */
export function homeCounters(complaints: readonly ComplaintEntity[]) {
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
  const isFieldWorker = user?.isFieldWorker ?? false;
  // Pull-to-refresh goes by what the latest render found.
  const latestIsFieldWorker = useRef(isFieldWorker);
  useEffect(() => {
    latestIsFieldWorker.current = isFieldWorker;
  });

  // Once per page: the sign-in state is read, not watched, so a later change starts nothing here.
  useLoadFor(store, () => {
    if (store.get(authNotifierProvider.state).user?.isFieldWorker) {
      quietly(readNotifier(store, fieldWorkNotifierProvider).loadAssignments());
    }
    quietly(readNotifier(store, communityComplaintsNotifierProvider).loadInitial());
    quietly(readNotifier(store, notificationsNotifierProvider).refresh());
  });

  const pull = async () => {
    await auth.retrySessionVerification().catch(leaveFailureToHolder);
    if (latestIsFieldWorker.current) {
      await fieldWorkNotifier.loadAssignments().catch(leaveFailureToHolder);
    }
    invalidateOwnReports(store);
    await feedNotifier.loadInitial().catch(leaveFailureToHolder);
    quietly(readNotifier(store, notificationsNotifierProvider).refresh());
  };

  const counters = homeCounters(own.value ?? []);
  const push = (path: string, extra?: unknown) => quietly(navigator.push(path, extra));

  const banners = useMemo(
    () => [
      new HomeCarouselItem({
        imageAsset: assetImageUrl('HomeCard1.jpg'),
        title: 'معاً .. نحو بيئة أفضل',
        subtitle: 'شارك في تحسين خدمات مدينتك من خلال الإبلاغ عن المشاكل والأعطال.',
        buttonLabel: 'تقديم بلاغ',
        onTap: () => push('/create-complaint'),
      }),
      new HomeCarouselItem({
        imageAsset: assetImageUrl('HomeCard2.jpg'),
        title: 'شاهد البلاغات على الخريطة',
        subtitle: 'استعرض جميع البلاغات العامة والمشاريع التنموية في موقعها على الخريطة.',
        buttonLabel: 'عرض الخريطة',
        onTap: () => push('/map'),
      }),
      new HomeCarouselItem({
        imageAsset: assetImageUrl('HomeCard3.jpg'),
        title: 'المشاريع التنموية',
        subtitle: 'تعرف على المشاريع الجارية والمستقبلية في جميع مناطق الجمهورية.',
        buttonLabel: 'استعرض المشاريع',
        onTap: () => push('/projects'),
      }),
      new HomeCarouselItem({
        imageAsset: assetImageUrl('HomeCard4.jpg'),
        title: 'الدعم والمساعدة',
        subtitle: 'تواصل معنا في حال وجود أي استفسار أو تحتاج مساعدة.',
        buttonLabel: 'تواصل معنا',
        onTap: () => push('/support'),
      }),
    ],
    // The pushes go through the one navigator of the app.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [navigator],
  );

  const offline = authState.status === AuthStatus.serverUnavailable || authState.isOffline;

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
            <Box
              role="status"
              sx={{
                mb: 1.5,
                display: 'flex',
                alignItems: 'center',
                gap: 1.25,
                px: 1.5,
                py: 1,
                borderRadius: '12px',
                bgcolor: AppColors.paleAmber,
                border: '1px solid #FDE68A',
              }}
            >
              <WifiOff aria-hidden sx={{ fontSize: 20, color: AppColors.amber }} />
              <Typography sx={{ flex: 1, fontSize: 12, fontWeight: 600, color: AppColors.brown }}>
                {authState.message || texts.offline}
              </Typography>
              <ButtonBase
                onClick={() => {
                  quietly(auth.retrySessionVerification());
                  invalidateOwnReports(store);
                }}
                sx={{
                  fontFamily: 'inherit',
                  fontSize: 12,
                  fontWeight: 700,
                  color: AppColors.amberText,
                  p: 0.5,
                }}
              >
                {texts.retry}
              </ButtonBase>
            </Box>
          )}

          {/* Laid out left to right whatever the page's direction: menu at the right end. */}
          <Box
            component="header"
            dir="ltr"
            sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', mb: 2 }}
          >
            <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5 }}>
              <ButtonBase
                aria-label={texts.profile}
                onClick={() => push('/profile')}
                sx={{
                  width: 38,
                  height: 38,
                  borderRadius: '50%',
                  border: `1.5px solid ${AppColors.line}`,
                  boxShadow: '0 1px 3px rgba(0, 0, 0, 0.06)',
                }}
              >
                {/* Rounded itself: a clipping button would clip its own touch area. */}
                <Box
                  aria-hidden
                  sx={{
                    width: '100%',
                    height: '100%',
                    borderRadius: '50%',
                    bgcolor: AppColors.dark,
                    color: AppColors.white,
                    display: 'grid',
                    placeItems: 'center',
                    fontSize: 17,
                    fontWeight: 900,
                  }}
                >
                  {avatarInitial(user?.name)}
                </Box>
              </ButtonBase>
              <NotificationBell unreadCount={unreadCount} onOpen={() => push('/notifications')} />
            </Box>
            <Tooltip title={texts.menu}>
              <IconButton
                aria-label={texts.menu}
                onClick={() => setMenuOpen(true)}
                sx={{ color: AppColors.dark }}
              >
                <Menu sx={{ fontSize: 28 }} />
              </IconButton>
            </Tooltip>
          </Box>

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
            <Box component="section" aria-labelledby="home-field-tasks" sx={{ mt: 3 }}>
              <SectionHeader
                id="home-field-tasks"
                title={texts.tasksTitle}
                colour={AppColors.amber}
                action={
                  <ButtonBase
                    onClick={() => push('/tasks')}
                    sx={{
                      fontFamily: 'inherit',
                      fontSize: 13,
                      fontWeight: 700,
                      color: AppColors.amberText,
                      gap: 0.5,
                    }}
                  >
                    {texts.tasksLog}
                    {/* Right to left, the forward arrow points on. */}
                    <ArrowForward aria-hidden sx={{ fontSize: 14, transform: 'scaleX(-1)' }} />
                  </ButtonBase>
                }
              />
              <Box sx={{ mt: 1.5 }}>
                <FieldWorkerTasks
                  loading={fieldWork.status === FieldWorkStatus.loading}
                  assignments={fieldWork.assignments.filter((a) => !a.isCompleted)}
                  onOpen={(assignment) => {
                    fieldWorkNotifier.selectAssignment(assignment.id);
                    push(`/tasks/${assignment.id}`, assignment);
                  }}
                />
              </Box>
            </Box>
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

interface FieldWorkerTasksProps {
  loading: boolean;
  assignments: readonly FieldWorkAssignmentEntity[];
  onOpen: (assignment: FieldWorkAssignmentEntity) => void;
}

function FieldWorkerTasks({ loading, assignments, onOpen }: FieldWorkerTasksProps) {
  if (loading && assignments.length === 0) {
    return (
      <Box sx={{ display: 'flex', justifyContent: 'center', py: 2.5 }}>
        <CircularProgress aria-label={texts.loadingTasks} sx={{ color: AppColors.amber }} />
      </Box>
    );
  }
  if (assignments.length > 0) {
    return (
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '10px' }}>
        {assignments.slice(0, 2).map((assignment) => (
          <TaskCard key={assignment.id} assignment={assignment} onTap={() => onOpen(assignment)} />
        ))}
      </Box>
    );
  }
  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 1.5,
        p: 2,
        borderRadius: '16px',
        border: `1px solid ${AppColors.cardBorder}`,
        bgcolor: AppColors.white,
      }}
    >
      <CheckCircle aria-hidden sx={{ fontSize: 24, color: AppColors.green }} />
      <Typography sx={{ fontSize: 12, fontWeight: 600, color: AppColors.grey }}>
        {texts.noTasks}
      </Typography>
    </Box>
  );
}
