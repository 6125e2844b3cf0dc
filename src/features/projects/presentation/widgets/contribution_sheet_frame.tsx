/*
 * Draws the bottom drawer that surrounds whichever step the caller passes as children. It holds no
 * state: the open flag, title, header button and error text all arrive as props, and every user
 * action goes back out through a callback. From top to bottom the body shows a decorative handle,
 * the title row, a fixed notice, the error box when there is one, and then the step itself.
 */
import ArrowForward from '@mui/icons-material/ArrowForward';
import Close from '@mui/icons-material/Close';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import VolunteerActivismOutlined from '@mui/icons-material/VolunteerActivismOutlined';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { AppColors } from '@/core/theme/app_theme';
import { AppSwipeableDrawer } from '@/core/widgets/overlays';

const texts = {
  close: 'إغلاق',
  back: 'رجوع',
  notice: 'هذه مساهمة محاكاة أكاديمية تهدف لتفعيل التمويل التشاركي، دون خصم مالي حقيقي.',
} as const;

/**
 * The caller owns the sheet's state; closing happens when it answers a callback by setting open to
 * false.
 */
export interface ContributionSheetFrameProps {
  /**
   * The only way to open the sheet: swipe-to-open is turned off and the drawer's onOpen handler is
   * empty.
   */
  open: boolean;
  /** Heads the sheet and names it for assistive technology. */
  title: string;
  /** The header's round button: the cross that closes, or the arrow back to the first step. */
  headerButton: { kind: 'close' | 'back'; disabled: boolean; onClick: () => void };
  /**
   * Undefined or an empty string leaves the box out. When it appears, its alert role makes screen
   * readers announce the message without moving focus.
   */
  errorText: string | undefined;
  /** A tap outside, Escape, a swipe down or Android's back. */
  onDismiss: () => void;
  /**
   * Goes to the drawer's transition, so it runs once the closing animation has ended. Resetting
   * the step here rather than in onDismiss keeps the content from changing while the sheet is
   * still sliding away.
   */
  onExited?: () => void;
  children: ReactNode;
}

/** The contribution sheet around its current step: handle, header, notice and failure. */
export function ContributionSheetFrame({
  open,
  title,
  headerButton,
  errorText,
  onDismiss,
  onExited,
  children,
}: ContributionSheetFrameProps) {
  // One flag picks both the accessible label and the icon, so the two can't disagree. Back uses
  // ArrowForward because the sheet reads right to left, where a right-pointing arrow leads to the
  // previous step.
  const back = headerButton.kind === 'back';
  // The drawer's paper is transparent and shadowless because the inner box paints the white
  // surface with its rounded top corners; a coloured paper would show behind them. The paper is
  // capped at 92dvh and the inner box scrolls when a step is taller. The bottom padding adds the
  // device's safe-area inset to 20px. Note that headerButton.disabled blocks the round button
  // alone: onDismiss stays wired to the drawer, so a caller that must keep the sheet open has to
  // ignore that call itself.
  return (
    <AppSwipeableDrawer
      anchor="bottom"
      open={open}
      onOpen={() => {}}
      onClose={onDismiss}
      disableSwipeToOpen
      slotProps={{
        transition: { onExited },
        paper: {
          'aria-label': title,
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
            {title}
          </Typography>
          <IconButton
            aria-label={back ? texts.back : texts.close}
            disabled={headerButton.disabled}
            onClick={headerButton.onClick}
            sx={{ bgcolor: AppColors.softGrey, color: AppColors.dark }}
          >
            {back ? <ArrowForward /> : <Close />}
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

        {children}
      </Box>
    </AppSwipeableDrawer>
  );
}
