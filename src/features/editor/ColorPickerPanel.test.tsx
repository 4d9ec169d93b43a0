/*
 * Drives the colour panel with layout and touch events and checks which colours it passes on, and
 * when. Touch points come from the panel's own geometry functions, so a test can aim at a chosen
 * hue, saturation and value. Timers are fake: a colour waits for its frame until the test advances
 * the clock, closes the panel or signals that the app is hidden.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ColorPickerPanel } from './ColorPickerPanel';
import { pointAt, pointOfSatVal, wheelGeometry, type Point } from './hsvTriangleGeometry';

/**
 * Jest lifts the mock above the imports and lets its factory refer to outside variables only if
 * their names begin with "mock".
 */
const mockHidden = new Set<() => void>();
jest.mock('../../platform/appHidden', () => ({
  onAppHidden: (listener: () => void) => {
    mockHidden.add(listener);
    return () => mockHidden.delete(listener);
  },
}));

const SIZE = 200;
const geometry = wheelGeometry(SIZE);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function renderPanel(color = 'ff0000') {
  const onColorChange = jest.fn();
  const onClose = jest.fn();
  const view = render(
    <ColorPickerPanel color={color} onColorChange={onColorChange} onClose={onClose} />,
  );
  // Nothing is laid out in a test, so the size is given by hand. The touch points hold for 200,
  // the width, and not for the greater height.
  fireEvent(screen.getByTestId('hsv-triangle-area'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: SIZE, height: SIZE + 40 } },
  });
  return { onColorChange, onClose, ...view };
}

/** Past the next animation frame, whichever way the test's timers draw frames. */
const nextFrame = () => act(() => jest.advanceTimersByTime(20));

const touch = ({ x, y }: Point) => ({ nativeEvent: { locationX: x, locationY: y } });

/**
 * The first point takes the touch and the others move it. A step of 0 keeps them all within one
 * frame; no release is ever sent.
 */
function drag(points: Point[], stepMs: number) {
  const triangle = screen.getByTestId('hsv-triangle');
  fireEvent(triangle, 'responderGrant', touch(points[0]));
  for (const point of points.slice(1)) {
    if (stepMs > 0) act(() => jest.advanceTimersByTime(stepMs));
    fireEvent(triangle, 'responderMove', touch(point));
  }
}

test('a drag sends the last colour of each frame, once, when the frame comes', () => {
  const { onColorChange } = renderPanel();
  // The last point has i = 25, so saturation and value are both 0.5: red is 128, the others 64,
  // which gives 804040.
  const path = Array.from({ length: 26 }, (_, i) =>
    pointOfSatVal(geometry, { h: 0, s: 1 - i / 50, v: 1 - i / 50 }),
  );
  drag(path, 0);
  expect(onColorChange).not.toHaveBeenCalled();
  nextFrame();
  expect(onColorChange.mock.calls).toEqual([['804040']]);
  nextFrame();
  expect(onColorChange).toHaveBeenCalledTimes(1);

  // A frame passes between the two points, so each of them is sent.
  drag(
    [pointOfSatVal(geometry, { h: 0, s: 1, v: 1 }), pointOfSatVal(geometry, { h: 0, s: 0, v: 0 })],
    20,
  );
  nextFrame();
  expect(onColorChange.mock.calls.slice(1)).toEqual([['ff0000'], ['000000']]);
});

test('the echo of a colour it sent leaves the triangle where the drag has gone since', () => {
  const { onColorChange, rerender, onClose } = renderPanel('ff0000');
  drag([pointOfSatVal(geometry, { h: 0, s: 0.5, v: 1 })], 0);
  nextFrame();
  expect(onColorChange).toHaveBeenLastCalledWith('ff8080');
  drag([pointOfSatVal(geometry, { h: 0, s: 1, v: 0.5 })], 0);
  // The colour sent earlier comes back while a newer one is still waiting for its frame.
  rerender(<ColorPickerPanel color="ff8080" onColorChange={onColorChange} onClose={onClose} />);
  nextFrame();
  expect(onColorChange).toHaveBeenLastCalledWith('800000');
  // Saturation and value are still the drag's, not the echo's.
  drag([pointAt(geometry, 120, geometry.outerRadius - 4)], 0);
  nextFrame();
  // Hue 120 at saturation 1 and value 0.5 is 008000; with the echo's 0.5 and 1 it would be 80ff80.
  expect(onColorChange).toHaveBeenLastCalledWith('008000');
});

test('a drag that starts on the ring turns the hue and keeps saturation and value', () => {
  const { onColorChange } = renderPanel('ff0000');
  const onRing = (hue: number) => pointAt(geometry, hue, geometry.outerRadius - 4);
  drag([onRing(60), onRing(90), onRing(120)], 0);
  nextFrame();
  expect(onColorChange.mock.calls).toEqual([['00ff00']]);
});

test('closing applies a change still waiting, then closes, and nothing follows', () => {
  const { onColorChange, onClose } = renderPanel('ff0000');
  const order: string[] = [];
  onColorChange.mockImplementation((color: string) => order.push(color));
  onClose.mockImplementation(() => order.push('closed'));
  drag([pointOfSatVal(geometry, { h: 0, s: 0, v: 1 })], 0);
  fireEvent.press(screen.getByTestId('color-picker-close'));
  nextFrame();
  // Closing sends the waiting white itself, and the frame that follows must not send it again.
  expect(order).toEqual(['ffffff', 'closed']);
});

test('going out of sight passes on the change waiting for its frame at once, and only that', () => {
  const { onColorChange, unmount } = renderPanel('ff0000');
  const hide = () =>
    act(() => {
      for (const listener of mockHidden) listener();
    });
  drag([pointOfSatVal(geometry, { h: 0, s: 0, v: 1 })], 0);
  hide();
  expect(onColorChange.mock.calls).toEqual([['ffffff']]);
  nextFrame();
  // Nothing is waiting any more, so hiding again sends nothing.
  hide();
  expect(onColorChange).toHaveBeenCalledTimes(1);
  unmount();
  // Unmounting must drop the listener, or a closed panel would still be called.
  expect(mockHidden.size).toBe(0);
});

test('a new colour from outside moves the triangle; its own colour coming back does not', () => {
  const { onColorChange, rerender, onClose } = renderPanel('ff0000');
  const panel = (color: string) => (
    <ColorPickerPanel color={color} onColorChange={onColorChange} onClose={onClose} />
  );
  // A grey has no hue of its own: the triangle keeps the hue the user chose.
  drag([pointAt(geometry, 240, geometry.outerRadius - 4)], 0);
  drag([pointOfSatVal(geometry, { h: 240, s: 0, v: 0.5 })], 0);
  nextFrame();
  // This is the panel's own grey coming back. Taking its hue from the grey would lose 240, and the
  // next touch would not give pure blue.
  rerender(panel('808080'));
  drag([pointOfSatVal(geometry, { h: 240, s: 1, v: 1 })], 0);
  nextFrame();
  expect(onColorChange.mock.calls).toEqual([['808080'], ['0000ff']]);

  // This colour did not come from the panel, so hue 120 must replace 240 before the next touch is
  // read.
  rerender(panel('00ff00'));
  drag([pointOfSatVal(geometry, { h: 120, s: 1, v: 1 })], 0);
  nextFrame();
  expect(onColorChange).toHaveBeenLastCalledWith('00ff00');
});
