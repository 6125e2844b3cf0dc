import Check from '@mui/icons-material/Check';
import CheckCircle from '@mui/icons-material/CheckCircle';
import LockClock from '@mui/icons-material/LockClock';
import PlayArrow from '@mui/icons-material/PlayArrow';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useRef, useState, type ReactNode } from 'react';
import { useAppNavigator } from '@/core/router/app_router';
import { LocationException, locationServiceProvider } from '@/core/services/location_service';
import { invalidateProvider, useAppStore, useNotifier, useWatch } from '@/core/state';
import { AppColors } from '@/core/theme/app_theme';
import { useIsMounted } from '@/core/utils/page_hooks';
import { PageTitleBar } from '@/core/widgets/page_title_bar';
import { UploadRing } from '@/core/widgets/upload_ring';
import { useSnackbar } from '@/core/widgets/snackbar_host';
import {
  complaintDetailsProvider,
  myComplaintsProvider,
  recentComplaintsProvider,
} from '@/features/complaints';
import {
  completeAssignmentUploadProgressProvider,
  fieldWorkNotifierProvider,
} from '../../application/field_work_notifier';
import { FieldWorkStatus } from '../../application/field_work_state';
import type { FieldWorkAssignmentEntity } from '../../domain/entities/field_work_assignment_entity';
import { AfterPhotoCapture } from '../widgets/after_photo_capture';
import { LocationVerifier } from '../widgets/location_verifier';
import { AssignmentPage } from '../widgets/task_not_found';
import { textFormOf } from '@/core/utils/text_form';
import { AppDialog } from '@/core/widgets/overlays';

const texts = {
  page: 'تنفيذ المهمة',
  title: 'تنفيذ المهمة #',
  report: 'بلاغ #',
  status: 'الحالة الحالية: ',
  s1: ['التحقق من الموقع الجغرافي', 'يجب التواجد في نطاق 500 متر من موقع البلاغ'],
  s2: ['بدء التنفيذ الميداني', 'تسجيل بدء العمل بعد استيفاء التحقق الجغرافي'],
  s3: ['توثيق ما بعد الإصلاح', 'التقاط صور إثبات المعالجة الميدانية عبر الكاميرا'],
  s4: ['تقرير الإنجاز الميداني', 'وصف الإجراءات والأعمال التي تمت لمعالجة البلاغ'],
  started: 'تم بدء المهمة رسمياً في النظام، والعمل الميداني جارٍ حالياً.',
  locked: 'زر بدء التنفيذ معطّل حتى يتم التحقق الجغرافي من تواجدك بموقع البلاغ.',
  start: 'بدء تنفيذ المهمة',
  starting: 'جارٍ تسجيل البدء...',
  startDone: 'تم تسجيل بدء المهمة الميدانية بنجاح، باشر الإصلاح الآن.',
  startFailed: 'تعذر تسجيل بدء المهمة.',
  hint: 'اكتب تقريراً موجزاً يوضح ما تم إنجازه في الميدان (10 أحرف على الأقل)...',
  reportRequired: 'تقرير الإنجاز مطلوب لإتمام المهمة.',
  reportShort: 'التقرير يجب ألا يقل عن 10 أحرف لتوضيح العمل.',
  completedBox: 'هذه المهمة مكتملة ومحفوظة في النظام.',
  complete: 'إتمام المهمة وحل البلاغ',
  completing: 'جارٍ إتمام المهمة ورفع الإثبات...',
  uploadProgress: 'نسبة رفع الإثبات',
  positionFailed: 'تعذر الحصول على الموقع الجغرافي الحالي لإتمام المهمة: ',
  completeFailed: 'فشل إتمام المهمة.',
  doneTitle: 'تم إتمام المهمة بنجاح!',
  doneText: 'تم توثيق إنجاز المعالجة الميدانية، وتحديث حالة البلاغ إلى "تم الحل" بنجاح.',
  doneBack: 'العودة لقائمة المهام',
} as const;

const maxReportLength = 3000;
const maxPhotos = 5;

/** The report's message when it cannot be sent; none when it can. */
export function reportProblem(report: string): string | undefined {
  const trimmed = report.trim();
  if (trimmed === '') return texts.reportRequired;
  // UTF-16 units, as the service counts them.
  if (trimmed.length < 10) return texts.reportShort;
  return undefined;
}

export interface TaskExecutionPageProps {
  id: number;
  initialAssignment?: FieldWorkAssignmentEntity;
}

export function TaskExecutionPage({ id, initialAssignment }: TaskExecutionPageProps) {
  return (
    <AssignmentPage id={id} initialAssignment={initialAssignment} title={texts.page}>
      {(record) => <Execution record={record} />}
    </AssignmentPage>
  );
}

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
  const [isSubmitting, setSubmitting] = useState(false);
  const submitting = useRef(false);
  const [done, setDone] = useState(false);
  const leaveForTasks = () => {
    setDone(false);
    navigator.go('/tasks');
  };
  // The last position stored, by the check or by the fix after a photo.
  const position = useRef<{ latitude: number; longitude: number } | undefined>(undefined);

  const verdict =
    state.verificationResult?.assignmentId === record.id ? state.verificationResult : undefined;
  const inRange = verdict?.isWithinRange === true;
  const started = record.isInProgress || record.isCompleted;
  const isStarting = state.status === FieldWorkStatus.starting;

  const start = async () => {
    const ok = await notifier.startAssignment(record.id);
    if (!isMounted()) return;
    if (ok) snackbar.show({ message: texts.startDone, kind: 'success', durationMs: 4000 });
    else
      snackbar.show({ message: notifier.state.errorMessage ?? texts.startFailed, kind: 'error' });
  };

  const complete = async () => {
    // A second tap before the page has drawn its busy look must not send the completion again.
    if (submitting.current) return;
    const problem = reportProblem(report);
    setReportError(problem);
    if (problem) return;
    // Busy from here on: the position fix below can take a while.
    submitting.current = true;
    setSubmitting(true);
    let place = position.current;
    if (!place) {
      try {
        const fix = await locationService.getCurrentLocation();
        place = { latitude: fix.latitude, longitude: fix.longitude };
      } catch (error) {
        submitting.current = false;
        if (!isMounted()) return;
        setSubmitting(false);
        const reason = error instanceof LocationException ? error.message : textFormOf(error);
        snackbar.show({ message: texts.positionFailed + reason, kind: 'error' });
        return;
      }
      if (!isMounted()) {
        submitting.current = false;
        return;
      }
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
      invalidateProvider(store, complaintDetailsProvider(record.complaintId));
      invalidateProvider(store, myComplaintsProvider);
      invalidateProvider(store, recentComplaintsProvider);
    }
    submitting.current = false;
    if (!isMounted()) return;
    setSubmitting(false);
    if (ok) setDone(true);
    else
      snackbar.show({
        message: notifier.state.errorMessage ?? texts.completeFailed,
        kind: 'error',
      });
  };

  const title = record.complaint?.title ?? `${texts.report}${record.complaintId}`;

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
        <Box
          sx={{
            bgcolor: AppColors.white,
            borderRadius: '16px',
            border: `1px solid ${AppColors.line}`,
            p: 2,
          }}
        >
          <Typography noWrap component="h2" sx={{ fontSize: 16, fontWeight: 800 }}>
            {title}
          </Typography>
          <Typography sx={{ fontSize: 13, color: AppColors.grey, mt: 0.5 }}>
            {`${texts.status}${record.statusArabic}`}
          </Typography>
        </Box>

        <Section number="1" heading={texts.s1} done={inRange || record.isInProgress}>
          <LocationVerifier
            assignmentId={record.id}
            onVerified={(fix) => {
              position.current = { latitude: fix.latitude, longitude: fix.longitude };
            }}
          />
        </Section>

        <Section number="2" heading={texts.s2} done={started}>
          {started ? (
            <DoneNotice>{texts.started}</DoneNotice>
          ) : (
            <Box sx={{ display: 'grid', gap: 1.25 }}>
              {!inRange && (
                <Box
                  sx={{
                    display: 'flex',
                    gap: 1,
                    p: 1.25,
                    borderRadius: '10px',
                    bgcolor: 'rgba(217, 119, 6, 0.1)',
                    color: AppColors.brown,
                    fontSize: 13,
                  }}
                >
                  <LockClock aria-hidden sx={{ fontSize: 18, color: AppColors.amber }} />
                  <span>{texts.locked}</span>
                </Box>
              )}
              <Button
                fullWidth
                variant="contained"
                disabled={!inRange || isStarting}
                startIcon={isStarting ? undefined : <PlayArrow />}
                onClick={() => void start()}
                sx={{
                  bgcolor: AppColors.dark,
                  color: AppColors.white,
                  borderRadius: '12px',
                  py: 1.25,
                  fontWeight: 700,
                }}
              >
                {isStarting ? (
                  <>
                    <CircularProgress size={16} sx={{ color: 'inherit', mx: 1 }} />
                    {texts.starting}
                  </>
                ) : (
                  texts.start
                )}
              </Button>
            </Box>
          )}
        </Section>

        <Section number="3" heading={texts.s3} done={photos.length > 0 || record.isCompleted}>
          <AfterPhotoCapture
            initialPhotos={photos}
            onPhotosChanged={setPhotos}
            onLocationCaptured={(latitude, longitude) => {
              position.current = { latitude, longitude };
            }}
            maxPhotos={maxPhotos}
          />
        </Section>

        <Section number="4" heading={texts.s4} done={report.trim().length >= 10}>
          <TextField
            multiline
            minRows={3}
            maxRows={4}
            fullWidth
            value={report}
            disabled={record.isCompleted || isSubmitting}
            onChange={(event) => setReport(event.target.value)}
            placeholder={texts.hint}
            error={reportError !== undefined}
            helperText={
              <Box component="span" sx={{ display: 'flex', justifyContent: 'space-between' }}>
                <span>{reportError ?? ''}</span>
                <span dir="ltr">{`${report.length}/${maxReportLength}`}</span>
              </Box>
            }
            slotProps={{
              htmlInput: { maxLength: maxReportLength, 'aria-label': texts.s4[0] },
              formHelperText: { component: 'div' } as never,
            }}
          />
        </Section>

        {record.isCompleted ? (
          <DoneNotice>{texts.completedBox}</DoneNotice>
        ) : (
          <Button
            fullWidth
            variant="contained"
            disabled={!record.isInProgress || isSubmitting}
            startIcon={isSubmitting ? undefined : <CheckCircle />}
            onClick={() => void complete()}
            sx={{
              bgcolor: AppColors.greenText,
              color: AppColors.white,
              borderRadius: '14px',
              py: 1.5,
              fontWeight: 800,
              fontSize: 15,
            }}
          >
            {isSubmitting ? (
              <>
                <Box component="span" sx={{ display: 'inline-flex', mx: 1 }}>
                  <UploadRing
                    progress={completeAssignmentUploadProgressProvider}
                    label={texts.uploadProgress}
                    size={16}
                  />
                </Box>
                {texts.completing}
              </>
            ) : (
              texts.complete
            )}
          </Button>
        )}
      </Box>
      <AppDialog
        open={done}
        // A tap outside leaves it; back takes its one way out, as its button does.
        onBack={leaveForTasks}
        slotProps={{ paper: { 'aria-label': texts.doneTitle, sx: { borderRadius: '20px', p: 3 } } }}
      >
        <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1.5 }}>
          <Box
            sx={{
              width: 84,
              height: 84,
              borderRadius: '50%',
              bgcolor: AppColors.softGreen,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <CheckCircle aria-hidden sx={{ fontSize: 56, color: AppColors.green }} />
          </Box>
          <Typography component="h2" sx={{ fontSize: 18, fontWeight: 800 }}>
            {texts.doneTitle}
          </Typography>
          <Typography sx={{ fontSize: 14, color: AppColors.grey, textAlign: 'center' }}>
            {texts.doneText}
          </Typography>
          <Button
            fullWidth
            variant="contained"
            onClick={leaveForTasks}
            sx={{ bgcolor: AppColors.dark, color: AppColors.white, borderRadius: '12px', py: 1.25 }}
          >
            {texts.doneBack}
          </Button>
        </Box>
      </AppDialog>
    </Box>
  );
}

function DoneNotice({ children }: { children: ReactNode }) {
  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 1,
        p: 1.5,
        borderRadius: '12px',
        bgcolor: AppColors.softGreen,
        color: AppColors.greenText,
        fontSize: 13.5,
        fontWeight: 700,
      }}
    >
      <CheckCircle aria-hidden sx={{ color: AppColors.green }} />
      <span>{children}</span>
    </Box>
  );
}

function Section({
  number,
  heading,
  done,
  children,
}: {
  number: string;
  heading: readonly [string, string];
  done: boolean;
  children: ReactNode;
}) {
  return (
    <Box
      component="section"
      aria-label={heading[0]}
      data-done={done}
      sx={{
        bgcolor: AppColors.white,
        borderRadius: '16px',
        border: `1px solid ${AppColors.line}`,
        p: 2,
        display: 'grid',
        gap: 1.5,
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
        <Box
          aria-hidden
          sx={{
            width: 30,
            height: 30,
            flexShrink: 0,
            borderRadius: '50%',
            bgcolor: done ? AppColors.green : AppColors.dark,
            color: AppColors.white,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            fontWeight: 800,
            fontSize: 14,
          }}
        >
          {done ? <Check sx={{ fontSize: 18 }} /> : number}
        </Box>
        <Box>
          <Typography component="h3" sx={{ fontSize: 15, fontWeight: 800 }}>
            {heading[0]}
          </Typography>
          <Typography sx={{ fontSize: 12.5, color: AppColors.grey }}>{heading[1]}</Typography>
        </Box>
      </Box>
      <Box sx={{ borderTop: `1px solid ${AppColors.line}` }} />
      {children}
    </Box>
  );
}
