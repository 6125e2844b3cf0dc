import NotificationsNone from '@mui/icons-material/NotificationsNone';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import { AppColors } from '../theme/app_theme';

const label = 'الإشعارات';
/** The name while the red dot shows: the dot alone says nothing to a screen reader. */
const unreadLabel = 'الإشعارات، لديك إشعارات غير مقروءة';

export interface NotificationBellProps {
  /** Unread notifications; a red dot shows while there is one. */
  unreadCount: number;
  onOpen: () => void;
  color?: string;
}

/** The top bars' bell, which opens the notification centre. */
export function NotificationBell({
  unreadCount,
  onOpen,
  color = AppColors.dark,
}: NotificationBellProps) {
  return (
    <Tooltip title={label}>
      <IconButton
        aria-label={unreadCount > 0 ? unreadLabel : label}
        onClick={onOpen}
        sx={{ color, position: 'relative' }}
      >
        <NotificationsNone sx={{ fontSize: 26 }} />
        {unreadCount > 0 && (
          <Box
            data-testid="unread-dot"
            sx={{
              position: 'absolute',
              top: 8,
              // Mirrored by the right-to-left styles: the bell's right edge.
              left: 8,
              width: 9,
              height: 9,
              borderRadius: '50%',
              bgcolor: AppColors.red,
            }}
          />
        )}
      </IconButton>
    </Tooltip>
  );
}
