/*
 * Shows the project's description in a raised card, under a heading with an icon and a thin rule.
 */
import DescriptionOutlined from '@mui/icons-material/DescriptionOutlined';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { AppColors } from '@/core/theme/app_theme';
import { DetailsCard, DetailsHeading } from '@/core/widgets/details_card';
import { ProjectColors } from '@/features/projects/presentation/project_colors';
import type { ProjectEntity } from '../../domain/entities/project_entity';

const texts = {
  about: 'نبذة وتفاصيل المشروع',
} as const;

/** The project's description, its line breaks kept. */
export function ProjectAboutCard({ project }: { project: ProjectEntity }) {
  // The pre-line setting keeps the line breaks of the description but collapses runs of spaces and
  // still wraps long lines. The text is rendered as a plain React child, so any markup in it
  // appears literally.
  return (
    <DetailsCard look="raised">
      <DetailsHeading level="h2" size={15.5} icon={<DescriptionOutlined />}>
        {texts.about}
      </DetailsHeading>
      <Box sx={{ height: '1px', bgcolor: ProjectColors.rule, my: 1.5 }} />
      <Typography
        sx={{ fontSize: 14, color: AppColors.grey, lineHeight: 1.9, whiteSpace: 'pre-line' }}
      >
        {project.description}
      </Typography>
    </DetailsCard>
  );
}
