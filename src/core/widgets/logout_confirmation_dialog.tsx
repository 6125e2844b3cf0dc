import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import { useId } from 'react';
import { AppColors } from '../theme/app_theme';
import { quietly } from '../utils/quietly';
import { AppDialog } from './overlays';

const texts = {
  title: 'تسجيل الخروج',
  body: 'هل أنت متأكد من رغبتك في تسجيل الخروج من منصة نيرفل؟',
  cancel: 'إلغاء',
  confirm: 'تأكيد الخروج',
} as const;

export interface LogoutConfirmationDialogProps {
  open: boolean;
  /** Hides the dialog; the page that shows it owns whether it is open. */
  onClose: () => void;
  /** Signs out; called once the user confirmed, after the dialog was closed. */
  onConfirm: () => Promise<unknown>;
}

/**
 * Asks before signing out. It navigates nowhere: once the sign-in state is signed out, the
 * router's redirect leads to the login page.
 */
export function LogoutConfirmationDialog({
  open,
  onClose,
  onConfirm,
}: LogoutConfirmationDialogProps) {
  const titleId = useId();
  const bodyId = useId();

  const closeDialogAction = () => onClose();

  const confirmLogoutAction = () => {
    onClose();
    // Not awaited: the redirect follows the state. Its failure must not surface as an
    // unhandled rejection.
    quietly(onConfirm());
  };

  return (
    <AppDialog
      open={open}
      onClose={closeDialogAction}
      aria-labelledby={titleId}
      aria-describedby={bodyId}
      slotProps={{ paper: { sx: { borderRadius: '16px' } } }}
    >
      <DialogTitle id={titleId} sx={{ fontWeight: 700, textAlign: 'start' }}>
        {texts.title}
      </DialogTitle>
      <DialogContent>
        <DialogContentText id={bodyId} sx={{ textAlign: 'start', color: AppColors.dark }}>
          {texts.body}
        </DialogContentText>
      </DialogContent>
      <DialogActions sx={{ px: 3, pb: 2 }}>
        <Button onClick={closeDialogAction} sx={{ color: AppColors.grey, fontWeight: 600 }}>
          {texts.cancel}
        </Button>
        <Button
          variant="contained"
          disableElevation
          onClick={confirmLogoutAction}
          sx={{
            bgcolor: AppColors.red,
            color: AppColors.white,
            borderRadius: '10px',
            fontWeight: 700,
            '&:hover': { bgcolor: '#B00E20' },
          }}
        >
          {texts.confirm}
        </Button>
      </DialogActions>
    </AppDialog>
  );
}
