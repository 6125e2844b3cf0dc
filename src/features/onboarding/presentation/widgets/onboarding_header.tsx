import { assetImageUrl } from '@/core/theme/app_assets';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import { AppColors } from '@/core/theme/app_theme';

const logo = assetImageUrl('logo/Horizontal logo.png');

/** The logo band at the top of the tour. */
export function OnboardingHeader() {
  const [failed, setFailed] = useState(false);
  return (
    <Box sx={{ px: '20px', pt: '10px', pb: '6px' }}>
      <Box
        // Inline, so that the right-to-left mirroring keeps white at the top left.
        style={{ background: `linear-gradient(to bottom right, ${AppColors.white}, #8B8B8B)` }}
        sx={{
          height: 56,
          borderRadius: '8px',
          overflow: 'hidden',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {failed ? (
          <Typography sx={{ color: AppColors.white, fontWeight: 700, fontSize: 20 }}>
            نيرفل
          </Typography>
        ) : (
          <Box
            component="img"
            src={logo}
            alt="نيرفل"
            onError={() => setFailed(true)}
            sx={{
              display: 'block',
              width: '100%',
              height: '100%',
              objectFit: 'contain',
              // The picture carries wide margins of its own.
              transform: 'scale(2.8)',
            }}
          />
        )}
      </Box>
    </Box>
  );
}
