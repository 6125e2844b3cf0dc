/*
 * Renders the step in which the worker registers the start of the work. It moves through three
 * views: a locked button with an explanation, a usable button, and a notice once the start is
 * recorded. The flags come from the caller, and pressing the button just calls back, so the view
 * changes when the caller passes new flags.
 */
import LockClock from '@mui/icons-material/LockClock';
import PlayArrow from '@mui/icons-material/PlayArrow';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import { AppColors } from '@/core/theme/app_theme';
import { DoneNotice, ExecutionStep } from './task_execution_step';

const texts = {
  heading: ['بدء التنفيذ الميداني', 'تسجيل بدء العمل بعد استيفاء التحقق الجغرافي'],
  started: 'تم بدء المهمة رسمياً في النظام، والعمل الميداني جارٍ حالياً.',
  locked: 'زر بدء التنفيذ معطّل حتى يتم التحقق الجغرافي من تواجدك بموقع البلاغ.',
  start: 'بدء تنفيذ المهمة',
  starting: 'جارٍ تسجيل البدء...',
} as const;

export interface TaskStartStepProps {
  /**
   * Outranks the other flags: once true, a later check that finds the worker out of range does not
   * bring the lock back.
   */
  started: boolean;
  /** Whether the last location check put the worker within range of the report. */
  inRange: boolean;
  /**
   * True while the start is being registered; it swaps the play icon for a spinner and blocks a
   * second press.
   */
  isStarting: boolean;
  onStart: () => void;
}

/** The second step: the start, locked until the location check passes. */
export function TaskStartStep({ started, inRange, isStarting, onStart }: TaskStartStepProps) {
  // Before the start, inRange false gives the notice and a disabled button; inRange true with
  // isStarting false gives a live button and no notice; both true give a disabled button with the
  // spinner.
  return (
    <ExecutionStep number="2" heading={texts.heading} done={started}>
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
            onClick={onStart}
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
    </ExecutionStep>
  );
}
