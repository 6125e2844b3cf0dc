/*
 * Draws the progress row of the creation flow from one number, the zero-based index of the current
 * step. It keeps no state: each circle, label and connecting line compares its own index with that
 * number, and a CSS transition animates the colours when the number changes. Screen readers get an
 * ordered list whose current item is marked, while the lines and the check icons are hidden from
 * them.
 */
import Check from '@mui/icons-material/Check';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { Fragment } from 'react';
import { AppColors } from '@/core/theme/app_theme';

/**
 * The position in this array is the step's index, and the label doubles as the React key, so
 * labels must stay unique.
 */
const stepLabels = ['التصنيف', 'التفاصيل', 'التوثيق', 'المراجعة'] as const;

const change = 'background-color 250ms, border-color 250ms, color 250ms';

/** The four steps in a row: done ones red with a check, the current one dark. */
export function CreationStepHeader({ currentStep }: { currentStep: number }) {
  // With `currentStep` 2, circles 0 and 1 show a check, circle 2 is dark and reads "3", and circle
  // 3 is white and reads "4". A line belongs to the step on its right and turns red once the step
  // on its left is done or current, so here the lines before 1, 2 and 3 test 0 < 2, 1 < 2 and 2 <
  // 2: red, red, grey.
  return (
    <Box
      component="ol"
      aria-label="خطوات تقديم البلاغ"
      sx={{ display: 'flex', alignItems: 'flex-start', listStyle: 'none', m: 0, px: 2.5, py: 1.5 }}
    >
      {stepLabels.map((label, step) => {
        // A `currentStep` of 4 or more marks all the steps as done and none as current.
        const done = step < currentStep;
        const current = step === currentStep;
        return (
          <Fragment key={label}>
            {step > 0 ? (
              <Box
                aria-hidden
                sx={{
                  flex: 1,
                  height: 2,
                  mt: '11px',
                  mx: 0.5,
                  borderRadius: 1,
                  bgcolor: step - 1 < currentStep ? AppColors.red : AppColors.line,
                  transition: change,
                }}
              />
            ) : null}
            <Box
              component="li"
              aria-current={current ? 'step' : undefined}
              sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 0.5 }}
            >
              <Box
                sx={{
                  width: 24,
                  height: 24,
                  borderRadius: '50%',
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                  fontSize: 12,
                  fontWeight: 700,
                  border: '1px solid',
                  borderColor: done ? AppColors.red : current ? AppColors.dark : AppColors.line,
                  bgcolor: done ? AppColors.red : current ? AppColors.dark : AppColors.white,
                  color: done || current ? AppColors.white : AppColors.lightGrey,
                  transition: change,
                }}
              >
                {done ? <Check aria-hidden sx={{ fontSize: 15 }} /> : step + 1}
              </Box>
              <Typography
                sx={{
                  fontSize: 11.5,
                  fontWeight: current ? 800 : 500,
                  color: current ? AppColors.dark : AppColors.grey,
                  transition: change,
                  whiteSpace: 'nowrap',
                }}
              >
                {label}
              </Typography>
            </Box>
          </Fragment>
        );
      })}
    </Box>
  );
}
