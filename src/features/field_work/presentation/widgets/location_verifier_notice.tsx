/*
 * Shows a given message in a soft red box with an info icon, marked as an alert so that screen
 * readers announce it.
 */
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import Box from '@mui/material/Box';
import { AppColors } from '@/core/theme/app_theme';
import { FieldWorkColors } from '@/features/field_work/presentation/field_work_colors';

/** Why the last check did not pass, read out as soon as it shows. */
export function LocationVerifierNotice({ notice }: { notice: string }) {
  // Aligned to the top so the icon stays by the first line when the message wraps.
  return (
    <Box
      role="alert"
      sx={{
        display: 'flex',
        gap: 1,
        alignItems: 'flex-start',
        p: 1.25,
        borderRadius: '10px',
        bgcolor: AppColors.softRed,
        color: FieldWorkColors.errorText,
        fontSize: 13,
      }}
    >
      <InfoOutlined aria-hidden sx={{ fontSize: 18, mt: '2px' }} />
      <span>{notice}</span>
    </Box>
  );
}
