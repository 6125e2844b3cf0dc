/*
 * Renders the save and cancel buttons of the edit form, with one flag from the parent driving the
 * look and the lock of both.
 */
import Check from '@mui/icons-material/Check';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import { AppColors } from '@/core/theme/app_theme';

const texts = {
  save: 'حفظ التعديلات',
  cancel: 'إلغاء والعودة',
} as const;

/** The form's submit button over the way back; both wait while a save is under way. */
export function ProfileFormActions({
  saving,
  onCancel,
}: {
  saving: boolean;
  onCancel: () => void;
}) {
  // The save button has no click handler: it submits the form around it, so it must be rendered
  // inside one. While saving, the spinner replaces the text and the fixed aria-label keeps the
  // button's name. The disabled style restores a pale red and white, since MUI would otherwise
  // grey the button out. Cancel does not submit, as MUI buttons default to type "button".
  return (
    <>
      <Button
        type="submit"
        fullWidth
        variant="contained"
        disableElevation
        disabled={saving}
        aria-label={texts.save}
        startIcon={saving ? undefined : <Check />}
        sx={{
          height: 54,
          bgcolor: AppColors.red,
          color: AppColors.white,
          borderRadius: '14px',
          fontWeight: 700,
          fontSize: 15.5,
          '&:hover': { bgcolor: AppColors.red },
          '&.Mui-disabled': { bgcolor: 'rgba(206, 17, 38, 0.5)', color: AppColors.white },
        }}
      >
        {saving ? (
          <CircularProgress size={22} thickness={5} sx={{ color: AppColors.white }} />
        ) : (
          texts.save
        )}
      </Button>
      <Button
        fullWidth
        variant="outlined"
        disabled={saving}
        onClick={onCancel}
        sx={{
          height: 50,
          color: AppColors.dark,
          borderColor: AppColors.silver,
          borderRadius: '14px',
          fontWeight: 700,
          '&:hover': { borderColor: AppColors.lightGrey, bgcolor: 'transparent' },
        }}
      >
        {texts.cancel}
      </Button>
    </>
  );
}
