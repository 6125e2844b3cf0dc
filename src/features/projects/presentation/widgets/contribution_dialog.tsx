/*
 * Runs the contribution sheet and offers it to pages as a promise. `useContributionDialog` stores
 * a request holding the promise's `resolve`; `ContributionDialog` then goes from amount to review
 * to `onSubmit`, and each way of closing passes through `close`, which settles that promise. The
 * request outlives the outcome until the closing slide ends, and only then is the sheet removed.
 */
import { useCallback, useRef, useState, type FormEvent } from 'react';
import { failureText } from '@/core/network/failure_text';
import { useIsMounted } from '@/core/utils/page_hooks';
import type { ProjectEntity } from '../../domain/entities/project_entity';
import { parseAmount, validateAmount } from './contribution_amount';
import { ContributionAmountStep } from './contribution_amount_step';
import { ContributionReviewStep } from './contribution_review_step';
import { ContributionSheetFrame } from './contribution_sheet_frame';

const texts = {
  titleAmount: 'تسجيل مساهمة مجتمعية',
  titleReview: 'مراجعة وتأكيد المساهمة',
  minimum: 'الحد الأدنى للمساهمة هو 1 ريال.',
  failed: 'تعذر تسجيل المساهمة، يرجى المحاولة لاحقاً.',
} as const;

/** The sheet's outcome: true recorded, false closed by its cross, undefined dismissed. */
export type ContributionResult = boolean | undefined;

/**
 * Resolving with false and rejecting both leave the sheet open for another try; a rejection can
 * bring its own message.
 */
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
  // Set at once, whereas `submitting` changes only with the next render: two presses before that
  // render would both read false from the state.
  const submittingRef = useRef(false);
  const isMounted = useIsMounted();
  // Set as the sheet starts to close, so its outcome is told once.
  const closing = useRef(false);

  // Worked out from the text on each render, so the number sent, the number reviewed and the text
  // cannot drift apart.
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
    // The field's message was stored just before, so a passing amount also clears an earlier one.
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
    // Carried out of the try so that an error thrown while closing is not mistaken for a failed
    // submission.
    let outcome: { ok: boolean } | { error: unknown };
    try {
      outcome = { ok: await onSubmit(parsed) };
    } catch (error) {
      outcome = { error };
    }
    // The sheet can be dismissed while the answer is pending. Its outcome has been told by then,
    // so the late answer is dropped.
    if (!isMounted() || closing.current) return;
    if ('ok' in outcome && outcome.ok) {
      close(true);
      return;
    }
    // Released only after a failure. After a success it stays set, so a press during the closing
    // slide sends nothing.
    submittingRef.current = false;
    setSubmitting(false);
    setErrorText('ok' in outcome ? texts.failed : failureText(outcome.error, texts.failed));
  };

  return (
    <ContributionSheetFrame
      open={open}
      title={reviewStep ? texts.titleReview : texts.titleAmount}
      headerButton={{
        kind: reviewStep ? 'back' : 'close',
        disabled: submitting,
        onClick: () => (reviewStep ? setReviewStep(false) : close(false)),
      }}
      errorText={errorText}
      onDismiss={() => close(undefined)}
      onExited={onExited}
    >
      {reviewStep ? (
        <ContributionReviewStep
          title={project.title}
          amount={parsed ?? 0}
          submitting={submitting}
          onConfirm={() => void submitContribution()}
        />
      ) : (
        <ContributionAmountStep
          amountText={amountText}
          amount={parsed}
          fieldError={fieldError}
          onAmountTextChange={setAmountText}
          onProceed={proceedToReview}
        />
      )}
    </ContributionSheetFrame>
  );
}

interface SheetRequest {
  key: number;
  project: ProjectEntity;
  onSubmit: ContributionSubmit;
  resolve: (result: ContributionResult) => void;
}

/**
 * Gives each opening a new React key, so the dialog is mounted afresh and no text or step carries
 * over from the last one.
 */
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
  // The identity check in `onExited` protects a newer request: a sheet opened during the old one's
  // slide is not cleared when that slide ends.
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
