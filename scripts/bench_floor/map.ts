// The floor of the map benchmark: bare Leaflet drawing the same reports and projects as canvas
// circle markers, with the map page's opening camera and fit, built by the same tool chain.
import L from 'leaflet';
import 'leaflet/dist/leaflet.css';

/**
 * Coordinates may arrive as numbers or as numeric strings, so the code below passes them through
 * Number before comparing or plotting them.
 */
interface Located {
  latitude?: number | string | null;
  longitude?: number | string | null;
  status?: string;
}

const service = new URLSearchParams(window.location.search).get('service') ?? '';
const colours: Record<string, string> = {
  resolved: '#059669',
  closed: '#059669',
  assigned: '#D97706',
  in_progress: '#D97706',
  rejected: '#9E9E9E',
};

/**
 * With zoomSnap at 0 the later fit can settle on a fractional zoom instead of the nearest whole
 * level.
 */
const map = L.map('map', {
  center: [15.3694, 44.191],
  zoom: 13,
  zoomSnap: 0,
  preferCanvas: true,
  zoomControl: false,
  attributionControl: false,
});
L.tileLayer(`${service}/tiles/street/{z}/{x}/{y}.png?key={key}`, {
  subdomains: 'abcd',
  key: 'local-tile-key',
  minZoom: 0,
  maxZoom: 19,
} as L.TileLayerOptions).addTo(map);

async function list(path: string): Promise<Located[]> {
  const response = await fetch(`${service}/api/v1${path}`, {
    headers: { Accept: 'application/json' },
  });
  const body = (await response.json()) as { data?: unknown };
  // An answer whose data is not an array counts as an empty list, so the map still opens and gets
  // its mark.
  return Array.isArray(body.data) ? (body.data as Located[]) : [];
}

async function main() {
  const projects = (await list('/projects?page=1')).filter((p) => p.latitude != null);
  // Number(null) is 0, so this one test drops null coordinates together with zero ones.
  const reports = (await list('/complaints/map')).filter(
    (r) => Number(r.latitude) !== 0 && Number(r.longitude) !== 0,
  );
  const points: L.LatLngExpression[] = [];
  const markers = L.layerGroup();
  for (const p of projects) {
    // A project without a longitude is drawn on the opening centre's meridian, 44.191, but stays
    // out of points, so it cannot influence the fit.
    const at: L.LatLngTuple = [Number(p.latitude), Number(p.longitude ?? 44.191)];
    if (p.longitude != null) points.push(at);
    L.circleMarker(at, {
      radius: 11,
      color: '#FFFFFF',
      weight: 2.5,
      fillColor: '#08080A',
      fillOpacity: 1,
    }).addTo(markers);
  }
  for (const r of reports) {
    const at: L.LatLngTuple = [Number(r.latitude), Number(r.longitude)];
    points.push(at);
    L.circleMarker(at, {
      radius: 10,
      color: '#FFFFFF',
      weight: 2.5,
      fillColor: colours[r.status ?? ''] ?? '#CE1126',
      fillOpacity: 1,
    }).addTo(markers);
  }
  // The group joins the map once it is filled, so the markers go in together.
  markers.addTo(map);
  // The canvas renderer draws on the next animation frame; this callback runs right after it.
  requestAnimationFrame(() => {
    // Marked before fitBounds, which keeps the camera move out of the measured time.
    performance.mark('map-markers-drawn');
    if (points.length > 0) {
      map.fitBounds(L.latLngBounds(points), {
        paddingTopLeft: [50, 120],
        paddingBottomRight: [50, 120],
        maxZoom: 16,
        animate: false,
      });
    }
  });
}

void main();
