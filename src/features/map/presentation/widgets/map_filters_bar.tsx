import AllInclusive from '@mui/icons-material/AllInclusive';
import Apartment from '@mui/icons-material/Apartment';
import ArrowDropDown from '@mui/icons-material/ArrowDropDown';
import Campaign from '@mui/icons-material/Campaign';
import Close from '@mui/icons-material/Close';
import Tune from '@mui/icons-material/Tune';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import MenuItem from '@mui/material/MenuItem';
import type { SvgIconProps } from '@mui/material/SvgIcon';
import Typography from '@mui/material/Typography';
import { useId, useState, type ComponentType } from 'react';
import { useNotifier } from '@/core/state';
import { AppColors } from '@/core/theme/app_theme';
import { mapNotifierProvider } from '../../application/map_notifier';
import type { MapState } from '../../application/map_state';
import { AppMenu } from '@/core/widgets/overlays';

/**
 * The prefix in "filtered" is joined directly to the status label, so its trailing space matters.
 */
const texts = {
  complaints: 'الشكاوى والبلاغات',
  projects: 'المشاريع التنموية',
  filter: 'تصفية الحالة',
  filtered: 'الحالة: ',
  clear: 'إزالة تصفية الحالة',
} as const;

/**
 * Exists only inside the menu, where each entry needs a value. It is turned into undefined before
 * it reaches the notifier and must not equal a real status code.
 */
const allStatuses = 'all';

/** The menu's entries in order; a divider follows the first. */
const menuEntries: ReadonlyArray<{ value: string; text: string }> = [
  { value: allStatuses, text: 'جميع الحالات (الكل)' },
  { value: 'new', text: 'جديد وارد' },
  { value: 'under_review', text: 'قيد المراجعة' },
  { value: 'assigned', text: 'مسند للميدان' },
  { value: 'in_progress', text: 'قيد التنفيذ' },
  { value: 'resolved', text: 'تم الإنجاز / الحل' },
  { value: 'closed', text: 'مغلق' },
];

/**
 * Kept apart from the menu's entries, so a new status has to be added to both. This table may hold
 * more: "reopened" has a label here but cannot be picked from the menu.
 */
const statusLabels: Readonly<Record<string, string>> = {
  new: 'جديد وارد',
  under_review: 'قيد المراجعة',
  assigned: 'مسند للميدان',
  in_progress: 'قيد التنفيذ',
  // Shorter than the menu's entry on purpose: it shares the chip with "الحالة: ".
  resolved: 'تم الإنجاز',
  closed: 'مغلق',
  reopened: 'أُعيد فتحها',
};

/** The status chip's label of a code; an unknown code reads as itself. */
export function getStatusLabel(code: string): string {
  // Checks own keys only, so a code such as "toString" reads as itself and does not pick up a
  // function inherited from the object prototype.
  return Object.hasOwn(statusLabels, code) ? statusLabels[code] : code;
}

/**
 * Spread first in each chip's styles. The border shorthand names no colour, and each chip sets
 * borderColor after it; in the other order the shorthand would reset that colour.
 */
const chipShape = {
  flexShrink: 0,
  display: 'flex',
  alignItems: 'center',
  gap: '6px',
  px: 1.25,
  py: 0.75,
  borderRadius: '12px',
  border: '1.2px solid',
  transition: 'background-color 200ms, border-color 200ms, box-shadow 200ms, color 200ms',
} as const;

interface LayerChipProps {
  label: string;
  icon: ComponentType<SvgIconProps>;
  /**
   * Must be a six-digit hex colour: the shadow appends "4D" to it as an alpha, 77 of 255 or about
   * 30 %. A named or rgb() colour would make the shadow invalid.
   */
  color: string;
  /** The count bubble's white over the chip's colour while on: as strong as the digits allow. */
  onBubble: string;
  /**
   * Shown in the bubble and spoken as part of the button's name.
   */
  count: number;
  on: boolean;
  onTap: () => void;
}

function LayerChip({ label, icon: Icon, color, onBubble, count, on, onTap }: LayerChipProps) {
  return (
    <ButtonBase
      aria-pressed={on}
      // The count stands in the name as a word of its own.
      aria-label={`${label} ${count}`}
      onClick={onTap}
      sx={{
        ...chipShape,
        bgcolor: on ? color : AppColors.white,
        borderColor: on ? color : AppColors.line,
        boxShadow: on ? `0 3px 8px ${color}4D` : '0 2px 6px rgba(0, 0, 0, 0.05)',
        color: on ? AppColors.white : AppColors.dark,
      }}
    >
      <Icon aria-hidden sx={{ fontSize: 16 }} />
      <Typography component="span" sx={{ fontSize: 12, fontWeight: 700, whiteSpace: 'nowrap' }}>
        {label}
      </Typography>
      <Box
        component="span"
        data-testid="chip-count"
        sx={{
          px: 0.75,
          borderRadius: '8px',
          fontSize: 11,
          fontWeight: 700,
          lineHeight: 1.6,
          bgcolor: on ? onBubble : AppColors.offWhite,
          color: on ? AppColors.white : AppColors.grey,
        }}
      >
        {count}
      </Box>
    </ButtonBase>
  );
}

// The row is wider than a phone: a clear button that appears is brought into sight rather than
// left past the edge. Stable, so that it runs when the button appears and not on every build.
const revealOnce = (element: HTMLElement | null) =>
  element?.scrollIntoView?.({ block: 'nearest', inline: 'nearest' });

function StatusMenu({ selectedStatus }: { selectedStatus?: string }) {
  const notifier = useNotifier(mapNotifierProvider);
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  const open = anchor !== null;
  const menuId = useId();
  const filtered = selectedStatus !== undefined;
  const value = selectedStatus ?? allStatuses;
  const choose = (choice: string) => {
    setAnchor(null);
    notifier.setStatusFilter(choice === allStatuses || choice === '' ? undefined : choice);
  };
  const foreground = filtered ? AppColors.white : AppColors.dark;
  return (
    <>
      <ButtonBase
        aria-haspopup="menu"
        aria-expanded={open}
        aria-controls={open ? menuId : undefined}
        onClick={(event) => setAnchor(event.currentTarget)}
        sx={{
          ...chipShape,
          gap: 0.5,
          paddingInlineEnd: 0.5,
          bgcolor: filtered ? AppColors.dark : AppColors.white,
          borderColor: filtered ? AppColors.dark : AppColors.line,
          color: foreground,
        }}
      >
        <Tune aria-hidden sx={{ fontSize: 16 }} />
        <Typography component="span" sx={{ fontSize: 12, fontWeight: 700, whiteSpace: 'nowrap' }}>
          {filtered ? texts.filtered + getStatusLabel(selectedStatus) : texts.filter}
        </Typography>
        <ArrowDropDown aria-hidden sx={{ fontSize: 20 }} />
      </ButtonBase>
      <AppMenu
        id={menuId}
        anchorEl={anchor}
        open={open}
        onClose={() => setAnchor(null)}
        slotProps={{ paper: { sx: { borderRadius: '12px', minWidth: 190 } } }}
      >
        {menuEntries.flatMap(({ value: entry, text }) => {
          const item = (
            <MenuItem
              key={entry}
              selected={entry === value}
              onClick={() => choose(entry)}
              sx={{ fontSize: 14, gap: 1 }}
            >
              {entry === allStatuses ? (
                <AllInclusive aria-hidden sx={{ fontSize: 18, color: AppColors.grey }} />
              ) : null}
              {text}
            </MenuItem>
          );
          return entry === allStatuses ? [item, <Divider key="divider" />] : [item];
        })}
      </AppMenu>
      {filtered ? (
        <IconButton
          ref={revealOnce}
          aria-label={texts.clear}
          onClick={() => notifier.setStatusFilter(undefined)}
          sx={{
            flexShrink: 0,
            width: 30,
            height: 30,
            bgcolor: AppColors.white,
            border: `1px solid ${AppColors.line}`,
            color: AppColors.grey,
            '&:hover': { bgcolor: AppColors.white },
          }}
        >
          <Close sx={{ fontSize: 14 }} />
        </IconButton>
      ) : null}
    </>
  );
}

export interface MapFiltersBarProps {
  /**
   * Supplies the switches and the chosen status. It should be the state of the same notifier the
   * bar writes to, or taps would not show.
   */
  state: MapState;
  /** Visible reports: 0 with their layer off, only the matching ones under a filter. */
  complaintsCount: number;
  /**
   * Counted by the caller in the same way, for projects. The bar shows both numbers as given and
   * does not derive them from the state.
   */
  projectsCount: number;
}

/** The status filter and the layer chips with their counts, in a row that scrolls sideways. */
export function MapFiltersBar({ state, complaintsCount, projectsCount }: MapFiltersBarProps) {
  const notifier = useNotifier(mapNotifierProvider);
  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 1,
        overflowX: 'auto',
        overscrollBehaviorX: 'auto',
        scrollbarWidth: 'none',
        '&::-webkit-scrollbar': { display: 'none' },
        // Room for the chips' shadows and touch areas, which the scrolling box would otherwise cut;
        // the margin keeps the chips where 4 px of room had put them.
        py: '7px',
        mt: '-3px',
        px: 0.25,
      }}
    >
      {/* The status filter leads: the layer chips alone fill a phone's width, and at its end
          the filter would stand wholly out of sight. */}
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px', flexShrink: 0 }}>
        <StatusMenu selectedStatus={state.selectedStatus} />
      </Box>
      <LayerChip
        label={texts.complaints}
        icon={Campaign}
        color={AppColors.red}
        onBubble="rgba(255, 255, 255, 0.15)"
        count={complaintsCount}
        on={state.showComplaints}
        onTap={() => notifier.toggleComplaints(!state.showComplaints)}
      />
      <LayerChip
        label={texts.projects}
        icon={Apartment}
        color={AppColors.dark}
        onBubble="rgba(255, 255, 255, 0.25)"
        count={projectsCount}
        on={state.showProjects}
        onTap={() => notifier.toggleProjects(!state.showProjects)}
      />
    </Box>
  );
}
