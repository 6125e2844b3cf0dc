/*
 * Lets the user change name, phone and identity number, and saves them through the profile
 * notifier. The page picks the user and shows either the error view or the form. The form keeps
 * the field texts and its own check results, while the saving flag and the banner text come from
 * the notifier's state. Submitting runs the checks, then the save; success shows a snackbar and
 * goes back, and a refusal or failure leaves the form open with its text in the banner.
 */
import Box from '@mui/material/Box';
import { useState } from 'react';
import { useIsMounted } from '@/core/utils/page_hooks';
import { useAppNavigator } from '@/core/router/app_router';
import { useNotifier, useWatch } from '@/core/state';
import { AppColors } from '@/core/theme/app_theme';
import { useSnackbar } from '@/core/widgets/snackbar_host';
import { authNotifierProvider, isPlaceholderUser, type UserEntity } from '@/features/auth';
import { profileNotifierProvider } from '../../application/profile_notifier';
import { EditProfileHeader } from '../widgets/edit_profile_header';
import {
  ProfileEditableFieldsCard,
  type ProfileFormErrors,
  type ProfileFormField,
  type ProfileFormValues,
} from '../widgets/profile_editable_fields_card';
import { ProfileErrorView } from '../widgets/profile_error_view';
import { ProfileFormActions } from '../widgets/profile_form_actions';
import { ProfileLockedFieldsCard } from '../widgets/profile_locked_fields_card';
import { ProfileSaveErrorBanner } from '../widgets/profile_save_error_banner';

const texts = {
  saved: 'تم حفظ وتحديث بيانات الملف الشخصي بنجاح',
} as const;

/** The form's checks; a message per failing field. Lengths count code units. */
export function validateProfileForm(values: ProfileFormValues): ProfileFormErrors {
  // Staying empty is what lets the form be sent.
  const errors: ProfileFormErrors = {};
  const name = values.name.trim();
  if (name === '') errors.name = 'الاسم الكامل مطلوب.';
  else if (name.length < 2) errors.name = 'يجب أن يتكون الاسم من حرفين على الأقل.';
  // Measured after trimming, as the value is sent: 20 characters pass, 21 do not. Letters are let
  // through.
  if (values.phone.trim().length > 20) errors.phone = 'رقم الهاتف يجب ألا يتجاوز 20 رقماً.';
  if (values.nationalId.trim().length > 20) {
    errors.nationalId = 'رقم الهوية يجب ألا يتجاوز 20 حرفاً أو رقماً.';
  }
  return errors;
}

/**
 * `' 12 '` gives `'12'`; blank text gives undefined, which is later sent as null.
 */
const orNone = (text: string) => (text.trim() === '' ? undefined : text.trim());

export function EditProfilePage() {
  const state = useWatch(profileNotifierProvider);
  const auth = useWatch(authNotifierProvider);
  const notifier = useNotifier(profileNotifierProvider);
  const navigator = useAppNavigator();
  // The profile state takes over the sign-in user only while `isAuthenticated` holds, so
  // `auth.user` fills in otherwise. Once a load has put a user in the profile state, that one
  // wins.
  const user = state.user ?? auth.user;

  // Opened by a link there is nothing to pop back to; the profile is where it returns.
  const back = () => navigator.popOrGo('/profile');

  return (
    <Box component="main" sx={{ minHeight: '100dvh', bgcolor: AppColors.page }}>
      <EditProfileHeader onBack={back} />

      {user !== undefined && isPlaceholderUser(user) ? (
        // Signed in offline without a cached user: the stand-in is no account to edit, and
        // saving it would overwrite the real one once the service is back.
        <ProfileErrorView
          fill={false}
          message={state.errorMessage}
          onRetry={() => void notifier.loadProfile({ refresh: true })}
        />
      ) : (
        <EditProfileForm user={user} onDone={back} />
      )}
    </Box>
  );
}

/** The form, filled once from the user shown when it first appears. */
function EditProfileForm({ user, onDone }: { user?: UserEntity; onDone: () => void }) {
  const state = useWatch(profileNotifierProvider);
  const notifier = useNotifier(profileNotifierProvider);
  const snackbar = useSnackbar();
  // Later changes of the user do not refill the fields.
  const [values, setValues] = useState<ProfileFormValues>(() => ({
    name: user?.name ?? '',
    phone: user?.phone ?? '',
    nationalId: user?.nationalId ?? '',
  }));
  const [errors, setErrors] = useState<ProfileFormErrors>({});
  const isMounted = useIsMounted();

  const _submit = async () => {
    const found = validateProfileForm(values);
    // Set even when empty, so messages of an earlier attempt disappear.
    setErrors(found);
    // Tests `found` because `errors` still holds the value of the render this call began in.
    if (Object.keys(found).length > 0) return;
    // Identity number comes before phone here; both are optional strings, so the compiler would
    // not notice a swap.
    const saved = await notifier.updateProfile(
      values.name.trim(),
      orNone(values.nationalId),
      orNone(values.phone),
    );
    // The user may have left during the save; going back then would move them off another page. On
    // false the state already holds the text for the banner.
    if (saved && isMounted()) {
      snackbar.show({ message: texts.saved, kind: 'success', icon: 'tick' });
      onDone();
    }
  };

  // Builds on the latest values, so two changes before a render do not undo each other.
  const set = (field: ProfileFormField, text: string) =>
    setValues((old) => ({ ...old, [field]: text }));
  // The text may also come from a failed reload, not just from a save.
  const banner = !state.isSaving ? state.errorMessage : undefined;

  return (
    <Box
      component="form"
      noValidate
      onSubmit={(event) => {
        // Without this the browser would submit the form itself and reload the page.
        event.preventDefault();
        if (!state.isSaving) void _submit();
      }}
      sx={{
        px: 2,
        pt: 2.5,
        pb: 'calc(env(safe-area-inset-bottom, 0px) + 24px)',
        display: 'flex',
        flexDirection: 'column',
        gap: 2,
      }}
    >
      {banner ? <ProfileSaveErrorBanner message={banner} /> : null}
      <ProfileEditableFieldsCard values={values} errors={errors} onChange={set} />
      <ProfileLockedFieldsCard email={user?.email ?? ''} />
      <ProfileFormActions saving={state.isSaving} onCancel={onDone} />
    </Box>
  );
}
