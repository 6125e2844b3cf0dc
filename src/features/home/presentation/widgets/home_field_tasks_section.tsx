/*
 * Draws the field worker's block of the home page: a heading with a link to the full list and,
 * beneath it, a spinner, up to two task cards or an empty notice. The section keeps `onViewAll`
 * for its heading and passes the remaining props to `FieldWorkerTasks`, which picks the body.
 * Neither holds state or looks at a task's status, so finished tasks have to be left out by the
 * caller.
 */
import ArrowForward from '@mui/icons-material/ArrowForward';
import CheckCircle from '@mui/icons-material/CheckCircle';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { AppColors } from '@/core/theme/app_theme';
import { TaskCard, type FieldWorkAssignmentEntity } from '@/features/field_work';
import { SectionHeader } from './home_section_header';

const texts = {
  tasksTitle: 'مهام الصيانة الميدانية',
  tasksLog: 'سجل المهام',
  noTasks: 'لا توجد مهام ميدانية جارية حالياً.',
  loadingTasks: 'جاري تحميل المهام',
} as const;

/**
 * There is no field for an error, so a failed load without tasks looks the same as having none.
 */
interface FieldTasksProps {
  loading: boolean;
  assignments: readonly FieldWorkAssignmentEntity[];
  onOpen: (assignment: FieldWorkAssignmentEntity) => void;
}

/** A field worker's open tasks, the first two of them, with the way to all of them. */
export function HomeFieldTasksSection({
  onViewAll,
  ...tasks
}: FieldTasksProps & { onViewAll: () => void }) {
  // `aria-labelledby` names the section by its heading, so it has to match the `id` given to
  // `SectionHeader`.
  return (
    <Box component="section" aria-labelledby="home-field-tasks" sx={{ mt: 3 }}>
      <SectionHeader
        id="home-field-tasks"
        title={texts.tasksTitle}
        colour={AppColors.amber}
        action={
          <ButtonBase
            onClick={onViewAll}
            sx={{
              fontFamily: 'inherit',
              fontSize: 13,
              fontWeight: 700,
              color: AppColors.amberText,
              gap: 0.5,
            }}
          >
            {texts.tasksLog}
            {/* Right to left, the forward arrow points on. */}
            <ArrowForward aria-hidden sx={{ fontSize: 14, transform: 'scaleX(-1)' }} />
          </ButtonBase>
        }
      />
      <Box sx={{ mt: 1.5 }}>
        <FieldWorkerTasks {...tasks} />
      </Box>
    </Box>
  );
}

function FieldWorkerTasks({ loading, assignments, onOpen }: FieldTasksProps) {
  // The spinner is for a load with nothing to show yet; a reload with tasks at hand keeps the
  // cards in place.
  if (loading && assignments.length === 0) {
    return (
      <Box sx={{ display: 'flex', justifyContent: 'center', py: 2.5 }}>
        <CircularProgress aria-label={texts.loadingTasks} sx={{ color: AppColors.amber }} />
      </Box>
    );
  }
  // Takes the first two in the order given, without sorting: tasks 2, 3 and 4 show as 2 and 3.
  if (assignments.length > 0) {
    return (
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '10px' }}>
        {assignments.slice(0, 2).map((assignment) => (
          <TaskCard key={assignment.id} assignment={assignment} onTap={() => onOpen(assignment)} />
        ))}
      </Box>
    );
  }
  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 1.5,
        p: 2,
        borderRadius: '16px',
        border: `1px solid ${AppColors.cardBorder}`,
        bgcolor: AppColors.white,
      }}
    >
      <CheckCircle aria-hidden sx={{ fontSize: 24, color: AppColors.green }} />
      <Typography sx={{ fontSize: 12, fontWeight: 600, color: AppColors.grey }}>
        {texts.noTasks}
      </Typography>
    </Box>
  );
}
