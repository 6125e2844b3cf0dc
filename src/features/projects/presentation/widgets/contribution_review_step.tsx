/*
 * Lists the project, the amount and the payment method for a last look, above the button that
 * confirms them. It holds no state and sends nothing: `onConfirm` leads back to the dialog, which
 * returns `submitting` while the answer is pending.
 */
import Check from '@mui/icons-material/Check';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { AppColors } from '@/core/theme/app_theme';
import { contributionCurrency } from './contribution_amount';
import { ContributionSheetButton } from './contribution_sheet_button';
import { formatAmount } from './number_formats';

const texts = {
  project: 'المشروع المستهدف:',
  amount: 'قيمة المساهمة:',
  method: 'آلية الدفع:',
  simulated: 'محاكاة دعم مجتمعي (Simulated)',
  confirm: 'تأكيد وتسجيل المساهمة الآن',
} as const;

export interface ContributionReviewStepProps {
  title: string;
  /**
   * Shown with its currency and grouped digits, so 1000 reads '1,000 ريال يمني'.
   */
  amount: number;
  /**
   * Disables the button and puts a spinner in place of its text; the button's `ariaLabel` stays,
   * so it can still be found by name.
   */
  submitting: boolean;
  onConfirm: () => void;
}

/** The sheet's second step: what will be recorded, and its confirmation. */
export function ContributionReviewStep({
  title,
  amount,
  submitting,
  onConfirm,
}: ContributionReviewStepProps) {
  // Pairs of a label and its value. The label also serves as the row's key, so no two may be
  // alike. A long title is cut with an ellipsis: `minWidth: 0` lets it shrink while its label
  // keeps its width.
  const rows: Array<[string, ReactNode]> = [
    [
      texts.project,
      <Typography
        key="t"
        noWrap
        sx={{ fontSize: 14, fontWeight: 800, color: AppColors.dark, minWidth: 0 }}
      >
        {title}
      </Typography>,
    ],
    [
      texts.amount,
      <Typography key="a" sx={{ fontSize: 15, fontWeight: 800, color: AppColors.red }}>
        {`${formatAmount(amount)} ${contributionCurrency}`}
      </Typography>,
    ],
    [
      texts.method,
      <Typography key="m" sx={{ fontSize: 13, fontWeight: 700, color: AppColors.slate }}>
        {texts.simulated}
      </Typography>,
    ],
  ];
  // The dividing line belongs to the top of each row but the first, so three rows have two lines
  // and none at the edges.
  return (
    <>
      <Box sx={{ bgcolor: AppColors.page, borderRadius: '16px', px: 2 }}>
        {rows.map(([label, value], index) => (
          <Box
            key={label}
            sx={{
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'space-between',
              gap: 2,
              py: 1.5,
              borderTop: index === 0 ? 'none' : `1px solid ${AppColors.line}`,
            }}
          >
            <Typography sx={{ fontSize: 13, color: AppColors.grey, flexShrink: 0 }}>
              {label}
            </Typography>
            {value}
          </Box>
        ))}
      </Box>
      <ContributionSheetButton
        color={AppColors.dark}
        disabled={submitting}
        onClick={onConfirm}
        ariaLabel={texts.confirm}
      >
        {submitting ? (
          <CircularProgress size={22} sx={{ color: AppColors.white }} />
        ) : (
          <>
            <Check aria-hidden />
            {texts.confirm}
          </>
        )}
      </ContributionSheetButton>
    </>
  );
}
