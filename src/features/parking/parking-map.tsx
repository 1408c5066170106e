/*
 * Draws a car park plan on a canvas and turns taps on it into spots. The component measures its
 * box, planLayout turns the width and height limit into a scale and pixel sizes, and a
 * ParkingPainter built from the lists and that scale paints the canvas. Painting, focusing and hit
 * testing share the scale, so a spot is found where it was drawn. Panning and zooming transform
 * the finished canvas, so a tap is divided by the zoom and then by the scale before it is tested.
 * Measuring comes first: the canvas is not rendered until a size is known.
 */
import { useTheme } from '@mui/material/styles';
import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import {
  type ReactZoomPanPinchRef,
  TransformComponent,
  TransformWrapper,
} from 'react-zoom-pan-pinch';
import {
  type ElementColours,
  FEATURE_COLOURS,
  PLAN_BACKGROUND,
  SPOT_COLOURS,
  SPOT_LABEL_COLOUR,
} from '../../core/theme/parking-colours';
import type { CarPark, PlanFeature, PlanShape, PlanSpot } from './parking-records';

/** Whether a point in car park units lies inside the spot's rotated rectangle (edges count). */
export function contains(spot: PlanShape, p: { x: number; y: number }): boolean {
  const { x, y, w, h } = spot;
  // The point is turned back by the spot's rotation about its centre, so that a plain half-width
  // and half-height test is enough. With x 0, y 0, w 4, h 2 and rotation 90, the point (2, 2.5)
  // has dx 0 and dy 1.5, which gives u 1.5 and v about 0: inside, though it lies below the
  // unrotated rectangle.
  const theta = (-spot.rotation * Math.PI) / 180;
  const dx = p.x - (x + w / 2);
  const dy = p.y - (y + h / 2);
  const u = dx * Math.cos(theta) - dy * Math.sin(theta);
  const v = dx * Math.sin(theta) + dy * Math.cos(theta);
  // Sine and cosine round, so a point exactly on a rotated edge could miss by a tiny fraction
  // without this allowance.
  const eps = 1e-9;
  return Math.abs(u) <= w / 2 + eps && Math.abs(v) <= h / 2 + eps;
}

/** The few drawing calls the painter needs; a canvas context has them, and so does a test fake. */
export interface DrawingSurface {
  fillStyle: unknown;
  strokeStyle: unknown;
  lineWidth: number;
  font: string;
  textAlign: CanvasTextAlign;
  textBaseline: CanvasTextBaseline;
  direction?: CanvasDirection;
  save(): void;
  restore(): void;
  translate(x: number, y: number): void;
  rotate(radians: number): void;
  fillRect(x: number, y: number, w: number, h: number): void;
  strokeRect(x: number, y: number, w: number, h: number): void;
  fillText(text: string, x: number, y: number): void;
}

/**
 * In pixels, not car park units: a label keeps this size on a small scale even if it then runs
 * past its shape.
 */
const MIN_FONT = 7;

/**
 * Looks at own keys only, so a kind such as "toString" takes the aisle colours instead of an
 * inherited function.
 */
function featureColours(kind: string): ElementColours {
  return Object.hasOwn(FEATURE_COLOURS, kind)
    ? FEATURE_COLOURS[kind as keyof typeof FEATURE_COLOURS]
    : FEATURE_COLOURS.aisle;
}

function spotColours(state: string): { fill: string; stroke: string } {
  return Object.hasOwn(SPOT_COLOURS, state)
    ? SPOT_COLOURS[state as keyof typeof SPOT_COLOURS]
    : SPOT_COLOURS.none;
}

/** Paints the plan: background, features, then spots, each rotated with an upright label. */
export class ParkingPainter {
  constructor(
    readonly features: readonly PlanFeature[],
    readonly spots: readonly PlanSpot[],
    readonly scale: number,
  ) {}

  paint(c: DrawingSurface, width: number, height: number): void {
    c.fillStyle = PLAN_BACKGROUND;
    c.fillRect(0, 0, width, height);
    // Features come first so that spots cover them where they overlap.
    for (const f of this.features) {
      const colours = featureColours(f.kind);
      const kind = f.kind;
      // An empty label makes element skip the text, so pillars and walls stay unlabelled whatever
      // was sent.
      const label = kind === 'pillar' || kind === 'wall' ? '' : f.label;
      const { w, h } = f;
      // An empty label counts as one character, which keeps the divisions below from dividing by
      // zero.
      const len = Math.max(1, label.length);
      // The font size is in car park units and is the tightest of its limits: the height, the
      // estimated text width and, except for free text, a cap of 12. An aisle of 100 by 50 with a
      // five-letter label gets min(12, 15, 32.3) = 12; a free text of 60 by 10 gets min(6, 20) =
      // 6.
      const units =
        kind === 'text'
          ? Math.min(h * 0.6, w / (len * 0.6))
          : Math.min(12, Math.min(w, h) * 0.3, w / (len * 0.62));
      this.element(c, f, colours.fill, colours.stroke, 0.8, label, colours.text, units);
    }
    // List order is drawing order: a later spot covers an earlier one, and spotAt searches
    // backwards to match.
    for (const s of this.spots) {
      const colours = spotColours(s.state);
      // The thicker outline follows the state's prefix, not the spot's own mine flag.
      const mine = s.state.startsWith('mine');
      const units = Math.min(s.w, s.h) * 0.34;
      this.element(
        c,
        s,
        colours.fill,
        colours.stroke,
        mine ? 2.2 : 1,
        s.label,
        SPOT_LABEL_COLOUR,
        units,
      );
    }
  }

  /**
   * Moves the origin to the shape's centre and turns the surface there, so the rectangle is drawn
   * symmetrically around zero. The sizes of the shape and its font are multiplied by the scale,
   * while strokeWidth is used as given and outlines stay equally thick at any base scale.
   */
  private element(
    c: DrawingSurface,
    e: PlanShape,
    fill: string | null,
    stroke: string | null,
    strokeWidth: number,
    label: string,
    textColour: string,
    fontUnits: number,
  ): void {
    const s = this.scale;
    const { x, y, w, h } = e;
    const r = (e.rotation * Math.PI) / 180;
    c.save();
    c.translate((x + w / 2) * s, (y + h / 2) * s);
    c.rotate(r);
    const [rw, rh] = [w * s, h * s];
    if (fill) {
      c.fillStyle = fill;
      c.fillRect(-rw / 2, -rh / 2, rw, rh);
    }
    if (stroke) {
      c.strokeStyle = stroke;
      c.lineWidth = strokeWidth;
      c.strokeRect(-rw / 2, -rh / 2, rw, rh);
    }
    if (label !== '') {
      // Turning back by the same angle leaves the origin at the centre, so the label is upright
      // and still in the middle.
      c.rotate(-r);
      c.fillStyle = textColour;
      c.font = `600 ${Math.max(MIN_FONT, fontUnits * s)}px sans-serif`;
      c.textAlign = 'center';
      c.textBaseline = 'middle';
      c.direction = 'ltr';
      c.fillText(label, 0, 0);
    }
    // Drops this element's shift, rotation and styles; otherwise they would add up from one
    // element to the next.
    c.restore();
  }

  /** A new painter repaints only for other lists or another scale. */
  shouldRepaint(old: ParkingPainter | null): boolean {
    // Lists are compared by identity, so a list changed in place does not count as new; pass a
    // fresh array to get a repaint.
    return (
      !old || old.spots !== this.spots || old.features !== this.features || old.scale !== this.scale
    );
  }
}

/**
 * Padding in pixels around the canvas inside the moving content. The starting position and the
 * focus shift subtract the same value, so all of them have to change together.
 */
const MARGIN = 40;
const MAX_ZOOM = 4;

/**
 * Sizes are in CSS pixels and scale is pixels per car park unit. Zoom is relative to this base
 * scale, so zoom 1 shows the content at contentWidth.
 */
export interface PlanLayout {
  scale: number;
  contentWidth: number;
  contentHeight: number;
  viewportHeight: number;
  minZoom: number;
}

/** The plan's base scale, content size, viewport height and least zoom for a width and limit. */
export function planLayout(
  carPark: Pick<CarPark, 'width' | 'height'>,
  width: number,
  heightLimit: number,
  minBaseScale: number,
): PlanLayout {
  const lw = carPark.width;
  const lh = carPark.height;
  // The plan fills the width unless that would make it smaller than minBaseScale. For a 100 by 80
  // car park, width 400, limit 200 and least scale 3, the scale is 4, the content 400 by 320 and
  // the viewport 200 high, so minZoom is min(1, 1, 200 / 320) = 0.625. A width of 0 is divided as
  // 1 to keep the scale finite.
  const scale = Math.max(width / (lw > 0 ? lw : 1), minBaseScale);
  const contentWidth = lw * scale;
  const contentHeight = lh * scale;
  const viewportHeight = Math.min(contentHeight, heightLimit);
  // Starting from 1 keeps the least zoom at or below the base scale, and also gives a result when
  // the content has no size.
  const ratios = [1];
  if (contentWidth > 0) ratios.push(width / contentWidth);
  if (contentHeight > 0) ratios.push(viewportHeight / contentHeight);
  return { scale, contentWidth, contentHeight, viewportHeight, minZoom: Math.min(...ratios) };
}

/** The shift that centres the focus spot (or the content), kept inside the content. */
export function focusShift(
  spots: readonly PlanSpot[],
  focusSpotId: number | null,
  layout: PlanLayout,
  viewportWidth: number,
): { x: number; y: number } {
  const { scale: s, contentWidth: cw, contentHeight: ch, viewportHeight: vh } = layout;
  // An id that matches no spot falls back to the middle of the content, just as null does.
  const spot = focusSpotId == null ? undefined : spots.find((p) => p.id === focusSpotId);
  const cx = spot ? (spot.x + spot.w / 2) * s : cw / 2;
  const cy = spot ? (spot.y + spot.h / 2) * s : ch / 2;
  // Shifts run from lo to 0. With a viewport of 300 and content of 800, a spot centred at 700 asks
  // for -550 and gets -500, the far edge; one at 100 asks for 50 and gets 0. Content smaller than
  // the viewport has lo 0 and stays at 0.
  const clamp = (v: number, lo: number) => Math.min(0, Math.max(lo, v));
  return {
    x: clamp(viewportWidth / 2 - cx, Math.min(0, viewportWidth - cw)),
    y: clamp(vh / 2 - cy, Math.min(0, vh - ch)),
  };
}

/** The spot under a point of the content, tried from the last: the topmost one drawn. */
export function spotAt<T extends PlanShape>(
  spots: readonly T[],
  px: number,
  py: number,
  scale: number,
): T | null {
  const p = { x: px / scale, y: py / scale };
  for (let i = spots.length - 1; i >= 0; i--) {
    if (contains(spots[i]!, p)) return spots[i]!;
  }
  return null;
}

export interface ParkingMapProps {
  carPark: CarPark;
  onSpotTap: (spot: PlanSpot) => void;
  focusSpotId: number | null;
  fallbackHeight: number;
  minBaseScale: number;
  /** Fill the parent's height instead of staying at most `fallbackHeight` high. */
  fill?: boolean;
}

/**
 * The car park as a drawn plan to pan, zoom and tap. Gestures only move the painted canvas;
 * it is repainted when the data or the base scale change.
 */
export function ParkingMap({
  carPark,
  onSpotTap,
  focusSpotId,
  fallbackHeight,
  minBaseScale,
  fill = false,
}: ParkingMapProps) {
  const boxRef = useRef<HTMLDivElement>(null);
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const zoomRef = useRef<ReactZoomPanPinchRef>(null);
  // Null until the first measurement, and until then only the empty box is rendered.
  const [size, setSize] = useState<{ w: number; h: number } | null>(null);
  const lastSize = useRef<string | null>(null);
  const lastPainter = useRef<ParkingPainter | null>(null);
  const down = useRef<{ x: number; y: number } | null>(null);
  const { palette, shape } = useTheme();

  // Runs before the browser paints, so the first visible frame already has the measured size.
  useLayoutEffect(() => {
    const box = boxRef.current;
    if (!box) return;
    const measure = () => {
      const w = box.clientWidth || box.parentElement?.clientWidth || window.innerWidth;
      // Infinity stands for "no parent height to follow"; the limit below replaces it with
      // fallbackHeight.
      const h = fill ? box.parentElement?.clientHeight || fallbackHeight : Number.POSITIVE_INFINITY;
      // Returning the old object for equal numbers avoids a needless render each time the observer
      // fires.
      setSize((old) => (old && old.w === w && old.h === h ? old : { w, h }));
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(box.parentElement ?? box);
    return () => observer.disconnect();
  }, [fill, fallbackHeight]);

  const { spots, features } = carPark;
  const width = size?.w ?? 0;
  const limit = size ? (Number.isFinite(size.h) ? size.h : fallbackHeight) : fallbackHeight;
  const layout = planLayout(carPark, width, limit, minBaseScale);
  // The same painter is kept while the lists and scale stay the same, which is what lets the paint
  // effect skip other renders.
  const painter = useMemo(
    () => new ParkingPainter(features, spots, layout.scale),
    [features, spots, layout.scale],
  );
  const viewportHeight = fill ? limit : layout.viewportHeight;

  useEffect(() => {
    const canvas = canvasRef.current;
    // A new size alone, such as a changed height, keeps the existing bitmap when the painter is
    // unchanged.
    if (!canvas || !size || !painter.shouldRepaint(lastPainter.current)) return;
    lastPainter.current = painter;
    const ratio = window.devicePixelRatio || 1;
    // The bitmap is in device pixels and the style in CSS pixels: content 400 wide at ratio 2 gets
    // 800 pixels and stays sharp. Setting the size also clears the canvas and resets its
    // transform, so the scaling and the full paint must follow.
    canvas.width = Math.max(1, Math.round(layout.contentWidth * ratio));
    canvas.height = Math.max(1, Math.round(layout.contentHeight * ratio));
    let c: CanvasRenderingContext2D | null = null;
    try {
      c = canvas.getContext('2d');
    } catch {
      c = null;
    }
    if (!c) return;
    c.setTransform(ratio, 0, 0, ratio, 0, 0);
    painter.paint(c, layout.contentWidth, layout.contentHeight);
  }, [painter, size, layout.contentWidth, layout.contentHeight]);

  // A new viewport size (the first layout included) focuses; the same size keeps pan and zoom.
  useEffect(() => {
    if (!size) return;
    // This effect runs after every render, so the key is what stops new data from undoing the
    // user's pan and zoom.
    const key = `${width}x${viewportHeight}`;
    if (lastSize.current === key) return;
    lastSize.current = key;
    // The rendered height replaces the layout's, because with fill the viewport can be taller than
    // the content.
    const shift = focusShift(spots, focusSpotId, { ...layout, viewportHeight }, width);
    const frame = requestAnimationFrame(() =>
      zoomRef.current?.setTransform(shift.x - MARGIN, shift.y - MARGIN, 1, 0),
    );
    return () => cancelAnimationFrame(frame);
  });

  const tap = (e: React.MouseEvent<HTMLCanvasElement>) => {
    const start = down.current;
    down.current = null;
    // A drag can end in a click too, so a pointer that moved more than 8 pixels counts as panning
    // and selects nothing.
    if (start && Math.hypot(e.clientX - start.x, e.clientY - start.y) > 8) return;
    const rect = e.currentTarget.getBoundingClientRect();
    // The rectangle on screen already includes pan and zoom: 800 pixels for content of 400 means
    // zoom 2, and a tap 100 pixels from its left edge is at 50 in the content.
    const zoom = rect.width > 0 && layout.contentWidth > 0 ? rect.width / layout.contentWidth : 1;
    const spot = spotAt(
      spots,
      (e.clientX - rect.left) / zoom,
      (e.clientY - rect.top) / zoom,
      layout.scale,
    );
    if (spot) onSpotTap(spot);
  };

  return (
    <div
      ref={boxRef}
      data-testid="parking-map"
      style={{
        width: '100%',
        height: viewportHeight,
        borderRadius: 2 * Number(shape.borderRadius),
        overflow: 'hidden',
        backgroundColor: palette.surface.neutralTint,
      }}
    >
      {size && (
        <TransformWrapper
          ref={zoomRef}
          minScale={layout.minZoom}
          maxScale={MAX_ZOOM}
          initialPositionX={-MARGIN}
          initialPositionY={-MARGIN}
          limitToBounds
          centerZoomedOut={false}
          doubleClick={{ disabled: true }}
        >
          <TransformComponent
            wrapperStyle={{ width: '100%', height: viewportHeight }}
            contentStyle={{ padding: MARGIN }}
          >
            <canvas
              ref={canvasRef}
              aria-label="Plan parkingu"
              role="img"
              style={{ width: layout.contentWidth, height: layout.contentHeight, display: 'block' }}
              onPointerDown={(e) => {
                down.current = { x: e.clientX, y: e.clientY };
              }}
              onClick={tap}
            />
          </TransformComponent>
        </TransformWrapper>
      )}
    </div>
  );
}
