import Box from '@mui/material/Box';
import type { ReactNode } from 'react';

const picture = `${import.meta.env.BASE_URL}assets/images/profilepageImage%20.png`;

/** The header picture of the profile pages, its lower corners rounded. */
export function ProfileHeaderBackground({ children }: { children: ReactNode }) {
  return (
    <Box
      component="header"
      sx={{
        position: 'relative',
        overflow: 'hidden',
        bgcolor: '#08080A',
        borderBottomLeftRadius: 32,
        borderBottomRightRadius: 32,
      }}
    >
      <Box
        aria-hidden
        sx={{
          position: 'absolute',
          inset: 0,
          backgroundImage: `url("${picture}")`,
          backgroundSize: 'cover',
          backgroundPosition: 'center',
          opacity: 0.85,
        }}
      />
      <Box sx={{ position: 'relative' }}>{children}</Box>
    </Box>
  );
}
