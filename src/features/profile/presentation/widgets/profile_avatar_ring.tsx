import Box from '@mui/material/Box';
import type { ReactNode } from 'react';

/** The translucent ring round the icon at the heart of a profile header. */
export function ProfileAvatarRing({ size, children }: { size: number; children: ReactNode }) {
  return (
    <Box
      sx={{
        width: size,
        height: size,
        borderRadius: '50%',
        border: '3px solid rgba(255, 255, 255, 0.35)',
        bgcolor: 'rgba(255, 255, 255, 0.15)',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {children}
    </Box>
  );
}
