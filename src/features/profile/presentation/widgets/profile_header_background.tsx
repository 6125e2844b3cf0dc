import type { ReactNode } from 'react';
import { PictureHeader } from '@/core/widgets/picture_header';

/** The header picture of the profile pages. */
export function ProfileHeaderBackground({ children }: { children: ReactNode }) {
  return <PictureHeader radius={32}>{children}</PictureHeader>;
}
