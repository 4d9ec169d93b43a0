/*
 * Checks the colour wheel's geometry in both directions: points to hues, and saturation and value
 * to points of the triangle and back. All cases share one wheel 200 wide.
 */
import {
  hueAt,
  pointOfSatVal,
  satValAt,
  triangleCorners,
  wheelGeometry,
  type Hsv,
} from './hsvTriangleGeometry';

/**
 * The centre is (100, 100), the ring runs from radius 84 to 100, and the triangle's corners lie 80
 * from the centre.
 */
const geometry = wheelGeometry(200);
const { center } = geometry;

// Since y points down, the point above the centre, at y 10, is hue 90 and not 270.
test.each([
  [{ x: 190, y: 100 }, 0],
  [{ x: 100, y: 10 }, 90],
  [{ x: 10, y: 100 }, 180],
  [{ x: 100, y: 190 }, 270],
  [{ x: 150, y: 50 }, 45],
])('the point %j lies on hue %d', (point, hue) => {
  expect(hueAt(geometry, point)).toBeCloseTo(hue, 6);
});

test.each<[string, Hsv]>([
  ['pure red', { h: 0, s: 1, v: 1 }],
  ['white', { h: 0, s: 0, v: 1 }],
  ['pale green', { h: 120, s: 0.3, v: 0.9 }],
  ['dark blue', { h: 240, s: 0.8, v: 0.25 }],
  ['mid violet', { h: 300, s: 0.5, v: 0.5 }],
  ['orange', { h: 33, s: 0.97, v: 0.96 }],
])('%s goes to a point of the triangle and back', (_name, hsv) => {
  // The way back needs the same hue, because the triangle turns with it.
  const back = satValAt(geometry, hsv.h, pointOfSatVal(geometry, hsv));
  expect(back.h).toBe(hsv.h);
  expect(back.s).toBeCloseTo(hsv.s, 9);
  expect(back.v).toBeCloseTo(hsv.v, 9);
});

test('the centre mixes the three corners equally', () => {
  // Each weight is 1/3, so the value is 1/3 + 1/3 = 2/3 and the saturation (1/3) / (2/3) = 0.5.
  expect(satValAt(geometry, 200, center)).toEqual({
    h: 200,
    s: expect.closeTo(0.5),
    v: expect.closeTo(2 / 3),
  });
});

test('the corners are full hue, white and black', () => {
  const corners = triangleCorners(geometry, 90);
  expect(corners.hue.x).toBeCloseTo(center.x, 9);
  expect(corners.hue.y).toBeLessThan(center.y);
  expect(satValAt(geometry, 90, corners.hue)).toEqual({ h: 90, s: expect.closeTo(1), v: 1 });
  expect(satValAt(geometry, 90, corners.white)).toMatchObject({ s: expect.closeTo(0), v: 1 });
  // Saturation is not checked here: near black it divides two weights close to 0, so rounding
  // decides it.
  expect(satValAt(geometry, 90, corners.black)).toMatchObject({ v: expect.closeTo(0) });
});

test.each([
  ['beyond the hue corner', { x: 199, y: 100 }, { s: 1, v: 1 }],
  ['beyond the white corner', { x: 0, y: 0 }, { s: 0, v: 1 }],
  ['beyond the black corner', { x: 0, y: 200 }, { s: 0, v: 0 }],
])('a point %s is taken at its nearest place of the triangle', (_where, point, expected) => {
  const { s, v } = satValAt(geometry, 0, point);
  expect(s).toBeCloseTo(expected.s, 6);
  expect(v).toBeCloseTo(expected.v, 6);
});
