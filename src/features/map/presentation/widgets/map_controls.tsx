// The floating controls over the map: round buttons, the zoom pair, the map-style menu and the
// loading badge.
import Close from '@mui/icons-material/Close';
import Layers from '@mui/icons-material/Layers';
import MapIcon from '@mui/icons-material/Map';
import SatelliteAlt from '@mui/icons-material/SatelliteAlt';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import type SvgIcon from '@mui/material/SvgIcon';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { keyframes } from '@emotion/react';
import { useEffect, useState } from 'react';
import { MapStyleType } from '../../application/map_state';
import { AppColors } from '@/core/theme/app_theme';

/**
 * The icon component itself, not a drawn element, so each button can set its own icon size.
 */
type Icon = typeof SvgIcon;

const softShadow = '0 2px 8px rgba(0, 0, 0, 0.12)';

/**
 * Apart from the loading text, these are the accessible names of buttons that have no readable
 * label of their own, so an emptied entry would leave a control unnamed.
 */
export const mapControlTexts = {
  myLocation: 'موقعي الحالي',
  fitAll: 'توسيط جميع المواقع',
  mapStyle: 'نمط الخريطة',
  positron: 'النمط الأبيض (افتراضي)',
  satellite: 'قمر صناعي',
  zoomIn: 'تكبير',
  zoomOut: 'تصغير',
  loading: 'جاري تحديث الخريطة...',
} as const;

/** A 44 px round button with a bordered edge, a soft shadow and a 22 px icon. */
export function MapFloatingButton({
  icon: IconView,
  onClick,
  tooltip,
  color = AppColors.white,
  iconColor = AppColors.dark,
}: {
  icon: Icon;
  onClick: () => void;
  /**
   * Serves as the accessible name too, since the button holds nothing but an icon.
   */
  tooltip: string;
  color?: string;
  iconColor?: string;
}) {
  return (
    <Tooltip title={tooltip}>
      <ButtonBase
        aria-label={tooltip}
        onClick={onClick}
        sx={{
          width: 44,
          height: 44,
          borderRadius: '50%',
          bgcolor: color,
          border: `1px solid ${AppColors.line}`,
          boxShadow: softShadow,
          color: iconColor,
        }}
      >
        <IconView sx={{ fontSize: 22 }} />
      </ButtonBase>
    </Tooltip>
  );
}

/** "+" above "−", each one zoom level from the current camera. */
export function ZoomControls({
  onZoomIn,
  onZoomOut,
}: {
  /**
   * The pair knows neither the zoom level nor its limits; it only reports the tap, and the owner
   * moves the camera.
   */
  onZoomIn: () => void;
  onZoomOut: () => void;
}) {
  // Shared by both buttons and spread first, so each adds only its own corners. A radius of 22 is
  // half the 44 px width, which makes each end a half circle.
  const button = {
    width: 44,
    height: 44,
    fontSize: 22,
    fontWeight: 700,
    color: AppColors.dark,
    fontFamily: 'inherit',
  } as const;
  return (
    <Box
      sx={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        bgcolor: AppColors.white,
        border: `1px solid ${AppColors.line}`,
        borderRadius: '22px',
        boxShadow: softShadow,
      }}
    >
      {/* Each rounded on its own end: a clipping pill would cut the buttons' touch areas. */}
      <ButtonBase
        aria-label={mapControlTexts.zoomIn}
        onClick={onZoomIn}
        sx={{ ...button, borderRadius: '22px 22px 0 0' }}
      >
        +
      </ButtonBase>
      <Box aria-hidden sx={{ width: 24, height: '1px', bgcolor: AppColors.line }} />
      <ButtonBase
        aria-label={mapControlTexts.zoomOut}
        onClick={onZoomOut}
        sx={{ ...button, borderRadius: '0 0 22px 22px' }}
      >
        −
      </ButtonBase>
    </Box>
  );
}

// The menu's curves: ease-out-back when it opens, ease-in-back when it closes.
const easeOutBack = 'cubic-bezier(0.175, 0.885, 0.32, 1.275)';
/**
 * The negative number makes the value first move backwards, so a closing button swells slightly
 * above full size before it shrinks. The 1.275 in the opening curve does the reverse: the button
 * overshoots full size, then settles.
 */
const easeInBack = 'cubic-bezier(0.6, -0.28, 0.735, 0.045)';
export const styleMenuOpenMs = 320;
/**
 * Used both as the length of the shrink animation and as the delay of the timer that removes the
 * buttons. The two must agree: a shorter delay would cut the animation off, a longer one would
 * keep invisible, disabled buttons in the layout.
 */
export const styleMenuCloseMs = 240;

/**
 * Two named animations rather than one played in reverse, because CSS starts an animation afresh
 * when its name changes, not when only its direction does.
 */
const grow = keyframes`from { opacity: 0; transform: scale(0); } to { opacity: 1; transform: scale(1); }`;
const shrink = keyframes`from { opacity: 1; transform: scale(1); } to { opacity: 0; transform: scale(0); }`;

/**
 * One round style choice without state of its own. It grows when it is mounted and shrinks when
 * closing turns true, so the parent has to keep it mounted until the shrinking is over. The
 * forwards fill then holds it at scale 0; without that it would flash back to full size if the
 * timer fired a moment late.
 */
function StyleButton({
  icon: IconView,
  selected,
  onClick,
  tooltip,
  closing,
}: {
  icon: Icon;
  selected: boolean;
  onClick: () => void;
  tooltip: string;
  /**
   * Also disables the button, so a tap on a shrinking choice cannot select a style.
   */
  closing: boolean;
}) {
  return (
    <Tooltip title={tooltip}>
      <ButtonBase
        aria-label={tooltip}
        aria-pressed={selected}
        onClick={onClick}
        disabled={closing}
        sx={{
          width: 40,
          height: 40,
          borderRadius: '50%',
          transition: 'background-color 200ms, border-color 200ms, box-shadow 200ms',
          bgcolor: selected ? AppColors.red : AppColors.white,
          border: selected ? `2px solid ${AppColors.red}` : `1.2px solid ${AppColors.line}`,
          boxShadow: selected
            ? '0 3px 8px rgba(206, 17, 38, 0.35)'
            : '0 3px 8px rgba(0, 0, 0, 0.12)',
          color: selected ? AppColors.white : AppColors.dark,
          // Grows out of the edge next to the main button (the physical right; the right-to-left
          // styles mirror the written side).
          transformOrigin: 'left center',
          animation: closing
            ? `${shrink} ${styleMenuCloseMs}ms ${easeInBack} forwards`
            : `${grow} ${styleMenuOpenMs}ms ${easeOutBack} both`,
        }}
      >
        <IconView sx={{ fontSize: 19 }} />
      </ButtonBase>
    </Tooltip>
  );
}

/**
 * The map-style button and, while open, the two styles beside it. The styles stay drawn while the
 * menu closes, until its animation has run.
 */
export function MapStyleControl({
  style,
  open,
  onToggle,
  onSelect,
}: {
  style: MapStyleType;
  /**
   * Owned by the parent. The control keeps only what it needs to play the closing animation.
   */
  open: boolean;
  onToggle: () => void;
  /**
   * Called for a tap on the current style as well. It does not close the menu; that happens when
   * the parent passes open as false.
   */
  onSelect: (style: MapStyleType) => void;
}) {
  // The styles stay while the closing animation runs, then go.
  const [lingering, setLingering] = useState(false);
  // The value of open from the previous render, used to notice a change. Starting it at open means
  // a menu that is closed from the start plays no closing animation.
  const [wasOpen, setWasOpen] = useState(open);
  // Setting state during render makes React render again before it draws anything. In an effect,
  // the closing render would first be committed without the styles, and new buttons would then be
  // mounted just to shrink. The comparison ends the repetition, as the second pass finds both
  // values equal.
  if (wasOpen !== open) {
    setWasOpen(open);
    setLingering(!open);
  }
  // Ends the lingering after 240 ms. The cleanup cancels the timer on unmount and when the menu is
  // reopened early: reopened at 100 ms, lingering turns false, the timer is dropped and the same
  // buttons switch from shrinking to growing.
  useEffect(() => {
    if (!lingering) return;
    const timer = setTimeout(() => setLingering(false), styleMenuCloseMs);
    return () => clearTimeout(timer);
  }, [lingering]);
  const closing = !open && lingering;
  // Open gives expanded without closing; just closed gives both; once the timer has run, neither
  // holds and the buttons leave the tree.
  const expanded = open || lingering;

  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
      <Tooltip title={mapControlTexts.mapStyle}>
        <ButtonBase
          aria-label={mapControlTexts.mapStyle}
          aria-expanded={open}
          onClick={onToggle}
          sx={{
            width: 44,
            height: 44,
            borderRadius: '50%',
            transition: 'background-color 250ms, border-color 250ms',
            bgcolor: open ? AppColors.dark : AppColors.white,
            border: `1px solid ${open ? AppColors.dark : AppColors.line}`,
            boxShadow: softShadow,
            color: open ? AppColors.white : AppColors.dark,
          }}
        >
          {/* One turning holder, so the quarter turn animates while the icon changes. */}
          <Box
            component="span"
            sx={{
              display: 'flex',
              transition: 'transform 250ms',
              transform: open ? 'rotate(90deg)' : 'none',
            }}
          >
            {open ? <Close sx={{ fontSize: 22 }} /> : <Layers sx={{ fontSize: 22 }} />}
          </Box>
        </ButtonBase>
      </Tooltip>
      {expanded && (
        <>
          <StyleButton
            icon={MapIcon}
            tooltip={mapControlTexts.positron}
            selected={style === MapStyleType.positron}
            onClick={() => onSelect(MapStyleType.positron)}
            closing={closing}
          />
          <StyleButton
            icon={SatelliteAlt}
            tooltip={mapControlTexts.satellite}
            selected={style === MapStyleType.satellite}
            onClick={() => onSelect(MapStyleType.satellite)}
            closing={closing}
          />
        </>
      )}
    </Box>
  );
}

/** The white pill shown while the map's data loads, centred 130 px below the top. */
export function MapLoadingBadge() {
  // The outer strip spans the full width only to centre the pill, so it ignores the pointer and
  // lets drags and taps through to the map; the pill inherits this. The status role lets screen
  // readers announce the text. There is no visibility switch here: whoever renders the badge
  // decides when it shows.
  return (
    <Box
      sx={{
        position: 'absolute',
        top: 130,
        left: 0,
        right: 0,
        display: 'flex',
        justifyContent: 'center',
        pointerEvents: 'none',
      }}
    >
      <Box
        role="status"
        sx={{
          display: 'flex',
          alignItems: 'center',
          gap: 1,
          px: 2,
          py: 1,
          bgcolor: AppColors.white,
          borderRadius: '999px',
          boxShadow: softShadow,
          whiteSpace: 'nowrap',
        }}
      >
        <CircularProgress size={16} thickness={5} sx={{ color: AppColors.red }} />
        <Typography component="span" sx={{ fontSize: 13, fontWeight: 700, color: AppColors.dark }}>
          {mapControlTexts.loading}
        </Typography>
      </Box>
    </Box>
  );
}
