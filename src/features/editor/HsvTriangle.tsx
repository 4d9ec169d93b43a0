import { memo, useCallback, useMemo, useRef, useState } from 'react';
import { StyleSheet, View, type GestureResponderEvent, type LayoutChangeEvent } from 'react-native';
import Svg, { Circle, Defs, LinearGradient, Path, Polygon, Stop } from 'react-native-svg';

import { useKeyDown } from '../../platform/focusTrap';
import { ownLayer } from '../../platform/layerStyle';
import { EDITOR_TEXTS } from './editorTexts';
import {
  distanceFromCenter,
  hueAt,
  pointAt,
  pointOfSatVal,
  satValAt,
  triangleCorners,
  wheelGeometry,
  type Hsv,
  type Point,
  type WheelGeometry,
} from './hsvTriangleGeometry';

interface Props {
  value: Hsv;
  onChange: (hsv: Hsv) => void;
}

const RING_STEPS = 120;

const hueColor = (hue: number) => `hsl(${hue}, 100%, 50%)`;

/** The hue ring as narrow wedges, SVG having no conic gradient; drawn once for its size. */
const HueRing = memo(function HueRing({ geometry }: { geometry: WheelGeometry }) {
  const { outerRadius: outer, innerRadius: inner } = geometry;
  const step = 360 / RING_STEPS;
  return (
    <Svg width={2 * outer} height={2 * outer} pointerEvents="none">
      {Array.from({ length: RING_STEPS }, (_, i) => {
        // Each wedge reaches a little into the next, so no seam shows between them.
        const from = i * step;
        const to = from + step + 0.5;
        const a = pointAt(geometry, from, outer);
        const b = pointAt(geometry, to, outer);
        const c = pointAt(geometry, to, inner);
        const d = pointAt(geometry, from, inner);
        const path =
          `M${a.x} ${a.y}A${outer} ${outer} 0 0 0 ${b.x} ${b.y}` +
          `L${c.x} ${c.y}A${inner} ${inner} 0 0 1 ${d.x} ${d.y}Z`;
        return <Path key={i} d={path} fill={hueColor(from + step / 2)} />;
      })}
    </Svg>
  );
});

const midpoint = (p: Point, q: Point): Point => ({ x: (p.x + q.x) / 2, y: (p.y + q.y) / 2 });
const pointsText = (points: Point[]) => points.map(({ x, y }) => `${x},${y}`).join(' ');

/** A gradient from `color` at `from` to transparent at `to`. */
const fade = (id: string, from: Point, to: Point, color: string) => (
  <LinearGradient
    id={id}
    gradientUnits="userSpaceOnUse"
    x1={from.x}
    y1={from.y}
    x2={to.x}
    y2={to.y}
  >
    <Stop offset="0" stopColor={color} stopOpacity="1" />
    <Stop offset="1" stopColor={color} stopOpacity="0" />
  </LinearGradient>
);

const MARKER_RADIUS = 7;

/** The triangle's white and black fades and the ring's marker, as at hue 0; drawn once. */
const ShadeLayer = memo(function ShadeLayer({ geometry }: { geometry: WheelGeometry }) {
  const corners = triangleCorners(geometry, 0);
  const triangle = pointsText([corners.hue, corners.white, corners.black]);
  const hueMarker = pointAt(geometry, 0, (geometry.innerRadius + geometry.outerRadius) / 2);
  const size = geometry.outerRadius * 2;
  return (
    <View style={[StyleSheet.absoluteFill, ownLayer]}>
      <Svg width={size} height={size}>
        <Defs>
          {fade('whiteFade', corners.white, midpoint(corners.hue, corners.black), '#ffffff')}
          {fade('blackFade', corners.black, midpoint(corners.hue, corners.white), '#000000')}
        </Defs>
        <Polygon points={triangle} fill="url(#whiteFade)" />
        <Polygon points={triangle} fill="url(#blackFade)" />
        <Circle
          cx={hueMarker.x}
          cy={hueMarker.y}
          r={MARKER_RADIUS - 1}
          fill="none"
          stroke="white"
          strokeWidth={2}
        />
      </Svg>
    </View>
  );
});

/** The triangle in the hue's own colour, under the fades: a new hue repaints this alone. */
const HueLayer = memo(function HueLayer({
  geometry,
  hue,
}: {
  geometry: WheelGeometry;
  hue: number;
}) {
  const corners = triangleCorners(geometry, 0);
  const size = geometry.outerRadius * 2;
  return (
    <View style={[StyleSheet.absoluteFill, ownLayer]}>
      <Svg width={size} height={size}>
        <Polygon
          points={pointsText([corners.hue, corners.white, corners.black])}
          fill={hueColor(hue)}
        />
      </Svg>
    </View>
  );
});

/** The chosen shade's ring, moved rather than drawn again. */
const ShadeMarker = memo(function ShadeMarker({ x, y, dark }: Point & { dark: boolean }) {
  return (
    <View
      style={[
        styles.marker,
        ownLayer,
        {
          borderColor: dark ? 'black' : 'white',
          transform: [{ translateX: x - MARKER_RADIUS }, { translateY: y - MARKER_RADIUS }],
        },
      ]}
    />
  );
});

type DragTarget = 'ring' | 'triangle';

const HUE_STEP = 5;
const SHADE_STEP = 0.05;
const clamp = (x: number) => Math.min(1, Math.max(0, Math.round(x * 100) / 100));

/** What each key does to the colour: hue round the ring, value and saturation in the triangle. */
const keySteps: Record<string, (hsv: Hsv) => Hsv> = {
  ArrowLeft: (hsv) => ({ ...hsv, h: (hsv.h + 360 - HUE_STEP) % 360 }),
  ArrowRight: (hsv) => ({ ...hsv, h: (hsv.h + HUE_STEP) % 360 }),
  ArrowUp: (hsv) => ({ ...hsv, v: clamp(hsv.v + SHADE_STEP) }),
  ArrowDown: (hsv) => ({ ...hsv, v: clamp(hsv.v - SHADE_STEP) }),
  PageUp: (hsv) => ({ ...hsv, s: clamp(hsv.s + SHADE_STEP) }),
  PageDown: (hsv) => ({ ...hsv, s: clamp(hsv.s - SHADE_STEP) }),
};

/**
 * Hue on the ring, saturation and value in the triangle; dragged with a finger or the mouse. The
 * store's echo of a colour the triangle already shows leaves it as drawn.
 */
export const HsvTriangle = memo(function HsvTriangle({ value, onChange }: Props) {
  const [size, setSize] = useState(0);
  const geometry = useMemo(() => wheelGeometry(size), [size]);
  const drag = useRef<DragTarget>('triangle');
  // On the area, which is there from the start; the keys come up from the focused surface.
  const area = useRef<View>(null);
  useKeyDown(
    area,
    useCallback(
      (key: string) => {
        const step = keySteps[key];
        if (step) onChange(step(value));
        return step !== undefined;
      },
      [value, onChange],
    ),
  );

  const marker = pointOfSatVal(geometry, { ...value, h: 0 });

  const handleLayout = ({ nativeEvent }: LayoutChangeEvent) => {
    const { width, height } = nativeEvent.layout;
    setSize(Math.min(width, height));
  };

  const pick = (point: Point) => {
    if (drag.current === 'ring') onChange({ ...value, h: hueAt(geometry, point) });
    else onChange(satValAt(geometry, value.h, point));
  };
  const pointOf = ({ nativeEvent }: GestureResponderEvent): Point => ({
    x: nativeEvent.locationX,
    y: nativeEvent.locationY,
  });
  const handleGrant = (event: GestureResponderEvent) => {
    const point = pointOf(event);
    drag.current =
      distanceFromCenter(geometry, point) > geometry.triangleRadius ? 'ring' : 'triangle';
    pick(point);
  };
  const handleMove = (event: GestureResponderEvent) => pick(pointOf(event));

  return (
    <View ref={area} style={styles.area} onLayout={handleLayout} testID="hsv-triangle-area">
      {size > 0 ? (
        <View style={{ width: size, height: size }}>
          <HueRing geometry={geometry} />
          {/* Drawn as at hue 0 and turned: screen angles run clockwise, hues the other way. */}
          <View
            pointerEvents="none"
            style={[
              StyleSheet.absoluteFill,
              ownLayer,
              { transform: [{ rotate: `${-value.h}deg` }] },
            ]}
          >
            <HueLayer geometry={geometry} hue={value.h} />
            <ShadeLayer geometry={geometry} />
            <ShadeMarker x={marker.x} y={marker.y} dark={value.v > 0.5 && value.s < 0.5} />
          </View>
          <View
            focusable
            style={StyleSheet.absoluteFill}
            onStartShouldSetResponder={() => true}
            onMoveShouldSetResponder={() => true}
            onResponderTerminationRequest={() => false}
            onResponderGrant={handleGrant}
            onResponderMove={handleMove}
            accessibilityRole="adjustable"
            accessibilityLabel={EDITOR_TEXTS.triangleLabel}
            accessibilityHint={EDITOR_TEXTS.triangleKeys}
            aria-valuemin={0}
            aria-valuemax={359}
            aria-valuenow={Math.round(value.h)}
            aria-valuetext={EDITOR_TEXTS.triangleValue(value)}
            testID="hsv-triangle"
          />
        </View>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  area: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  marker: {
    position: 'absolute',
    left: 0,
    top: 0,
    width: 2 * MARKER_RADIUS,
    height: 2 * MARKER_RADIUS,
    borderRadius: MARKER_RADIUS,
    borderWidth: 2,
  },
});
