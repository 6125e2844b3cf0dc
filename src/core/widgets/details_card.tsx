import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { AppColors } from '@/core/theme/app_theme';

// Outlined cards sit in a grid that spaces them; raised ones stack and keep their own margin.
const cardLooks = {
  outlined: {
    bgcolor: AppColors.white,
    borderRadius: '18px',
    border: `1px solid ${AppColors.line}`,
    p: 2,
    display: 'grid',
    gap: 1.5,
  },
  raised: {
    bgcolor: AppColors.white,
    borderRadius: '20px',
    p: 2,
    mb: 2,
    boxShadow: '0 6px 18px rgba(8, 8, 10, 0.06)',
  },
} as const;

export interface DetailsCardProps {
  children: ReactNode;
  look: keyof typeof cardLooks;
  /** Names the section for assistive technology. */
  label?: string;
}

/** One white section of a details page. */
export function DetailsCard({ children, look, label }: DetailsCardProps) {
  return (
    <Box component="section" aria-label={label} sx={cardLooks[look]}>
      {children}
    </Box>
  );
}

export type DetailsHeadingProps = {
  children: ReactNode;
  level: 'h2' | 'h3';
  size: number;
} & (
  | { icon?: undefined; end?: undefined }
  /** The red icon leads a row in which the text takes the room up to `end`. */
  | { icon: ReactNode; end?: ReactNode }
);

export function DetailsHeading({ children, level, size, icon, end }: DetailsHeadingProps) {
  const text = (
    <Typography
      component={level}
      sx={{
        ...(icon !== undefined && { flex: 1 }),
        fontSize: size,
        fontWeight: 800,
        color: AppColors.dark,
      }}
    >
      {children}
    </Typography>
  );
  if (icon === undefined) return text;
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
      <Box sx={{ color: AppColors.red, display: 'flex' }}>{icon}</Box>
      {text}
      {end}
    </Box>
  );
}

export interface DetailsRowProps {
  label: string;
  value: string;
  /** Keeps the value's runs of blanks, such as the two between a date's day and time. */
  keepBlanks?: boolean;
}

/** A label and its value at the far end of the line. */
export function DetailsRow({ label, value, keepBlanks }: DetailsRowProps) {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: 1, fontSize: 13 }}>
      <Box component="span" sx={{ color: AppColors.grey }}>
        {label}
      </Box>
      <Box
        component="span"
        sx={{
          ...(keepBlanks && { whiteSpace: 'pre-wrap' }),
          color: AppColors.dark,
          fontWeight: 700,
          textAlign: 'end',
        }}
      >
        {value}
      </Box>
    </Box>
  );
}
