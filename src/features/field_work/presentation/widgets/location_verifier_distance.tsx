/*
 * Prints two figures from a verification result at opposite ends of one row: the measured distance
 * in bold and the permitted radius in grey.
 */
import Box from '@mui/material/Box';
import { AppColors } from '@/core/theme/app_theme';
import type { LocationVerificationResult } from '../../domain/entities/location_verification_result';

const texts = {
  distance: 'المسافة المقدرة: ',
  radius: 'الحد المسموح: ',
  metres: ' متر',
} as const;

/** The service's measured distance beside the radius it allows. */
export function LocationVerifierDistance({ result }: { result: LocationVerificationResult }) {
  // The two roundings differ: 500.04 prints as 500.0 while a radius of 500 prints as 500, so a
  // place just outside can look level with the limit.
  return (
    <Box
      data-testid="verifier-distance"
      sx={{ display: 'flex', justifyContent: 'space-between', gap: 1, fontSize: 13 }}
    >
      <Box component="span" sx={{ color: AppColors.dark, fontWeight: 700 }}>
        {`${texts.distance}${result.distanceMeters.toFixed(1)}${texts.metres}`}
      </Box>
      <Box component="span" sx={{ color: AppColors.grey }}>
        {`${texts.radius}${result.allowedRadiusMeters.toFixed(0)}${texts.metres}`}
      </Box>
    </Box>
  );
}
