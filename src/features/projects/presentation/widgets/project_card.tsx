/*
 * Renders one project as a single large button for the list. The project's raw status picks the
 * colours of the pill, while the words in it come from the entity's own Arabic status. Below that
 * come the title with its owner and picture, the shared funding bar in this card's look, the two
 * amounts, and a footer with the phase count. The card keeps no state and reports a tap through
 * onOpen.
 */
import ChevronLeft from '@mui/icons-material/ChevronLeft';
import LayersOutlined from '@mui/icons-material/LayersOutlined';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import type { ProjectEntity } from '../../domain/entities/project_entity';
import { formatCurrency } from './number_formats';
import { ProjectImage, projectPictureOf } from './project_image';
import { FundingBar, type FundingBarLook } from './progress_bar';
import { twoLines } from './round_icon_button';
import { AppColors } from '@/core/theme/app_theme';
import { ProjectColors } from '@/features/projects/presentation/project_colors';

/** The card's own status colours; the details page has another table. */
export function cardStatusColors(status: string): { color: string; background: string } {
  // Matches the raw status exactly, and an unlisted one such as 'suspended' falls to grey. The
  // same status can look different on the details page: 'in_progress' is green here and amber
  // there, 'published' amber here and green there. A change to one table therefore doesn't carry
  // over to the other.
  switch (status) {
    case 'in_progress':
    case 'active':
      return { color: AppColors.green, background: AppColors.softGreen };
    case 'planning':
    case 'published':
    case 'draft':
      return { color: AppColors.amber, background: AppColors.softAmber };
    case 'completed':
      return { color: AppColors.blue, background: AppColors.softBlue };
    default:
      return { color: AppColors.grey, background: AppColors.softGrey };
  }
}

/**
 * The card's variant of the shared bar: it grows a little faster than the one on the details page,
 * and its label sits on pale red while over the track. The threshold is exclusive, so at 80 % the
 * label is still red on that ground, and at 81 % it turns white on the fill.
 */
const cardBarLook: FundingBarLook = {
  durationMs: 500,
  labelOnFillAbove: 0.8,
  trackLabelGround: 'rgba(206, 17, 38, 0.1)',
};

/**
 * Shown when a project has neither a department nor a ministry. The chain uses ??, so only null or
 * undefined moves on to the next choice; an empty department name would be displayed as it is.
 */
const noDepartment = 'المبادرات والمشاريع التنموية';

/** One project in the list; the whole card opens its details. */
export function ProjectCard({ project, onOpen }: { project: ProjectEntity; onOpen: () => void }) {
  // The pair is looked up once for both the pill and its dot, so they always match.
  const status = cardStatusColors(project.status);
  // Everything sits inside one button, so the red call to action in the footer is a plain span; a
  // real button there would be nested in another, which HTML forbids. The aria-label replaces the
  // content as the button's accessible name, so a screen reader announces the title rather than
  // every figure. Both amounts go through formatCurrency, which truncates: 999.99 raised towards
  // 1000 reads 999, never a target reached too early. The bar clamps its percentage itself, so it
  // is passed on unchecked.
  return (
    <ButtonBase
      onClick={onOpen}
      aria-label={project.title}
      sx={{
        display: 'block',
        width: '100%',
        textAlign: 'start',
        p: 2,
        bgcolor: AppColors.white,
        borderRadius: '20px',
        border: `1px solid ${ProjectColors.rule}`,
        boxShadow: '0 6px 18px rgba(8, 8, 10, 0.06)',
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mb: 1.5 }}>
        <Box
          component="span"
          sx={{
            px: 1,
            py: '2px',
            borderRadius: '8px',
            bgcolor: AppColors.softGrey,
            color: AppColors.grey,
            fontSize: 11.5,
            fontWeight: 700,
            direction: 'ltr',
          }}
        >
          {project.projectNumber}
        </Box>
        <Box
          component="span"
          data-testid="card-status"
          sx={{
            display: 'inline-flex',
            alignItems: 'center',
            gap: 0.75,
            px: 1.25,
            py: '2px',
            borderRadius: '10px',
            bgcolor: status.background,
            color: status.color,
            fontSize: 12,
            fontWeight: 800,
          }}
        >
          <Box
            component="span"
            sx={{ width: 7, height: 7, borderRadius: '50%', bgcolor: status.color }}
          />
          {project.statusArabic}
        </Box>
      </Box>

      <Box sx={{ display: 'flex', gap: 1.5, alignItems: 'flex-start', mb: 1.75 }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography
            component="h2"
            sx={{
              fontSize: 15.5,
              fontWeight: 800,
              color: AppColors.dark,
              lineHeight: 1.5,
              ...twoLines,
            }}
          >
            {project.title}
          </Typography>
          <Typography noWrap sx={{ mt: 0.5, fontSize: 12.5, color: AppColors.grey }}>
            {project.departmentName ?? project.ministryName ?? noDepartment}
          </Typography>
        </Box>
        <Box
          sx={{ width: 68, height: 68, flexShrink: 0, borderRadius: '14px', overflow: 'hidden' }}
        >
          <ProjectImage src={projectPictureOf(project)} sx={{ width: 68, height: 68 }} />
        </Box>
      </Box>

      <FundingBar percentage={project.progressPercentage} look={cardBarLook} />

      <Box
        sx={{
          display: 'flex',
          justifyContent: 'space-between',
          gap: 1,
          mt: 1.25,
          fontSize: 12.5,
          color: AppColors.grey,
        }}
      >
        <Typography
          component="span"
          sx={{ fontSize: 12.5, color: AppColors.grey, fontWeight: 600 }}
        >
          {`الهدف: ${formatCurrency(project.targetAmount)} ريال`}
        </Typography>
        <Typography component="span" sx={{ fontSize: 12.5, color: AppColors.red, fontWeight: 800 }}>
          {`تم جمع: ${formatCurrency(project.currentAmount)} ريال`}
        </Typography>
      </Box>

      <Box sx={{ height: '1px', bgcolor: ProjectColors.rule, my: 1.5 }} />

      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.75, color: AppColors.grey }}>
          <LayersOutlined aria-hidden sx={{ fontSize: 18 }} />
          <Typography
            component="span"
            sx={{ fontSize: 12.5, fontWeight: 700, color: AppColors.grey }}
          >
            {`${project.phases.length} مراحل تنفيذية`}
          </Typography>
        </Box>
        <Box
          component="span"
          sx={{
            display: 'inline-flex',
            alignItems: 'center',
            gap: 0.25,
            pl: 1,
            pr: 1.5,
            py: 0.5,
            borderRadius: '12px',
            bgcolor: AppColors.red,
            color: AppColors.white,
            fontSize: 12.5,
            fontWeight: 800,
          }}
        >
          تفاصيل ومساهمة
          <ChevronLeft aria-hidden sx={{ fontSize: 18 }} />
        </Box>
      </Box>
    </ButtonBase>
  );
}
