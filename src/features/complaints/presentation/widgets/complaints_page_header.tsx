// The header both report lists share: the page's picture fading into the background, the top
// bar (bell and avatar on the left, menu on the right in either direction), the search box and
// a row of controls under it.
import Close from '@mui/icons-material/Close';
import Menu from '@mui/icons-material/Menu';
import Search from '@mui/icons-material/Search';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import InputBase from '@mui/material/InputBase';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { useEffect, useMemo, useRef, useState, type FormEvent, type ReactNode } from 'react';
import { useAppNavigator } from '@/core/router/app_router';
import { useWatch } from '@/core/state';
import { NotificationBell } from '@/core/widgets/notification_bell';
import { authNotifierProvider } from '@/features/auth';
import { avatarInitial } from '@/features/navigation';
import { unreadNotificationsCountProvider } from '@/features/notifications';
import { AppColors, fieldTouchArea } from '@/core/theme/app_theme';

/**
 * The fade under the picture ends in this colour. It has to equal the background of the page
 * around the header, or an edge would show where the fade stops.
 */
const pageBackground = AppColors.lightPage;

const texts = {
  menu: 'القائمة الرئيسية',
  profile: 'الملف الشخصي',
  clearSearch: 'مسح البحث',
} as const;

/** A search box's text and its timer: changes reach `onSearch` 400 ms after the last one. */
export function useDebouncedSearch(onSearch: (text: string | undefined) => void, delayMs = 400) {
  // Drives the input and the clear button; the actions below read the ref instead.
  const [text, setText] = useState('');
  // The same text as the state, readable at once by submit without the actions being rebuilt on
  // each keystroke.
  const typed = useRef('');
  // Undefined while no search is waiting.
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Holds the callback of the latest render. The actions are memoised, so without this ref a timer
  // would call the onSearch of the render that built them.
  const latest = useRef(onSearch);
  useEffect(() => {
    latest.current = onSearch;
  });
  // Rebuilt only when the delay changes, which keeps each action's identity stable and lets the
  // cleanup effect below run on leaving, not after every render.
  const actions = useMemo(() => {
    const cancel = () => {
      if (timer.current !== undefined) clearTimeout(timer.current);
      timer.current = undefined;
    };
    // The one place that writes the text, so the ref and the state cannot drift apart.
    const show = (next: string) => {
      typed.current = next;
      setText(next);
    };
    return {
      cancel,
      // Each keystroke restarts the wait: with changes at 0, 150 and 300 ms, a single search runs
      // at 700 ms with the last text. Deleting everything by hand passes an empty string, whereas
      // clear passes undefined.
      change(next: string) {
        show(next);
        cancel();
        timer.current = setTimeout(() => {
          timer.current = undefined;
          latest.current(next);
        }, delayMs);
      },
      // Searches without waiting. The timer is cancelled first, or the same text would be searched
      // again when it fires.
      submit() {
        cancel();
        latest.current(typed.current);
      },
      // Unlike typing, this reports at once, and with undefined as the query.
      clear() {
        show('');
        cancel();
        latest.current(undefined);
      },
      /** Empties the box without searching, as the empty view's reset does. */
      empty() {
        show('');
        cancel();
      },
    };
  }, [delayMs]);
  // Leaving the page cancels a pending search.
  useEffect(() => actions.cancel, [actions]);
  // The returned object is new on each render, though the actions in it are not; effects should
  // depend on a single action, not on the whole object.
  return { text, ...actions };
}

export type DebouncedSearch = ReturnType<typeof useDebouncedSearch>;

/**
 * Watches the unread count here, so a new count renders the bell again without the search box.
 */
function Bell() {
  const navigator = useAppNavigator();
  const unread = useWatch(unreadNotificationsCountProvider);
  return (
    <NotificationBell unreadCount={unread} onOpen={() => void navigator.push('/notifications')} />
  );
}

function Avatar() {
  const navigator = useAppNavigator();
  // The user may be absent, in which case the initial is asked for with undefined.
  const { user } = useWatch(authNotifierProvider);
  return (
    <ButtonBase
      aria-label={texts.profile}
      onClick={() => void navigator.push('/profile')}
      sx={{
        width: 38,
        height: 38,
        borderRadius: '50%',
        bgcolor: AppColors.dark,
        color: AppColors.white,
        fontWeight: 800,
        fontSize: 16,
      }}
    >
      {avatarInitial(user?.name)}
    </ButtonBase>
  );
}

export interface ComplaintsPageHeaderProps {
  picture: string;
  title: string;
  subtitle: string;
  searchHint: string;
  /**
   * Created by the page and handed in, so that the reset in the list's empty view can empty the
   * same box.
   */
  search: DebouncedSearch;
  onMenu: () => void;
  /** The row under the search box: status chips, or sort and filter buttons. */
  controls: ReactNode;
}

/**
 * Two decorative layers lie behind the content. The picture is 140px high and the fade runs from
 * 85px to 145px, so it covers the picture's lower edge by 5px. Both offsets and the content's
 * padding add the same safe-area inset; change them together or the layers slip apart on phones
 * with a notch.
 */
export function ComplaintsPageHeader({
  picture,
  title,
  subtitle,
  searchHint,
  search,
  onMenu,
  controls,
}: ComplaintsPageHeaderProps) {
  const submit = (event: FormEvent) => {
    // Stops the browser from submitting the form itself, which would load the page anew and lose
    // its state.
    event.preventDefault();
    search.submit();
  };
  return (
    <Box component="header" sx={{ position: 'relative', flexShrink: 0 }}>
      <Box
        aria-hidden
        sx={{
          position: 'absolute',
          insetInline: 0,
          top: 0,
          height: 'calc(140px + env(safe-area-inset-top, 0px))',
          backgroundImage: `url("${picture}")`,
          backgroundSize: 'cover',
          backgroundPosition: 'top center',
        }}
      />
      <Box
        aria-hidden
        sx={{
          position: 'absolute',
          insetInline: 0,
          top: 'calc(85px + env(safe-area-inset-top, 0px))',
          height: 60,
          background: `linear-gradient(to bottom, rgba(248, 249, 250, 0), ${pageBackground})`,
        }}
      />
      <Box sx={{ position: 'relative', pt: 'calc(4px + env(safe-area-inset-top, 0px))' }}>
        {/* Left to right in either direction: bell and avatar left, menu right. */}
        <Box
          dir="ltr"
          sx={{ display: 'flex', alignItems: 'center', gap: 1, px: 1.5, minHeight: 56 }}
        >
          <Bell />
          <Avatar />
          <Box dir="rtl" sx={{ flex: 1, minWidth: 0, textAlign: 'center' }}>
            <Typography
              component="h1"
              sx={{ fontSize: 18, fontWeight: 800, color: AppColors.dark }}
            >
              {title}
            </Typography>
            <Typography sx={{ fontSize: 12, color: AppColors.darkGrey, fontWeight: 600 }}>
              {subtitle}
            </Typography>
          </Box>
          <Tooltip title={texts.menu}>
            <IconButton aria-label={texts.menu} onClick={onMenu} sx={{ color: AppColors.dark }}>
              <Menu sx={{ fontSize: 28 }} />
            </IconButton>
          </Tooltip>
        </Box>
        <Box component="form" role="search" onSubmit={submit} sx={{ px: 2, mt: 1 }}>
          <Box
            sx={{
              height: 46,
              display: 'flex',
              alignItems: 'center',
              gap: 1,
              px: 1.75,
              bgcolor: AppColors.white,
              borderRadius: '23px',
              border: `1px solid ${AppColors.line}`,
              boxShadow: '0 2px 8px rgba(8, 8, 10, 0.04)',
            }}
          >
            <Search aria-hidden sx={{ color: AppColors.lightGrey, fontSize: 22 }} />
            <InputBase
              value={search.text}
              onChange={(event) => search.change(event.target.value)}
              placeholder={searchHint}
              inputProps={{ 'aria-label': searchHint, dir: 'rtl', enterKeyHint: 'search' }}
              sx={{ flex: 1, fontSize: 14, ...fieldTouchArea }}
            />
            {search.text !== '' ? (
              <IconButton
                aria-label={texts.clearSearch}
                size="small"
                onClick={() => search.clear()}
                sx={{ color: AppColors.grey }}
              >
                <Close sx={{ fontSize: 18 }} />
              </IconButton>
            ) : null}
          </Box>
        </Box>
        <Box sx={{ mt: '10px', mb: '6px' }}>{controls}</Box>
      </Box>
    </Box>
  );
}
