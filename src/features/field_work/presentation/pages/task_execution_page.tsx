/*
 * Walks one field assignment from the location check through start, photos and report to its
 * completion. The outer component leaves finding the record to AssignmentPage; the inner one keeps
 * the report text, photos and dialog flag locally, while the verification result and start status
 * come from the shared field work notifier. The position ref ties the steps together: the check
 * and later photos write it, and completion reads it, asking for a new fix when it is empty. After
 * a confirmed completion the complaint providers are invalidated first, and then the dialog opens
 * if the page is still shown.
 */
import Box from '@mui/material/Box';
import { useRef, useState } from 'react';
import { useAppNavigator } from '@/core/router/app_router';
import { LocationException, locationServiceProvider } from '@/core/services/location_service';
import { invalidateProvider, useAppStore, useNotifier, useWatch } from '@/core/state';
import { AppColors } from '@/core/theme/app_theme';
import { useBusyAction, useIsMounted } from '@/core/utils/page_hooks';
import { quietly } from '@/core/utils/quietly';
import { textFormOf } from '@/core/utils/text_form';
import { PageTitleBar } from '@/core/widgets/page_title_bar';
import { useSnackbar } from '@/core/widgets/snackbar_host';
import {
  complaintDetailsProvider,
  myComplaintsProvider,
  recentComplaintsProvider,
} from '@/features/complaints';
import { fieldWorkNotifierProvider } from '../../application/field_work_notifier';
import { FieldWorkStatus } from '../../application/field_work_state';
import type { FieldWorkAssignmentEntity } from '../../domain/entities/field_work_assignment_entity';
import { AfterPhotoCapture } from '../widgets/after_photo_capture';
import { LocationVerifier } from '../widgets/location_verifier';
import { AssignmentPage } from '../widgets/task_not_found';
import { TaskCompleteButton } from '../widgets/task_execution_complete_button';
import { TaskDoneDialog } from '../widgets/task_execution_done_dialog';
import { reportProblem, TaskReportStep } from '../widgets/task_execution_report_step';
import { TaskStartStep } from '../widgets/task_execution_start_step';
import { ExecutionStep } from '../widgets/task_execution_step';
import { TaskExecutionSummary } from '../widgets/task_execution_summary';

/**
 * The position failure text ends in a colon and a space because the reason is appended to it. The
 * two other failure texts are fallbacks for when the notifier holds no error message.
 */
const texts = {
  page: 'تنفيذ المهمة',
  title: 'تنفيذ المهمة #',
  s1: ['التحقق من الموقع الجغرافي', 'يجب التواجد في نطاق 500 متر من موقع البلاغ'],
  s3: ['توثيق ما بعد الإصلاح', 'التقاط صور إثبات المعالجة الميدانية عبر الكاميرا'],
  startDone: 'تم تسجيل بدء المهمة الميدانية بنجاح، باشر الإصلاح الآن.',
  startFailed: 'تعذر تسجيل بدء المهمة.',
  positionFailed: 'تعذر الحصول على الموقع الجغرافي الحالي لإتمام المهمة: ',
  completeFailed: 'فشل إتمام المهمة.',
} as const;

const maxPhotos = 5;

export interface TaskExecutionPageProps {
  id: number;
  /**
   * Passed straight on to AssignmentPage. It may be left out, as the page tests do, so the id
   * alone has to be enough to find the record.
   */
  initialAssignment?: FieldWorkAssignmentEntity;
}

export function TaskExecutionPage({ id, initialAssignment }: TaskExecutionPageProps) {
  return (
    <AssignmentPage id={id} initialAssignment={initialAssignment} title={texts.page}>
      {(record) => <Execution record={record} />}
    </AssignmentPage>
  );
}

/**
 * Status flags are derived from the record and the notifier state on each render, so a status
 * change that arrives as a new record moves the steps forward without local bookkeeping.
 */
function Execution({ record }: { record: FieldWorkAssignmentEntity }) {
  const state = useWatch(fieldWorkNotifierProvider);
  const notifier = useNotifier(fieldWorkNotifierProvider);
  const locationService = useWatch(locationServiceProvider);
  const navigator = useAppNavigator();
  const store = useAppStore();
  const snackbar = useSnackbar();
  const isMounted = useIsMounted();
  const [report, setReport] = useState('');
  const [reportError, setReportError] = useState<string>();
  const [photos, setPhotos] = useState<readonly string[]>([]);
  const [done, setDone] = useState(false);
  // Navigates with go rather than push, so that back from the list does not return to the finished
  // task; the page test expects nothing left to pop.
  const leaveForTasks = () => {
    setDone(false);
    navigator.go('/tasks');
  };
  // The last position stored, by the check or by the fix after a photo.
  const position = useRef<{ latitude: number; longitude: number } | undefined>(undefined);

  // The verification result lives in shared state and may belong to another assignment. Matching
  // the ids keeps a check made for task 1 from unlocking the start of task 2.
  const verdict =
    state.verificationResult?.assignmentId === record.id ? state.verificationResult : undefined;
  const inRange = verdict?.isWithinRange === true;
  // Completed counts as started too, so the start step does not fall back to its unstarted look
  // once the task is finished.
  const started = record.isInProgress || record.isCompleted;
  const isStarting = state.status === FieldWorkStatus.starting;

  const start = async () => {
    const ok = await notifier.startAssignment(record.id);
    if (!isMounted()) return;
    // The error text in the other branch is read from notifier.state, because the state captured
    // by this closure dates from the render before the request.
    if (ok) snackbar.show({ message: texts.startDone, kind: 'success', durationMs: 4000 });
    else
      snackbar.show({ message: notifier.state.errorMessage ?? texts.startFailed, kind: 'error' });
  };

  // Busy from the tap on, the position fix below included: a second tap sends nothing more.
  const completion = useBusyAction(async () => {
    // Read when the run begins, so the latest stored position wins. The local variable then keeps
    // one latitude and longitude pair for the whole request.
    let place = position.current;
    if (!place) {
      try {
        // This fix is not written to the ref, so a retry after a failed completion asks for a new
        // position unless a check or photo has stored one meanwhile.
        const fix = await locationService.getCurrentLocation();
        place = { latitude: fix.latitude, longitude: fix.longitude };
      } catch (error) {
        if (!isMounted()) return;
        // A LocationException carries a message fit to show as it is; other errors are first
        // turned into text.
        const reason = error instanceof LocationException ? error.message : textFormOf(error);
        snackbar.show({ message: texts.positionFailed + reason, kind: 'error' });
        return;
      }
      // Leaving the page while the fix is running cancels the completion: nothing has been sent
      // yet. After the request the same check merely skips the dialog and the snackbar.
      if (!isMounted()) return;
    }
    const ok = await notifier.completeAssignment(
      record.id,
      photos.length === 0 ? undefined : photos,
      report.trim(),
      place.latitude,
      place.longitude,
    );
    // The report changed on the service whether or not this page is still shown.
    if (ok) {
      // These calls must stay ahead of the mounted check below. Otherwise, leaving during the
      // upload would keep outdated complaint data in the providers. The page test also fixes their
      // order.
      invalidateProvider(store, complaintDetailsProvider(record.complaintId));
      invalidateProvider(store, myComplaintsProvider);
      invalidateProvider(store, recentComplaintsProvider);
    }
    if (!isMounted()) return;
    if (ok) setDone(true);
    else
      snackbar.show({
        message: notifier.state.errorMessage ?? texts.completeFailed,
        kind: 'error',
      });
  });
  // Covers the position fix as well as the request, so the report field and the button are locked
  // during both.
  const isSubmitting = completion.busy;

  // Checked before the run, so that a refused report never shows the busy look.
  const complete = () => {
    const problem = reportProblem(report);
    // Set on every attempt: an undefined problem clears the message left by an earlier refusal.
    setReportError(problem);
    if (!problem) quietly(completion.run());
  };

  return (
    <Box component="main" sx={{ minHeight: '100dvh', bgcolor: AppColors.page }}>
      <Box
        component="header"
        sx={{ bgcolor: AppColors.dark, pt: 'env(safe-area-inset-top, 0px)', pb: 1 }}
      >
        <PageTitleBar
          title={`${texts.title}${record.id}`}
          onBack={() => navigator.popOrGo('/tasks')}
          sx={{ pt: 1 }}
        />
      </Box>
      <Box
        component="form"
        noValidate
        onSubmit={(event) => event.preventDefault()}
        // One column no wider than the screen: a long one-line title is cut, not widening it.
        sx={{ px: 2, pt: 2, pb: 4, display: 'grid', gridTemplateColumns: 'minmax(0, 1fr)', gap: 2 }}
      >
        <TaskExecutionSummary record={record} />

        <ExecutionStep number="1" heading={texts.s1} done={inRange || record.isInProgress}>
          <LocationVerifier
            assignmentId={record.id}
            onVerified={(fix) => {
              // A ref is enough because no rendered output depends on the position; it is read
              // when completion runs.
              position.current = { latitude: fix.latitude, longitude: fix.longitude };
            }}
          />
        </ExecutionStep>

        <TaskStartStep
          started={started}
          inRange={inRange}
          isStarting={isStarting}
          onStart={() => void start()}
        />

        <ExecutionStep number="3" heading={texts.s3} done={photos.length > 0 || record.isCompleted}>
          <AfterPhotoCapture
            initialPhotos={photos}
            onPhotosChanged={setPhotos}
            onLocationCaptured={(latitude, longitude) => {
              // Replaces the position from the check. In the page test a check at latitude 15.3694
              // followed by photos at 15.4 sends 15.4.
              position.current = { latitude, longitude };
            }}
            maxPhotos={maxPhotos}
          />
        </ExecutionStep>

        <TaskReportStep
          report={report}
          onReportChanged={setReport}
          error={reportError}
          disabled={record.isCompleted || isSubmitting}
        />

        <TaskCompleteButton
          isCompleted={record.isCompleted}
          isInProgress={record.isInProgress}
          isSubmitting={isSubmitting}
          onComplete={complete}
        />
      </Box>
      <TaskDoneDialog open={done} onLeave={leaveForTasks} />
    </Box>
  );
}
