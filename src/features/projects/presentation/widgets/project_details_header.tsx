/*
 * Draws the top of the details page: the project's picture, a dark gradient over it, and the text
 * on top. The status colour and the owner line are worked out first, then the layers are stacked
 * in source order. The owner and date rows appear only when the project has something to put in
 * them.
 */
import AccountBalanceOutlined from '@mui/icons-material/AccountBalanceOutlined';
import CalendarMonthOutlined from '@mui/icons-material/CalendarMonthOutlined';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { AppColors } from '@/core/theme/app_theme';
import { AppDateFormatter } from '@/core/utils/app_date_formatter';
import type { ProjectEntity } from '../../domain/entities/project_entity';
import { ProjectImage, projectPictureOf } from './project_image';
import { twoLines } from './round_icon_button';

/** The details header's own status colours; the list card has another table. */
export function detailsStatusColor(status: string): string {
  // Must return six-digit hex colours, because the header appends alpha digits to the result.
  // Statuses not listed, 'planning' and 'draft' among them, come out red here, whereas the list
  // card shows those two in amber.
  switch (status) {
    case 'active':
    case 'published':
      return AppColors.green;
    case 'completed':
      return AppColors.blue;
    case 'in_progress':
      return AppColors.amber;
    case 'suspended':
      return AppColors.grey;
    default:
      return AppColors.red;
  }
}

/** The project's picture under its status, number, title, owner and date. */
export function ProjectDetailsHeader({ project }: { project: ProjectEntity }) {
  // Used three ways in the pill: as it is for the dot, with "38" appended for a ground at about 22
  // % opacity, and with "99" for a border at 60 %.
  const color = detailsStatusColor(project.status);
  // Joins ministry and department with a bullet, so "A" and "B" give "A • B", and a ministry alone
  // gives just "A". With neither it stays undefined, which removes the whole row including its
  // icon.
  const place =
    project.ministryName !== undefined || project.departmentName !== undefined
      ? `${project.ministryName ?? ''}${
          project.departmentName !== undefined ? ` • ${project.departmentName}` : ''
        }`
      : undefined;
  // Every child is positioned absolutely and adds no height, so the fixed 330 is what gives the
  // header its size. The order matters: the gradient must follow the picture to darken it, and the
  // text must follow the gradient to stay bright. Clipping the overflow trims the picture to the
  // rounded lower corners. The text block's bottom padding, 40px at MUI's default spacing, keeps
  // the last row above the 26px that the cards cover.
  return (
    <Box
      component="header"
      sx={{
        position: 'relative',
        height: 330,
        bgcolor: AppColors.dark,
        borderBottomLeftRadius: 30,
        borderBottomRightRadius: 30,
        overflow: 'hidden',
      }}
    >
      <ProjectImage src={projectPictureOf(project)} dark sx={{ position: 'absolute', inset: 0 }} />
      <Box
        aria-hidden
        sx={{
          position: 'absolute',
          inset: 0,
          background:
            'linear-gradient(to bottom, rgba(0, 0, 0, 0.55) 0%, rgba(0, 0, 0, 0.35) 40%, rgba(8, 8, 10, 0.92) 100%)',
        }}
      />
      <Box sx={{ position: 'absolute', insetInline: 0, bottom: 0, px: 2.5, pb: 5 }}>
        <Box sx={{ display: 'flex', gap: 1, mb: 1.25 }}>
          <Box
            component="span"
            data-testid="details-status"
            sx={{
              display: 'inline-flex',
              alignItems: 'center',
              gap: 0.75,
              px: 1.25,
              py: '3px',
              borderRadius: '10px',
              bgcolor: `${color}38`,
              border: `1px solid ${color}99`,
              color: AppColors.white,
              fontSize: 12,
              fontWeight: 800,
            }}
          >
            <Box
              component="span"
              sx={{ width: 7, height: 7, borderRadius: '50%', bgcolor: color }}
            />
            {project.statusArabic}
          </Box>
          <Box
            component="span"
            sx={{
              px: 1.25,
              py: '3px',
              borderRadius: '10px',
              bgcolor: 'rgba(255, 255, 255, 0.15)',
              color: AppColors.white,
              fontSize: 12,
              fontWeight: 700,
              direction: 'ltr',
            }}
          >
            {project.projectNumber}
          </Box>
        </Box>
        <Typography
          component="h1"
          sx={{
            color: AppColors.white,
            fontSize: 21,
            fontWeight: 800,
            lineHeight: 1.45,
            ...twoLines,
          }}
        >
          {project.title}
        </Typography>
        {place !== undefined ? (
          <Box
            sx={{ display: 'flex', alignItems: 'center', gap: 0.75, mt: 1, color: AppColors.line }}
          >
            <AccountBalanceOutlined aria-hidden sx={{ fontSize: 16 }} />
            <Typography noWrap sx={{ fontSize: 12.5, color: AppColors.line }}>
              {place}
            </Typography>
          </Box>
        ) : null}
        {project.createdAt ? (
          <Box
            sx={{
              display: 'flex',
              alignItems: 'center',
              gap: 0.75,
              mt: 0.5,
              color: AppColors.silver,
            }}
          >
            <CalendarMonthOutlined aria-hidden sx={{ fontSize: 16 }} />
            <Typography sx={{ fontSize: 12.5, color: AppColors.silver }}>
              {AppDateFormatter.formatDate(project.createdAt)}
            </Typography>
          </Box>
        ) : null}
      </Box>
    </Box>
  );
}
