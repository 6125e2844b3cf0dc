/*
 * Decides what a visitor can do with a project and draws that choice as a bar fixed to the bottom
 * of the details view. The status and the amounts are reduced to one of three offers, and the
 * markup follows that result alone. Only the open offer has a button; the other two share a notice
 * box that differs in icon and text.
 */
import LockOutlined from '@mui/icons-material/LockOutlined';
import Verified from '@mui/icons-material/Verified';
import VolunteerActivismOutlined from '@mui/icons-material/VolunteerActivismOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { AppColors } from '@/core/theme/app_theme';
import type { ProjectEntity } from '../../domain/entities/project_entity';

const texts = {
  contribute: 'المساهمة في دعم المشروع',
  fundedNotice: 'اكتمل تمويل هذا المشروع بنجاح، شكراً لجميع المساهمين!',
  closedNotice: 'المشروع غير متاح لقبول مساهمات جديدة حالياً.',
} as const;

/**
 * Being listed here is necessary but not sufficient, as the amounts must leave room too.
 */
const openStatuses = ['active', 'published', 'in_progress'];

/** What the bottom bar offers: the contribute button, the funded notice or the lock notice. */
export function bottomBarOf(project: ProjectEntity): 'open' | 'funded' | 'closed' {
  // The comparison is strict: 999 of 1000 is still open, while 1000 of 1000 is not.
  if (openStatuses.includes(project.status) && project.currentAmount < project.targetAmount) {
    return 'open';
  }
  // Funded depends on the status and not on the amounts, so an 'active' project that has reached
  // its target gets the lock notice until its status becomes 'completed'.
  return project.status === 'completed' ? 'funded' : 'closed';
}

/**
 * Positioned absolutely, so it needs a positioned ancestor and takes no space in the flow; the
 * scrolling content has to leave room beneath its last card.
 */
export function ProjectDetailsBottomBar({
  project,
  onContribute,
}: {
  project: ProjectEntity;
  onContribute: () => void;
}) {
  const offer = bottomBarOf(project);
  return (
    <Box
      sx={{
        position: 'absolute',
        insetInline: 0,
        bottom: 0,
        zIndex: 2,
        bgcolor: AppColors.white,
        borderTop: `1px solid ${AppColors.line}`,
        px: 2,
        pt: 1.5,
        pb: 'calc(12px + env(safe-area-inset-bottom, 0px))',
      }}
    >
      {offer === 'open' ? (
        <Button
          fullWidth
          variant="contained"
          disableElevation
          startIcon={<VolunteerActivismOutlined />}
          onClick={onContribute}
          sx={{
            height: 54,
            borderRadius: '16px',
            bgcolor: AppColors.red,
            color: AppColors.white,
            fontSize: 15.5,
            fontWeight: 800,
            gap: 0.5,
            '&:hover': { bgcolor: AppColors.red },
          }}
        >
          {texts.contribute}
        </Button>
      ) : (
        <Box
          role="status"
          sx={{
            display: 'flex',
            alignItems: 'center',
            gap: 1.25,
            p: 1.75,
            borderRadius: '16px',
            bgcolor: AppColors.softGrey,
          }}
        >
          {offer === 'funded' ? (
            <Verified aria-hidden sx={{ color: AppColors.green }} />
          ) : (
            <LockOutlined aria-hidden sx={{ color: AppColors.lightGrey }} />
          )}
          <Typography sx={{ fontSize: 13.5, fontWeight: 700, color: AppColors.slate }}>
            {offer === 'funded' ? texts.fundedNotice : texts.closedNotice}
          </Typography>
        </Box>
      )}
    </Box>
  );
}
