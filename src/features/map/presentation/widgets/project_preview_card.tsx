import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useAppNavigator } from '@/core/router/app_router';
import { AppColors } from '@/core/theme/app_theme';
import { formatWholeAmount, shownPercentage, type ProjectEntity } from '@/features/projects';
import { PreviewCard, PreviewDetailsButton } from './preview_card_parts';

const texts = {
  progress: 'نسبة الإنجاز: ',
  target: 'المستهدف: ',
  details: 'عرض تفاصيل المشروع والمساهمة',
  currency: 'ر.ي',
} as const;

/** Small green text on white reads only in a darker shade of the bar's green. */
const progressText = AppColors.greenText;

/** The map's amounts: whole, grouped, then the currency after a no-break space. */
export function formatMapCurrency(amount: number): string {
  return `${formatWholeAmount(amount)}\u00A0${texts.currency}`;
}

/** The selected project over the map, with its progress and target. */
export function ProjectPreviewCard({
  project,
  onClose,
}: {
  project: ProjectEntity;
  onClose: () => void;
}) {
  const navigator = useAppNavigator();
  // The bar stops at full; the text tells the service's figure as it is.
  const filled = shownPercentage(project.progressPercentage);
  const stated = Number.isFinite(project.progressPercentage)
    ? Math.round(project.progressPercentage)
    : 0;
  return (
    <PreviewCard
      title={project.title}
      pill={{
        text: project.statusArabic,
        color: AppColors.dark,
        background: `${AppColors.dark}1A`,
      }}
      number={project.projectNumber}
      onClose={onClose}
    >
      <Box
        role="progressbar"
        aria-label={texts.progress.trim()}
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={filled}
        sx={{
          position: 'relative',
          mt: 1.25,
          height: 6,
          borderRadius: '8px',
          bgcolor: AppColors.line,
          overflow: 'hidden',
        }}
      >
        <Box
          data-testid="progress-fill"
          sx={{
            position: 'absolute',
            insetBlock: 0,
            // Mirrored by the right-to-left styles: it grows from the right.
            left: 0,
            width: `${filled}%`,
            borderRadius: '8px',
            bgcolor: AppColors.green,
          }}
        />
      </Box>
      <Box
        sx={{
          mt: 1,
          display: 'flex',
          justifyContent: 'space-between',
          alignItems: 'center',
          gap: 1,
        }}
      >
        <Typography component="span" sx={{ fontSize: 12, fontWeight: 700, color: progressText }}>
          {`${texts.progress}${stated}%`}
        </Typography>
        <Typography component="span" sx={{ fontSize: 12, color: AppColors.grey }}>
          {texts.target + formatMapCurrency(project.targetAmount)}
        </Typography>
      </Box>
      <Box sx={{ mt: 1.75, display: 'flex' }}>
        <PreviewDetailsButton
          label={texts.details}
          fullWidth
          onClick={() => void navigator.push(`/projects/${project.id}`, project)}
        />
      </Box>
    </PreviewCard>
  );
}
