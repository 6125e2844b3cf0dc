/*
 * Checks the pins as data: their look by status, the geometry of their parts, their drawing order
 * and the tap test. The same size table feeds both the layout and the hit boxes, so a changed size
 * shows up in several of these cases. No canvas is needed, since nothing here paints.
 */
import { describe, expect, it } from 'vitest';
import { mapProject, mapReport } from '../map_test_fixtures';
import { complaintLook, mapPins, pinAt, pinLayout, pinSize, type PlacedPin } from './map_pins';

describe('report pin look', () => {
  // The empty status stands for a code the switch does not list: it falls to the default, as `new`
  // and `under_review` do.
  it.each([
    ['resolved', '#059669', 'check'],
    ['closed', '#059669', 'check'],
    ['assigned', '#D97706', 'engineering'],
    ['in_progress', '#D97706', 'engineering'],
    ['rejected', '#9E9E9E', 'close'],
    ['new', '#CE1126', 'priorityHigh'],
    ['under_review', '#CE1126', 'priorityHigh'],
    ['', '#CE1126', 'priorityHigh'],
  ])('%s: %s with the %s icon', (status, color, icon) => {
    expect(complaintLook(status)).toEqual({ color, icon });
  });
});

describe('pin geometry', () => {
  // The heads follow from the size table: 18 + 2 × 5 + 5 = 33, 22 + 2 × 7 + 5 = 41, 19 + 2 × 6 + 5
  // = 36 and 24 + 2 × 7 + 5 = 43.
  it.each([
    // shape, selected, box, head (icon + 2 × padding + 2 × 2.5 border)
    ['circle', false, [44, 52], 33],
    ['circle', true, [52, 62], 41],
    ['square', false, [46, 56], 36],
    ['square', true, [56, 66], 43],
  ] as const)('%s selected=%s: box %j, head %i', (shape, selected, [width, height], head) => {
    const look = { shape, selected };
    expect(pinSize(look)).toMatchObject({ width, height });
    const parts = pinLayout(look);
    expect(parts.head).toEqual({ x: (width - head) / 2, y: 0, width: head, height: head });
    // The 10 × 6 pointer under the head, then the 6 × 4 ground shadow; all inside the box.
    expect(parts.triangle).toEqual({ x: width / 2 - 5, y: head, width: 10, height: 6 });
    expect(parts.ground).toEqual({ x: width / 2 - 3, y: head + 6, width: 6, height: 4 });
    // The small circle comes closest to the bottom: 33 + 6 + 4 = 43 of its 52 px.
    expect(parts.ground.y + parts.ground.height).toBeLessThanOrEqual(height);
  });
});

describe('mapPins', () => {
  it('puts projects first and reports after, marks the selected ones, and places a project without longitude on the centre’s', () => {
    // Report 5 and project 5 share an id on purpose: a selection counts within its own kind, so
    // selecting report 5 must leave project 5 unmarked.
    const pins = mapPins(
      [mapProject(5, 15.4, 44.3), mapProject(6, 15.5)],
      [mapReport(5, 15.3, 44.2, { status: 'closed' }), mapReport(9)],
      { complaintId: 5, projectId: 6 },
    );
    expect(pins.map((p) => `${p.kind} ${p.id} ${p.look.selected}`)).toEqual([
      'project 5 false',
      'project 6 true',
      'complaint 5 true',
      'complaint 9 false',
    ]);
    expect(pins[1].position).toEqual({ latitude: 15.5, longitude: 44.191 });
    expect(pins[2].look).toEqual({
      shape: 'circle',
      color: '#059669',
      icon: 'check',
      selected: true,
    });
    expect(pins[0].look).toMatchObject({ shape: 'square', color: '#08080A', icon: 'apartment' });
  });
});

describe('pinAt', () => {
  const [project, report] = mapPins([mapProject(1, 15, 44)], [mapReport(2)]);
  // Both anchored at (100, 200): the report, drawn later, lies on top.
  const placed: PlacedPin[] = [
    { pin: project, x: 100, y: 200 },
    { pin: report, x: 100, y: 200 },
  ];

  // Edges count as hits. The report's box spans x 78 to 122 and y 148 to 200, the project's x 77
  // to 123 and y 144 to 200, so 77 and 146 miss the report and fall through to the project.
  it.each([
    ['on both: the report above', 100, 190, 'complaint'],
    ['the report box’s left edge', 78, 150, 'complaint'],
    // The project's box is 46 × 56, the report's 44 × 52.
    ['inside the project box only (wider)', 77, 190, 'project'],
    ['inside the project box only (taller)', 100, 146, 'project'],
    ['below the anchor', 100, 201, undefined],
    ['beside both', 124, 190, undefined],
  ])('%s', (_name, x, y, kind) => {
    expect(pinAt(placed, x, y)?.kind).toBe(kind);
  });
});
