// Where the map's camera goes for a set of points, kept apart from Leaflet so it can be checked
// as a table.
import type { ProjectEntity } from '@/features/projects';
import type { MapState } from '../application/map_state';

export interface MapPoint {
  readonly latitude: number;
  readonly longitude: number;
}

/** The city centre: the camera's start when nothing is located, and a project's missing half. */
export const defaultCenter: MapPoint = { latitude: 15.3694, longitude: 44.191 };
export const initialZoom = 13;
export const pointZoom = 15;
export const userLocationZoom = 15.5;
export const fitMaxZoom = 16;
/** Padding of a fit, px: x at the sides, y at the top and the bottom (under the bars and card). */
export const fitPadding = { x: 50, y: 120 } as const;

export type CameraMove =
  | { readonly kind: 'none' }
  | { readonly kind: 'center'; readonly point: MapPoint; readonly zoom: number }
  | {
      readonly kind: 'fit';
      /** South-west and north-east corners. */
      readonly bounds: readonly [MapPoint, MapPoint];
      readonly padding: typeof fitPadding;
      readonly maxZoom: number;
    };

/** Nothing for no point, that point close up for one, else a padded frame around them all. */
export function cameraFor(points: readonly MapPoint[]): CameraMove {
  if (points.length === 0) return { kind: 'none' };
  if (points.length === 1) return { kind: 'center', point: points[0], zoom: pointZoom };
  let south = Infinity;
  let west = Infinity;
  let north = -Infinity;
  let east = -Infinity;
  for (const { latitude, longitude } of points) {
    south = Math.min(south, latitude);
    north = Math.max(north, latitude);
    west = Math.min(west, longitude);
    east = Math.max(east, longitude);
  }
  return {
    kind: 'fit',
    bounds: [
      { latitude: south, longitude: west },
      { latitude: north, longitude: east },
    ],
    padding: fitPadding,
    maxZoom: fitMaxZoom,
  };
}

/** Where a project's pin stands; a missing half takes the city centre's. */
export function projectPosition(project: ProjectEntity): MapPoint {
  return {
    latitude: project.latitude ?? defaultCenter.latitude,
    longitude: project.longitude ?? defaultCenter.longitude,
  };
}

/**
 * The points the camera frames: the visible reports, then the visible projects that carry both
 * halves of a position (one without longitude is drawn, not framed).
 */
export function mapPoints(state: MapState): MapPoint[] {
  const points: MapPoint[] = state.visibleComplaints.map((c) => ({
    latitude: c.latitude,
    longitude: c.longitude,
  }));
  for (const project of state.visibleProjects) {
    if (project.latitude !== undefined && project.longitude !== undefined) {
      points.push({ latitude: project.latitude, longitude: project.longitude });
    }
  }
  return points;
}
