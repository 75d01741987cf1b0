/*
 * Tests the slide distance as plain arithmetic, then the animation built on it, by reading what
 * spies on Animated recorded rather than by watching the logo move.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Animated, Dimensions, Text } from 'react-native';

import { moderateScale } from '@/ui/scaling';
import { renderWithProviders } from '@/testing/renderWithProviders';

import { bounceDistance, HorizontalLogoBouncer } from './HorizontalLogoBouncer';

describe('bounceDistance', () => {
  // Scaled as in the component, so the expected distances hold for whatever screen size the tests
  // run with.
  const room = moderateScale(190);
  const logo = moderateScale(150);

  // With a scale of 1, a 390 window and a 400 box give min(200, 250) = 200, a 1280 window and a
  // 380 box give min(1090, 230) = 230, and a 150 window gives -40, raised to 0.
  it.each([
    ['a phone: the window less the side room', 390, 400, 390 - room],
    ['a wide browser window: never out of the box', 1280, 380, 380 - logo],
    ['before the box is measured: by the window', 390, undefined, 390 - room],
    ['a window narrower than the room: no slide', 150, 120, 0],
  ])('%s', (_name, windowWidth, boxWidth, expected) => {
    expect(bounceDistance(windowWidth, boxWidth)).toBeCloseTo(expected);
  });
});

describe('HorizontalLogoBouncer', () => {
  it('slides to the far end in 2000 ms and back, without end, on the native driver', () => {
    const timing = jest.spyOn(Animated, 'timing');
    const loop = jest.spyOn(Animated, 'loop');
    renderWithProviders(
      <HorizontalLogoBouncer>
        <Text>logo</Text>
      </HorizontalLogoBouncer>,
    );
    expect(screen.getByText('logo')).toBeOnTheScreen();
    // No animation starts until the box has been measured, so the layout event has to be sent by
    // hand.
    act(() => {
      fireEvent(screen.getByTestId('logoBouncer'), 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: 1000, height: 60 } },
      });
    });
    const legs = timing.mock.calls.map(([, config]) => config);
    const distance = bounceDistance(Dimensions.get('window').width, 1000);
    expect(legs).toEqual([
      expect.objectContaining({ toValue: distance, duration: 2000, useNativeDriver: true }),
      expect.objectContaining({ toValue: 0, duration: 2000, useNativeDriver: true }),
    ]);
    // The platform's default ease-in-out: no curve of its own.
    expect(legs.every((leg) => leg.easing === undefined)).toBe(true);
    expect(loop).toHaveBeenCalledTimes(1);
    // Animated.loop treats a missing count as -1, which repeats endlessly.
    expect(loop.mock.calls[0][1]?.iterations ?? -1).toBe(-1);
  });
});
