import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import type { SvgIconProps } from '@mui/material/SvgIcon';
import Typography from '@mui/material/Typography';
import type { ComponentType } from 'react';

export interface AppEmptyStateProps {
  icon: ComponentType<SvgIconProps>;
  title: string;
  message: string;
  actionLabel?: string;
  onAction?: () => void;
}

/** What a list shows when it has nothing to show. */
export function AppEmptyState({
  icon: Icon,
  title,
  message,
  actionLabel,
  onAction,
}: AppEmptyStateProps) {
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
        sx={{
          width: 96,
          height: 96,
          borderRadius: '50%',
          bgcolor: '#F3F4F6',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          mb: 2.5,
        }}
      >
        <Icon aria-hidden sx={{ fontSize: 48, color: '#9CA3AF' }} />
      </Box>
      <Typography component="h2" sx={{ fontSize: 18, fontWeight: 700, color: '#08080A', mb: 1 }}>
        {title}
      </Typography>
      <Typography sx={{ fontSize: 14, color: '#6B7280', lineHeight: 1.6 }}>{message}</Typography>
      {actionLabel && onAction ? (
        <Button
          variant="contained"
          disableElevation
          onClick={onAction}
          sx={{
            mt: 3,
            px: 3,
            py: 1.25,
            borderRadius: '12px',
            bgcolor: '#08080A',
            color: '#FFFFFF',
            fontWeight: 700,
            '&:hover': { bgcolor: '#08080A' },
          }}
        >
          {actionLabel}
        </Button>
      ) : null}
    </Box>
  );
}
