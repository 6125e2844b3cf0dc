/*
 * Checks the camera decision on plain values, with no Leaflet map involved. Points go straight
 * into `cameraFor` for the empty, single and framed outcomes. A whole `MapState` then runs through
 * `mapPoints`, which shows the layer switches and the status filter reaching the camera.
 */
import { describe, expect, it } from 'vitest';
import { MapState } from '../application/map_state';
import { mapProject, mapReport } from '../map_test_fixtures';
import { cameraFor, mapPoints, projectPosition, type CameraMove } from './map_camera';

describe('the camera decision', () => {
  const a = { latitude: 15.3, longitude: 44.2 };
  const b = { latitude: 15.4, longitude: 44.1 };
  const c = { latitude: 15.35, longitude: 44.25 };

  // Neither corner of the expected frame is one of the points: south 15.3 comes from `a`, west
  // 44.1 and north 15.4 from `b`, east 44.25 from `c`.
  it.each<[string, ReturnType<typeof mapPoints>, CameraMove]>([
    ['no point: stays', [], { kind: 'none' }],
    ['one point: that point at zoom 15', [a], { kind: 'center', point: a, zoom: 15 }],
    [
      'three points: their bounds, padded 50 px at the sides and 120 px top and bottom, at most zoom 16',
      [a, b, c],
      {
        kind: 'fit',
        bounds: [
          { latitude: 15.3, longitude: 44.1 },
          { latitude: 15.4, longitude: 44.25 },
        ],
        padding: { x: 50, y: 120 },
        maxZoom: 16,
      },
    ],
  ])('%s', (_name, points, move) => {
    expect(cameraFor(points)).toEqual(move);
  });

  it('frames visible reports, then projects with both halves of a position', () => {
    const state = new MapState({
      isLoading: false,
      complaints: [mapReport(1, 15.3, 44.2), mapReport(2, 15.31, 44.21, { status: 'closed' })],
      projects: [mapProject(7, 15.5, 44.3), mapProject(8, 15.6), mapProject(9, 15.7, 44.4)],
    });

    expect(mapPoints(state)).toEqual([
      { latitude: 15.3, longitude: 44.2 },
      { latitude: 15.31, longitude: 44.21 },
      { latitude: 15.5, longitude: 44.3 },
      { latitude: 15.7, longitude: 44.4 },
    ]);
    // A project without longitude is drawn on the centre's, yet never framed.
    expect(projectPosition(mapProject(8, 15.6))).toEqual({ latitude: 15.6, longitude: 44.191 });

    // Report 2 alone is closed and the projects layer is off, so one point is left and the
    // decision turns from a fit to a centre.
    const filtered = state.copyWith({ selectedStatus: 'closed', showProjects: false });
    expect(mapPoints(filtered)).toEqual([{ latitude: 15.31, longitude: 44.21 }]);
    expect(cameraFor(mapPoints(filtered)).kind).toBe('center');
  });
});
