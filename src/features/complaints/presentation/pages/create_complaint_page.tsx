/*
 * Draws a four-step form for filing a report and switches to a success view once the state says
 * the report was created. The watched creation state decides nearly everything on screen: the
 * step, whether the main button is enabled, the error banner and the sending ring. User actions go
 * the other way, as calls on the notifier, and their results come back through that state. The
 * title and description are also held locally, as the values of the text fields. The notifier must
 * be reset before leaving by cancel or from the success view, because its state outlives the page.
 */
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { useState, type ReactNode } from 'react';
import { BackPriority } from '@/core/platform/back_button';
import { backOrHomeAction, useAppNavigator } from '@/core/router/app_router';
import { useBackHandler } from '@/core/router/back_handler';
import { useNotifier, useWatch } from '@/core/state';
import { AppColors } from '@/core/theme/app_theme';
import { UploadRing } from '@/core/widgets/upload_ring';
import { PageTitleBar } from '@/core/widgets/page_title_bar';
import {
  createComplaintNotifierProvider,
  createComplaintUploadProgressProvider,
} from '../../application/create_complaint_notifier';
import type { CreateComplaintState } from '../../application/create_complaint_state';
import { CameraCaptureCard } from '../widgets/camera_capture_card';
import { CategorySelector } from '../widgets/category_selector';
import { ComplaintDetailsForm } from '../widgets/complaint_details_form';
import { ComplaintReviewCard } from '../widgets/complaint_review_card';
import { CreationStepHeader } from '../widgets/creation_step_header';
import { CreationSuccessView } from '../widgets/creation_success_view';
import { LocationCaptureCard } from '../widgets/location_capture_card';
import { StepCrossFade } from '../widgets/step_cross_fade';

const texts = {
  title: 'بلاغ جديد',
  cancel: 'إلغاء',
  previous: 'السابق',
  next: 'المتابعة',
  send: 'اعتماد وإرسال البلاغ',
  sending: 'جارٍ إرسال البلاغ',
} as const;

/**
 * Steps count from zero, so 3 is the fourth one, the review. The number has to agree with the
 * cases in stepComplete and renderStep: a further step would need a case in both, or it would be
 * treated as the review.
 */
const lastStep = 3;

/** Whether the step's part of the form is complete, so the main button may lead on. */
function stepComplete(state: CreateComplaintState): boolean {
  // Each step is judged by its own part alone. At step 1, for example, a missing photo does not
  // block the button; it starts to count at step 2.
  switch (state.currentStep) {
    case 0:
      return state.selectedCategory !== undefined;
    case 1:
      return state.canProceedFromDetailsStep;
    case 2:
      // Photo and both coordinates are needed together. The comparison is with undefined and not
      // by truthiness, so a latitude or longitude of 0 still counts as captured.
      return (
        state.imagePath !== undefined &&
        state.latitude !== undefined &&
        state.longitude !== undefined
      );
    default:
      // Step 3 lands here, as would any number outside 0 to 2, so an unexpected step asks for the
      // readiness of the whole form before the button works.
      return state.isReadyToSubmit;
  }
}

/**
 * Filing a report in four steps. Everything typed lives in the creation state, so leaving and
 * coming back continues where the user stopped; only "إلغاء" and the success view empty it.
 */
export function CreateComplaintPage() {
  const state = useWatch(createComplaintNotifierProvider);
  const notifier = useNotifier(createComplaintNotifierProvider);
  // Passing a function to useState makes React read the notifier on the first render only. Later
  // changes of the state's title therefore do not flow into the field; the change handler below
  // keeps the two in line by writing both.
  const navigator = useAppNavigator();
  // The fields take the state's texts once, when the page is first shown.
  const [title, setTitle] = useState(() => notifier.state.title);
  const [description, setDescription] = useState(() => notifier.state.description);

  // Leaves without touching the creation state, which is what lets a half-filled report be
  // continued later. Cancel calls the notifier's reset first and then uses this same function.
  const close = () => backOrHomeAction(navigator);
  // The system back closes the page at any step, and goes home when nothing lies below.
  useBackHandler(true, close, BackPriority.page);

  // This early return has to stay below all the hooks above. React needs the same hooks in the
  // same order on each render, and isCreated changes while the page is mounted.
  if (state.isCreated) {
    return (
      <CreationSuccessView
        complaintNumber={state.createdComplaint?.complaintNumber}
        onFollow={() => {
          // Without the reset, isCreated would still be true in the kept state, and the next visit
          // to this page would open on the success view instead of an empty form.
          notifier.reset();
          navigator.go('/my-complaints');
        }}
        onHome={() => {
          notifier.reset();
          navigator.go('/home');
        }}
      />
    );
  }

  const step = state.currentStep;
  // The step arrives as an argument instead of being read from the state, so StepCrossFade chooses
  // which step to have drawn during a change. The contents still come from the current state and
  // the local texts.
  const renderStep = (shownStep: number): ReactNode => {
    if (shownStep === 0) return <CategorySelector />;
    if (shownStep === 1) {
      return (
        <ComplaintDetailsForm
          title={title}
          description={description}
          onTitleChange={(text) => {
            // Two writes for one keystroke: the local one gives the field its new value, the
            // notifier one feeds the step check and keeps the text when the page is left.
            setTitle(text);
            notifier.setTitle(text);
          }}
          onDescriptionChange={(text) => {
            setDescription(text);
            notifier.setDescription(text);
          }}
          priority={state.priority}
          onPriorityChange={(code) => notifier.setPriority(code)}
          isPublic={state.isPublic}
          onIsPublicChange={(flag) => notifier.setIsPublic(flag)}
        />
      );
    }
    if (shownStep === 2) {
      return (
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
          <CameraCaptureCard />
          <LocationCaptureCard />
        </Box>
      );
    }
    // Reached for step 3 and for any number the branches above do not take, matching the default
    // case of stepComplete.
    return <ComplaintReviewCard />;
  };

  // While a submission runs the button is disabled even though the form is complete, so a second
  // tap cannot send the report again.
  const canLeadOn = stepComplete(state) && !state.isSubmitting;

  // The column is as tall as the visible screen, and header and footer do not shrink, so the
  // middle part alone scrolls and the buttons stay in reach. The upload progress is handed to the
  // ring as a provider and not watched here, so this page does not subscribe to its ticks.
  return (
    <Box
      sx={{ height: '100dvh', display: 'flex', flexDirection: 'column', bgcolor: AppColors.page }}
    >
      <Box
        component="header"
        sx={{
          flexShrink: 0,
          bgcolor: AppColors.white,
          pt: 'env(safe-area-inset-top, 0px)',
          borderBottom: `1px solid ${AppColors.line}`,
        }}
      >
        <PageTitleBar
          title={texts.title}
          color={AppColors.dark}
          onBack={() => (step === 0 ? close() : notifier.prevStep())}
          action={
            <Button
              onClick={() => {
                // Cancel discards the report: the reset comes before the navigation, so nothing
                // typed is found in the state on return. The back arrow beside it does not reset;
                // it goes one step back, or closes the page at step 0.
                notifier.reset();
                close();
              }}
              sx={{ color: AppColors.red, fontWeight: 700, minWidth: 0, px: 1.5 }}
            >
              {texts.cancel}
            </Button>
          }
          sx={{ py: 0.5 }}
        />
        <CreationStepHeader currentStep={step} />
      </Box>

      {state.errorMessage !== undefined ? <FormBanner message={state.errorMessage} /> : null}
      <Box component="main" sx={{ flex: 1, minHeight: 0, overflowY: 'auto', px: 2, py: 2 }}>
        <StepCrossFade current={step} render={renderStep} durationMs={220} />
      </Box>

      <Box
        component="footer"
        sx={{
          flexShrink: 0,
          display: 'flex',
          gap: 1.25,
          px: 2,
          pt: 1.5,
          pb: 'calc(env(safe-area-inset-bottom, 0px) + 12px)',
          bgcolor: AppColors.white,
          borderTop: `1px solid ${AppColors.line}`,
        }}
      >
        {step >= 1 ? (
          <Button
            variant="outlined"
            disabled={state.isSubmitting}
            onClick={() => notifier.prevStep()}
            sx={{
              height: 52,
              px: 3,
              borderRadius: '14px',
              fontWeight: 700,
              color: AppColors.dark,
              borderColor: AppColors.line,
            }}
          >
            {texts.previous}
          </Button>
        ) : null}
        <Button
          variant="contained"
          disableElevation
          disabled={!canLeadOn}
          aria-label={step === lastStep ? texts.send : texts.next}
          onClick={() => {
            // Never raises: the outcome reaches the page through the state.
            if (step === lastStep) void notifier.submitComplaint();
            else notifier.nextStep();
          }}
          sx={{
            flex: 1,
            height: 52,
            borderRadius: '14px',
            fontSize: 15.5,
            fontWeight: 800,
            bgcolor: AppColors.red,
            color: AppColors.white,
            '&:hover': { bgcolor: AppColors.red },
            '&.Mui-disabled': { bgcolor: 'rgba(206, 17, 38, 0.3)', color: AppColors.white },
          }}
        >
          {state.isSubmitting ? (
            <UploadRing
              progress={createComplaintUploadProgressProvider}
              label={texts.sending}
              size={22}
            />
          ) : step === lastStep ? (
            texts.send
          ) : (
            texts.next
          )}
        </Button>
      </Box>
    </Box>
  );
}

/** The form's refusal or the service's failure; it goes when an operation clears it. */
function FormBanner({ message }: { message: string }) {
  // The alert role lets screen readers announce the message when the banner appears, without
  // moving the focus away from the form.
  return (
    <Box
      role="alert"
      sx={{
        display: 'flex',
        alignItems: 'flex-start',
        gap: 1,
        flexShrink: 0,
        mx: 2,
        mt: 2,
        px: 1.5,
        py: 1.25,
        borderRadius: '12px',
        bgcolor: AppColors.softRed,
        border: '1px solid rgba(206, 17, 38, 0.2)',
      }}
    >
      <InfoOutlined aria-hidden sx={{ color: AppColors.red, fontSize: 20, mt: '2px' }} />
      <Typography sx={{ flex: 1, color: AppColors.red, fontSize: 13.5, fontWeight: 600 }}>
        {message}
      </Typography>
    </Box>
  );
}
