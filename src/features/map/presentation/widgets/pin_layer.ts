// A Leaflet layer that paints every pin into one canvas. Like Leaflet's own canvas renderer it
// covers the view with a margin and repaints when a move ends, so a drag only slides the pane;
// a zoom in progress scales the last picture.
import L from 'leaflet';
import type { MapPoint } from '../map_camera';
import { pinAt, type MapPin, type PlacedPin } from '../map_pins';
import { pinSprite, userDotSprite, warmPinSprites } from './pin_sprites';

// Share of the view painted beyond each edge, so a drag shows pins before it ends.
const padding = 0.5;

export const markersDrawnMark = 'map-markers-drawn';

export class PinLayer extends L.Layer {
  private canvas?: HTMLCanvasElement;
  private pins: readonly MapPin[] = [];
  private userLocation?: MapPoint;
  /** The pins projected at `projectedZoom`, in world pixels. */
  private projected: L.Point[] = [];
  private projectedZoom = NaN;
  /** The view the canvas was painted for. */
  private paintedCenter?: L.LatLng;
  private paintedZoom = NaN;
  private marked = false;

  setPins(pins: readonly MapPin[], userLocation: MapPoint | undefined): void {
    this.pins = pins;
    this.userLocation = userLocation;
    this.projectedZoom = NaN;
    if (this._map) this.repaint();
  }

  /** The pin under a point of the map's container, topmost first; the blue dot takes no taps. */
  pinAt(containerPoint: L.Point): MapPin | undefined {
    const map = this._map;
    if (!map) return undefined;
    const placed: PlacedPin[] = this.pins.map((pin) => {
      const p = map.latLngToContainerPoint([pin.position.latitude, pin.position.longitude]);
      return { pin, x: p.x, y: p.y };
    });
    return pinAt(placed, containerPoint.x, containerPoint.y);
  }

  override onAdd(map: L.Map): this {
    const canvas = L.DomUtil.create('canvas', 'leaflet-zoom-animated');
    canvas.setAttribute('aria-hidden', 'true');
    canvas.style.pointerEvents = 'none';
    map.getPane('overlayPane')!.appendChild(canvas);
    this.canvas = canvas;
    this.repaint();
    // Painted while the data is still on its way, not when it has come.
    warmPinSprites(window.devicePixelRatio || 1);
    return this;
  }

  override onRemove(): this {
    this.canvas?.remove();
    this.canvas = undefined;
    return this;
  }

  override getEvents(): Record<string, L.LeafletEventHandlerFn> {
    return {
      viewreset: this.repaint,
      moveend: this.repaint,
      resize: this.repaint,
      zoom: this.onZoom,
      zoomanim: this.onZoomAnim as L.LeafletEventHandlerFn,
    };
  }

  private onZoom(): void {
    const map = this._map;
    if (map) this.scaleTo(map.getCenter(), map.getZoom());
  }

  private onZoomAnim(event: L.ZoomAnimEvent): void {
    this.scaleTo(event.center, event.zoom);
  }

  /** Stretches the last picture to a view being zoomed to, as Leaflet's renderers do. */
  private scaleTo(center: L.LatLng, zoom: number): void {
    const map = this._map;
    const canvas = this.canvas;
    if (!map || !canvas || !this.paintedCenter) return;
    const scale = map.getZoomScale(zoom, this.paintedZoom);
    const size = map.getSize();
    const viewHalf = size.multiplyBy(0.5 + padding);
    const paintedCentre = map.project(this.paintedCenter, zoom);
    const pane = L.DomUtil.getPosition(map.getPane('mapPane')!);
    const newOrigin = map.project(center, zoom).subtract(size.divideBy(2)).add(pane).round();
    const offset = viewHalf.multiplyBy(-scale).add(paintedCentre).subtract(newOrigin);
    L.DomUtil.setTransform(canvas, offset, scale);
  }

  private repaint(): void {
    const map = this._map;
    const canvas = this.canvas;
    if (!map || !canvas) return;
    const size = map.getSize();
    const topLeft = map.containerPointToLayerPoint(size.multiplyBy(-padding)).round();
    const width = Math.round(size.x * (1 + 2 * padding));
    const height = Math.round(size.y * (1 + 2 * padding));
    const ratio = window.devicePixelRatio || 1;
    L.DomUtil.setPosition(canvas, topLeft);
    this.paintedCenter = map.getCenter();
    this.paintedZoom = map.getZoom();

    const context = canvas.getContext('2d');
    if (!context) return;
    if (
      canvas.width !== Math.round(width * ratio) ||
      canvas.height !== Math.round(height * ratio)
    ) {
      canvas.width = Math.round(width * ratio);
      canvas.height = Math.round(height * ratio);
      canvas.style.width = `${width}px`;
      canvas.style.height = `${height}px`;
    }
    context.setTransform(ratio, 0, 0, ratio, 0, 0);
    context.clearRect(0, 0, width, height);
    context.imageSmoothingEnabled = false;

    const zoom = this.paintedZoom;
    if (zoom !== this.projectedZoom) {
      this.projected = this.pins.map((pin) =>
        map.project([pin.position.latitude, pin.position.longitude], zoom),
      );
      this.projectedZoom = zoom;
    }
    // World pixels to canvas pixels.
    const origin = map.getPixelOrigin().add(topLeft);

    if (this.userLocation) {
      const dot = userDotSprite(ratio);
      const p = map
        .project([this.userLocation.latitude, this.userLocation.longitude], zoom)
        .subtract(origin);
      if (dot)
        context.drawImage(dot.image, p.x - dot.anchorX, p.y - dot.anchorY, dot.width, dot.height);
    }

    let drawn = 0;
    for (let i = 0; i < this.pins.length; i++) {
      const x = this.projected[i].x - origin.x;
      const y = this.projected[i].y - origin.y;
      // Pins wholly outside the canvas are skipped; the sprites are under 100 px.
      if (x < -100 || y < -100 || x > width + 100 || y > height + 100) continue;
      const sprite = pinSprite(this.pins[i].look, ratio);
      if (!sprite) continue;
      // On whole device pixels at the sprite's own size, the copy needs no filtering.
      context.drawImage(
        sprite.image,
        Math.round((x - sprite.anchorX) * ratio) / ratio,
        Math.round((y - sprite.anchorY) * ratio) / ratio,
        sprite.width,
        sprite.height,
      );
      drawn += 1;
    }
    if (drawn > 0 && !this.marked) {
      this.marked = true;
      performance.mark(markersDrawnMark);
    }
  }
}
