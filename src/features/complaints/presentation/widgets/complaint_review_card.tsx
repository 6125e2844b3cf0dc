/*
 * Draws the complaint being created as one read-only card. Everything shown comes from the watched
 * state of the create-complaint notifier; the card takes no props and calls nothing on the
 * notifier, so it has no way to edit the draft. Optional parts are left out or replaced: no photo
 * and no position simply drop their blocks, while an unselected ministry or category shows a dash
 * in its row.
 */
import LocationOn from '@mui/icons-material/LocationOn';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { useWatch } from '@/core/state';
import { AppColors } from '@/core/theme/app_theme';
import { createComplaintNotifierProvider } from '../../application/create_complaint_notifier';
import { creationColors, formatPosition } from './creation_card';
import { priorityLabelOf } from './priority_labels';

/**
 * The priority text ends in a colon and a space because the label is joined straight onto it in
 * the badge.
 */
const texts = {
  priority: 'الأهمية: ',
  ministry: 'الجهة المختصة',
  category: 'التصنيف',
  publication: 'النشر على الخريطة العامة',
  public: 'مفعل',
  private: 'خاص',
  none: '-',
  photo: 'صورة المشكلة الملتقطة',
} as const;

/**
 * Only codes whose badge is not amber need an entry. Values must be six-digit hex colours: the
 * badge appends 1A as the alpha byte for its background, and 0x1A is 26 of 255, about 10 percent.
 */
const priorityColours: Readonly<Record<string, string>> = {
  low: AppColors.grey,
  high: AppColors.red,
  urgent: AppColors.red,
};

/** Step 3: the report as it will be sent, read-only. */
export function ComplaintReviewCard() {
  const state = useWatch(createComplaintNotifierProvider);
  // These are compared with undefined, not tested for truth, so a latitude or longitude of 0 still
  // shows. The position needs both halves; one alone draws nothing.
  const { imagePath, latitude, longitude, priority } = state;
  // A priority without an entry above takes amber for both the text and its tint.
  const colour = priorityColours[priority] ?? AppColors.amber;
  return (
    <Box
      sx={{
        bgcolor: AppColors.white,
        borderRadius: '18px',
        border: `1px solid ${AppColors.line}`,
        boxShadow: '0 4px 14px rgba(8, 8, 10, 0.04)',
        overflow: 'hidden',
      }}
    >
      {imagePath !== undefined ? (
        <Box
          component="img"
          src={imagePath}
          alt={texts.photo}
          sx={{ width: '100%', height: 165, objectFit: 'cover', display: 'block' }}
        />
      ) : null}
      <Box sx={{ p: 2 }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mb: 1.5 }}>
          <Box
            component="span"
            data-testid="priority-badge"
            sx={{
              px: 1.25,
              py: 0.375,
              borderRadius: '8px',
              fontSize: 12.5,
              fontWeight: 700,
              color: colour,
              // the colour at 10 percent
              bgcolor: `${colour}1A`,
            }}
          >
            {texts.priority + priorityLabelOf(priority)}
          </Box>
          <Box sx={{ flex: 1 }} />
          {latitude !== undefined && longitude !== undefined ? (
            <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5 }}>
              <LocationOn aria-hidden sx={{ color: creationColors.green, fontSize: 17 }} />
              <Typography
                dir="ltr"
                sx={{ fontFamily: 'monospace', fontSize: 12.5, color: AppColors.grey }}
              >
                {formatPosition(latitude, longitude, 4)}
              </Typography>
            </Box>
          ) : null}
        </Box>
        <Typography sx={{ fontWeight: 800, fontSize: 16, whiteSpace: 'pre-wrap' }}>
          {state.title}
        </Typography>
        <Typography
          sx={{
            mt: 0.75,
            fontSize: 14,
            color: AppColors.grey,
            lineHeight: 1.7,
            whiteSpace: 'pre-wrap',
          }}
        >
          {state.description}
        </Typography>
        <Divider sx={{ my: 2 }} />
        <ReviewRow caption={texts.ministry} value={state.selectedMinistry?.name ?? texts.none} />
        <ReviewRow caption={texts.category} value={state.selectedCategory?.name ?? texts.none} />
        <ReviewRow
          caption={texts.publication}
          value={state.isPublic ? texts.public : texts.private}
        />
      </Box>
    </Box>
  );
}

/**
 * The sibling selector puts the gap between neighbouring rows only, so the first row adds none
 * under the divider. Callers settle missing values beforehand, since the value must be a string.
 */
function ReviewRow({ caption, value }: { caption: string; value: string }) {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: 2, '& + &': { mt: 1.25 } }}>
      <Typography sx={{ fontSize: 13.5, color: AppColors.grey }}>{caption}</Typography>
      <Typography sx={{ fontSize: 13.5, fontWeight: 800, textAlign: 'end' }}>{value}</Typography>
    </Box>
  );
}
