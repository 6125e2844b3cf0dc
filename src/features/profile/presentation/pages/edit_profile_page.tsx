import ArrowForward from '@mui/icons-material/ArrowForward';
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
import IconButton from '@mui/material/IconButton';
import type { SvgIconProps } from '@mui/material/SvgIcon';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useEffect, useRef, useState, type ComponentType, type ReactNode } from 'react';
import { useAppNavigator } from '../../../../core/router/app_router';
import { useNotifier, useWatch } from '../../../../core/state';
import { useSnackbar } from '../../../../core/widgets/snackbar_host';
import { authNotifierProvider } from '../../../auth/application/auth_notifier';
import { profileNotifierProvider } from '../../application/profile_notifier';
import { ProfileHeaderBackground } from '../widgets/profile_header_background';

const red = '#CE1126';
const dark = '#08080A';
const grey = '#6B7280';

const texts = {
  title: 'تعديل الملف الشخصي',
  back: 'رجوع',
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

const orNone = (text: string) => (text.trim() === '' ? undefined : text.trim());

export function EditProfilePage() {
  const state = useWatch(profileNotifierProvider);
  const auth = useWatch(authNotifierProvider);
  const notifier = useNotifier(profileNotifierProvider);
  const navigator = useAppNavigator();
  const snackbar = useSnackbar();
  const user = state.user ?? auth.user;
  // Filled once from the user shown when the page opens; later changes do not refill them.
  const [values, setValues] = useState<Values>(() => ({
    name: user?.name ?? '',
    phone: user?.phone ?? '',
    nationalId: user?.nationalId ?? '',
  }));
  const [errors, setErrors] = useState<Errors>({});
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  // Opened by a link there is nothing to pop back to; the profile is where it returns.
  const back = () => {
    if (navigator.canPop()) navigator.pop();
    else navigator.go('/profile');
  };

  const _submit = async () => {
    const found = validateProfileForm(values);
    setErrors(found);
    if (Object.keys(found).length > 0) return;
    const saved = await notifier.updateProfile(
      values.name.trim(),
      orNone(values.nationalId),
      orNone(values.phone),
    );
    if (saved && shown.current) {
      snackbar.show({ message: texts.saved, kind: 'success' });
      back();
    }
  };

  const set = (field: Field) => (text: string) => setValues((old) => ({ ...old, [field]: text }));
  const banner = !state.isSaving ? state.errorMessage : undefined;

  return (
    <Box sx={{ minHeight: '100dvh', bgcolor: '#F9FAFB' }}>
      <ProfileHeaderBackground>
        <Box
          sx={{
            pt: 'calc(env(safe-area-inset-top, 0px) + 8px)',
            px: 1,
            display: 'flex',
            alignItems: 'center',
          }}
        >
          <IconButton aria-label={texts.back} onClick={back} sx={{ color: '#FFFFFF' }}>
            <ArrowForward />
          </IconButton>
          <Typography
            component="h1"
            sx={{ flex: 1, textAlign: 'center', color: '#FFFFFF', fontSize: 19, fontWeight: 800 }}
          >
            {texts.title}
          </Typography>
          <Box sx={{ width: 40, height: 40 }} />
        </Box>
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
            <ManageAccounts aria-hidden sx={{ fontSize: 42, color: '#FFFFFF' }} />
          </Box>
          <Typography sx={{ mt: 1.5, color: '#FFFFFF', fontWeight: 800, fontSize: 18 }}>
            {texts.headerTitle}
          </Typography>
          <Typography sx={{ mt: 0.5, color: 'rgba(255, 255, 255, 0.75)', fontSize: 13 }}>
            {texts.headerLine}
          </Typography>
        </Box>
      </ProfileHeaderBackground>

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
              bgcolor: '#FEF2F2',
              border: '1px solid rgba(206, 17, 38, 0.25)',
              borderRadius: '12px',
              px: 1.5,
              py: 1.25,
            }}
          >
            <ErrorOutline aria-hidden sx={{ color: red, fontSize: 20, mt: '2px' }} />
            <Typography
              sx={{ color: red, fontSize: 14, fontWeight: 600, overflowWrap: 'anywhere' }}
            >
              {banner}
            </Typography>
          </Box>
        ) : null}

        <Card title={texts.editable} icon={EditOutlined}>
          <CaptionedField
            caption={texts.nameCaption}
            hint={texts.nameHint}
            icon={PersonOutline}
            value={values.name}
            onChange={set('name')}
            error={errors.name}
            autoComplete="name"
          />
          <CaptionedField
            caption={texts.phoneCaption}
            hint={texts.phoneHint}
            icon={PhoneOutlined}
            value={values.phone}
            onChange={set('phone')}
            error={errors.phone}
            inputMode="tel"
            autoComplete="tel"
          />
          <CaptionedField
            caption={texts.idCaption}
            hint={texts.idHint}
            icon={BadgeOutlined}
            value={values.nationalId}
            onChange={set('nationalId')}
            error={errors.nationalId}
          />
        </Card>

        <Card title={texts.secured} icon={ShieldOutlined}>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5, py: 0.5 }}>
            <EmailOutlined aria-hidden sx={{ color: '#9CA3AF', fontSize: 22 }} />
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
                bgcolor: '#F3F4F6',
                color: grey,
              }}
            >
              <Lock aria-hidden sx={{ fontSize: 13 }} />
              <Typography component="span" sx={{ fontSize: 11.5, fontWeight: 700 }}>
                {texts.locked}
              </Typography>
            </Box>
          </Box>
        </Card>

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
            color: '#FFFFFF',
            borderRadius: '14px',
            fontWeight: 700,
            fontSize: 15.5,
            '&:hover': { bgcolor: red },
            '&.Mui-disabled': { bgcolor: 'rgba(206, 17, 38, 0.5)', color: '#FFFFFF' },
          }}
        >
          {state.isSaving ? (
            <CircularProgress size={22} thickness={5} sx={{ color: '#FFFFFF' }} />
          ) : (
            texts.save
          )}
        </Button>
        <Button
          fullWidth
          variant="outlined"
          disabled={state.isSaving}
          onClick={back}
          sx={{
            height: 50,
            color: dark,
            borderColor: '#D1D5DB',
            borderRadius: '14px',
            fontWeight: 700,
            '&:hover': { borderColor: '#9CA3AF', bgcolor: 'transparent' },
          }}
        >
          {texts.cancel}
        </Button>
      </Box>
    </Box>
  );
}

function Card({
  title,
  icon: Icon,
  children,
}: {
  title: string;
  icon: ComponentType<SvgIconProps>;
  children: ReactNode;
}) {
  return (
    <Box
      component="section"
      aria-label={title}
      sx={{
        bgcolor: '#FFFFFF',
        borderRadius: '18px',
        border: '1px solid #F3F4F6',
        boxShadow: '0 4px 14px rgba(8, 8, 10, 0.05)',
        p: 2,
        display: 'flex',
        flexDirection: 'column',
        gap: 1.75,
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <Icon aria-hidden sx={{ fontSize: 20, color: red }} />
        <Typography component="h2" sx={{ fontSize: 15.5, fontWeight: 800, color: dark }}>
          {title}
        </Typography>
      </Box>
      {children}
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
                  bgcolor: '#FFFFFF',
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
            bgcolor: '#F3F4F6',
            border: '1px solid transparent',
            px: 1,
            '&:hover': { bgcolor: '#F3F4F6' },
            '&.Mui-focused': { bgcolor: '#F3F4F6', borderColor: red },
            '&.Mui-error': { borderColor: red },
          },
          '& .MuiFilledInput-input': {
            py: 1.6,
            px: 0.5,
            fontSize: 15,
            color: dark,
            '&::-webkit-input-placeholder': { color: '#9CA3AF', opacity: 1 },
            '&::-moz-placeholder': { color: '#9CA3AF', opacity: 1 },
          },
          '& .MuiFormHelperText-root': { color: red, textAlign: 'start', mx: 0.5 },
        }}
      />
    </Box>
  );
}
