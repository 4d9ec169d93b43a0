/** A point in the picker's own square, origin at its top left, y pointing down. */
export interface Point {
  x: number;
  y: number;
}

/** Hue in degrees [0, 360); saturation and value in [0, 1]. */
export interface Hsv {
  h: number;
  s: number;
  v: number;
}

export interface WheelGeometry {
  center: Point;
  outerRadius: number;
  innerRadius: number;
  /** The distance from the centre to each corner of the triangle. */
  triangleRadius: number;
}

export interface TriangleCorners {
  hue: Point;
  white: Point;
  black: Point;
}

const RING_SHARE = 0.16;
const GAP = 4;

/** The hue ring and the triangle inside it, for a square picker `size` wide. */
export function wheelGeometry(size: number): WheelGeometry {
  const outerRadius = size / 2;
  const innerRadius = outerRadius * (1 - RING_SHARE);
  return {
    center: { x: outerRadius, y: outerRadius },
    outerRadius,
    innerRadius,
    triangleRadius: Math.max(innerRadius - GAP, 0),
  };
}

const radians = (degrees: number) => (degrees * Math.PI) / 180;

/** The point at a distance from the centre in the direction of a hue; hues turn anticlockwise. */
export function pointAt({ center }: WheelGeometry, hue: number, distance: number): Point {
  const angle = radians(hue);
  return { x: center.x + distance * Math.cos(angle), y: center.y - distance * Math.sin(angle) };
}

export function distanceFromCenter({ center }: WheelGeometry, { x, y }: Point): number {
  return Math.hypot(x - center.x, y - center.y);
}

/** The hue whose direction from the centre passes through the point. */
export function hueAt({ center }: WheelGeometry, { x, y }: Point): number {
  const degrees = (Math.atan2(center.y - y, x - center.x) * 180) / Math.PI;
  return (degrees + 360) % 360;
}

/** The triangle turns with the hue: its pure-hue corner points at the hue on the ring. */
export function triangleCorners(geometry: WheelGeometry, hue: number): TriangleCorners {
  const r = geometry.triangleRadius;
  return {
    hue: pointAt(geometry, hue, r),
    white: pointAt(geometry, hue + 120, r),
    black: pointAt(geometry, hue + 240, r),
  };
}

/*
 * A point of the triangle mixes its corners by weights a (hue), b (white) and c (black) that sum
 * to 1, so its colour is a·hue + b·white: value a + b and saturation a / (a + b).
 */

export function pointOfSatVal(geometry: WheelGeometry, { h, s, v }: Hsv): Point {
  const corners = triangleCorners(geometry, h);
  const a = s * v;
  const b = (1 - s) * v;
  const c = 1 - v;
  return {
    x: a * corners.hue.x + b * corners.white.x + c * corners.black.x,
    y: a * corners.hue.y + b * corners.white.y + c * corners.black.y,
  };
}

function closestOnSegment(p: Point, from: Point, to: Point): Point {
  const dx = to.x - from.x;
  const dy = to.y - from.y;
  const lengthSquared = dx * dx + dy * dy;
  const t =
    lengthSquared === 0
      ? 0
      : Math.min(Math.max(((p.x - from.x) * dx + (p.y - from.y) * dy) / lengthSquared, 0), 1);
  return { x: from.x + t * dx, y: from.y + t * dy };
}

function weights(p: Point, { hue, white, black }: TriangleCorners): [number, number, number] {
  const det = (white.y - black.y) * (hue.x - black.x) + (black.x - white.x) * (hue.y - black.y);
  const a = ((white.y - black.y) * (p.x - black.x) + (black.x - white.x) * (p.y - black.y)) / det;
  const b = ((black.y - hue.y) * (p.x - black.x) + (hue.x - black.x) * (p.y - black.y)) / det;
  return [a, b, 1 - a - b];
}

/** Saturation and value at a point; a point outside the triangle counts as its nearest edge point. */
export function satValAt(geometry: WheelGeometry, hue: number, point: Point): Hsv {
  const corners = triangleCorners(geometry, hue);
  if (geometry.triangleRadius === 0) return { h: hue, s: 0, v: 0 };
  let [a, b, c] = weights(point, corners);
  if (a < 0 || b < 0 || c < 0) {
    const edges: [Point, Point][] = [
      [corners.hue, corners.white],
      [corners.white, corners.black],
      [corners.black, corners.hue],
    ];
    const nearest = edges
      .map(([from, to]) => closestOnSegment(point, from, to))
      .reduce((best, candidate) =>
        Math.hypot(candidate.x - point.x, candidate.y - point.y) <
        Math.hypot(best.x - point.x, best.y - point.y)
          ? candidate
          : best,
      );
    [a, b, c] = weights(nearest, corners).map((w) => Math.min(Math.max(w, 0), 1));
  }
  const v = Math.min(Math.max(1 - c, 0), 1);
  return { h: hue, s: v === 0 ? 0 : Math.min(Math.max(a / (a + b), 0), 1), v };
}
