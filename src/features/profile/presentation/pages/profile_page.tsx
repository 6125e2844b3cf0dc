/*
 * Renders the signed-in user's profile from two watched sources, the profile state and the auth
 * state. The page component picks one of four bodies (spinner, error with retry, empty notice, or
 * the full profile) and hands the chosen one to the pull-to-refresh wrapper, beneath a title bar
 * that stays put. The full profile is built from row lists: optional data decides which rows
 * exist, and a small card component draws them with dividers between. Editing and logging out
 * travel back up as callbacks, so navigation, the logout dialog and the notifiers stay in the page
 * component.
 */
import BadgeOutlined from '@mui/icons-material/BadgeOutlined';
import CalendarMonthOutlined from '@mui/icons-material/CalendarMonthOutlined';
import EditOutlined from '@mui/icons-material/EditOutlined';
import EmailOutlined from '@mui/icons-material/EmailOutlined';
import Engineering from '@mui/icons-material/Engineering';
import Logout from '@mui/icons-material/Logout';
import Person from '@mui/icons-material/Person';
import PersonOutline from '@mui/icons-material/PersonOutlineOutlined';
import PhoneOutlined from '@mui/icons-material/PhoneOutlined';
import Settings from '@mui/icons-material/Settings';
import ApartmentOutlined from '@mui/icons-material/ApartmentOutlined';
import VerifiedUserOutlined from '@mui/icons-material/VerifiedUserOutlined';
import WorkOutline from '@mui/icons-material/WorkOutlineOutlined';
import type { SvgIconProps } from '@mui/material/SvgIcon';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { Fragment, useState, type ComponentType, type ReactNode } from 'react';
import { backOrHomeAction, useAppNavigator } from '@/core/router/app_router';
import { useNotifier, useWatch } from '@/core/state';
import { AppColors } from '@/core/theme/app_theme';
import { AppDateFormatter } from '@/core/utils/app_date_formatter';
import { useLoadFor } from '@/core/utils/page_hooks';
import { LogoutConfirmationDialog } from '@/core/widgets/logout_confirmation_dialog';
import { PageTitleBar } from '@/core/widgets/page_title_bar';
import { PullToRefresh } from '@/core/widgets/pull_to_refresh';
import { authNotifierProvider, type UserEntity } from '@/features/auth';
import { profileNotifierProvider } from '../../application/profile_notifier';
import { ProfileStatus } from '../../application/profile_state';
import { ProfileAvatarRing } from '../widgets/profile_avatar_ring';
import { ProfileCard } from '../widgets/profile_card';
import { ProfileCentred, ProfileErrorView } from '../widgets/profile_error_view';
import { ProfileHeaderBackground } from '../widgets/profile_header_background';
import { ProfileInfoItem } from '../widgets/profile_info_item';

const { red, dark, amber } = AppColors;

/**
 * The label texts double as React keys in the info cards, so two rows of the same card must not
 * share one.
 */
const texts = {
  title: 'الملف الشخصي',
  settings: 'الإعدادات',
  loading: 'جاري التحميل',
  noUser: 'لا توجد بيانات مستخدم متوفرة حالياً.',
  personal: 'المعلومات الشخصية',
  fullName: 'الاسم الكامل',
  email: 'البريد الإلكتروني',
  phone: 'رقم الهاتف',
  nationalId: 'رقم الهوية الوطنية',
  missing: 'غير مسجل',
  work: 'البيانات الوظيفية',
  accountType: 'نوع الحساب',
  department: 'الجهة التابعة',
  registered: 'تاريخ التسجيل',
  edit: 'تعديل البيانات الشخصية',
  logout: 'تسجيل الخروج من المنصة',
} as const;

/**
 * Treats undefined and the empty string alike, so a blank phone reads as "not registered" instead
 * of leaving an empty row. A string of spaces counts as a value and is shown as it is.
 */
const orMissing = (value: string | undefined) =>
  value === undefined || value === '' ? texts.missing : value;

export function ProfilePage() {
  const state = useWatch(profileNotifierProvider);
  const auth = useWatch(authNotifierProvider);
  const notifier = useNotifier(profileNotifierProvider);
  const authNotifier = useNotifier(authNotifierProvider);
  const navigator = useAppNavigator();
  // Tracks only whether the confirmation dialog is open, not whether a logout is running.
  const [loggingOut, setLoggingOut] = useState(false);
  // The profile's own user wins; the auth user fills in while the profile state has none. This
  // fallback decides the branches below: with a user known from auth, a first load that is still
  // running shows that user's data instead of the spinner.
  const user = state.user ?? auth.user;

  useLoadFor(notifier, () => void notifier.loadProfile());

  // Shared by the settings icon in the title bar and the edit button in the body, so both lead to
  // the same route.
  const openEdit = () => void navigator.push('/profile/edit');
  // Returns the promise instead of discarding it as the other handlers do, so the pull-to-refresh
  // widget is given the load itself. It passes the same refresh flag as the retry button; the load
  // on opening the page passes none.
  const profilePullToRefresh = () => notifier.loadProfile({ refresh: true });

  // The branches are tried in order, and the first three all require that no user is known. A load
  // or failure with a user at hand therefore falls through to the last one and keeps the profile
  // on screen.
  let content: ReactNode;
  if (state.status === ProfileStatus.loading && !user) {
    content = (
      <ProfileCentred>
        <CircularProgress aria-label={texts.loading} sx={{ color: red }} />
      </ProfileCentred>
    );
  } else if (state.status === ProfileStatus.error && !user) {
    // Reached only with nothing to show, so the message takes the whole body and its retry is a
    // refreshing load.
    content = (
      <ProfileErrorView
        message={state.errorMessage}
        onRetry={() => void notifier.loadProfile({ refresh: true })}
      />
    );
  } else if (!user) {
    // Covers the remaining statuses without a user, such as a load that ended with no error but
    // brought nobody.
    content = (
      <ProfileCentred>
        <Typography sx={{ color: AppColors.grey, fontSize: 15, textAlign: 'center' }}>
          {texts.noUser}
        </Typography>
      </ProfileCentred>
    );
  } else {
    // The checks above have ruled out a missing user, so the content can take it as a required
    // prop. The logout button only opens the dialog; the logout call waits for the confirmation
    // there.
    content = <ProfileContent user={user} onEdit={openEdit} onLogout={() => setLoggingOut(true)} />;
  }

  // The relative position anchors the absolutely placed title bar, and its z-index keeps it above
  // the content that moves beneath. The bar and the dialog sit outside the chosen body, so they
  // are there in every branch, including the spinner and the error.
  return (
    <Box component="main" sx={{ height: '100dvh', position: 'relative', bgcolor: AppColors.page }}>
      <PageTitleBar
        title={texts.title}
        onBack={() => backOrHomeAction(navigator)}
        action={
          <Tooltip title={texts.settings}>
            <IconButton
              aria-label={texts.settings}
              onClick={openEdit}
              sx={{ color: AppColors.white }}
            >
              <Settings />
            </IconButton>
          </Tooltip>
        }
        sx={{
          position: 'absolute',
          top: 0,
          insetInline: 0,
          zIndex: 2,
          pt: 'calc(env(safe-area-inset-top, 0px) + 8px)',
        }}
      />
      <PullToRefresh onRefresh={profilePullToRefresh}>{content}</PullToRefresh>
      <LogoutConfirmationDialog
        open={loggingOut}
        onClose={() => setLoggingOut(false)}
        onConfirm={() => authNotifier.logout()}
      />
    </Box>
  );
}

/**
 * One line of an info card. The whole object is spread into ProfileInfoItem, so a field renamed
 * here has to be renamed in that widget's props too.
 */
interface Row {
  icon: ComponentType<SvgIconProps>;
  label: string;
  value: string;
  /**
   * Set only by the account type row; the others leave it out and take whatever the item uses by
   * default.
   */
  color?: string;
}

/**
 * Draws the profile of a user known to exist and keeps no state of its own. The rows are rebuilt
 * on every render, so a refreshed user shows up without further syncing.
 */
function ProfileContent({
  user,
  onEdit,
  onLogout,
}: {
  user: UserEntity;
  onEdit: () => void;
  onLogout: () => void;
}) {
  // Amber for a field worker, red for anyone else; it colours the account type row.
  const roleColor = user.isFieldWorker ? amber : red;
  // These four rows are always present. Name and email go in unchanged, while phone and national
  // ID pass through orMissing, so a gap shows as text and not as a missing row.
  const personal: Row[] = [
    { icon: PersonOutline, label: texts.fullName, value: user.name },
    { icon: EmailOutlined, label: texts.email, value: user.email },
    { icon: PhoneOutlined, label: texts.phone, value: orMissing(user.phone) },
    { icon: BadgeOutlined, label: texts.nationalId, value: orMissing(user.nationalId) },
  ];
  // Starts with the one row that is always there; the optional ones are appended below, so the
  // order of the pushes is the order on screen. The card ends up with one to three rows.
  const work: Row[] = [
    {
      icon: VerifiedUserOutlined,
      label: texts.accountType,
      value: user.primaryRoleName,
      color: roleColor,
    },
  ];
  // Without a department the row is left out altogether, unlike the phone, which keeps its row
  // with a placeholder.
  if (user.department) {
    work.push({ icon: ApartmentOutlined, label: texts.department, value: user.department.name });
  }
  // Guards the formatter as well as the row: the date is formatted only when there is one.
  if (user.createdAt) {
    work.push({
      icon: CalendarMonthOutlined,
      label: texts.registered,
      value: AppDateFormatter.formatDate(user.createdAt),
    });
  }

  // The header's top padding makes room for the title bar that floats over it. With a safe-area
  // inset of 47px the bar's own padding ends at 47 + 8 = 55px and the avatar starts at 47 + 72 =
  // 119px, which leaves 64px for the bar. Changing either number means checking the other.
  return (
    <Box sx={{ pb: 'calc(env(safe-area-inset-bottom, 0px) + 24px)' }}>
      <ProfileHeaderBackground>
        <Box
          sx={{
            pt: 'calc(env(safe-area-inset-top, 0px) + 72px)',
            pb: 4,
            px: 2,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
          }}
        >
          <ProfileAvatarRing size={92}>
            {user.isFieldWorker ? (
              <Engineering
                data-testid="avatar-field-worker"
                sx={{ fontSize: 48, color: AppColors.white }}
              />
            ) : (
              <Person data-testid="avatar-person" sx={{ fontSize: 48, color: AppColors.white }} />
            )}
          </ProfileAvatarRing>
          <Typography
            sx={{
              mt: 1.5,
              color: AppColors.white,
              fontWeight: 800,
              fontSize: 20,
              textAlign: 'center',
            }}
          >
            {user.name}
          </Typography>
          <Typography sx={{ color: 'rgba(255, 255, 255, 0.7)', fontSize: 13.5 }}>
            {user.email}
          </Typography>
          <Box
            data-testid="role-badge"
            sx={{
              mt: 1.25,
              px: 1.5,
              py: 0.4,
              borderRadius: '20px',
              bgcolor: red,
              color: AppColors.white,
              display: 'flex',
              alignItems: 'center',
              gap: 0.5,
            }}
          >
            <Person aria-hidden sx={{ fontSize: 14 }} />
            <Typography component="span" sx={{ fontSize: 12, fontWeight: 700 }}>
              {user.primaryRoleName}
            </Typography>
          </Box>
        </Box>
      </ProfileHeaderBackground>

      <Box sx={{ px: 2, mt: 2.5, display: 'flex', flexDirection: 'column', gap: 2 }}>
        <InfoCard title={texts.personal} icon={PersonOutline} rows={personal} />
        <InfoCard title={texts.work} icon={WorkOutline} rows={work} />
        <Button
          fullWidth
          variant="contained"
          disableElevation
          startIcon={<EditOutlined />}
          onClick={onEdit}
          sx={{
            height: 52,
            bgcolor: dark,
            borderRadius: '14px',
            fontWeight: 700,
            fontSize: 15,
            '&:hover': { bgcolor: dark },
          }}
        >
          {texts.edit}
        </Button>
        <Button
          fullWidth
          variant="outlined"
          startIcon={<Logout />}
          onClick={onLogout}
          sx={{
            height: 52,
            color: red,
            borderColor: red,
            borderRadius: '14px',
            fontWeight: 700,
            fontSize: 15,
            '&:hover': { borderColor: red, bgcolor: 'rgba(206, 17, 38, 0.04)' },
          }}
        >
          {texts.logout}
        </Button>
      </Box>
    </Box>
  );
}

/**
 * Both cards of the page go through here, so spacing and dividers stay the same for personal and
 * work data.
 */
function InfoCard({
  title,
  icon,
  rows,
}: {
  title: string;
  icon: ComponentType<SvgIconProps>;
  rows: Row[];
}) {
  // A divider precedes each row but the first: four personal rows get three dividers, and a work
  // card with a single row gets none. The long Fragment form is needed because the short one
  // cannot carry a key.
  return (
    <ProfileCard title={title} icon={icon} sx={{ px: 2, pt: 1.75, pb: 0.75 }}>
      <Box sx={{ mt: 0.5 }}>
        {rows.map((row, index) => (
          <Fragment key={row.label}>
            {index > 0 ? <Divider sx={{ borderColor: AppColors.softGrey }} /> : null}
            <ProfileInfoItem {...row} />
          </Fragment>
        ))}
      </Box>
    </ProfileCard>
  );
}
