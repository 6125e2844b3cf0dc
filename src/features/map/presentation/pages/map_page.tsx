// The interactive map of reports and projects: tiles by style, pins on a canvas, the camera
// rules, the floating controls and the side menu.
import 'leaflet/dist/leaflet.css';
import FilterCenterFocus from '@mui/icons-material/FilterCenterFocus';
import MyLocation from '@mui/icons-material/MyLocation';
import Box from '@mui/material/Box';
import L from 'leaflet';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { MapContainer } from 'react-leaflet';
import { locationPlatformProvider } from '@/core/platform/location';
import { useWatch } from '@/core/state';
import { useIsMounted } from '@/core/utils/page_hooks';
import { textFormOf } from '@/core/utils/text_form';
import { useSnackbar } from '@/core/widgets/snackbar_host';
import { useBackHandler } from '@/core/router/back_handler';
import type { ComplaintEntity } from '@/features/complaints';
import { HomeDrawer } from '@/features/navigation';
import type { ProjectEntity } from '@/features/projects';
import { MapStyleType } from '../../application/map_state';
import { mapNotifierProvider } from '../../application/map_notifier';
import {
  cameraFor,
  defaultCenter,
  initialZoom,
  mapPoints,
  pointZoom,
  projectPosition,
  userLocationZoom,
  type CameraMove,
  type MapPoint,
} from '../map_camera';
import type { MapPin } from '../map_pins';
import {
  MapFloatingButton,
  MapLoadingBadge,
  MapStyleControl,
  ZoomControls,
  mapControlTexts,
} from '../widgets/map_controls';
import { ComplaintPreviewCard } from '../widgets/complaint_preview_card';
import { MapFiltersBar } from '../widgets/map_filters_bar';
import { PinsLayer, SizeWatcher, StyleTiles, tileKeyOf } from '../widgets/map_layers';
import { MapTopBar } from '../widgets/map_top_bar';
import { ProjectPreviewCard } from '../widgets/project_preview_card';
import { AppColors } from '@/core/theme/app_theme';

/**
 * What goToUserLocation tells when it cannot finish. failedPrefix ends in a colon and a space
 * because the error's text is joined straight onto it.
 */
export const mapPageTexts = {
  gpsOff: 'خدمة تحديد الموقع (GPS) غير مفعلة بالجهاز',
  denied: 'تم رفض إذن الوصول إلى الموقع',
  deniedForever: 'أذونات الموقع مرفوضة دائماً، يرجى تفعيلها من إعدادات الهاتف',
  failedPrefix: 'تعذر تحديد الموقع: ',
} as const;

const pageBackground = AppColors.offWhite;
/**
 * Fills the Leaflet container, so it shows wherever no tile is painted yet.
 */
const mapBackground = '#E0E0E0';

/** Every camera change of the page is immediate. */
function moveCamera(map: L.Map, move: CameraMove): void {
  // A move of kind `none` matches neither branch and leaves the camera where it is.
  if (move.kind === 'center') {
    map.setView([move.point.latitude, move.point.longitude], move.zoom, { animate: false });
  } else if (move.kind === 'fit') {
    const [sw, ne] = move.bounds;
    // One pair serves both corners: left and top, then right and bottom. On a map of 390 by 844 px
    // the points are framed within 290 by 604 px. maxZoom matters when they lie close together:
    // two reports on the same spot would otherwise ask for an endless zoom, and stop at 16.
    const padding: L.PointTuple = [move.padding.x, move.padding.y];
    map.fitBounds(L.latLngBounds([sw.latitude, sw.longitude], [ne.latitude, ne.longitude]), {
      paddingTopLeft: padding,
      paddingBottomRight: padding,
      maxZoom: move.maxZoom,
      animate: false,
    });
  }
}

/**
 * For targets picked by the user, a pin or the device's position; the zoom is absolute, whatever
 * the map showed before.
 */
function centreOn(map: L.Map, point: MapPoint, zoom: number): void {
  map.setView([point.latitude, point.longitude], zoom, { animate: false });
}

/**
 * The page is drawn in two steps: an empty frame first, then the map and its controls. A
 * navigation renders at low priority and yields to everything else, so a map mounted in that
 * render waits behind the loading and reading of its own data; mounted after the first frame it
 * is in place before the data comes and draws the pins in the task that brought them.
 */
export function MapPage() {
  const [mounted, setMounted] = useState(false);
  useEffect(() => {
    const frame = requestAnimationFrame(() => setMounted(true));
    // Leaving before the frame comes drops it, so no state is set on a page that has gone.
    return () => cancelAnimationFrame(frame);
  }, []);
  return mounted ? (
    <MapScreen />
  ) : (
    <Box sx={{ height: '100dvh', width: '100%', bgcolor: pageBackground }} />
  );
}

/**
 * Joins the shared map state to what belongs to this page alone. The notifier's records and
 * filters become the visible lists and the points to frame; the style, the selection, the device's
 * position and the open menus live here and are lost when the page closes. Taps come back from
 * PinsLayer through onMapTap, which changes the selection and moves the camera.
 */
function MapScreen() {
  const state = useWatch(mapNotifierProvider);
  const location = useWatch(locationPlatformProvider);
  const snackbar = useSnackbar();
  const isMounted = useIsMounted();

  // Null until MapContainer hands over its map through the ref. It is state and not a ref so that
  // its arrival renders again and runs the fit effect; code that uses it checks for null first.
  const [map, setMap] = useState<L.Map | null>(null);
  const [mapStyle, setMapStyle] = useState(MapStyleType.positron);
  const [userLocation, setUserLocation] = useState<MapPoint>();
  // At most one of the two is set, as selectPin clears the other. They hold the record itself and
  // not its id, so an open card stays as it was when a reload or a filter takes the record off the
  // map.
  const [selectedComplaint, setSelectedComplaint] = useState<ComplaintEntity>();
  const [selectedProject, setSelectedProject] = useState<ProjectEntity>();
  const [isLayersMenuOpen, setLayersMenuOpen] = useState(false);
  const [menuOpen, setMenuOpen] = useState(false);
  // Survives renders without causing one; once true it stays so until the page is opened again.
  const hasFittedBounds = useRef(false);

  // Under a filter the state builds new lists on each read; one pair per state keeps the pins.
  const visibleComplaints = useMemo(() => state.visibleComplaints, [state]);
  const visibleProjects = useMemo(() => state.visibleProjects, [state]);
  // Can be empty while pins are drawn: a project lacking half of its position is visible but not
  // framed.
  const points = useMemo(() => mapPoints(state), [state]);
  // The view is created once; its first centre is the first point of that moment.
  const [initialCenter] = useState<L.LatLngTuple>(() => {
    const first = points[0] ?? defaultCenter;
    return [first.latitude, first.longitude];
  });

  // Depends on the ids, not on the selected records: when a card's onChange swaps in a changed
  // copy of the same report, the view object stays the same and the pins get no new one.
  const pinsView = useMemo(
    () => ({
      state,
      complaintId: selectedComplaint?.id,
      projectId: selectedProject?.id,
      userLocation,
    }),
    [state, selectedComplaint?.id, selectedProject?.id, userLocation],
  );

  // Once per opening, after the frame, as soon as there are points and nothing loads.
  useEffect(() => {
    // An early return leaves the flag down, so the effect tries again when the map, the points or
    // the loading change. If a filter hides all records at first, the fit comes once something is
    // visible.
    if (hasFittedBounds.current || !map || points.length === 0 || state.isLoading) return;
    // Raised before the frame is requested, so a further run of the effect in between cannot
    // schedule a second fit.
    hasFittedBounds.current = true;
    const move = cameraFor(points);
    // The frame is not cancelled when the page closes, hence the check before the map is touched.
    requestAnimationFrame(() => {
      if (isMounted()) moveCamera(map, move);
    });
  }, [map, points, state.isLoading, isMounted]);

  const toggleLayersMenu = () => setLayersMenuOpen((open) => !open);
  // The styles beside the button are a menu: back folds them before it leaves the map.
  useBackHandler(isLayersMenuOpen, () => setLayersMenuOpen(false));

  const selectStyle = (style: MapStyleType) => {
    // Picking the style already shown just folds the menu; the tiles stay as they are.
    if (style === mapStyle) {
      toggleLayersMenu();
      return;
    }
    setMapStyle(style);
    setLayersMenuOpen(false);
  };

  // A tap on a pin selects it and leaves the style menu as it is. A tap beside the pins folds that
  // menu if it is open and closes whichever card is shown.
  const onMapTap = (pin: MapPin | undefined) => {
    if (pin) {
      selectPin(pin);
      return;
    }
    if (isLayersMenuOpen) toggleLayersMenu();
    setSelectedComplaint(undefined);
    setSelectedProject(undefined);
  };

  // A pin carries a kind and an id, and both are needed: a report and a project may share a
  // number. The record is looked up in the visible lists, and a pin whose record is no longer
  // there is ignored, keeping the present selection.
  const selectPin = (pin: MapPin) => {
    if (pin.kind === 'complaint') {
      const complaint = visibleComplaints.find((c) => c.id === pin.id);
      if (!complaint) return;
      setSelectedComplaint(complaint);
      setSelectedProject(undefined);
      if (map)
        centreOn(map, { latitude: complaint.latitude, longitude: complaint.longitude }, pointZoom);
    } else {
      const project = visibleProjects.find((p) => p.id === pin.id);
      if (!project) return;
      setSelectedProject(project);
      setSelectedComplaint(undefined);
      // Uses the position the pin is drawn at, so a project with latitude 16 and no longitude is
      // centred at 16, 44.191.
      if (map) centreOn(map, projectPosition(project), pointZoom);
    }
  };

  // Called after awaits, when the page may already have been left; a message is then dropped.
  const tell = useCallback(
    (message: string) => {
      if (isMounted()) snackbar.show({ message, kind: 'info' });
    },
    [isMounted, snackbar],
  );

  // Goes from the service to the permission to the fix, and stops with a message at the first that
  // fails. A rejection from one of the awaited calls ends in the catch.
  const goToUserLocation = async () => {
    try {
      if (!(await location.isLocationServiceEnabled())) {
        tell(mapPageTexts.gpsOff);
        return;
      }
      let permission = await location.checkPermission();
      // Just `denied` leads to a request. If the answer is `deniedForever`, the inner check lets
      // it through and the one below reports it, together with a permission that was refused for
      // good from the start.
      if (permission === 'denied') {
        permission = await location.requestPermission();
        if (permission === 'denied') {
          tell(mapPageTexts.denied);
          return;
        }
      }
      if (permission === 'deniedForever') {
        tell(mapPageTexts.deniedForever);
        return;
      }
      // Without a time limit the answer may come long after the press, which is why the page is
      // checked again before anything is set or moved.
      const position = await location.getCurrentPosition({ highAccuracy: true, timeoutMs: null });
      if (!isMounted()) return;
      const point = { latitude: position.latitude, longitude: position.longitude };
      setUserLocation(point);
      if (map) centreOn(map, point, userLocationZoom);
    } catch (error) {
      // An error reading `no signal` is shown as the prefix followed by `no signal`.
      tell(mapPageTexts.failedPrefix + textFormOf(error));
    }
  };

  // Steps from the present zoom about the present centre. The map does not snap to whole levels,
  // so from 15.5, where the device's position is shown, one step in gives 16.5.
  const zoomBy = (delta: number) => {
    if (map) map.setView(map.getCenter(), map.getZoom() + delta, { animate: false });
  };

  // Also lifts the floating buttons from 36 to 260 px above the bottom edge, to clear the card
  // that stands there.
  const cardShown = selectedComplaint !== undefined || selectedProject !== undefined;

  return (
    <Box
      component="main"
      sx={{
        position: 'relative',
        height: '100dvh',
        width: '100%',
        overflow: 'hidden',
        bgcolor: pageBackground,
      }}
    >
      {/* Leaflet places its panes physically; only the overlays read right to left. */}
      <Box dir="ltr" sx={{ position: 'absolute', inset: 0, zIndex: 0 }}>
        <MapContainer
          ref={setMap}
          center={initialCenter}
          zoom={initialZoom}
          zoomSnap={0}
          zoomControl={false}
          attributionControl={false}
          style={{ width: '100%', height: '100%', background: mapBackground }}
        >
          <StyleTiles key={tileKeyOf(mapStyle)} style={mapStyle} />
          <PinsLayer view={pinsView} onTap={onMapTap} />
          <SizeWatcher />
        </MapContainer>
      </Box>

      <Box
        sx={{
          position: 'absolute',
          top: 0,
          left: 0,
          right: 0,
          zIndex: 1,
          px: '14px',
          pt: 'calc(8px + env(safe-area-inset-top, 0px))',
          display: 'flex',
          flexDirection: 'column',
          gap: '8px',
          pointerEvents: 'none',
          '& > *': { pointerEvents: 'auto' },
        }}
      >
        <MapTopBar onOpenMenu={() => setMenuOpen(true)} />
        <MapFiltersBar
          state={state}
          complaintsCount={visibleComplaints.length}
          projectsCount={visibleProjects.length}
        />
      </Box>

      <Box
        sx={{
          position: 'absolute',
          zIndex: 1,
          // The physical right: the right-to-left styles mirror the side written here.
          left: 16,
          bottom: cardShown ? 260 : 36,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'flex-start',
          gap: '10px',
        }}
      >
        <MapStyleControl
          style={mapStyle}
          open={isLayersMenuOpen}
          onToggle={toggleLayersMenu}
          onSelect={selectStyle}
        />
        <MapFloatingButton
          icon={MyLocation}
          tooltip={mapControlTexts.myLocation}
          color={AppColors.red}
          iconColor={AppColors.white}
          onClick={() => void goToUserLocation()}
        />
        {points.length > 0 && (
          <MapFloatingButton
            icon={FilterCenterFocus}
            tooltip={mapControlTexts.fitAll}
            onClick={() => map && moveCamera(map, cameraFor(points))}
          />
        )}
        <ZoomControls onZoomIn={() => zoomBy(1)} onZoomOut={() => zoomBy(-1)} />
      </Box>

      {state.isLoading && (
        <Box sx={{ position: 'absolute', inset: 0, zIndex: 1, pointerEvents: 'none' }}>
          <MapLoadingBadge />
        </Box>
      )}

      {cardShown && (
        <Box sx={{ position: 'absolute', zIndex: 1, left: 14, right: 14, bottom: 24 }}>
          {selectedComplaint ? (
            <ComplaintPreviewCard
              complaint={selectedComplaint}
              onChange={setSelectedComplaint}
              onClose={() => setSelectedComplaint(undefined)}
              isPageShown={isMounted}
            />
          ) : (
            selectedProject && (
              <ProjectPreviewCard
                project={selectedProject}
                onClose={() => setSelectedProject(undefined)}
              />
            )
          )}
        </Box>
      )}

      <HomeDrawer open={menuOpen} onClose={() => setMenuOpen(false)} />
    </Box>
  );
}
