/*
 * Shows a project's phases as a vertical timeline, or a short placeholder when there are none.
 * Each phase is first reduced to one of three look names, and that name selects the badge, icon
 * and colours for its whole row. The list numbers the rows from their position in the array, so
 * the caller's order is the order shown. Nothing here sorts the phases or keeps state.
 */
import CalendarMonthOutlined from '@mui/icons-material/CalendarMonthOutlined';
import Check from '@mui/icons-material/Check';
import Schedule from '@mui/icons-material/Schedule';
import Sync from '@mui/icons-material/Sync';
import TimelineOutlined from '@mui/icons-material/TimelineOutlined';
import type { SvgIconComponent } from '@mui/icons-material';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { AppDateFormatter } from '@/core/utils/app_date_formatter';
import type { ProjectPhaseEntity } from '../../domain/entities/project_phase_entity';
import { AppColors } from '@/core/theme/app_theme';

/**
 * What a row takes from its state. The colour paints the circle, the badge's words and the bar,
 * while fill is the pale ground behind the badge.
 */
interface PhaseLook {
  badge: string;
  Icon: SvgIconComponent;
  /**
   * Must be a six-digit hex colour: the row appends "40" to it to get the glow at about 25 %
   * opacity, which would be invalid CSS after an rgb() value.
   */
  color: string;
  fill: string;
  /** Small text on white in the look's colour, dark enough to read. */
  text: string;
}

/**
 * Checked with satisfies rather than annotated as a Record, so the three keys stay literal. That
 * lets phaseLook return exactly these names, and a misspelt one fails to compile.
 */
const looks = {
  completed: {
    badge: 'مكتملة',
    Icon: Check,
    color: AppColors.green,
    fill: AppColors.softGreen,
    text: AppColors.greenText,
  },
  waiting: {
    badge: 'في الانتظار',
    Icon: Schedule,
    color: AppColors.lightGrey,
    fill: AppColors.softGrey,
    text: AppColors.grey,
  },
  inProgress: {
    badge: 'قيد التنفيذ',
    Icon: Sync,
    color: AppColors.red,
    fill: AppColors.softRed,
    text: AppColors.red,
  },
} satisfies Record<string, PhaseLook>;

/** Completed wins over in progress: a "completed" phase at 40 % is shown completed. */
export function phaseLook(phase: ProjectPhaseEntity): keyof typeof looks {
  if (phase.isCompleted) return 'completed';
  // Waiting is what remains when neither flag is set, so a phase in some other state also lands
  // here.
  if (!phase.isInProgress) return 'waiting';
  return 'inProgress';
}

/**
 * Stands in for whichever end of the date range formats to an empty result, so a phase with only a
 * start date still shows both sides of the arrow.
 */
const noDate = 'غير محدد';

/**
 * Lays out one list item as two columns: the circle with its connecting line, and the card. The
 * columns stretch to the same height, and the card's bottom margin counts towards it, so the line
 * runs through the gap down to the next circle.
 */
function PhaseRow({
  phase,
  number,
  last,
}: {
  phase: ProjectPhaseEntity;
  /**
   * Counts from one. It is part of the card's heading, and it also fills the circle while the
   * phase is waiting.
   */
  number: number;
  /**
   * Drops the connecting line and the bottom margin, since no row follows.
   */
  last: boolean;
}) {
  const lookName = phaseLook(phase);
  const look = looks[lookName];
  // Read from the phase and not from lookName, so a phase with both flags set gets the completed
  // colours together with the glow and the thicker border.
  const active = phase.isInProgress;
  // Completed and running phases show a white icon on a coloured disc; a waiting one shows its
  // number on white inside a coloured ring.
  const filled = lookName !== 'waiting';
  // Clamped so that the fill can't leave its track: 40 gives 0.4 and a width of 40%, 130 gives 1,
  // and -5 gives 0. The figure printed beside the bar is the phase's own percentage, unclamped.
  const bar = Math.min(1, Math.max(0, phase.completionPercentage / 100));
  // Trimming only decides whether there is anything to show; a description of mere spaces is left
  // out, and any other is displayed untrimmed.
  const description = phase.description?.trim() ? phase.description : undefined;
  // One known date is enough for the row; with neither, it is omitted rather than filled with two
  // placeholders.
  const hasDates = phase.startDate !== undefined || phase.endDate !== undefined;
  return (
    <Box component="li" data-look={lookName} sx={{ display: 'flex', gap: 1.5 }}>
      <Box
        sx={{
          width: 36,
          flexShrink: 0,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
        }}
      >
        <Box
          sx={{
            width: 32,
            height: 32,
            flexShrink: 0,
            borderRadius: '50%',
            border: `2px solid ${look.color}`,
            bgcolor: filled ? look.color : AppColors.white,
            color: filled ? AppColors.white : look.color,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            fontSize: 13,
            fontWeight: 800,
            boxShadow: active ? `0 0 10px 2px ${look.color}40` : 'none',
          }}
        >
          {filled ? <look.Icon aria-hidden sx={{ fontSize: 18 }} /> : number}
        </Box>
        {last ? null : (
          <Box
            aria-hidden
            sx={{
              width: 2,
              flex: 1,
              minHeight: 14,
              bgcolor: lookName === 'completed' ? 'rgba(5, 150, 105, 0.5)' : AppColors.line,
            }}
          />
        )}
      </Box>
      <Box
        sx={{
          flex: 1,
          minWidth: 0,
          mb: last ? 0 : '14px',
          p: 1.75,
          bgcolor: AppColors.white,
          borderRadius: '14px',
          border: active ? '1.4px solid rgba(206, 17, 38, 0.35)' : `1px solid ${AppColors.line}`,
        }}
      >
        <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: 1 }}>
          <Typography sx={{ flex: 1, fontSize: 14, fontWeight: 800, color: AppColors.dark }}>
            {`المرحلة ${number}: ${phase.name}`}
          </Typography>
          <Box
            component="span"
            sx={{
              flexShrink: 0,
              px: 1,
              py: '2px',
              borderRadius: '8px',
              bgcolor: look.fill,
              color: look.color,
              fontSize: 11,
              fontWeight: 800,
            }}
          >
            {look.badge}
          </Box>
        </Box>
        {description ? (
          <Typography sx={{ mt: 0.5, fontSize: 12.5, color: AppColors.grey }}>
            {description}
          </Typography>
        ) : null}
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mt: 1.25 }}>
          <Box
            sx={{
              flex: 1,
              height: 7,
              borderRadius: 4,
              bgcolor: AppColors.slateTint,
              overflow: 'hidden',
            }}
          >
            <Box
              data-testid="phase-fill"
              sx={{ height: '100%', width: `${bar * 100}%`, bgcolor: look.color, borderRadius: 4 }}
            />
          </Box>
          <Typography
            component="span"
            sx={{ fontSize: 12, fontWeight: 800, color: look.text, direction: 'ltr' }}
          >
            {`${phase.completionPercentage}%`}
          </Typography>
        </Box>
        {hasDates ? (
          <Box
            sx={{ display: 'flex', alignItems: 'center', gap: 0.75, mt: 1, color: AppColors.grey }}
          >
            <CalendarMonthOutlined aria-hidden sx={{ fontSize: 15 }} />
            <Typography component="span" sx={{ fontSize: 12, whiteSpace: 'pre' }}>
              {`${AppDateFormatter.formatDate(phase.startDate) || noDate}  ←  ${
                AppDateFormatter.formatDate(phase.endDate) || noDate
              }`}
            </Typography>
          </Box>
        ) : null}
      </Box>
    </Box>
  );
}

/** The phases as a timeline inside the page's own scrolling. */
export function PhasesList({ phases }: { phases: readonly ProjectPhaseEntity[] }) {
  // Returning early keeps an empty, labelled list out of the accessibility tree.
  if (phases.length === 0) {
    return (
      <Box
        sx={{
          display: 'flex',
          alignItems: 'center',
          gap: 1.5,
          p: 2.5,
          bgcolor: AppColors.white,
          borderRadius: '16px',
          color: AppColors.lightGrey,
        }}
      >
        <TimelineOutlined aria-hidden />
        <Typography sx={{ fontSize: 13.5, color: AppColors.grey }}>
          لم يتم إدراج مراحل تنفيذية لهذا المشروع بعد.
        </Typography>
      </Box>
    );
  }
  // List markers are switched off because the rows draw their own numbers. The index serves as
  // key, which works while PhaseRow holds no state; if rows gain state and phases can be
  // reordered, they will need a stable key.
  return (
    <Box
      component="ol"
      aria-label="المراحل التنفيذية للمشروع"
      sx={{ listStyle: 'none', m: 0, p: 0 }}
    >
      {phases.map((phase, index) => (
        <PhaseRow key={index} phase={phase} number={index + 1} last={index === phases.length - 1} />
      ))}
    </Box>
  );
}
