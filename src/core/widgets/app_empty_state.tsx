/*
 * Draws the centred panel that stands in for a list. `AppEmptyState` fixes the grey colours and
 * joins label and callback into one action, while `AppStatePanel` does the layout and accepts
 * other colours, a look marker and a button icon. Neither keeps state: a tap goes straight to the
 * callback passed in.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import type { SvgIconProps } from '@mui/material/SvgIcon';
import Typography from '@mui/material/Typography';
import type { ComponentType, ReactNode } from 'react';
import { AppColors } from '../theme/app_theme';

export interface AppEmptyStateProps {
  icon: ComponentType<SvgIconProps>;
  title: string;
  message: string;
  /**
   * Shown only together with `onAction`. An empty string counts as no label, because the pair is
   * tested for truthiness.
   */
  actionLabel?: string;
  onAction?: () => void;
}

/** What a list shows when it has nothing to show. */
export function AppEmptyState({ icon, title, message, actionLabel, onAction }: AppEmptyStateProps) {
  return (
    <AppStatePanel
      icon={icon}
      circleColor={AppColors.softGrey}
      iconColor={AppColors.lightGrey}
      title={title}
      message={message}
      action={actionLabel && onAction ? { label: actionLabel, onClick: onAction } : undefined}
    />
  );
}

export interface AppStatePanelProps {
  icon: ComponentType<SvgIconProps>;
  circleColor: string;
  iconColor: string;
  /** Marks the icon's circle, for a panel with more than one look. */
  look?: string;
  title: string;
  message: string;
  /**
   * One object rather than two optional props, so the type rules out a button with no label or no
   * handler.
   */
  action?: { label: string; onClick: () => void; startIcon?: ReactNode };
}

/** The centred icon, title and message of an empty or failed list, with an optional button. */
export function AppStatePanel({
  icon: Icon,
  circleColor,
  iconColor,
  look,
  title,
  message,
  action,
}: AppStatePanelProps) {
  // The full height centres the content only if the parent has a definite height; otherwise the
  // panel is as tall as its content. Radii are strings because `sx` multiplies a plain number by
  // the theme's radius: 12 would become 12 × 12 = 144px. The hover rule repeats the dark fill,
  // since a contained button would otherwise turn to the primary colour's darker red.
  return (
    <Box
      sx={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        textAlign: 'center',
        px: 4,
        py: 3,
      }}
    >
      <Box
        data-look={look}
        sx={{
          width: 96,
          height: 96,
          borderRadius: '50%',
          bgcolor: circleColor,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          mb: 2.5,
        }}
      >
        <Icon aria-hidden sx={{ fontSize: 48, color: iconColor }} />
      </Box>
      <Typography
        component="h2"
        sx={{ fontSize: 18, fontWeight: 700, color: AppColors.dark, mb: 1 }}
      >
        {title}
      </Typography>
      <Typography sx={{ fontSize: 14, color: AppColors.grey, lineHeight: 1.6 }}>
        {message}
      </Typography>
      {action ? (
        <Button
          variant="contained"
          disableElevation
          onClick={action.onClick}
          startIcon={action.startIcon}
          sx={{
            mt: 3,
            px: 3,
            py: 1.25,
            borderRadius: '12px',
            bgcolor: AppColors.dark,
            color: AppColors.white,
            fontWeight: 700,
            '&:hover': { bgcolor: AppColors.dark },
          }}
        >
          {action.label}
        </Button>
      ) : null}
    </Box>
  );
}
