/*
 * Renders one notification as a full-width button with an icon, title, coloured label, time since
 * creation and a body clamped to two lines. The notification's type selects colours, icon and
 * label through notificationTypeStyle, while its read state selects background, border, title
 * weight, body colour and the unread marks. A tap reports an unread card to the parent through
 * onMarkAsRead and then opens the path found by notificationTarget. The card keeps no read state
 * of its own, so it looks read once the parent passes a notification whose isRead is true.
 */
import ChevronLeft from '@mui/icons-material/ChevronLeft';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { visuallyHidden } from '@/core/widgets/visually_hidden';
import { useAppNavigator } from '@/core/router/app_router';
import { useWatch } from '@/core/state';
import type { NotificationEntity } from '../../domain/entities/notification_entity';
import { notificationTypeStyle } from './notification_type_style';
import { formatRelativeTime, notificationClockProvider } from './relative_time';
import { AppColors } from '@/core/theme/app_theme';

/**
 * Spoken by screen readers from a visually hidden span beside the title, which is rendered for
 * unread cards alone.
 */
const unreadText = 'غير مقروء';

export interface NotificationCardProps {
  notification: NotificationEntity;
  /**
   * Called on a tap while the notification is unread, before any navigation. The card neither
   * waits for it nor learns whether it worked.
   */
  onMarkAsRead: () => void;
}

/** The path of the first record the notification points to, if any. */
export function notificationTarget(notification: NotificationEntity): string | undefined {
  const { complaintId, projectId, assignmentId } = notification;
  // The order decides when several ids are set: a complaint wins over a project, and a project
  // over an assignment. With complaintId 7 and projectId 3 the result is /complaints/7. The checks
  // compare with undefined rather than test for truthiness, so an id of 0 would still count.
  if (complaintId !== undefined) return `/complaints/${complaintId}`;
  if (projectId !== undefined) return `/projects/${projectId}`;
  if (assignmentId !== undefined) return `/tasks/${assignmentId}`;
  return undefined;
}

export function NotificationCard({ notification, onMarkAsRead }: NotificationCardProps) {
  const navigator = useAppNavigator();
  // The clock is read during render, so the time shown moves on when the card renders again, not
  // by itself.
  const clock = useWatch(notificationClockProvider);
  const style = notificationTypeStyle(notification.type);
  const Icon = style.icon;
  const unread = !notification.isRead;

  const handleTap = () => {
    // Marking does not depend on a target: an unread notification without ids is still marked, and
    // a read one with an id just opens it.
    if (unread) onMarkAsRead();
    const target = notificationTarget(notification);
    // The result of push is discarded, so the handler ends without waiting for the navigation.
    if (target !== undefined) void navigator.push(target);
  };

  return (
    <ButtonBase
      onClick={handleTap}
      data-read={notification.isRead}
      sx={{
        width: '100%',
        display: 'flex',
        alignItems: 'flex-start',
        gap: 1.5,
        p: 1.75,
        textAlign: 'start',
        borderRadius: '16px',
        bgcolor: unread ? '#FFF8F8' : AppColors.white,
        border: '1px solid',
        borderColor: unread ? 'rgba(206, 17, 38, 0.2)' : 'rgba(229, 231, 235, 0.7)',
      }}
    >
      <Box
        sx={{
          width: 46,
          height: 46,
          flexShrink: 0,
          borderRadius: '12px',
          bgcolor: style.background,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <Icon aria-hidden sx={{ color: style.foreground, fontSize: 24 }} />
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
          <Typography
            component="h2"
            noWrap
            sx={{
              flex: 1,
              minWidth: 0,
              fontSize: 14.5,
              fontWeight: unread ? 800 : 700,
              color: AppColors.dark,
            }}
          >
            {notification.title}
          </Typography>
          {/* The dot and the bolder title say it only to the eye. */}
          {unread ? (
            <Box component="span" sx={visuallyHidden}>
              {unreadText}
            </Box>
          ) : null}
          <Box
            sx={{
              flexShrink: 0,
              display: 'flex',
              alignItems: 'center',
              gap: 0.5,
              px: 1,
              py: 0.25,
              borderRadius: '8px',
              bgcolor: style.background,
            }}
          >
            {unread ? (
              <Box
                data-testid="unread-dot"
                sx={{ width: 5, height: 5, borderRadius: '50%', bgcolor: style.foreground }}
              />
            ) : null}
            <Typography sx={{ fontSize: 11, fontWeight: 700, color: style.foreground }}>
              {style.label}
            </Typography>
          </Box>
        </Box>
        <Typography sx={{ fontSize: 12, color: AppColors.grey, mt: 0.25 }}>
          {formatRelativeTime(notification.createdAt, clock.now())}
        </Typography>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mt: 0.75 }}>
          <Typography
            sx={{
              flex: 1,
              minWidth: 0,
              fontSize: 13,
              lineHeight: 1.6,
              color: unread ? 'rgba(8, 8, 10, 0.85)' : AppColors.grey,
              display: '-webkit-box',
              WebkitLineClamp: 2,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {notification.body}
          </Typography>
          <ChevronLeft
            aria-hidden
            sx={{ color: AppColors.lightGrey, fontSize: 20, flexShrink: 0 }}
          />
        </Box>
      </Box>
    </ButtonBase>
  );
}
