/*
 * Mounts the map page on routes, with both repositories and the location platform replaced, and
 * checks what it does to Leaflet's camera, the tiles, the cards and the messages. The spies that
 * renderMap puts on setView and fitBounds still run the real methods, so the map truly moves and
 * pin positions in pixels can be worked out from it. The page mounts its map one animation frame
 * late and leaves its first fit to a further frame after the load; tests that tap a pin therefore
 * await loaded and then a frame or a camera call.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import L from 'leaflet';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  FakeLocationPlatform,
  locationPlatformProvider,
  type FakeLocationSettings,
  type LocationPlatform,
} from '@/core/platform/location';
import { overrideProvider, readNotifier, type Store } from '@/core/state';
import { snackbarNotifierProvider } from '@/core/widgets/snackbar_host';
import { states } from '@/features/auth/application/auth_test_fixtures';
import {
  ComplaintLikeResult,
  complaintRepositoryProvider,
  type ComplaintEntity,
  type ComplaintRepository,
} from '@/features/complaints';
import { projectRepositoryProvider, type ProjectEntity } from '@/features/projects';
import { deferred } from '@/test/deferred';
import { renderRoutes } from '@/test/page_harness';
import { mapNotifierProvider } from '../../application/map_notifier';
import { mapProject, mapReport } from '../../map_test_fixtures';
import { styleMenuCloseMs } from '../widgets/map_controls';
import { MapPage } from './map_page';

// jsdom lays nothing out and has no 2D canvas: give the map a phone's size, and let the pins
// layer find no context, as it must tolerate.
const size = { width: 390, height: 844 };
// Leaflet takes its size from the container's clientWidth and clientHeight. Both are mocked for
// all elements, so the map measures 390 by 844 px and its centre is the point (195, 422), on which
// the pixel checks below rest.
beforeEach(() => {
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(size.width);
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(size.height);
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null);
});

// The style menu test switches to fake timers and does not switch back itself; doing it here also
// covers a run that fails half way.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * The defaults give an empty map, a fresh fake location platform and a like that succeeds, so a
 * test names just what it is about.
 */
function renderMap({
  complaints = [],
  projects = [],
  location = new FakeLocationPlatform(),
  like = async () => new ComplaintLikeResult({ liked: true, likesCount: 1 }),
}: {
  complaints?: ComplaintEntity[];
  projects?: ProjectEntity[];
  location?: LocationPlatform;
  like?: () => Promise<ComplaintLikeResult>;
} = {}) {
  // Both spies stand on the prototype and must be in place before the page renders: the map is
  // created inside MapContainer, and its first setView happens there.
  const setView = vi.spyOn(L.Map.prototype, 'setView');
  const fitBounds = vi.spyOn(L.Map.prototype, 'fitBounds');
  // Just the calls these tests need are stubbed, hence the cast; a call to another repository
  // method would fail as not a function.
  const reports = {
    getMapComplaints: async () => complaints,
    likeComplaint: like,
    unlikeComplaint: async () => new ComplaintLikeResult({ liked: false, likesCount: 0 }),
  } as unknown as ComplaintRepository;
  const view = renderRoutes({
    routes: [
      { path: '/home', element: <p>home</p> },
      { path: '/map', element: <MapPage /> },
    ],
    initialEntry: '/map',
    overrides: [
      overrideProvider(complaintRepositoryProvider, reports),
      overrideProvider(projectRepositoryProvider, {
        // Page 1 holds all the projects and later pages are empty, so a caller that pages on until
        // an empty answer comes to an end.
        getProjects: async (page: number) => (page === 1 ? projects : []),
        getProjectDetails: async () => projects[0],
        contributeToProject: async () => {
          throw new Error('unused');
        },
      }),
      overrideProvider(locationPlatformProvider, location),
    ],
    auth: states.citizen,
  });
  /** The page's Leaflet map, known from its first camera call. */
  const leaflet = () => (setView.mock.contexts[0] ?? fitBounds.mock.contexts[0]) as L.Map;
  // leaflet is a function because no map exists yet at this point: it reads the recorded `this` of
  // the first camera call, and gives undefined until there is one.
  return { ...view, setView, fitBounds, leaflet };
}

/**
 * Covers the data alone. The opening fit runs in a later animation frame, so a test that depends
 * on the camera has to wait for that as well.
 */
const loaded = (store: Store) =>
  waitFor(() => expect(readNotifier(store, mapNotifierProvider).state.isLoading).toBe(false));

/** Leaflet adds its own members to the options it was given. */
const immediate = expect.objectContaining({ animate: false });

/**
 * Undefined while no message is up, which is what the tests of silence compare with.
 */
const snackbarText = (store: Store) =>
  readNotifier(store, snackbarNotifierProvider).state.current?.message;

/** A tap on the map's container at a point of it, as Leaflet reads one. */
function tapMap(x: number, y: number) {
  // jsdom reports the container's rectangle at 0, 0, so clientX and clientY are at the same time
  // the point inside the map.
  const container = document.querySelector('.leaflet-container')!;
  fireEvent.click(container, { clientX: x, clientY: y });
}

describe('MapPage camera', () => {
  // A project without coordinates is still drawn, at the city centre, but mapPoints leaves it out.
  // The list of points is then empty, which holds back both the opening fit and the fit-all
  // button.
  it('without located records stays on the city centre at zoom 13 and offers no fit-all button', async () => {
    const { store, setView, fitBounds } = renderMap({ projects: [mapProject(1)] });
    await loaded(store);
    // One more frame, so that a fit scheduled by mistake would have run before the checks that
    // none did.
    await act(() => new Promise(requestAnimationFrame));

    const map = document.querySelector('.leaflet-container');
    expect(map).not.toBeNull();
    expect(map!.closest('[dir="ltr"]')).not.toBeNull();
    expect(fitBounds).not.toHaveBeenCalled();
    // setView cannot be expected to stay uncalled, since MapContainer sets the opening view with
    // it at zoom 13. What must not happen is a move to the single-point zoom of 15.
    expect(setView).not.toHaveBeenCalledWith(expect.anything(), 15, expect.anything());
    expect(screen.queryByRole('button', { name: 'توسيط جميع المواقع' })).toBeNull();
    expect(screen.getByRole('button', { name: 'موقعي الحالي' })).toBeInTheDocument();
  });

  it('fits once after loading, and the fit-all button frames the visible points again', async () => {
    const { store, fitBounds } = renderMap({
      complaints: [mapReport(1, 15.3, 44.2), mapReport(2, 15.4, 44.1)],
      projects: [mapProject(3, 15.35, 44.25), mapProject(4, 16)],
    });
    // The badge is looked for before the load is awaited, as it leaves the page when isLoading
    // turns false.
    expect(await screen.findByRole('status')).toHaveTextContent('جاري تحديث الخريطة...');
    await loaded(store);
    await waitFor(() => expect(fitBounds).toHaveBeenCalledTimes(1));
    expect(screen.queryByRole('status')).toBeNull();
    // Latitudes 15.3, 15.4 and 15.35 give south 15.3 and north 15.4; longitudes 44.2, 44.1 and
    // 44.25 give west 44.1 and east 44.25. Counting project 4 would push north to 16.
    const [bounds, options] = fitBounds.mock.calls[0];
    // The project without longitude takes no part in the frame.
    expect((bounds as L.LatLngBounds).equals(L.latLngBounds([15.3, 44.1], [15.4, 44.25]))).toBe(
      true,
    );
    expect(options).toMatchObject({
      paddingTopLeft: [50, 120],
      paddingBottomRight: [50, 120],
      maxZoom: 16,
      animate: false,
    });

    // A refresh does not fit again.
    await act(() => readNotifier(store, mapNotifierProvider).loadData());
    // Gives a second fit the frame it would need, so the count of one below means something.
    await act(() => new Promise(requestAnimationFrame));
    expect(fitBounds).toHaveBeenCalledTimes(1);

    // With the reports switched off, the button frames the one located project.
    act(() => readNotifier(store, mapNotifierProvider).toggleComplaints(false));
    const setView = vi.spyOn(L.Map.prototype, 'setView');
    // Project 4 has no longitude, so a single point is left and cameraFor answers with a centre
    // move at zoom 15 in place of a fit. That is why setView is checked here and not fitBounds.
    fireEvent.click(screen.getByRole('button', { name: 'توسيط جميع المواقع' }));
    expect(setView).toHaveBeenLastCalledWith([15.35, 44.25], 15, immediate);
  });

  it('a tap on a pin moves to it at zoom 15; the zoom buttons step one level', async () => {
    const { store, setView, leaflet } = renderMap({ complaints: [mapReport(1, 15.3, 44.2)] });
    await loaded(store);
    // With one report the opening move is itself a setView on that report at zoom 15, the same
    // call a tap on its pin makes.
    await waitFor(() => expect(setView).toHaveBeenCalledWith([15.3, 44.2], 15, immediate));
    const map = leaflet();
    // The one pin stands on the centre; its box rises 52 px above it.
    expect(map.latLngToContainerPoint([15.3, 44.2])).toMatchObject({ x: 195, y: 422 });

    // Moves the view away first. The opening move already had the arguments expected of the tap,
    // so without this step the check would pass even if the tap did nothing.
    act(() => {
      map.setView([15.31, 44.21], 12, { animate: false });
    });
    const pin = map.latLngToContainerPoint([15.3, 44.2]);
    // A normal report pin has a box 44 px wide and 52 px high standing on its position, so 20 px
    // above that position lies well inside it.
    act(() => tapMap(pin.x, pin.y - 20));
    expect(setView).toHaveBeenLastCalledWith([15.3, 44.2], 15, immediate);

    // From 15 one step in gives 16, then two steps out give 14. The zoom may be fractional on this
    // map, hence the comparison by closeness.
    fireEvent.click(screen.getByRole('button', { name: 'تكبير' }));
    expect(map.getZoom()).toBeCloseTo(16);
    fireEvent.click(screen.getByRole('button', { name: 'تصغير' }));
    fireEvent.click(screen.getByRole('button', { name: 'تصغير' }));
    expect(map.getZoom()).toBeCloseTo(14);
  });
});

describe('MapPage selection', () => {
  it('one pin at a time shows its card and brings the camera to it; the bare map clears it', async () => {
    const { store, setView, leaflet } = renderMap({
      complaints: [mapReport(1, 15.3, 44.2)],
      projects: [mapProject(2, 15.32, 44.22)],
    });
    await loaded(store);
    await waitFor(() => expect(leaflet()).toBeDefined());
    const map = leaflet();
    // The pixel is worked out at the moment of the tap, because selecting a pin moves the camera
    // and shifts the others.
    const tapOn = (latitude: number, longitude: number) => {
      const pin = map.latLngToContainerPoint([latitude, longitude]);
      act(() => tapMap(pin.x, pin.y - 20));
    };
    // Lets the opening fit happen first; run later, it would undo the view set next.
    await act(() => new Promise(requestAnimationFrame));
    act(() => {
      map.setView([15.31, 44.21], 14, { animate: false });
    });

    tapOn(15.32, 44.22);
    expect(screen.getByText('مشروع 2')).toBeInTheDocument();
    expect(setView).toHaveBeenLastCalledWith([15.32, 44.22], 15, immediate);

    // The map is now centred on the project at zoom 15, which puts the report about 466 px to the
    // left, beyond the 390 px wide map. The click still counts, as it is dispatched straight to
    // the container with computed coordinates.
    tapOn(15.3, 44.2);
    expect(screen.getByText('بلاغ 1')).toBeInTheDocument();
    expect(screen.queryByText('مشروع 2')).toBeNull();
    expect(setView).toHaveBeenLastCalledWith([15.3, 44.2], 15, immediate);

    // The selected report stands at (195, 422) with a box of 52 by 62 px, and the project lies off
    // screen, so (20, 800) hits neither.
    act(() => tapMap(20, 800));
    expect(screen.queryByText('بلاغ 1')).toBeNull();
  });

  it('the card’s support shows on the card at once, and a failure puts the card back', async () => {
    // Held open by hand, so the card can be looked at while the request is still under way.
    const like = deferred<ComplaintLikeResult>();
    const { store, leaflet } = renderMap({
      complaints: [mapReport(1, 15.3, 44.2, { likesCount: 1 })],
      like: () => like.promise,
    });
    await loaded(store);
    await waitFor(() => expect(leaflet()).toBeDefined());
    await act(() => new Promise(requestAnimationFrame));
    const pin = leaflet().latLngToContainerPoint([15.3, 44.2]);
    act(() => tapMap(pin.x, pin.y - 20));

    // The button's name carries the count: it goes from 1 to 2 before the answer, and back to 1
    // once the request is rejected.
    fireEvent.click(screen.getByRole('button', { name: 'تأييد 1' }));
    expect(screen.getByRole('button', { name: 'تأييد 2' })).toHaveAttribute('aria-pressed', 'true');
    await act(async () => like.reject(new Error('offline')));
    expect(await screen.findByRole('button', { name: 'تأييد 1' })).toHaveAttribute(
      'aria-pressed',
      'false',
    );
    // The card shows the page's own copy of the report; the list in the shared state is a separate
    // place and must end at 1 as well.
    expect(readNotifier(store, mapNotifierProvider).state.complaints[0].likesCount).toBe(1);
  });

  it('the top bar’s menu button opens the side menu', async () => {
    const { store, user } = renderMap();
    await loaded(store);
    await user.click(screen.getByRole('button', { name: 'القائمة الرئيسية' }));
    expect(await screen.findByRole('button', { name: 'تسجيل الخروج' })).toBeInTheDocument();
  });
});

describe('MapPage style menu', () => {
  const tileSources = () =>
    [...document.querySelectorAll<HTMLImageElement>('.leaflet-tile-pane img')].map((i) => i.src);

  it('opens beside its button, switches the tiles and closes; the shown style only closes it', async () => {
    const { store } = renderMap();
    await loaded(store);
    // `every` is true for an empty list, so the checks on the addresses need at least one tile to
    // be there.
    expect(tileSources().length).toBeGreaterThan(0);
    expect(
      tileSources().every((src) => src.includes('/tiles/street/') && src.includes('key=')),
    ).toBe(true);
    const menu = screen.getByRole('button', { name: 'نمط الخريطة' });
    expect(screen.queryByRole('button', { name: 'قمر صناعي' })).toBeNull();
    // Faked after the load, which has run on real time, and limited to these two functions, so the
    // closing delay can be stepped by hand.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });

    fireEvent.click(menu);
    expect(menu).toHaveAttribute('aria-expanded', 'true');
    expect(screen.getByRole('button', { name: 'النمط الأبيض (افتراضي)' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    fireEvent.click(screen.getByRole('button', { name: 'قمر صناعي' }));
    // The menu counts as closed at once, while its style buttons stay in the page until
    // styleMenuCloseMs has passed: still there one millisecond before, gone at the full time.
    expect(menu).toHaveAttribute('aria-expanded', 'false');
    expect(tileSources().length).toBeGreaterThan(0);
    expect(tileSources().every((src) => src.includes('/tiles/satellite/'))).toBe(true);
    // The styles leave once the closing animation has run.
    act(() => {
      vi.advanceTimersByTime(styleMenuCloseMs - 1);
    });
    expect(screen.getByRole('button', { name: 'قمر صناعي' })).toBeInTheDocument();
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(screen.queryByRole('button', { name: 'قمر صناعي' })).toBeNull();

    // Satellite is now the style shown, so picking it again takes the other path of selectStyle,
    // which folds the menu and leaves the tiles alone.
    fireEvent.click(menu);
    fireEvent.click(screen.getByRole('button', { name: 'قمر صناعي' }));
    expect(menu).toHaveAttribute('aria-expanded', 'false');
    expect(tileSources().every((src) => src.includes('/tiles/satellite/'))).toBe(true);
  });

  it('a tap on the bare map closes the open menu', async () => {
    const { store } = renderMap();
    await loaded(store);
    const menu = screen.getByRole('button', { name: 'نمط الخريطة' });
    fireEvent.click(menu);
    // No records were given, so there is no pin to hit and this point counts as bare map.
    act(() => tapMap(100, 300));
    expect(menu).toHaveAttribute('aria-expanded', 'false');
  });
});

describe('MapPage my position', () => {
  // The case's name, the platform's settings, the message expected and how many times permission
  // is requested.
  type Case = [string, Partial<FakeLocationSettings>, string, number];
  it.each<Case>([
    ['service off', { serviceEnabled: false }, 'خدمة تحديد الموقع (GPS) غير مفعلة بالجهاز', 0],
    [
      'denied, then denied again',
      { permission: 'denied', requestAnswer: 'denied' },
      'تم رفض إذن الوصول إلى الموقع',
      1,
    ],
    [
      'denied, then denied for good',
      { permission: 'denied', requestAnswer: 'deniedForever' },
      'أذونات الموقع مرفوضة دائماً، يرجى تفعيلها من إعدادات الهاتف',
      1,
    ],
    [
      'denied for good already',
      { permission: 'deniedForever' },
      'أذونات الموقع مرفوضة دائماً، يرجى تفعيلها من إعدادات الهاتف',
      0,
    ],
    ['a failed fix', { position: { error: 'no signal' } }, 'تعذر تحديد الموقع: no signal', 0],
  ])('%s: tells so and asks %i times', async (_name, settings, message, requests) => {
    const location = new FakeLocationPlatform(settings);
    const { store, setView } = renderMap({ location });
    await loaded(store);
    fireEvent.click(screen.getByRole('button', { name: 'موقعي الحالي' }));
    await waitFor(() => expect(snackbarText(store)).toBe(message));
    expect(location.calls.filter((c) => c === 'requestPermission')).toHaveLength(requests);
    // The failed fix is the one case that sets a position. The others must stop at the service or
    // permission check, before a fix is asked for.
    if (!('position' in settings)) expect(location.calls).not.toContain('getCurrentPosition');
    expect(setView).not.toHaveBeenCalledWith(expect.anything(), 15.5, expect.anything());
  });

  it('asks once at high accuracy without a time limit and centres on the fix at zoom 15.5', async () => {
    const location = new FakeLocationPlatform({
      permission: 'denied',
      requestAnswer: 'granted',
      position: { latitude: 15.36, longitude: 44.2, accuracy: 5 },
    });
    // The first check answers denied and the request answers granted, so the flow passes both
    // refusal branches and goes on to the fix.
    const { store, setView } = renderMap({ location });
    await loaded(store);
    fireEvent.click(screen.getByRole('button', { name: 'موقعي الحالي' }));
    await waitFor(() => expect(setView).toHaveBeenLastCalledWith([15.36, 44.2], 15.5, immediate));
    expect(location.positionRequests).toEqual([{ highAccuracy: true, timeoutMs: null }]);
    expect(location.calls.filter((c) => c === 'requestPermission')).toHaveLength(1);
    expect(snackbarText(store)).toBeUndefined();
  });

  it('an answer after the page has gone changes nothing and tells nothing', async () => {
    const fix = deferred<{ latitude: number; longitude: number; accuracy: number }>();
    const failure = deferred<never>();
    const location = new FakeLocationPlatform();
    let calls = 0;
    // The first press waits on the fix and the second on the failure, so one test covers both ways
    // a late answer can arrive.
    location.getCurrentPosition = () => (++calls === 1 ? fix.promise : failure.promise);
    const { store, setView, navigator } = renderMap({ location });
    await loaded(store);
    fireEvent.click(screen.getByRole('button', { name: 'موقعي الحالي' }));
    fireEvent.click(screen.getByRole('button', { name: 'موقعي الحالي' }));
    // Both requests must be under way before the page is left; otherwise a press could end early
    // and prove nothing about late answers.
    await waitFor(() => expect(calls).toBe(2));

    act(() => navigator.go('/home'));
    await screen.findByText('home');
    // Settled after the page has gone: the fix must stop before it moves the camera, the failure
    // before it shows its message.
    await act(async () => {
      fix.resolve({ latitude: 15.36, longitude: 44.2, accuracy: 5 });
      failure.reject(new Error('late'));
    });
    expect(setView).not.toHaveBeenCalledWith(expect.anything(), 15.5, expect.anything());
    expect(snackbarText(store)).toBeUndefined();
  });
});
