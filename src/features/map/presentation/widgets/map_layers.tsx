// The map's layers as react-leaflet children: the tiles of a style and the canvas of pins.
import L from 'leaflet';
import { useEffect, useRef, useState } from 'react';
import { useMap } from 'react-leaflet';
import { AppConfig } from '@/core/config/app_config';
import { useAppStore } from '@/core/state';
import { mapNotifierProvider } from '../../application/map_notifier';
import { MapStyleType, type MapState } from '../../application/map_state';
import type { MapPoint } from '../map_camera';
import { mapPins, type MapPin } from '../map_pins';
import { PinLayer } from './pin_layer';

/** Tiles of one style; the page gives each style its own React key, so a switch replaces them. */
export function StyleTiles({ style }: { style: MapStyleType }) {
  const map = useMap();
  useEffect(() => {
    const zooms = { minZoom: 0, maxZoom: 19 };
    const layer =
      style === MapStyleType.positron
        ? // The template's {key} is filled from the layer's own `key` option.
          L.tileLayer(AppConfig.streetTileUrl, {
            ...zooms,
            subdomains: 'abcd',
            key: AppConfig.tileKey,
          } as L.TileLayerOptions)
        : L.tileLayer(AppConfig.satelliteTileUrl, zooms);
    layer.addTo(map);
    return () => {
      layer.remove();
    };
  }, [map, style]);
  return null;
}

export function tileKeyOf(style: MapStyleType): string {
  return style === MapStyleType.positron ? 'tile_positron' : 'tile_satellite';
}

/** What the pins show: the map's records and which of them is selected. */
export interface PinsView {
  readonly state: MapState;
  readonly complaintId?: number;
  readonly projectId?: number;
  readonly userLocation?: MapPoint;
}

/** The pins of a view, worked out again only when something they show has changed. */
function pinsShower(layer: PinLayer) {
  let last: PinsView | undefined;
  return (view: PinsView) => {
    if (
      last &&
      last.state === view.state &&
      last.complaintId === view.complaintId &&
      last.projectId === view.projectId &&
      last.userLocation === view.userLocation
    ) {
      return;
    }
    last = view;
    const { state } = view;
    const pins = mapPins(state.visibleProjects, state.visibleComplaints, {
      complaintId: view.complaintId,
      projectId: view.projectId,
    });
    layer.setPins(pins, view.userLocation);
  };
}

/**
 * The pins and the blue dot on one canvas. A tap on the map hands over the pin under it, topmost
 * first, or undefined for the bare map.
 *
 * The layer also follows the map's state in the store itself, so the pins of newly arrived data
 * are drawn in the task that brought them rather than after the page's next render.
 */
export function PinsLayer({
  view,
  onTap,
}: {
  view: PinsView;
  onTap: (pin: MapPin | undefined) => void;
}) {
  const map = useMap();
  const store = useAppStore();
  const [layer] = useState(() => new PinLayer());
  const [show] = useState(() => pinsShower(layer));
  const tap = useRef(onTap);
  const latest = useRef(view);
  useEffect(() => {
    tap.current = onTap;
    latest.current = view;
  });

  useEffect(() => {
    layer.addTo(map);
    const onClick = (event: L.LeafletMouseEvent) => tap.current(layer.pinAt(event.containerPoint));
    map.on('click', onClick);
    // Still in the task of the change, yet outside the notifier's own call.
    const stop = store.sub(mapNotifierProvider.state, () =>
      queueMicrotask(() =>
        show({ ...latest.current, state: store.get(mapNotifierProvider.state) }),
      ),
    );
    return () => {
      stop();
      map.off('click', onClick);
      layer.remove();
    };
  }, [map, layer, show, store]);

  useEffect(() => {
    show(view);
  }, [show, view]);
  return null;
}

/** Keeps Leaflet's idea of its size right when the page is shown again or the screen turns. */
export function SizeWatcher() {
  const map = useMap();
  useEffect(() => {
    const container = map.getContainer();
    const observer = new ResizeObserver(() => {
      if (container.clientWidth > 0 && container.clientHeight > 0) {
        map.invalidateSize({ animate: false });
      }
    });
    observer.observe(container);
    return () => observer.disconnect();
  }, [map]);
  return null;
}
