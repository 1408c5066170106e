import { alpha } from '@mui/material/styles';
import { memo, useId } from 'react';
import { GLYPH_COLOUR, GREY_GRADIENT, KIND_GRADIENTS } from '../../../core/theme/kind-colours';

export type KnownKind = keyof typeof KIND_GRADIENTS;

/** The kind as drawn: an unknown one (case counts) is drawn as power. */
export function knownKind(kind: string): KnownKind {
  return Object.hasOwn(KIND_GRADIENTS, kind) ? (kind as KnownKind) : 'power';
}

type Point = readonly [number, number];

export type PathCommand =
  | { op: 'M'; to: Point }
  | { op: 'C'; c1: Point; c2: Point; to: Point }
  | { op: 'A'; radius: number; large: boolean; clockwise: boolean; to: Point }
  | { op: 'Z' };

// Three decimals at most, so the grid's tenths do not turn into float noise.
const n = (v: number) => String(Math.round(v * 1000) / 1000);
const p = ([x, y]: Point) => `${n(x)} ${n(y)}`;

/** An outline as SVG path data. */
export function pathData(commands: readonly PathCommand[]): string {
  return commands
    .map((c) => {
      switch (c.op) {
        case 'M':
          return `M${p(c.to)}`;
        case 'C':
          return `C${p(c.c1)} ${p(c.c2)} ${p(c.to)}`;
        case 'A':
          return `A${n(c.radius)} ${n(c.radius)} 0 ${c.large ? 1 : 0} ${c.clockwise ? 1 : 0} ${p(c.to)}`;
        default:
          return 'Z';
      }
    })
    .join('');
}

/**
 * The closed outline of a drop symmetric about x = 12: its tip at y `top`, its round bottom of
 * `radius` reaching down to y `bottom`. On screen y grows downwards, so clockwise runs from the
 * right side down through the lowest point to the left.
 */
export function drop(top: number, bottom: number, radius: number): PathCommand[] {
  const c = bottom - radius;
  const k = top + 0.3 * (c - top);
  const m = c - 0.55 * radius;
  return [
    { op: 'M', to: [12, top] },
    { op: 'C', c1: [12 + 0.35 * radius, k], c2: [12 + radius, m], to: [12 + radius, c] },
    { op: 'A', radius, large: false, clockwise: true, to: [12 - radius, c] },
    { op: 'C', c1: [12 - radius, m], c2: [12 - 0.35 * radius, k], to: [12, top] },
    { op: 'Z' },
  ];
}

const FLAME =
  'M12.3 1.4C14.2 4.4 18.5 8.2 18.5 12.4C18.5 16 15.6 18.9 12 18.9C8.4 18.9 5.5 16 5.5 12.4' +
  'C5.5 10.1 6.6 8.3 7.8 6.9Q8.4 8.6 9.3 9.6C9.6 6.9 10.6 4.1 12.3 1.4Z';

/** The white glyph of a kind on the 24 × 24 grid. */
const KindPainter = memo(function KindPainter({ kind, color }: { kind: KnownKind; color: string }) {
  switch (kind) {
    case 'power':
      return (
        <g fill={color}>
          <circle cx={12} cy={12} r={10.5} fillOpacity={0.4} />
          <path d="M13.6 3.9L5.9 13.3L11.2 13.3L10.2 20.1L18.1 10.7L12.8 10.7Z" />
        </g>
      );
    case 'water':
      return <path fill={color} d={pathData(drop(2.6, 21.4, 6.9))} />;
    case 'heat':
      return (
        <g fill={color}>
          {[3.75, 8.25, 12.75, 17.25].map((x) => (
            <rect key={x} x={x} y={5.5} width={3.5} height={14} rx={1.75} />
          ))}
          <rect x={4.75} y={19.5} width={1.5} height={2} fillOpacity={0.4} />
          <rect x={17.75} y={19.5} width={1.5} height={2} fillOpacity={0.4} />
          {[9.8, 14.4].map((x) => (
            <path
              key={x}
              d={`M${n(x)} 1.4Q${n(x + 0.9)} 2.4 ${n(x + 0.2)} 3.3`}
              fill="none"
              stroke={color}
              strokeOpacity={0.6}
              strokeWidth={1.3}
              strokeLinecap="round"
            />
          ))}
        </g>
      );
    case 'air':
      return (
        <g fill="none" stroke={color} strokeWidth={1.9} strokeLinecap="round">
          <path d="M3 10.5L16.2 10.5A3.6 3.6 0 1 0 13.4 6.7" />
          <path d="M3 13.4L19.5 13.4A1.4 1.4 0 1 1 18.1 15.3" strokeOpacity={0.7} />
          <path d="M3 16.2L14.5 16.2A1.85 1.85 0 1 1 12.9 18.6" strokeOpacity={0.45} />
        </g>
      );
    case 'gas':
      return (
        <g fill={color}>
          <path d={FLAME} fillOpacity={0.55} />
          <path d={pathData(drop(8.6, 17.3, 3.08))} />
          <rect x={6} y={20.5} width={12} height={1.75} rx={0.875} />
        </g>
      );
  }
});

// The glyph takes the inner 0.6 of the tile: a 24-unit grid in a 40-unit tile with 8 around it.
const VIEW = '-8 -8 40 40';

/**
 * The tile that stands for a utility network's kind: a rounded square in the kind's gradient
 * with its white glyph, or greyed out (and flat) for what the user has already read.
 */
export function OutageKindIcon({
  kind,
  size,
  grey = false,
}: {
  kind: string;
  size: number;
  grey?: boolean;
}) {
  // Colons and guillemets of React's ids are not safe inside url(#…).
  const gradientId = `kind-${useId().replace(/[^A-Za-z0-9_-]/g, '')}`;
  const drawn = knownKind(kind);
  const [from, to] = grey ? GREY_GRADIENT : KIND_GRADIENTS[drawn];
  return (
    <svg
      width={size}
      height={size}
      viewBox={VIEW}
      aria-hidden="true"
      data-kind={drawn}
      data-grey={grey || undefined}
      style={{
        flexShrink: 0,
        display: 'block',
        borderRadius: 0.26 * size,
        boxShadow: grey ? 'none' : `0 2px 6px ${alpha(KIND_GRADIENTS[drawn][1], 0.3)}`,
      }}
    >
      <defs>
        <linearGradient id={gradientId} x1="0" y1="0" x2="1" y2="1">
          <stop offset="0" stopColor={from} />
          <stop offset="1" stopColor={to} />
        </linearGradient>
      </defs>
      <rect x={-8} y={-8} width={40} height={40} rx={10.4} fill={`url(#${gradientId})`} />
      <KindPainter kind={drawn} color={GLYPH_COLOUR} />
    </svg>
  );
}
