/*
 * Shows the report's coordinates in an outlined card with a range chip and a note about the GPS
 * check. Only the two coordinates vary; the rest is fixed text.
 */
import LocationOn from '@mui/icons-material/LocationOn';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { AppColors } from '@/core/theme/app_theme';
import { DetailsCard, DetailsHeading } from '@/core/widgets/details_card';
import type { ComplaintEntity } from '@/features/complaints';
import { FieldWorkColors } from '@/features/field_work/presentation/field_work_colors';

/**
 * The range is a fixed string: nothing in this card reads the radius from elsewhere.
 */
const texts = {
  location: 'الموقع الجغرافي للبلاغ',
  range: 'نطاق 500م',
  latitude: 'خط العرض (Latitude):',
  longitude: 'خط الطول (Longitude):',
  gpsNote: 'يتطلب النظام التواجد في الموقع الفعلي والتحقق بالـ GPS للتمكن من مباشرة التنفيذ.',
} as const;

/** Where the report was made, to six decimals. */
export function TaskLocationCard({ report }: { report: ComplaintEntity }) {
  // toFixed(6) pads as well as rounds, so 15.3 reads 15.300000. The cast is needed because the
  // label and value pairs are inferred as arrays of string or number; it checks nothing at run
  // time, so both coordinates must be real numbers. The ltr direction keeps a minus sign in front
  // of its digits within right-to-left text.
  return (
    <DetailsCard look="outlined" label={texts.location}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <LocationOn aria-hidden sx={{ color: AppColors.red }} />
        <Box sx={{ flex: 1 }}>
          <DetailsHeading level="h3" size={15}>
            {texts.location}
          </DetailsHeading>
        </Box>
        <Box
          sx={{
            px: 1,
            py: 0.25,
            borderRadius: '8px',
            bgcolor: 'rgba(37, 99, 235, 0.08)',
            color: FieldWorkColors.blueText,
            fontSize: 11,
            fontWeight: 700,
          }}
        >
          {texts.range}
        </Box>
      </Box>
      <Box
        sx={{
          bgcolor: AppColors.softBlue,
          borderRadius: '12px',
          p: 1.5,
          display: 'grid',
          gap: 0.75,
          fontSize: 13,
        }}
      >
        {[
          [texts.latitude, report.latitude],
          [texts.longitude, report.longitude],
        ].map(([label, value]) => (
          <Box key={label} sx={{ display: 'flex', justifyContent: 'space-between', gap: 1 }}>
            <span>{label}</span>
            <Box component="span" dir="ltr" sx={{ fontWeight: 700, fontFamily: 'monospace' }}>
              {(value as number).toFixed(6)}
            </Box>
          </Box>
        ))}
      </Box>
      <Typography sx={{ fontSize: 12, color: AppColors.grey }}>{texts.gpsNote}</Typography>
    </DetailsCard>
  );
}
