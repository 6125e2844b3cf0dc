import ArrowForward from '@mui/icons-material/ArrowForward';
import Check from '@mui/icons-material/Check';
import Close from '@mui/icons-material/Close';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import VolunteerActivismOutlined from '@mui/icons-material/VolunteerActivismOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useCallback, useRef, useState, type FormEvent, type ReactNode } from 'react';
import { failureText } from '@/core/network/failure_text';
import { useIsMounted } from '@/core/utils/page_hooks';
import type { ProjectEntity } from '../../domain/entities/project_entity';
import { formatAmount } from './number_formats';
import { AppSwipeableDrawer } from '@/core/widgets/overlays';
import { AppColors } from '@/core/theme/app_theme';

export const quickAmounts = [500, 1000, 2500, 5000] as const;

const texts = {
  titleAmount: 'تسجيل مساهمة مجتمعية',
  titleReview: 'مراجعة وتأكيد المساهمة',
  close: 'إغلاق',
  back: 'رجوع',
  notice: 'هذه مساهمة محاكاة أكاديمية تهدف لتفعيل التمويل التشاركي، دون خصم مالي حقيقي.',
  pick: 'حدد قيمة المساهمة السريعة أو أدخل المبلغ:',
  currency: 'ريال يمني',
  proceed: 'متابعة إلى التأكيد',
  project: 'المشروع المستهدف:',
  amount: 'قيمة المساهمة:',
  method: 'آلية الدفع:',
  simulated: 'محاكاة دعم مجتمعي (Simulated)',
  confirm: 'تأكيد وتسجيل المساهمة الآن',
  minimum: 'الحد الأدنى للمساهمة هو 1 ريال.',
  failed: 'تعذر تسجيل المساهمة، يرجى المحاولة لاحقاً.',
} as const;

const amountStart = /^\d+\.?\d{0,2}/;

/** What the field keeps of a typed text: its longest start of digits and at most two decimals. */
export function filterAmountInput(text: string): string {
  return amountStart.exec(text)?.[0] ?? '';
}

const decimalText = /^(?:\d+\.?\d*|\.\d+)$/;

/** The amount the text stands for, commas ignored; none for a blank or anything else. */
export function parseAmount(text: string): number | undefined {
  const plain = text.trim().replaceAll(',', '');
  return decimalText.test(plain) ? Number(plain) : undefined;
}

/** The field's message, or none when the amount may go on. */
export function validateAmount(text: string): string | undefined {
  if (text.trim() === '') return 'يرجى إدخال مبلغ المساهمة';
  const amount = parseAmount(text);
  if (amount === undefined || amount <= 0) return 'يرجى إدخال مبلغ صالح أكبر من الصفر';
  if (amount < 1) return 'الحد الأدنى هو 1 ريال';
  return undefined;
}

/** The sheet's outcome: true recorded, false closed by its cross, undefined dismissed. */
export type ContributionResult = boolean | undefined;

export type ContributionSubmit = (amount: number) => Promise<boolean>;

export interface ContributionDialogProps {
  project: ProjectEntity;
  onSubmit: ContributionSubmit;
  /** Told once, as the sheet starts to close. */
  onResult: (result: ContributionResult) => void;
  /** After the closing slide, when the sheet may go. */
  onExited?: () => void;
}

/** The two-step sheet of a simulated contribution: the amount, then the review. */
export function ContributionDialog({
  project,
  onSubmit,
  onResult,
  onExited,
}: ContributionDialogProps) {
  const [open, setOpen] = useState(true);
  const [amountText, setAmountText] = useState('');
  const [fieldError, setFieldError] = useState<string | undefined>();
  const [reviewStep, setReviewStep] = useState(false);
  const [submitting, setSubmitting] = useState(false);
  const [errorText, setErrorText] = useState<string | undefined>();
  const submittingRef = useRef(false);
  const isMounted = useIsMounted();
  // Set as the sheet starts to close, so its outcome is told once.
  const closing = useRef(false);

  const parsed = parseAmount(amountText);

  const close = (result: ContributionResult) => {
    if (!isMounted() || closing.current || !open) return;
    closing.current = true;
    setOpen(false);
    onResult(result);
  };

  const proceedToReview = (event?: FormEvent) => {
    event?.preventDefault();
    setErrorText(undefined);
    const message = validateAmount(amountText);
    setFieldError(message);
    if (message) return;
    if (parsed === undefined || parsed < 1) {
      setErrorText(texts.minimum);
      return;
    }
    setReviewStep(true);
  };

  const submitContribution = async () => {
    if (parsed === undefined || submittingRef.current) return;
    submittingRef.current = true;
    setSubmitting(true);
    setErrorText(undefined);
    let outcome: { ok: boolean } | { error: unknown };
    try {
      outcome = { ok: await onSubmit(parsed) };
    } catch (error) {
      outcome = { error };
    }
    if (!isMounted() || closing.current) return;
    if ('ok' in outcome && outcome.ok) {
      close(true);
      return;
    }
    submittingRef.current = false;
    setSubmitting(false);
    setErrorText('ok' in outcome ? texts.failed : failureText(outcome.error, texts.failed));
  };

  return (
    <AppSwipeableDrawer
      anchor="bottom"
      open={open}
      onOpen={() => {}}
      onClose={() => close(undefined)}
      disableSwipeToOpen
      slotProps={{
        transition: { onExited },
        paper: {
          'aria-label': reviewStep ? texts.titleReview : texts.titleAmount,
          sx: {
            bgcolor: 'transparent',
            boxShadow: 'none',
            maxHeight: '92dvh',
          },
        },
      }}
    >
      <Box
        dir="rtl"
        sx={{
          bgcolor: AppColors.white,
          borderTopLeftRadius: 26,
          borderTopRightRadius: 26,
          px: 2.5,
          pt: 1.25,
          pb: 'calc(20px + env(safe-area-inset-bottom, 0px))',
          overflowY: 'auto',
        }}
      >
        <Box
          aria-hidden
          sx={{
            width: 42,
            height: 5,
            borderRadius: 3,
            bgcolor: AppColors.silver,
            mx: 'auto',
            mb: 2,
          }}
        />
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5, mb: 2 }}>
          <Box
            sx={{
              width: 44,
              height: 44,
              borderRadius: '14px',
              bgcolor: 'rgba(206, 17, 38, 0.1)',
              color: AppColors.red,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              flexShrink: 0,
            }}
          >
            <VolunteerActivismOutlined aria-hidden />
          </Box>
          <Typography
            component="h2"
            sx={{ flex: 1, fontSize: 17, fontWeight: 800, color: AppColors.dark }}
          >
            {reviewStep ? texts.titleReview : texts.titleAmount}
          </Typography>
          <IconButton
            aria-label={reviewStep ? texts.back : texts.close}
            disabled={submitting}
            onClick={() => (reviewStep ? setReviewStep(false) : close(false))}
            sx={{ bgcolor: AppColors.softGrey, color: AppColors.dark }}
          >
            {reviewStep ? <ArrowForward /> : <Close />}
          </IconButton>
        </Box>

        <Box
          sx={{
            display: 'flex',
            gap: 1,
            alignItems: 'flex-start',
            p: 1.5,
            mb: 2,
            borderRadius: '14px',
            bgcolor: AppColors.softAmber,
            border: '1px solid rgba(217, 119, 6, 0.35)',
            color: AppColors.amber,
          }}
        >
          <InfoOutlined aria-hidden sx={{ fontSize: 20, mt: '2px' }} />
          <Typography sx={{ fontSize: 12.5, fontWeight: 600, color: AppColors.brown }}>
            {texts.notice}
          </Typography>
        </Box>

        {errorText ? (
          <Box
            role="alert"
            sx={{
              p: 1.5,
              mb: 2,
              borderRadius: '14px',
              bgcolor: AppColors.softRed,
              border: '1px solid rgba(206, 17, 38, 0.3)',
            }}
          >
            <Typography sx={{ fontSize: 13, fontWeight: 700, color: AppColors.red }}>
              {errorText}
            </Typography>
          </Box>
        ) : null}

        {reviewStep ? (
          <ReviewStep
            title={project.title}
            amount={parsed ?? 0}
            submitting={submitting}
            onConfirm={() => void submitContribution()}
          />
        ) : (
          <Box component="form" noValidate onSubmit={proceedToReview}>
            <Typography sx={{ fontSize: 13.5, fontWeight: 700, color: AppColors.slate, mb: 1.25 }}>
              {texts.pick}
            </Typography>
            <Box sx={{ display: 'grid', gridTemplateColumns: 'repeat(4, 1fr)', gap: 1, mb: 2 }}>
              {quickAmounts.map((amount) => {
                const selected = parsed === amount;
                return (
                  <ButtonBase
                    key={amount}
                    aria-pressed={selected}
                    onClick={() => setAmountText(String(amount))}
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
                    {formatAmount(amount)}
                  </ButtonBase>
                );
              })}
            </Box>
            <TextField
              fullWidth
              value={amountText}
              onChange={(event) => setAmountText(filterAmountInput(event.target.value))}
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
                      {texts.currency}
                    </Typography>
                  ),
                  sx: { borderRadius: '16px' },
                },
              }}
            />
            <SheetButton type="submit" color={AppColors.red}>
              {texts.proceed}
            </SheetButton>
          </Box>
        )}
      </Box>
    </AppSwipeableDrawer>
  );
}

function SheetButton({
  color,
  children,
  type = 'button',
  disabled,
  onClick,
  ariaLabel,
}: {
  color: string;
  children: ReactNode;
  type?: 'button' | 'submit';
  disabled?: boolean;
  onClick?: () => void;
  ariaLabel?: string;
}) {
  return (
    <Button
      fullWidth
      type={type}
      variant="contained"
      disableElevation
      disabled={disabled}
      onClick={onClick}
      aria-label={ariaLabel}
      sx={{
        mt: 2.5,
        height: 54,
        borderRadius: '16px',
        bgcolor: color,
        color: AppColors.white,
        fontSize: 15.5,
        fontWeight: 800,
        gap: 1,
        '&:hover': { bgcolor: color },
        '&.Mui-disabled': { bgcolor: color, color: AppColors.white, opacity: 0.7 },
      }}
    >
      {children}
    </Button>
  );
}

function ReviewStep({
  title,
  amount,
  submitting,
  onConfirm,
}: {
  title: string;
  amount: number;
  submitting: boolean;
  onConfirm: () => void;
}) {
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
        {`${formatAmount(amount)} ${texts.currency}`}
      </Typography>,
    ],
    [
      texts.method,
      <Typography key="m" sx={{ fontSize: 13, fontWeight: 700, color: AppColors.slate }}>
        {texts.simulated}
      </Typography>,
    ],
  ];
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
      <SheetButton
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
      </SheetButton>
    </>
  );
}

interface SheetRequest {
  key: number;
  project: ProjectEntity;
  onSubmit: ContributionSubmit;
  resolve: (result: ContributionResult) => void;
}

let sheetKeys = 0;

/**
 * Opens the sheet over the page that renders `sheet`: `show` resolves with true after a recorded
 * contribution, false when closed by its cross and undefined when dismissed. Each opening starts
 * empty on the first step.
 */
export function useContributionDialog() {
  const [request, setRequest] = useState<SheetRequest | null>(null);
  const show = useCallback(
    (project: ProjectEntity, onSubmit: ContributionSubmit) =>
      new Promise<ContributionResult>((resolve) => {
        setRequest({ key: ++sheetKeys, project, onSubmit, resolve });
      }),
    [],
  );
  const sheet = request ? (
    <ContributionDialog
      key={request.key}
      project={request.project}
      onSubmit={request.onSubmit}
      onResult={request.resolve}
      onExited={() => setRequest((current) => (current === request ? null : current))}
    />
  ) : null;
  return { show, sheet };
}
