/*
 * Draws the side menu and turns a press on one of its rows into a close followed by a navigation.
 * The rows come from constant entry tables, and each entry carries its own navigation step, which
 * receives the navigator when the row is pressed. The user shown is the one passed in or, failing
 * that, the one in the auth state; that choice decides the card, the badge and whether the tasks
 * entry appears. Logout takes one of two paths: the page's callback, or the menu's own
 * confirmation dialog, which ends in the auth notifier's `logout`.
 */
import AccountTreeOutlined from '@mui/icons-material/AccountTreeOutlined';
import AddCircleOutlineOutlined from '@mui/icons-material/AddCircleOutlineOutlined';
import AssignmentOutlined from '@mui/icons-material/AssignmentOutlined';
import CampaignOutlined from '@mui/icons-material/CampaignOutlined';
import EngineeringRounded from '@mui/icons-material/EngineeringRounded';
import HomeRounded from '@mui/icons-material/HomeRounded';
import Logout from '@mui/icons-material/Logout';
import MapOutlined from '@mui/icons-material/MapOutlined';
import NotificationsOutlined from '@mui/icons-material/NotificationsOutlined';
import PersonOutlined from '@mui/icons-material/PersonOutlined';
import SupportAgentRounded from '@mui/icons-material/SupportAgentRounded';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Divider from '@mui/material/Divider';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import type { SvgIconProps } from '@mui/material/SvgIcon';
import Typography from '@mui/material/Typography';
import { useState, type ComponentType } from 'react';
import type { AppNavigator } from '@/core/router/app_navigator';
import { useAppNavigator } from '@/core/router/app_router';
import { useNotifier, useWatch } from '@/core/state';
import { LogoutConfirmationDialog } from '@/core/widgets/logout_confirmation_dialog';
import { authNotifierProvider, type UserEntity } from '@/features/auth';
import { AppColors } from '@/core/theme/app_theme';
import { AppDrawer } from '@/core/widgets/overlays';

const texts = {
  noUserName: 'مستخدم نيرفل',
  citizen: 'مواطن',
  fieldWorker: 'صيانة ميدانية',
  logout: 'تسجيل الخروج',
  tasks: 'المهام الميدانية',
  /** The menu's name, as the button that opens it says. */
  menu: 'القائمة الرئيسية',
} as const;

/**
 * Stands in for the initial when the name is missing, empty or only blanks.
 */
const fallbackInitial = 'م';

/**
 * The first user-perceived character of the trimmed name, so a letter keeps its marks
 * ("مُحمد" gives "مُ"); "م" when nothing is left.
 */
export function avatarInitial(name: string | undefined): string {
  // A missing name and a blank one both become '' here, so one check below handles them.
  const trimmed = name?.trim() ?? '';
  if (trimmed === '') return fallbackInitial;
  const segments = new Intl.Segmenter(undefined, { granularity: 'grapheme' }).segment(trimmed);
  // Segments are produced one by one, so returning in the first pass avoids splitting the rest of
  // the name.
  for (const { segment } of segments) return segment;
  // Text that isn't empty has at least one segment, so this line mainly gives the function a
  // string on the path after the loop, as its return type demands.
  return fallbackInitial;
}

/**
 * One row of the menu. The label is also the React key in the mapped lists, so it must be unique
 * within its table.
 */
interface Entry {
  label: string;
  icon: ComponentType<SvgIconProps>;
  /**
   * Takes the navigator as an argument because the tables are built when the module loads, while
   * the navigator comes from a hook inside the component.
   */
  open: (navigator: AppNavigator) => void;
}

/**
 * Builds an entry's `open` from a path. `void` drops what `navigator.push` returns, so nothing
 * waits for the pushed page.
 */
const push = (path: string) => (navigator: AppNavigator) => void navigator.push(path);

/**
 * Home uses `go` while the other entries use `push`. The order here is the order on screen, and
 * the tests compare it label by label.
 */
const mainEntries: readonly Entry[] = [
  { label: 'الرئيسية', icon: HomeRounded, open: (navigator) => navigator.go('/home') },
  { label: 'تقديم بلاغ جديد', icon: AddCircleOutlineOutlined, open: push('/create-complaint') },
  { label: 'متابعة بلاغاتي', icon: AssignmentOutlined, open: push('/my-complaints') },
  { label: 'بلاغات المجتمع', icon: CampaignOutlined, open: push('/community-complaints') },
  { label: 'المشاريع التنموية', icon: AccountTreeOutlined, open: push('/projects') },
  { label: 'الخريطة التفاعلية', icon: MapOutlined, open: push('/map') },
];

/**
 * Kept out of the tables because it is drawn only for a field worker, between the two groups and
 * after a rule of its own.
 */
const tasksEntry: Entry = { label: texts.tasks, icon: EngineeringRounded, open: push('/tasks') };

const accountEntries: readonly Entry[] = [
  { label: 'الإشعارات', icon: NotificationsOutlined, open: push('/notifications') },
  { label: 'الملف الشخصي', icon: PersonOutlined, open: push('/profile') },
  { label: 'الدعم والمساعدة', icon: SupportAgentRounded, open: push('/support') },
];

export interface HomeDrawerProps {
  /** Whether the menu is shown; the page that places it owns this. */
  open: boolean;
  /** Closes the menu (a tap outside it, or before any of its actions). */
  onClose: () => void;
  /** The user to show; the signed-in user when not given. */
  user?: UserEntity;
  /** Replaces the menu's own logout confirmation. */
  onLogout?: () => void;
}

/** The side menu of the main pages: the user's card, the navigation list and the logout tile. */
export function HomeDrawer({ open, onClose, user, onLogout }: HomeDrawerProps) {
  // Watching the state draws the menu again when the signed-in user changes while it is open; the
  // notifier below is used only to call `logout`.
  const auth = useWatch(authNotifierProvider);
  const authNotifier = useNotifier(authNotifierProvider);
  const navigator = useAppNavigator();
  // The dialog stands beside the menu, not inside it, so closing the menu leaves it shown.
  const [confirmingLogout, setConfirmingLogout] = useState(false);
  // The prop wins over the signed-in user. Both can be missing, in which case the card shows its
  // fallback texts and the tasks entry is left out.
  const shown = user ?? auth.user;
  const isFieldWorker = shown?.isFieldWorker ?? false;

  // Closes before navigating, and the tests hold this order: a press on the map row gives "close",
  // then "push /map".
  const openEntry = (entry: Entry) => {
    onClose();
    entry.open(navigator);
  };

  // With `onLogout` the page takes over completely: the menu neither closes itself nor opens its
  // dialog. Without it the menu closes first and the dialog opens beside it; the session ends only
  // when the dialog calls `onConfirm`.
  const logout = () => {
    if (onLogout) {
      onLogout();
      return;
    }
    onClose();
    setConfirmingLogout(true);
  };

  // The paper is a flex column in which only the `nav` part grows and scrolls, so the card stays
  // at the top and the logout tile at the bottom however long the list is. The `calc` paddings add
  // the device's safe area to the normal spacing, with 0px where there is none.
  return (
    <>
      <AppDrawer
        open={open}
        onClose={onClose}
        slotProps={{
          paper: {
            'aria-label': texts.menu,
            sx: { width: 304, maxWidth: '85vw', display: 'flex', flexDirection: 'column' },
          },
        }}
      >
        <UserCard user={shown} isFieldWorker={isFieldWorker} />
        <Box component="nav" sx={{ flex: 1, overflowY: 'auto' }}>
          <List sx={{ py: 1 }}>
            {mainEntries.map((entry) => (
              <EntryRow key={entry.label} entry={entry} onOpen={openEntry} />
            ))}
            {isFieldWorker && (
              <>
                <ListDivider />
                <EntryRow entry={tasksEntry} onOpen={openEntry} />
              </>
            )}
            <ListDivider />
            {accountEntries.map((entry) => (
              <EntryRow key={entry.label} entry={entry} onOpen={openEntry} />
            ))}
          </List>
        </Box>
        <Box sx={{ px: 2, pt: 1, pb: 'calc(16px + env(safe-area-inset-bottom, 0px))' }}>
          <ButtonBase
            onClick={logout}
            sx={{
              width: '100%',
              justifyContent: 'flex-start',
              gap: 1.5,
              px: 2,
              py: 1.5,
              borderRadius: '12px',
              bgcolor: AppColors.softRed,
              color: AppColors.red,
            }}
          >
            <Logout />
            <Typography component="span" sx={{ fontWeight: 700, color: AppColors.red }}>
              {texts.logout}
            </Typography>
          </ButtonBase>
        </Box>
      </AppDrawer>
      <LogoutConfirmationDialog
        open={confirmingLogout}
        onClose={() => setConfirmingLogout(false)}
        onConfirm={() => authNotifier.logout()}
      />
    </>
  );
}

/** A rule between groups of entries; a list holds only items, so it sits in one hidden item. */
function ListDivider() {
  return (
    <Box component="li" aria-hidden sx={{ my: 1 }}>
      <Divider />
    </Box>
  );
}

/**
 * The row only reports which entry was pressed; closing and navigating stay in `HomeDrawer`, so
 * the rows can't differ in that order.
 */
function EntryRow({ entry, onOpen }: { entry: Entry; onOpen: (entry: Entry) => void }) {
  // JSX treats a lowercase tag as an HTML element, so the component needs a capitalised name
  // before it can be rendered.
  const Icon = entry.icon;
  return (
    <li>
      <ListItemButton onClick={() => onOpen(entry)} sx={{ px: 2.5, py: 1.1 }}>
        <ListItemIcon sx={{ minWidth: 40, color: AppColors.dark }}>
          <Icon />
        </ListItemIcon>
        <ListItemText
          primary={entry.label}
          slotProps={{ primary: { sx: { fontWeight: 700, color: AppColors.dark, fontSize: 15 } } }}
        />
      </ListItemButton>
    </li>
  );
}

/**
 * Copes with a missing user field by field. `??` replaces only a missing name, so an empty one
 * leaves the name line empty while the avatar still shows "م". The avatar is hidden from screen
 * readers, as the name follows in full. The email line has a minimum height, which keeps the
 * card's size steady when there is no address to show.
 */
function UserCard({ user, isFieldWorker }: { user?: UserEntity; isFieldWorker: boolean }) {
  // Being a field worker outranks the primary role: roles "مواطن" and "Field_Worker" give "صيانة
  // ميدانية". Otherwise the primary role's name is shown, and "مواطن" when there is none.
  const badge = isFieldWorker ? texts.fieldWorker : (user?.primaryRoleName ?? texts.citizen);
  return (
    <Box
      sx={{
        // From the top right to the bottom left, whatever the direction.
        background: `linear-gradient(225deg, ${AppColors.dark}, ${AppColors.night})`,
        color: AppColors.white,
        px: 2.5,
        pb: 2.5,
        pt: 'calc(24px + env(safe-area-inset-top, 0px))',
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', mb: 1.5 }}>
        <Box
          aria-hidden
          data-testid="drawer-avatar"
          sx={{
            width: 54,
            height: 54,
            borderRadius: '50%',
            bgcolor: AppColors.red,
            border: '2px solid rgba(255, 255, 255, 0.3)',
            display: 'grid',
            placeItems: 'center',
            fontSize: 22,
            fontWeight: 800,
            color: AppColors.white,
          }}
        >
          {avatarInitial(user?.name)}
        </Box>
        <Box
          component="span"
          sx={{
            bgcolor: isFieldWorker ? AppColors.amber : AppColors.red,
            color: isFieldWorker ? AppColors.onAmber : AppColors.white,
            fontSize: 11,
            fontWeight: 700,
            px: 1.25,
            py: 0.5,
            borderRadius: '8px',
          }}
        >
          {badge}
        </Box>
      </Box>
      <Typography
        data-testid="drawer-name"
        sx={{
          fontWeight: 700,
          fontSize: 17,
          color: AppColors.white,
          // The name as stored, blanks included.
          whiteSpace: 'pre',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {user?.name ?? texts.noUserName}
      </Typography>
      <Typography
        data-testid="drawer-email"
        sx={{
          fontSize: 13,
          color: 'rgba(255, 255, 255, 0.7)',
          minHeight: '1.5em',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
        }}
      >
        {user?.email ?? ''}
      </Typography>
    </Box>
  );
}
