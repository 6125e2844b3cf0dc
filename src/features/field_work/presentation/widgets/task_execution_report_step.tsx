import Box from '@mui/material/Box';
import TextField from '@mui/material/TextField';
import { ExecutionStep } from './task_execution_step';

const texts = {
  heading: ['تقرير الإنجاز الميداني', 'وصف الإجراءات والأعمال التي تمت لمعالجة البلاغ'],
  hint: 'اكتب تقريراً موجزاً يوضح ما تم إنجازه في الميدان (10 أحرف على الأقل)...',
  reportRequired: 'تقرير الإنجاز مطلوب لإتمام المهمة.',
  reportShort: 'التقرير يجب ألا يقل عن 10 أحرف لتوضيح العمل.',
} as const;

const maxReportLength = 3000;

/** The report's message when it cannot be sent; none when it can. */
export function reportProblem(report: string): string | undefined {
  const trimmed = report.trim();
  if (trimmed === '') return texts.reportRequired;
  // UTF-16 units, as the service counts them.
  if (trimmed.length < 10) return texts.reportShort;
  return undefined;
}

export interface TaskReportStepProps {
  report: string;
  onReportChanged: (report: string) => void;
  /** The message of the last refused completion, if the report was why. */
  error: string | undefined;
  disabled: boolean;
}

/** The fourth step: the worker's report of what was done. */
export function TaskReportStep({ report, onReportChanged, error, disabled }: TaskReportStepProps) {
  return (
    <ExecutionStep number="4" heading={texts.heading} done={report.trim().length >= 10}>
      <TextField
        multiline
        minRows={3}
        maxRows={4}
        fullWidth
        value={report}
        disabled={disabled}
        onChange={(event) => onReportChanged(event.target.value)}
        placeholder={texts.hint}
        error={error !== undefined}
        helperText={
          <Box component="span" sx={{ display: 'flex', justifyContent: 'space-between' }}>
            <span>{error ?? ''}</span>
            <span dir="ltr">{`${report.length}/${maxReportLength}`}</span>
          </Box>
        }
        slotProps={{
          htmlInput: { maxLength: maxReportLength, 'aria-label': texts.heading[0] },
          formHelperText: { component: 'div' } as never,
        }}
      />
    </ExecutionStep>
  );
}
