/*
 * Renders a project's phases as a heading with a count badge, followed by the list. Both read the
 * same project.phases array, so the badge counts exactly what is handed to PhasesList.
 */
import LayersOutlined from '@mui/icons-material/LayersOutlined';
import Box from '@mui/material/Box';
import { AppColors } from '@/core/theme/app_theme';
import { DetailsHeading } from '@/core/widgets/details_card';
import type { ProjectEntity } from '../../domain/entities/project_entity';
import { PhasesList } from './phases_list';

/**
 * phaseCount begins with a space because the number is put directly before it.
 */
const texts = {
  phases: 'المراحل التنفيذية للمشروع',
  phaseCount: ' مراحل',
} as const;

/** The heading with the number of phases, over the phases themselves. */
export function ProjectPhasesSection({ project }: { project: ProjectEntity }) {
  // A fragment, so the heading and the list become separate children of the caller's layout. The
  // badge has no condition and shows 0 for a project without phases.
  return (
    <>
      <Box sx={{ mb: 1.5, px: 0.5 }}>
        <DetailsHeading
          level="h2"
          size={15.5}
          icon={<LayersOutlined />}
          end={
            <Box
              component="span"
              sx={{
                px: 1.25,
                py: '2px',
                borderRadius: '10px',
                bgcolor: AppColors.dark,
                color: AppColors.white,
                fontSize: 12,
                fontWeight: 800,
              }}
            >
              {`${project.phases.length}${texts.phaseCount}`}
            </Box>
          }
        >
          {texts.phases}
        </DetailsHeading>
      </Box>
      <PhasesList phases={project.phases} />
    </>
  );
}
