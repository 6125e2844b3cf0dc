/*
 * Draws one card that sums up a project's funding from the entity it is given and keeps no state.
 * The heading carries a badge with the number of contributions, the bar shows the entity's own
 * progressPercentage, and the row beneath sets the collected amount, the target and the rest side
 * by side. The rest is worked out here, while the percentage is taken as it comes.
 */
import PeopleOutlined from '@mui/icons-material/PeopleOutlined';
import PieChartOutline from '@mui/icons-material/PieChartOutlineOutlined';
import Box from '@mui/material/Box';
import { AppColors } from '@/core/theme/app_theme';
import { DetailsCard, DetailsHeading } from '@/core/widgets/details_card';
import type { ProjectEntity } from '../../domain/entities/project_entity';
import { formatAmount } from './number_formats';
import { ProjectProgressBar } from './progress_bar';
import { ProjectAmount } from './project_amount';

/**
 * contributors and currency begin with a space because they are joined straight onto a number.
 */
const texts = {
  funding: 'مؤشر التمويل المجتمعي',
  contributors: ' مساهم',
  collected: 'تم جمع',
  target: 'الهدف الكلي',
  remaining: 'المتبقي',
  complete: 'مكتمل',
  currency: ' ر.ي',
} as const;

/** How far the community has funded the project: the bar and the collected, target and rest. */
export function ProjectFundingCard({ project }: { project: ProjectEntity }) {
  // Clamped so that funding past the target never shows a negative rest: a target of 100 with 130
  // collected gives 0, not -30. Zero also switches the last figure below to the "complete" text in
  // green.
  const remaining = Math.max(0, project.targetAmount - project.currentAmount);
  // One element placed twice in the row. The row centres its items, which would leave this empty
  // box without height, so it stretches itself.
  const rule = (
    <Box aria-hidden sx={{ width: '1px', alignSelf: 'stretch', bgcolor: AppColors.line }} />
  );
  return (
    <DetailsCard look="raised">
      <DetailsHeading
        level="h2"
        size={15.5}
        icon={<PieChartOutline />}
        end={
          project.contributions.length > 0 ? (
            <Box
              component="span"
              sx={{
                display: 'inline-flex',
                alignItems: 'center',
                gap: 0.5,
                px: 1,
                py: '2px',
                borderRadius: '10px',
                bgcolor: AppColors.softGrey,
                color: AppColors.dark,
                fontSize: 12,
                fontWeight: 800,
              }}
            >
              <PeopleOutlined aria-hidden sx={{ fontSize: 16 }} />
              {`${project.contributions.length}${texts.contributors}`}
            </Box>
          ) : null
        }
      >
        {texts.funding}
      </DetailsHeading>
      <Box sx={{ my: 1.75 }}>
        <ProjectProgressBar percentage={project.progressPercentage} />
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <ProjectAmount
          label={texts.collected}
          value={`${formatAmount(project.currentAmount)}${texts.currency}`}
          color={AppColors.red}
        />
        {rule}
        <ProjectAmount
          label={texts.target}
          value={`${formatAmount(project.targetAmount)}${texts.currency}`}
          color={AppColors.dark}
        />
        {rule}
        <ProjectAmount
          label={texts.remaining}
          value={remaining === 0 ? texts.complete : `${formatAmount(remaining)}${texts.currency}`}
          color={remaining === 0 ? AppColors.green : AppColors.grey}
        />
      </Box>
    </DetailsCard>
  );
}
