import Favorite from '@mui/icons-material/Favorite';
import FavoriteBorder from '@mui/icons-material/FavoriteBorder';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { useEffect, useRef } from 'react';
import { useAppNavigator } from '@/core/router/app_router';
import { useNotifier } from '@/core/state';
import { AppColors } from '@/core/theme/app_theme';
import { useIsMounted } from '@/core/utils/page_hooks';
import { useSnackbar } from '@/core/widgets/snackbar_host';
import { atMostLines } from '@/core/widgets/text_lines';
import { authNotifierProvider } from '@/features/auth';
import type { ComplaintEntity } from '@/features/complaints';
import { mapNotifierProvider } from '../../application/map_notifier';
import { PreviewCard, PreviewDetailsButton } from './preview_card_parts';

const texts = {
  support: 'تأييد',
  details: 'عرض التفاصيل',
  signInFirst: 'يرجى تسجيل الدخول لتأييد البلاغ.',
  supportFailed: 'تعذر تسجيل التفاعل. يرجى التحقق من الاتصال بالشبكة.',
} as const;

const messageMs = 2000;

export interface PreviewLook {
  /** The status colour. */
  color: string;
  /** The pill's text: the colour, or a darker shade of it where small text on its tint would be too faint. */
  text: string;
}

const finished: PreviewLook = { color: AppColors.green, text: AppColors.greenText };
// The amber for text on its own tint: 4.6:1 (the amber has 2.8:1 there).
const inWork: PreviewLook = { color: AppColors.amber, text: '#AF5109' };
const open: PreviewLook = { color: AppColors.red, text: AppColors.red };

/** The card's colour by status: finished green, in the field amber, anything else red. */
export function complaintPreviewLook(status: string): PreviewLook {
  switch (status) {
    case 'resolved':
    case 'closed':
      return finished;
    case 'assigned':
    case 'in_progress':
      return inWork;
    default:
      return open;
  }
}

/** The same record with the user's support flipped; a withdrawal never counts below 0. */
export function withSupportFlipped(complaint: ComplaintEntity): ComplaintEntity {
  const liked = !complaint.isLikedByMe;
  const likesCount = liked ? complaint.likesCount + 1 : Math.max(0, complaint.likesCount - 1);
  return complaint.copyWith({ isLikedByMe: liked, likesCount });
}

export interface ComplaintPreviewCardProps {
  /** The card's own copy of the selected report. */
  complaint: ComplaintEntity;
  /** Replaces the page's copy. */
  onChange: (next: ComplaintEntity) => void;
  onClose: () => void;
  /** Whether the page still shows, when a late failure arrives. */
  isPageShown: () => boolean;
}

/**
 * The selected report over the map. Support shows at once on the card's own copy; the service's
 * answer goes to the map's list only, and a failure puts back the copy from before that tap
 * while the card still shows that report.
 */
export function ComplaintPreviewCard({
  complaint,
  onChange,
  onClose,
  isPageShown,
}: ComplaintPreviewCardProps) {
  const auth = useNotifier(authNotifierProvider);
  const notifier = useNotifier(mapNotifierProvider);
  const navigator = useAppNavigator();
  const snackbar = useSnackbar();
  const look = complaintPreviewLook(complaint.status);
  const liked = complaint.isLikedByMe;
  // Which report the card shows when a late failure arrives: closed, or moved on to another
  // record, it is not pulled back to this one.
  const isCardShown = useIsMounted();
  const shownId = useRef(complaint.id);
  useEffect(() => {
    shownId.current = complaint.id;
  });

  const support = () => {
    if (!auth.state.isAuthenticated) {
      snackbar.show({ message: texts.signInFirst, kind: 'info', durationMs: messageMs });
      return;
    }
    const before = complaint;
    onChange(withSupportFlipped(before));
    // The button stays enabled: each tap's failure restores what that tap saw.
    notifier.toggleLike(before.id).catch(() => {
      if (!isPageShown()) return;
      if (isCardShown() && shownId.current === before.id) onChange(before);
      snackbar.show({ message: texts.supportFailed, kind: 'error', durationMs: messageMs });
    });
  };

  return (
    <PreviewCard
      title={complaint.title}
      pill={{ text: complaint.statusArabic, color: look.text, background: `${look.color}1F` }}
      number={complaint.complaintNumber}
      onClose={onClose}
    >
      <Typography
        sx={{
          mt: 0.5,
          fontSize: 13,
          lineHeight: 1.5,
          color: AppColors.grey,
          ...atMostLines(2),
        }}
      >
        {complaint.description}
      </Typography>
      <Box sx={{ display: 'flex', alignItems: 'stretch', gap: 1.25, mt: 1.75 }}>
        <ButtonBase
          aria-label={`${texts.support} ${complaint.likesCount}`}
          aria-pressed={liked}
          onClick={support}
          sx={{
            flexShrink: 0,
            display: 'flex',
            alignItems: 'center',
            px: 1.5,
            borderRadius: '12px',
            border: '1px solid',
            borderColor: liked ? AppColors.red : AppColors.line,
            bgcolor: liked ? AppColors.softRed : AppColors.offWhite,
          }}
        >
          {liked ? (
            <Favorite aria-hidden sx={{ fontSize: 18, color: AppColors.red }} />
          ) : (
            <FavoriteBorder aria-hidden sx={{ fontSize: 18, color: AppColors.grey }} />
          )}
          <Typography
            component="span"
            data-testid="likes-count"
            sx={{
              marginInlineStart: '6px',
              fontSize: 13,
              fontWeight: 800,
              color: liked ? AppColors.red : AppColors.dark,
            }}
          >
            {complaint.likesCount}
          </Typography>
          <Typography
            component="span"
            sx={{
              marginInlineStart: '4px',
              fontSize: 11,
              color: liked ? AppColors.red : AppColors.grey,
            }}
          >
            {texts.support}
          </Typography>
        </ButtonBase>
        <PreviewDetailsButton
          label={texts.details}
          onClick={() => void navigator.push(`/complaints/${complaint.id}`, complaint)}
        />
      </Box>
    </PreviewCard>
  );
}
