// The map's layers as react-leaflet children: the tiles of a style and the canvas of pins.
import L from 'leaflet';
import { useEffect, useRef, useState } from 'react';
import { useMap } from 'react-leaflet';
import { AppConfig } from '@/core/config/app_config';
import { MapStyleType } from '../../application/map_state';
import type { MapPoint } from '../map_camera';
import type { MapPin } from '../map_pins';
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

/**
 * The pins and the blue dot on one canvas. A tap on the map hands over the pin under it, topmost
 * first, or undefined for the bare map.
 */
export function PinsLayer({
  pins,
  userLocation,
  onTap,
}: {
  pins: readonly MapPin[];
  userLocation?: MapPoint;
  onTap: (pin: MapPin | undefined) => void;
}) {
  const map = useMap();
  const [layer] = useState(() => new PinLayer());
  const tap = useRef(onTap);
  useEffect(() => {
    tap.current = onTap;
  });

  useEffect(() => {
    layer.addTo(map);
    const onClick = (event: L.LeafletMouseEvent) => tap.current(layer.pinAt(event.containerPoint));
    map.on('click', onClick);
    return () => {
      map.off('click', onClick);
      layer.remove();
    };
  }, [map, layer]);

  useEffect(() => {
    layer.setPins(pins, userLocation);
  }, [layer, pins, userLocation]);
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
