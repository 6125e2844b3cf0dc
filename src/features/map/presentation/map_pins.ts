// The map's pins as plain data: their look by status, their sizes, where their parts sit in the
// marker box and which one a tap hits. The canvas layer only paints what these say.
import type { ComplaintEntity } from '@/features/complaints';
import type { ProjectEntity } from '@/features/projects';
import { projectPosition, type MapPoint } from './map_camera';
import { AppColors } from '@/core/theme/app_theme';

export type PinIcon = 'check' | 'engineering' | 'close' | 'priorityHigh' | 'apartment';

export const pinColors = {
  green: AppColors.green,
  amber: AppColors.amber,
  grey: '#9E9E9E',
  red: AppColors.red,
  dark: AppColors.dark,
  blue: AppColors.blue,
} as const;

export interface PinLook {
  readonly shape: 'circle' | 'square';
  readonly color: string;
  readonly icon: PinIcon;
  readonly selected: boolean;
}

/** Sizes of one pin, px: padding around the icon, the icon, the shadow's blur, the marker box. */
export interface PinSize {
  readonly padding: number;
  readonly icon: number;
  readonly blur: number;
  readonly width: number;
  readonly height: number;
}

const sizes: Record<PinLook['shape'], { normal: PinSize; selected: PinSize }> = {
  circle: {
    normal: { padding: 5, icon: 18, blur: 8, width: 44, height: 52 },
    selected: { padding: 7, icon: 22, blur: 12, width: 52, height: 62 },
  },
  square: {
    normal: { padding: 6, icon: 19, blur: 8, width: 46, height: 56 },
    selected: { padding: 7, icon: 24, blur: 12, width: 56, height: 66 },
  },
};

export const pinBorderWidth = 2.5;
export const pinShadowOffsetY = 3;
export const squareRadius = 12;
export const triangleSize = { width: 10, height: 6 } as const;
export const groundShadowSize = { width: 6, height: 4 } as const;

export function pinSize(look: Pick<PinLook, 'shape' | 'selected'>): PinSize {
  return look.selected ? sizes[look.shape].selected : sizes[look.shape].normal;
}

/** A report's colour and icon by its status code. */
export function complaintLook(status: string): { color: string; icon: PinIcon } {
  switch (status) {
    case 'resolved':
    case 'closed':
      return { color: pinColors.green, icon: 'check' };
    case 'assigned':
    case 'in_progress':
      return { color: pinColors.amber, icon: 'engineering' };
    case 'rejected':
      return { color: pinColors.grey, icon: 'close' };
    default:
      return { color: pinColors.red, icon: 'priorityHigh' };
  }
}

export interface MapPin {
  readonly kind: 'complaint' | 'project';
  readonly id: number;
  readonly position: MapPoint;
  readonly look: PinLook;
}

/** Drawing order: projects, then reports, so that a report lies above a project. */
export function mapPins(
  projects: readonly ProjectEntity[],
  complaints: readonly ComplaintEntity[],
  selected: { complaintId?: number; projectId?: number } = {},
): MapPin[] {
  const pins: MapPin[] = projects.map((project) => ({
    kind: 'project',
    id: project.id,
    position: projectPosition(project),
    look: {
      shape: 'square',
      color: pinColors.dark,
      icon: 'apartment',
      selected: project.id === selected.projectId,
    },
  }));
  for (const complaint of complaints) {
    pins.push({
      kind: 'complaint',
      id: complaint.id,
      position: { latitude: complaint.latitude, longitude: complaint.longitude },
      look: {
        shape: 'circle',
        ...complaintLook(complaint.status),
        selected: complaint.id === selected.complaintId,
      },
    });
  }
  return pins;
}

export interface Rect {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/**
 * The parts of a pin inside its marker box (origin at the box's top left): the head, the
 * pointer under it and the ground shadow under that, stacked from the top and centred. The box's
 * bottom centre stands on the position.
 */
export function pinLayout(look: Pick<PinLook, 'shape' | 'selected'>): {
  head: Rect;
  triangle: Rect;
  ground: Rect;
} {
  const size = pinSize(look);
  const head = size.icon + 2 * size.padding + 2 * pinBorderWidth;
  const centre = size.width / 2;
  return {
    head: { x: centre - head / 2, y: 0, width: head, height: head },
    triangle: {
      x: centre - triangleSize.width / 2,
      y: head,
      width: triangleSize.width,
      height: triangleSize.height,
    },
    ground: {
      x: centre - groundShadowSize.width / 2,
      y: head + triangleSize.height,
      width: groundShadowSize.width,
      height: groundShadowSize.height,
    },
  };
}

/** A pin with its position on screen, px from the map's top left. */
export interface PlacedPin {
  readonly pin: MapPin;
  readonly x: number;
  readonly y: number;
}

/** The pin under a tap: its marker box holds the point; the one drawn last lies on top. */
export function pinAt(placed: readonly PlacedPin[], x: number, y: number): MapPin | undefined {
  for (let i = placed.length - 1; i >= 0; i--) {
    const { pin, x: px, y: py } = placed[i];
    const { width, height } = pinSize(pin.look);
    if (x >= px - width / 2 && x <= px + width / 2 && y >= py - height && y <= py) return pin;
  }
  return undefined;
}

/** The blue dot of the device's position: a 40 px marker centred on it, taking no taps. */
export const userDot = {
  box: 40,
  diameter: 24,
  border: 3,
  centre: 8,
  glowBlur: 10,
  glowSpread: 4,
  glowColor: 'rgba(37, 99, 235, 0.45)',
} as const;
