// The numbered step cards of the task execution page, and the green notice of a step done.
import Check from '@mui/icons-material/Check';
import CheckCircle from '@mui/icons-material/CheckCircle';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { AppColors } from '@/core/theme/app_theme';

/** A step's title and the line under it. */
export type StepHeading = readonly [string, string];

/**
 * Frames one step of the execution page: a numbered badge, a title with its explanation, a
 * dividing line, then the step's own content. Being done changes just the badge and the data-done
 * mark; the children are rendered either way, so a step that should hide its controls when done
 * must do so itself, as the start step does.
 */
export function ExecutionStep({
  number,
  heading,
  done,
  children,
}: {
  /**
   * A string because it is merely printed. It sets no order; the steps appear in the order the
   * page places them.
   */
  number: string;
  heading: StepHeading;
  done: boolean;
  children: ReactNode;
}) {
  // The section takes its accessible name from the title. The badge is hidden from screen readers,
  // so neither the number nor the tick is announced, and a finished step needs words in its
  // content to say so.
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

/**
 * Shared by the start step and the completion button for their finished states, so both look
 * alike.
 */
export function DoneNotice({ children }: { children: ReactNode }) {
  // The children sit in one span so that mixed content stays a single flex item beside the icon
  // instead of being spread out by the gap.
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
