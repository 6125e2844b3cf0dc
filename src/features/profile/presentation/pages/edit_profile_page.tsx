import BadgeOutlined from '@mui/icons-material/BadgeOutlined';
import Check from '@mui/icons-material/Check';
import EditOutlined from '@mui/icons-material/EditOutlined';
import EmailOutlined from '@mui/icons-material/EmailOutlined';
import ErrorOutline from '@mui/icons-material/ErrorOutlineOutlined';
import Lock from '@mui/icons-material/Lock';
import ManageAccounts from '@mui/icons-material/ManageAccounts';
import PersonOutline from '@mui/icons-material/PersonOutlineOutlined';
import PhoneOutlined from '@mui/icons-material/PhoneOutlined';
import ShieldOutlined from '@mui/icons-material/ShieldOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import type { SvgIconProps } from '@mui/material/SvgIcon';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useState, type ComponentType } from 'react';
import { useIsMounted } from '@/core/utils/page_hooks';
import { useAppNavigator } from '@/core/router/app_router';
import { useNotifier, useWatch } from '@/core/state';
import { AppColors } from '@/core/theme/app_theme';
import { PageTitleBar } from '@/core/widgets/page_title_bar';
import { useSnackbar } from '@/core/widgets/snackbar_host';
import { authNotifierProvider, isPlaceholderUser, type UserEntity } from '@/features/auth';
import { profileNotifierProvider } from '../../application/profile_notifier';
import { ProfileCard } from '../widgets/profile_card';
import { ProfileErrorView } from '../widgets/profile_error_view';
import { ProfileHeaderBackground } from '../widgets/profile_header_background';

const { red, dark, grey } = AppColors;

const texts = {
  title: 'تعديل الملف الشخصي',
  headerTitle: 'تحديث البيانات الشخصية',
  headerLine: 'تأكد من صحة بياناتك لضمان دقة وسرعة التواصل معك',
  editable: 'البيانات القابلة للتحديث',
  nameCaption: 'الاسم الكامل *',
  nameHint: 'أدخل اسمك الكامل',
  phoneCaption: 'رقم الهاتف',
  phoneHint: 'مثال: 770123456',
  idCaption: 'رقم الهوية الوطنية',
  idHint: 'أدخل رقم الهوية الشخصية',
  secured: 'بيانات الحساب المؤمنة',
  email: 'البريد الإلكتروني',
  locked: 'مؤمّن',
  save: 'حفظ التعديلات',
  cancel: 'إلغاء والعودة',
  saved: 'تم حفظ وتحديث بيانات الملف الشخصي بنجاح',
} as const;

type Field = 'name' | 'phone' | 'nationalId';
type Values = Record<Field, string>;
type Errors = Partial<Record<Field, string>>;

/** The form's checks; a message per failing field. Lengths count code units. */
export function validateProfileForm(values: Values): Errors {
  const errors: Errors = {};
  const name = values.name.trim();
  if (name === '') errors.name = 'الاسم الكامل مطلوب.';
  else if (name.length < 2) errors.name = 'يجب أن يتكون الاسم من حرفين على الأقل.';
  if (values.phone.trim().length > 20) errors.phone = 'رقم الهاتف يجب ألا يتجاوز 20 رقماً.';
  if (values.nationalId.trim().length > 20) {
    errors.nationalId = 'رقم الهوية يجب ألا يتجاوز 20 حرفاً أو رقماً.';
  }
  return errors;
}

const cardLayout = { p: 2, display: 'flex', flexDirection: 'column', gap: 1.75 } as const;

interface EditableField {
  field: Field;
  caption: string;
  hint: string;
  icon: ComponentType<SvgIconProps>;
  inputMode?: 'text' | 'tel';
  autoComplete?: string;
}

const editableFields: readonly EditableField[] = [
  {
    field: 'name',
    caption: texts.nameCaption,
    hint: texts.nameHint,
    icon: PersonOutline,
    autoComplete: 'name',
  },
  {
    field: 'phone',
    caption: texts.phoneCaption,
    hint: texts.phoneHint,
    icon: PhoneOutlined,
    inputMode: 'tel',
    autoComplete: 'tel',
  },
  { field: 'nationalId', caption: texts.idCaption, hint: texts.idHint, icon: BadgeOutlined },
];

const orNone = (text: string) => (text.trim() === '' ? undefined : text.trim());

export function EditProfilePage() {
  const state = useWatch(profileNotifierProvider);
  const auth = useWatch(authNotifierProvider);
  const notifier = useNotifier(profileNotifierProvider);
  const navigator = useAppNavigator();
  const user = state.user ?? auth.user;

  // Opened by a link there is nothing to pop back to; the profile is where it returns.
  const back = () => navigator.popOrGo('/profile');

  return (
    <Box component="main" sx={{ minHeight: '100dvh', bgcolor: AppColors.page }}>
      <ProfileHeaderBackground>
        <PageTitleBar
          title={texts.title}
          onBack={back}
          sx={{ pt: 'calc(env(safe-area-inset-top, 0px) + 8px)' }}
        />
        <Box
          sx={{
            pt: 2,
            pb: 4,
            px: 3,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            textAlign: 'center',
          }}
        >
          <Box
            sx={{
              width: 80,
              height: 80,
              borderRadius: '50%',
              border: '3px solid rgba(255, 255, 255, 0.35)',
              bgcolor: 'rgba(255, 255, 255, 0.15)',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <ManageAccounts aria-hidden sx={{ fontSize: 42, color: AppColors.white }} />
          </Box>
          <Typography sx={{ mt: 1.5, color: AppColors.white, fontWeight: 800, fontSize: 18 }}>
            {texts.headerTitle}
          </Typography>
          <Typography sx={{ mt: 0.5, color: 'rgba(255, 255, 255, 0.75)', fontSize: 13 }}>
            {texts.headerLine}
          </Typography>
        </Box>
      </ProfileHeaderBackground>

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
  const [values, setValues] = useState<Values>(() => ({
    name: user?.name ?? '',
    phone: user?.phone ?? '',
    nationalId: user?.nationalId ?? '',
  }));
  const [errors, setErrors] = useState<Errors>({});
  const isMounted = useIsMounted();

  const _submit = async () => {
    const found = validateProfileForm(values);
    setErrors(found);
    if (Object.keys(found).length > 0) return;
    const saved = await notifier.updateProfile(
      values.name.trim(),
      orNone(values.nationalId),
      orNone(values.phone),
    );
    if (saved && isMounted()) {
      snackbar.show({ message: texts.saved, kind: 'success', icon: 'tick' });
      onDone();
    }
  };

  const set = (field: Field) => (text: string) => setValues((old) => ({ ...old, [field]: text }));
  const banner = !state.isSaving ? state.errorMessage : undefined;

  return (
    <Box
      component="form"
      noValidate
      onSubmit={(event) => {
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
      {banner ? (
        <Box
          role="alert"
          sx={{
            display: 'flex',
            alignItems: 'flex-start',
            gap: 1,
            bgcolor: AppColors.softRed,
            border: '1px solid rgba(206, 17, 38, 0.25)',
            borderRadius: '12px',
            px: 1.5,
            py: 1.25,
          }}
        >
          <ErrorOutline aria-hidden sx={{ color: red, fontSize: 20, mt: '2px' }} />
          <Typography sx={{ color: red, fontSize: 14, fontWeight: 600, overflowWrap: 'anywhere' }}>
            {banner}
          </Typography>
        </Box>
      ) : null}

      <ProfileCard title={texts.editable} icon={EditOutlined} sx={cardLayout}>
        {editableFields.map(({ field, ...look }) => (
          <CaptionedField
            key={field}
            {...look}
            value={values[field]}
            onChange={set(field)}
            error={errors[field]}
          />
        ))}
      </ProfileCard>

      <ProfileCard title={texts.secured} icon={ShieldOutlined} sx={cardLayout}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5, py: 0.5 }}>
          <EmailOutlined aria-hidden sx={{ color: AppColors.lightGrey, fontSize: 22 }} />
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Typography sx={{ fontSize: 12, color: grey }}>{texts.email}</Typography>
            <Typography
              sx={{ fontSize: 14.5, fontWeight: 700, color: dark, overflowWrap: 'anywhere' }}
            >
              {user?.email ?? ''}
            </Typography>
          </Box>
          <Box
            sx={{
              display: 'flex',
              alignItems: 'center',
              gap: 0.5,
              px: 1,
              py: 0.25,
              borderRadius: '8px',
              bgcolor: AppColors.softGrey,
              // The grey of the other captions reads 4.4:1 on the chip; one shade darker passes.
              color: AppColors.darkGrey,
            }}
          >
            <Lock aria-hidden sx={{ fontSize: 13 }} />
            <Typography component="span" sx={{ fontSize: 11.5, fontWeight: 700 }}>
              {texts.locked}
            </Typography>
          </Box>
        </Box>
      </ProfileCard>

      <Button
        type="submit"
        fullWidth
        variant="contained"
        disableElevation
        disabled={state.isSaving}
        aria-label={texts.save}
        startIcon={state.isSaving ? undefined : <Check />}
        sx={{
          height: 54,
          bgcolor: red,
          color: AppColors.white,
          borderRadius: '14px',
          fontWeight: 700,
          fontSize: 15.5,
          '&:hover': { bgcolor: red },
          '&.Mui-disabled': { bgcolor: 'rgba(206, 17, 38, 0.5)', color: AppColors.white },
        }}
      >
        {state.isSaving ? (
          <CircularProgress size={22} thickness={5} sx={{ color: AppColors.white }} />
        ) : (
          texts.save
        )}
      </Button>
      <Button
        fullWidth
        variant="outlined"
        disabled={state.isSaving}
        onClick={onDone}
        sx={{
          height: 50,
          color: dark,
          borderColor: AppColors.silver,
          borderRadius: '14px',
          fontWeight: 700,
          '&:hover': { borderColor: AppColors.lightGrey, bgcolor: 'transparent' },
        }}
      >
        {texts.cancel}
      </Button>
    </Box>
  );
}

function CaptionedField({
  caption,
  hint,
  icon: Icon,
  value,
  onChange,
  error,
  inputMode = 'text',
  autoComplete = 'off',
}: {
  caption: string;
  hint: string;
  icon: ComponentType<SvgIconProps>;
  value: string;
  onChange: (text: string) => void;
  error?: string;
  inputMode?: 'text' | 'tel';
  autoComplete?: string;
}) {
  return (
    <Box>
      <Typography sx={{ display: 'block', mb: 0.75, fontSize: 13, fontWeight: 700, color: dark }}>
        {caption}
      </Typography>
      <TextField
        fullWidth
        variant="filled"
        value={value}
        onChange={(event) => onChange(event.target.value)}
        placeholder={hint}
        error={error !== undefined}
        helperText={error}
        autoComplete={autoComplete}
        slotProps={{
          htmlInput: { 'aria-label': hint, inputMode, spellCheck: false },
          input: {
            disableUnderline: true,
            startAdornment: (
              <Box
                aria-hidden
                sx={{
                  width: 34,
                  height: 34,
                  flexShrink: 0,
                  borderRadius: '9px',
                  bgcolor: AppColors.white,
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                  marginInlineEnd: 1,
                }}
              >
                <Icon sx={{ fontSize: 19, color: grey }} />
              </Box>
            ),
          },
        }}
        sx={{
          '& .MuiFilledInput-root': {
            borderRadius: '12px',
            bgcolor: AppColors.softGrey,
            border: '1px solid transparent',
            px: 1,
            '&:hover': { bgcolor: AppColors.softGrey },
            '&.Mui-focused': { bgcolor: AppColors.softGrey, borderColor: red },
            '&.Mui-error': { borderColor: red },
          },
          '& .MuiFilledInput-input': {
            py: 1.6,
            px: 0.5,
            fontSize: 15,
            color: dark,
            '&::-webkit-input-placeholder': { color: AppColors.lightGrey, opacity: 1 },
            '&::-moz-placeholder': { color: AppColors.lightGrey, opacity: 1 },
          },
          '& .MuiFormHelperText-root': { color: red, textAlign: 'start', mx: 0.5 },
        }}
      />
    </Box>
  );
}
