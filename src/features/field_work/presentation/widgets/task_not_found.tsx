import AssignmentLate from '@mui/icons-material/AssignmentLateOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { useAppNavigator } from '@/core/router/app_router';
import { useNotifier, useWatch } from '@/core/state';
import { AppColors } from '@/core/theme/app_theme';
import { PageTitleBar } from '@/core/widgets/page_title_bar';
import { chooseAssignment, isAwaitingAssignments } from '../../application/assignment_choice';
import { useLoadFor } from '@/core/utils/page_hooks';
import { fieldWorkNotifierProvider } from '../../application/field_work_notifier';
import type { FieldWorkAssignmentEntity } from '../../domain/entities/field_work_assignment_entity';
import { quietly } from '@/core/utils/quietly';

const texts = {
  notFound: 'لم يتم العثور على المهمة المحددة',
  back: 'العودة للمهام',
  loading: 'جاري التحميل',
} as const;

/** The centred spinner of a task page whose record is still being loaded. */
export function TaskLoadingPage() {
  return (
    <Box sx={{ height: '100dvh', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <CircularProgress aria-label={texts.loading} sx={{ color: AppColors.red }} />
    </Box>
  );
}

/** A task page without a record; its button leads to the task list, which is always there. */
export function TaskNotFoundPage({ title }: { title: string }) {
  const navigator = useAppNavigator();
  const toTasks = () => navigator.go('/tasks');
  return (
    <Box
      sx={{
        minHeight: '100dvh',
        bgcolor: AppColors.page,
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <Box
        component="header"
        sx={{ bgcolor: AppColors.dark, pt: 'env(safe-area-inset-top, 0px)', pb: 1 }}
      >
        <PageTitleBar title={title} onBack={() => navigator.popOrGo('/tasks')} sx={{ pt: 1 }} />
      </Box>
      <Box
        component="main"
        sx={{
          flex: 1,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 2,
          px: 4,
        }}
      >
        <AssignmentLate aria-hidden sx={{ fontSize: 72, color: AppColors.lightGrey }} />
        <Typography
          sx={{ fontSize: 16, fontWeight: 700, color: AppColors.dark, textAlign: 'center' }}
        >
          {texts.notFound}
        </Typography>
        <Button
          variant="contained"
          onClick={toTasks}
          sx={{ bgcolor: AppColors.dark, color: AppColors.white, borderRadius: '12px', px: 3 }}
        >
          {texts.back}
        </Button>
      </Box>
    </Box>
  );
}

export interface AssignmentPageProps {
  id: number;
  initialAssignment?: FieldWorkAssignmentEntity;
  /** The title of the not-found view. */
  title: string;
  children: (record: FieldWorkAssignmentEntity) => ReactNode;
}

/**
 * The frame of a page about one assignment: after the first frame it selects the path's id and
 * loads the list when none is held; it shows only a record of that very id, else the loading or
 * the not-found view.
 */
export function AssignmentPage({ id, initialAssignment, title, children }: AssignmentPageProps) {
  const state = useWatch(fieldWorkNotifierProvider);
  const notifier = useNotifier(fieldWorkNotifierProvider);

  useLoadFor(id, () => {
    notifier.selectAssignment(id);
    if (notifier.state.assignments.length === 0) {
      quietly(notifier.loadAssignments());
    }
  });

  const record = chooseAssignment(state, id, initialAssignment);
  if (!record) {
    return isAwaitingAssignments(state) ? <TaskLoadingPage /> : <TaskNotFoundPage title={title} />;
  }
  return <>{children(record)}</>;
}
