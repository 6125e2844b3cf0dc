/*
 * Stacks the header and the three cards of one project, handing each the same entity.
 */
import Box from '@mui/material/Box';
import type { ProjectEntity } from '../../domain/entities/project_entity';
import { ProjectAboutCard } from './project_about_card';
import { ProjectDetailsHeader } from './project_details_header';
import { ProjectFundingCard } from './project_funding_card';
import { ProjectPhasesSection } from './project_phases_section';

/** Everything of the project that scrolls: the header, with the cards riding up over its foot. */
export function ProjectDetailsContent({ project }: { project: ProjectEntity }) {
  // The bottom padding lets the last card scroll clear of the bar laid over the page. The negative
  // margin pulls the cards 26px over the header, and position: relative keeps them painted above
  // it.
  return (
    <Box sx={{ pb: 'calc(110px + env(safe-area-inset-bottom, 0px))' }}>
      <ProjectDetailsHeader project={project} />
      <Box sx={{ position: 'relative', mt: '-26px', px: 2 }}>
        <ProjectFundingCard project={project} />
        <ProjectAboutCard project={project} />
        <ProjectPhasesSection project={project} />
      </Box>
    </Box>
  );
}
