import AccountBalanceOutlined from '@mui/icons-material/AccountBalanceOutlined';
import ArrowForward from '@mui/icons-material/ArrowForward';
import CalendarMonthOutlined from '@mui/icons-material/CalendarMonthOutlined';
import DescriptionOutlined from '@mui/icons-material/DescriptionOutlined';
import ErrorOutline from '@mui/icons-material/ErrorOutlineOutlined';
import LayersOutlined from '@mui/icons-material/LayersOutlined';
import LockOutlined from '@mui/icons-material/LockOutlined';
import PeopleOutlined from '@mui/icons-material/PeopleOutlined';
import PieChartOutline from '@mui/icons-material/PieChartOutlineOutlined';
import Refresh from '@mui/icons-material/Refresh';
import Verified from '@mui/icons-material/Verified';
import VolunteerActivismOutlined from '@mui/icons-material/VolunteerActivismOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { useRef, type ReactNode } from 'react';
import { useAppNavigator } from '@/core/router/app_router';
import { useNotifier, useWatch } from '@/core/state';
import { AppDateFormatter } from '@/core/utils/app_date_formatter';
import { useIsMounted, useLoadBeforePaint } from '@/core/utils/page_hooks';
import { PullToRefresh } from '@/core/widgets/pull_to_refresh';
import { useSnackbar } from '@/core/widgets/snackbar_host';
import { ProjectDetailsStatus } from '../../application/project_details_state';
import { projectDetailsNotifierProvider } from '../../application/providers/projects_providers';
import { ProjectEntity } from '../../domain/entities/project_entity';
import { useContributionDialog } from '../widgets/contribution_dialog';
import { formatAmount } from '../widgets/number_formats';
import { PhasesList } from '../widgets/phases_list';
import { ProjectImage, projectPictureOf } from '../widgets/project_image';
import { ProjectProgressBar } from '../widgets/progress_bar';
import { RoundIconButton, twoLines } from '../widgets/round_icon_button';
import { AppColors } from '@/core/theme/app_theme';
import { ProjectColors } from '@/features/projects/presentation/project_colors';

const texts = {
  back: 'رجوع',
  refresh: 'تحديث',
  loading: 'جاري التحميل',
  loadFailed: 'تعذر تحميل تفاصيل المشروع التنموي.',
  retry: 'إعادة المحاولة',
  missing: 'المشروع غير متوفر.',
  funding: 'مؤشر التمويل المجتمعي',
  contributors: ' مساهم',
  collected: 'تم جمع',
  target: 'الهدف الكلي',
  remaining: 'المتبقي',
  complete: 'مكتمل',
  currency: ' ر.ي',
  about: 'نبذة وتفاصيل المشروع',
  phases: 'المراحل التنفيذية للمشروع',
  phaseCount: ' مراحل',
  contribute: 'المساهمة في دعم المشروع',
  fundedNotice: 'اكتمل تمويل هذا المشروع بنجاح، شكراً لجميع المساهمين!',
  closedNotice: 'المشروع غير متاح لقبول مساهمات جديدة حالياً.',
  thanks: 'شكراً لك! تم تسجيل مساهمتك التنموية وتحديث بيانات المشروع بنجاح.',
  // The contribution was recorded but the project could not be reloaded to show it.
  thanksWithoutUpdate: 'شكراً لك! تم تسجيل مساهمتك التنموية بنجاح.',
} as const;

/** The details header's own status colours; the list card has another table. */
export function detailsStatusColor(status: string): string {
  switch (status) {
    case 'active':
    case 'published':
      return AppColors.green;
    case 'completed':
      return AppColors.blue;
    case 'in_progress':
      return AppColors.amber;
    case 'suspended':
      return AppColors.grey;
    default:
      return AppColors.red;
  }
}

const openStatuses = ['active', 'published', 'in_progress'];

/** What the bottom bar offers: the contribute button, the funded notice or the lock notice. */
export function bottomBarOf(project: ProjectEntity): 'open' | 'funded' | 'closed' {
  if (openStatuses.includes(project.status) && project.currentAmount < project.targetAmount) {
    return 'open';
  }
  return project.status === 'completed' ? 'funded' : 'closed';
}

// The content holds no control, so the scrolling area itself takes the focus for the keyboard.
const keyboardScrollable = (area: HTMLDivElement | null) => {
  if (area) area.tabIndex = 0;
};

export interface ProjectDetailsPageProps {
  id: number;
  /** The navigation extra; anything but a project is ignored. */
  initialProject?: unknown;
}

export function ProjectDetailsPage({ id, initialProject }: ProjectDetailsPageProps) {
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

  const project = state.project?.id === id ? state.project : given;
  const reload = () => notifier.loadDetails(id);

  const openContributionDialog = async (shown: ProjectEntity) => {
    let updated = false;
    const result = await dialog.show(shown, async (amount) => {
      const held = notifier.state.project;
      const recorded = await notifier.contribute(amount);
      updated = recorded && notifier.state.project !== held;
      return recorded;
    });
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
            <Content project={project} />
          </PullToRefresh>
          <BottomBar project={project} onContribute={() => void openContributionDialog(project)} />
        </>
      ) : state.status === ProjectDetailsStatus.loading ? (
        <WholePageStatus>
          <CircularProgress aria-label={texts.loading} sx={{ color: AppColors.red }} />
        </WholePageStatus>
      ) : state.status === ProjectDetailsStatus.error ? (
        <WholePageStatus>
          <ErrorOutline aria-hidden sx={{ fontSize: 56, color: AppColors.red }} />
          <Typography sx={{ color: AppColors.grey, textAlign: 'center', px: 4 }}>
            {state.errorMessage ?? texts.loadFailed}
          </Typography>
          <Button
            variant="contained"
            disableElevation
            startIcon={<Refresh />}
            onClick={() => void reload()}
            sx={{
              bgcolor: AppColors.red,
              borderRadius: '12px',
              fontWeight: 800,
              '&:hover': { bgcolor: AppColors.red },
            }}
          >
            {texts.retry}
          </Button>
        </WholePageStatus>
      ) : (
        <WholePageStatus>
          <Typography sx={{ color: AppColors.grey }}>{texts.missing}</Typography>
        </WholePageStatus>
      )}
      {dialog.sheet}
    </Box>
  );
}

function WholePageStatus({ children }: { children: ReactNode }) {
  return (
    <Box
      sx={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 2,
      }}
    >
      {children}
    </Box>
  );
}

function Card({ children }: { children: ReactNode }) {
  return (
    <Box
      component="section"
      sx={{
        bgcolor: AppColors.white,
        borderRadius: '20px',
        p: 2,
        mb: 2,
        boxShadow: '0 6px 18px rgba(8, 8, 10, 0.06)',
      }}
    >
      {children}
    </Box>
  );
}

function Heading({ icon, text, end }: { icon: ReactNode; text: string; end?: ReactNode }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
      <Box sx={{ color: AppColors.red, display: 'flex' }}>{icon}</Box>
      <Typography
        component="h2"
        sx={{ flex: 1, fontSize: 15.5, fontWeight: 800, color: AppColors.dark }}
      >
        {text}
      </Typography>
      {end}
    </Box>
  );
}

function Header({ project }: { project: ProjectEntity }) {
  const color = detailsStatusColor(project.status);
  const place =
    project.ministryName !== undefined || project.departmentName !== undefined
      ? `${project.ministryName ?? ''}${
          project.departmentName !== undefined ? ` • ${project.departmentName}` : ''
        }`
      : undefined;
  return (
    <Box
      component="header"
      sx={{
        position: 'relative',
        height: 330,
        bgcolor: AppColors.dark,
        borderBottomLeftRadius: 30,
        borderBottomRightRadius: 30,
        overflow: 'hidden',
      }}
    >
      <ProjectImage src={projectPictureOf(project)} dark sx={{ position: 'absolute', inset: 0 }} />
      <Box
        aria-hidden
        sx={{
          position: 'absolute',
          inset: 0,
          background:
            'linear-gradient(to bottom, rgba(0, 0, 0, 0.55) 0%, rgba(0, 0, 0, 0.35) 40%, rgba(8, 8, 10, 0.92) 100%)',
        }}
      />
      <Box sx={{ position: 'absolute', insetInline: 0, bottom: 0, px: 2.5, pb: 5 }}>
        <Box sx={{ display: 'flex', gap: 1, mb: 1.25 }}>
          <Box
            component="span"
            data-testid="details-status"
            sx={{
              display: 'inline-flex',
              alignItems: 'center',
              gap: 0.75,
              px: 1.25,
              py: '3px',
              borderRadius: '10px',
              bgcolor: `${color}38`,
              border: `1px solid ${color}99`,
              color: AppColors.white,
              fontSize: 12,
              fontWeight: 800,
            }}
          >
            <Box
              component="span"
              sx={{ width: 7, height: 7, borderRadius: '50%', bgcolor: color }}
            />
            {project.statusArabic}
          </Box>
          <Box
            component="span"
            sx={{
              px: 1.25,
              py: '3px',
              borderRadius: '10px',
              bgcolor: 'rgba(255, 255, 255, 0.15)',
              color: AppColors.white,
              fontSize: 12,
              fontWeight: 700,
              direction: 'ltr',
            }}
          >
            {project.projectNumber}
          </Box>
        </Box>
        <Typography
          component="h1"
          sx={{
            color: AppColors.white,
            fontSize: 21,
            fontWeight: 800,
            lineHeight: 1.45,
            ...twoLines,
          }}
        >
          {project.title}
        </Typography>
        {place !== undefined ? (
          <Box
            sx={{ display: 'flex', alignItems: 'center', gap: 0.75, mt: 1, color: AppColors.line }}
          >
            <AccountBalanceOutlined aria-hidden sx={{ fontSize: 16 }} />
            <Typography noWrap sx={{ fontSize: 12.5, color: AppColors.line }}>
              {place}
            </Typography>
          </Box>
        ) : null}
        {project.createdAt ? (
          <Box
            sx={{
              display: 'flex',
              alignItems: 'center',
              gap: 0.75,
              mt: 0.5,
              color: AppColors.silver,
            }}
          >
            <CalendarMonthOutlined aria-hidden sx={{ fontSize: 16 }} />
            <Typography sx={{ fontSize: 12.5, color: AppColors.silver }}>
              {AppDateFormatter.formatDate(project.createdAt)}
            </Typography>
          </Box>
        ) : null}
      </Box>
    </Box>
  );
}

function Amount({ label, value, color }: { label: string; value: string; color: string }) {
  return (
    <Box sx={{ flex: 1, minWidth: 0, textAlign: 'center' }}>
      <Typography sx={{ fontSize: 11.5, color: AppColors.grey }}>{label}</Typography>
      <Typography noWrap sx={{ fontSize: 13, fontWeight: 800, color }}>
        {value}
      </Typography>
    </Box>
  );
}

function Content({ project }: { project: ProjectEntity }) {
  const remaining = Math.max(0, project.targetAmount - project.currentAmount);
  const rule = (
    <Box aria-hidden sx={{ width: '1px', alignSelf: 'stretch', bgcolor: AppColors.line }} />
  );
  return (
    <Box sx={{ pb: 'calc(110px + env(safe-area-inset-bottom, 0px))' }}>
      <Header project={project} />
      <Box sx={{ position: 'relative', mt: '-26px', px: 2 }}>
        <Card>
          <Heading
            icon={<PieChartOutline />}
            text={texts.funding}
            end={
              project.contributions.length > 0 ? (
                <Box
                  component="span"
                  sx={{
                    display: 'inline-flex',
                    alignItems: 'center',
                    gap: 0.5,
                    px: 1,
                    py: '2px',
                    borderRadius: '10px',
                    bgcolor: AppColors.softGrey,
                    color: AppColors.dark,
                    fontSize: 12,
                    fontWeight: 800,
                  }}
                >
                  <PeopleOutlined aria-hidden sx={{ fontSize: 16 }} />
                  {`${project.contributions.length}${texts.contributors}`}
                </Box>
              ) : null
            }
          />
          <Box sx={{ my: 1.75 }}>
            <ProjectProgressBar percentage={project.progressPercentage} />
          </Box>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
            <Amount
              label={texts.collected}
              value={`${formatAmount(project.currentAmount)}${texts.currency}`}
              color={AppColors.red}
            />
            {rule}
            <Amount
              label={texts.target}
              value={`${formatAmount(project.targetAmount)}${texts.currency}`}
              color={AppColors.dark}
            />
            {rule}
            <Amount
              label={texts.remaining}
              value={
                remaining === 0 ? texts.complete : `${formatAmount(remaining)}${texts.currency}`
              }
              color={remaining === 0 ? AppColors.green : AppColors.grey}
            />
          </Box>
        </Card>
        <Card>
          <Heading icon={<DescriptionOutlined />} text={texts.about} />
          <Box sx={{ height: '1px', bgcolor: ProjectColors.rule, my: 1.5 }} />
          <Typography
            sx={{ fontSize: 14, color: AppColors.grey, lineHeight: 1.9, whiteSpace: 'pre-line' }}
          >
            {project.description}
          </Typography>
        </Card>
        <Box sx={{ mb: 1.5, px: 0.5 }}>
          <Heading
            icon={<LayersOutlined />}
            text={texts.phases}
            end={
              <Box
                component="span"
                sx={{
                  px: 1.25,
                  py: '2px',
                  borderRadius: '10px',
                  bgcolor: AppColors.dark,
                  color: AppColors.white,
                  fontSize: 12,
                  fontWeight: 800,
                }}
              >
                {`${project.phases.length}${texts.phaseCount}`}
              </Box>
            }
          />
        </Box>
        <PhasesList phases={project.phases} />
      </Box>
    </Box>
  );
}

function BottomBar({
  project,
  onContribute,
}: {
  project: ProjectEntity;
  onContribute: () => void;
}) {
  const offer = bottomBarOf(project);
  return (
    <Box
      sx={{
        position: 'absolute',
        insetInline: 0,
        bottom: 0,
        zIndex: 2,
        bgcolor: AppColors.white,
        borderTop: `1px solid ${AppColors.line}`,
        px: 2,
        pt: 1.5,
        pb: 'calc(12px + env(safe-area-inset-bottom, 0px))',
      }}
    >
      {offer === 'open' ? (
        <Button
          fullWidth
          variant="contained"
          disableElevation
          startIcon={<VolunteerActivismOutlined />}
          onClick={onContribute}
          sx={{
            height: 54,
            borderRadius: '16px',
            bgcolor: AppColors.red,
            color: AppColors.white,
            fontSize: 15.5,
            fontWeight: 800,
            gap: 0.5,
            '&:hover': { bgcolor: AppColors.red },
          }}
        >
          {texts.contribute}
        </Button>
      ) : (
        <Box
          role="status"
          sx={{
            display: 'flex',
            alignItems: 'center',
            gap: 1.25,
            p: 1.75,
            borderRadius: '16px',
            bgcolor: AppColors.softGrey,
          }}
        >
          {offer === 'funded' ? (
            <Verified aria-hidden sx={{ color: AppColors.green }} />
          ) : (
            <LockOutlined aria-hidden sx={{ color: AppColors.lightGrey }} />
          )}
          <Typography sx={{ fontSize: 13.5, fontWeight: 700, color: AppColors.slate }}>
            {offer === 'funded' ? texts.fundedNotice : texts.closedNotice}
          </Typography>
        </Box>
      )}
    </Box>
  );
}
