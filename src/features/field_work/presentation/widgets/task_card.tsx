/*
 * Renders an assignment as one large button: chips and a status badge, a title, the report's
 * coordinates, a four-stage progress row, and a foot with the creation time and the next action.
 * The assignment's status drives most of the look: taskStatusLook supplies the colours, icon and
 * action wording, and taskStep the position in the progress row. The linked report is optional,
 * and the card falls back to the assignment's id where the report's number and title would stand.
 * No state is kept; a tap is passed straight to the caller.
 */
import AccessTime from '@mui/icons-material/AccessTime';
import Check from '@mui/icons-material/Check';
import ChevronLeft from '@mui/icons-material/ChevronLeft';
import PlaceOutlined from '@mui/icons-material/PlaceOutlined';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { AppColors } from '@/core/theme/app_theme';
import { AppDateFormatter } from '@/core/utils/app_date_formatter';
import type { FieldWorkAssignmentEntity } from '../../domain/entities/field_work_assignment_entity';
import { taskStatusLook, taskStep, withOpacity } from './task_status_look';
import { FieldWorkColors } from '@/features/field_work/presentation/field_work_colors';

export interface TaskCardProps {
  assignment: FieldWorkAssignmentEntity;
  /**
   * Called for a tap anywhere inside the card, including on the action label at its foot, which is
   * no button of its own.
   */
  onTap: () => void;
  /** The title's heading level: 3 under a section's heading, 2 straight under the page's. */
  headingLevel?: 2 | 3;
}

/**
 * The order is the contract with taskStep, whose result is compared with these positions. The
 * labels also serve as React keys, so they must stay distinct.
 */
const steps = ['إسناد', 'قبول', 'تنفيذ', 'إنجاز'] as const;

/**
 * Draws the stages as dots joined by lines. With current at 2, dots 0 to 2 are coloured, 0 and 1
 * carry a tick, 2 has the ring and the bold label, and 3 stays grey. The lines leaving 0 and 1 are
 * coloured and the one leaving 2 is grey, because that stretch is not yet done.
 */
function MiniStepper({ status, colour }: { status: string; colour: string }) {
  const current = taskStep(status);
  // Each column but the last draws the line to its neighbour. The line starts at the column's
  // middle and is one column wide, so it ends at the next middle; this holds only while the
  // columns are equally wide. Its top of 6 and height of 2 centre it on the 14-pixel dot. The dots
  // are positioned as well and come later in the markup, so they paint over the line ends.
  return (
    <Box data-testid="task-stepper" data-step={current} sx={{ display: 'flex', mt: 1.5 }}>
      {steps.map((label, i) => {
        // Includes the current stage, whereas the ticks and the coloured lines use a strict
        // comparison and stop before it.
        const reached = i <= current;
        return (
          <Box
            key={label}
            data-reached={reached}
            sx={{
              flex: 1,
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              position: 'relative',
            }}
          >
            {i < steps.length - 1 ? (
              <Box
                aria-hidden
                sx={{
                  position: 'absolute',
                  top: 6,
                  left: '50%',
                  width: '100%',
                  height: 2,
                  bgcolor: i < current ? colour : AppColors.line,
                }}
              />
            ) : null}
            <Box
              aria-hidden
              sx={{
                position: 'relative',
                width: 14,
                height: 14,
                borderRadius: '50%',
                boxSizing: 'border-box',
                bgcolor: reached ? colour : AppColors.line,
                border: i === current ? `2px solid ${AppColors.white}` : 'none',
                boxShadow: i === current ? `0 0 0 1px ${withOpacity(colour, 0.35)}` : 'none',
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              {i < current ? <Check sx={{ fontSize: 10, color: AppColors.white }} /> : null}
            </Box>
            <Typography
              sx={{
                mt: 0.5,
                fontSize: 10.5,
                fontWeight: i === current ? 700 : 500,
                color: reached ? AppColors.dark : AppColors.lightGrey,
              }}
            >
              {label}
            </Typography>
          </Box>
        );
      })}
    </Box>
  );
}

/** One assignment in the task list and on the home screen. */
export function TaskCard({ assignment, onTap, headingLevel = 3 }: TaskCardProps) {
  // Looked up once and shared by the edge strip, the badge, the stepper and the action label,
  // which keeps them in agreement about the status.
  const look = taskStatusLook(assignment.status);
  // Held under a capitalised name so that JSX treats it as a component.
  const StatusIcon = look.icon;
  // May be missing. Then the first chip and the title are built from the assignment's id, and the
  // category chip and the coordinates are left out.
  const report = assignment.complaint;
  // Comes back as an empty string when there is nothing to print, which the foot of the card turns
  // into a dash, the same rule as formatTaskDate.
  const created = AppDateFormatter.formatDateTime24(assignment.createdAt);

  // The outer box clips its overflow so the button inside keeps to the rounded corners. The button
  // may shrink below its content's width, without which a long unbroken line would push the card
  // wider instead of being cut. The title is held to two lines, and coordinates are rounded to
  // four decimals, so 24.71361 prints as 24.7136.
  return (
    <Box
      data-status={assignment.status}
      sx={{
        display: 'flex',
        bgcolor: AppColors.white,
        borderRadius: '16px',
        overflow: 'hidden',
        // The strip in the status colour runs along the start edge.
        borderLeft: `5px solid ${look.colour}`,
        boxShadow: '0 4px 14px rgba(8, 8, 10, 0.06)',
      }}
    >
      <ButtonBase
        onClick={onTap}
        sx={{ flex: 1, minWidth: 0, display: 'block', textAlign: 'start', p: 1.75 }}
      >
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.75 }}>
          <Chip text={report ? report.complaintNumber : `مهمة #${assignment.id}`} />
          {report?.category ? (
            <Chip
              text={report.category.name}
              colour={FieldWorkColors.blueText}
              background="rgba(37, 99, 235, 0.08)"
            />
          ) : null}
          <Box sx={{ flex: 1 }} />
          <Box
            sx={{
              flexShrink: 0,
              display: 'flex',
              alignItems: 'center',
              gap: 0.5,
              px: 1,
              py: 0.25,
              borderRadius: '20px',
              color: look.colour,
              bgcolor: withOpacity(look.colour, 0.12),
              border: `1px solid ${withOpacity(look.colour, 0.3)}`,
            }}
          >
            <StatusIcon aria-hidden sx={{ fontSize: 14 }} />
            <Typography component="span" sx={{ fontSize: 11.5, fontWeight: 700 }}>
              {assignment.statusArabic}
            </Typography>
          </Box>
        </Box>

        <Typography
          component={`h${headingLevel}`}
          sx={{
            mt: 1.25,
            fontSize: 15,
            fontWeight: 800,
            lineHeight: 1.5,
            color: AppColors.dark,
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {report ? report.title : `مهمة صيانة ومعاينة ميدانية #${assignment.id}`}
        </Typography>

        {report ? (
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5, mt: 0.75 }}>
            <PlaceOutlined aria-hidden sx={{ fontSize: 16, color: AppColors.grey }} />
            <Typography noWrap sx={{ fontSize: 12, color: AppColors.grey }}>
              {`الموقع: (${report.latitude.toFixed(4)}, ${report.longitude.toFixed(4)})`}
            </Typography>
          </Box>
        ) : null}

        <MiniStepper status={assignment.status} colour={look.colour} />

        <Box sx={{ borderTop: `1px solid ${AppColors.line}`, mt: 1.5, pt: 1.25 }}>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5 }}>
            <AccessTime aria-hidden sx={{ fontSize: 15, color: AppColors.lightGrey }} />
            {/* Two blanks stand between date and time, so they must not collapse. */}
            <Typography
              data-testid="task-created-at"
              sx={{ fontSize: 12, color: AppColors.grey, whiteSpace: 'pre' }}
            >
              {created === '' ? '—' : created}
            </Typography>
            <Box sx={{ flex: 1 }} />
            <Box
              sx={{
                display: 'flex',
                alignItems: 'center',
                gap: 0.25,
                px: 1.25,
                py: 0.5,
                borderRadius: '10px',
                bgcolor: look.actionBackground,
                color: look.actionText,
              }}
            >
              <Typography component="span" sx={{ fontSize: 12, fontWeight: 700 }}>
                {look.actionLabel}
              </Typography>
              {/* Right to left, forward points left. */}
              <ChevronLeft aria-hidden sx={{ fontSize: 16 }} />
            </Box>
          </Box>
        </Box>
      </ButtonBase>
    </Box>
  );
}

/**
 * A small label that gives way when the row is tight: it may shrink to nothing and cuts its text
 * with an ellipsis. The status badge beside it refuses to shrink, so a long category name loses
 * letters before the status does. Without colours given, it is dark on soft grey.
 */
function Chip({
  text,
  colour = AppColors.dark,
  background = AppColors.softGrey,
}: {
  text: string;
  colour?: string;
  background?: string;
}) {
  return (
    <Typography
      component="span"
      noWrap
      sx={{
        minWidth: 0,
        flexShrink: 1,
        px: 1,
        py: 0.25,
        borderRadius: '8px',
        fontSize: 11,
        fontWeight: 700,
        color: colour,
        bgcolor: background,
      }}
    >
      {text}
    </Typography>
  );
}
