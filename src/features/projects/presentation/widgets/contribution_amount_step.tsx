/*
 * Draws the form in which an amount is picked from the quick buttons or typed. It keeps no state:
 * both ways of entry report text through `onAmountTextChange`, and the parent parses that text and
 * hands it back with the number it stands for. The number marks the matching button, and
 * submitting leaves the checks to `onProceed`.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import type { FormEvent } from 'react';
import { AppColors } from '@/core/theme/app_theme';
import { contributionCurrency, filterAmountInput, quickAmounts } from './contribution_amount';
import { ContributionSheetButton } from './contribution_sheet_button';
import { formatAmount } from './number_formats';

const texts = {
  pick: 'حدد قيمة المساهمة السريعة أو أدخل المبلغ:',
  proceed: 'متابعة إلى التأكيد',
} as const;

export interface ContributionAmountStepProps {
  /**
   * The text as the field shows it, kept apart from the number because '12.' and '007' must stay
   * as typed while they parse to 12 and 7.
   */
  amountText: string;
  /** What `amountText` stands for, if anything. */
  amount: number | undefined;
  /**
   * Undefined leaves the field in its normal look; a text turns it to the error look and appears
   * below it.
   */
  fieldError: string | undefined;
  /**
   * A quick 1000 is sent as '1000', without the comma of its label: the field's filter stops at a
   * comma, so the next key would cut '1,000' down to '1'.
   */
  onAmountTextChange: (text: string) => void;
  /**
   * Gets the form's event so that the handler can stop the browser's own submission.
   */
  onProceed: (event: FormEvent) => void;
}

/** The sheet's first step: a quick amount or a typed one. */
export function ContributionAmountStep({
  amountText,
  amount,
  fieldError,
  onAmountTextChange,
  onProceed,
}: ContributionAmountStepProps) {
  // `noValidate` switches off the browser's own checks and bubbles, so the messages come from
  // `fieldError`.
  return (
    <Box component="form" noValidate onSubmit={onProceed}>
      <Typography sx={{ fontSize: 13.5, fontWeight: 700, color: AppColors.slate, mb: 1.25 }}>
        {texts.pick}
      </Typography>
      <Box sx={{ display: 'grid', gridTemplateColumns: 'repeat(4, 1fr)', gap: 1, mb: 2 }}>
        {quickAmounts.map((quick) => {
          // Numbers are compared, not texts: '2500' and '2500.' both mark the 2500 button, while
          // '2500.5' marks none.
          const selected = amount === quick;
          return (
            <ButtonBase
              key={quick}
              aria-pressed={selected}
              onClick={() => onAmountTextChange(String(quick))}
              sx={{
                height: 44,
                borderRadius: '12px',
                border: '1px solid',
                borderColor: selected ? AppColors.dark : AppColors.line,
                bgcolor: selected ? AppColors.dark : AppColors.page,
                color: selected ? AppColors.white : AppColors.dark,
                fontSize: 14,
                fontWeight: 800,
                transition: 'background-color 180ms, color 180ms, border-color 180ms',
              }}
            >
              {formatAmount(quick)}
            </ButtonBase>
          );
        })}
      </Box>
      <TextField
        fullWidth
        value={amountText}
        onChange={(event) => onAmountTextChange(filterAmountInput(event.target.value))}
        placeholder="0"
        error={fieldError !== undefined}
        helperText={fieldError}
        slotProps={{
          htmlInput: {
            inputMode: 'decimal',
            'aria-label': 'مبلغ المساهمة',
            style: { textAlign: 'center', fontSize: 26, fontWeight: 800 },
          },
          input: {
            endAdornment: (
              <Typography
                component="span"
                sx={{ fontSize: 14, fontWeight: 700, color: AppColors.grey, flexShrink: 0 }}
              >
                {contributionCurrency}
              </Typography>
            ),
            sx: { borderRadius: '16px' },
          },
        }}
      />
      <ContributionSheetButton type="submit" color={AppColors.red}>
        {texts.proceed}
      </ContributionSheetButton>
    </Box>
  );
}
