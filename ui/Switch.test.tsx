/*
 * Drives the switch on fake timers and reads the thumb's offset, the track's colour and the
 * thumb's glyph from the rendered tree. The switch is controlled, so `renderSwitch` plays the
 * owner: a tap only reaches the callback, and `setValue` passes the new value down, which starts
 * the animation. Advancing the clock then shows where the animation stands.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Animated, StyleSheet } from 'react-native';

import { renderWithProviders } from '@/testing/renderWithProviders';

import { Switch, SWITCH_ANIMATION_MS, THUMB_OFFSET_ON } from './Switch';
import { darkTheme, lightTheme, type AppTheme } from './themes';

// The animated track reports its colour as rgba().
const GREEN = 'rgba(91, 130, 1, 1)';
const LIGHT_GREY = 'rgba(148, 148, 148, 1)';
const DARK_GREY = 'rgba(66, 66, 66, 1)';

/**
 * Reads the current offset on every call, so the same helper serves before, during and after the
 * animation. The transform's first entry has to be `translateX`.
 */
const thumbOffset = () => {
  const style = StyleSheet.flatten(screen.getByTestId('month_thumb').props.style);
  const [{ translateX }] = style.transform as [{ translateX: number }];
  return translateX;
};
const trackColour = () =>
  StyleSheet.flatten(screen.getByTestId('month_track').props.style).backgroundColor;
const thumbGlyph = () => screen.UNSAFE_getByType(MaterialCommunityIcons).props;

/**
 * `ui` rebuilds the same element with another value and the same callback, so `setValue` updates
 * the mounted switch instead of mounting a new one. A fresh mount would start in its end position
 * and animate nothing.
 */
function renderSwitch(value: boolean, onValueChange = jest.fn(), theme: AppTheme = lightTheme) {
  const ui = (current: boolean) => (
    <Switch
      value={current}
      onValueChange={onValueChange}
      accessibilityLabelKey="ticket.activeFor"
      accessibilityLabelValues={{ date: 'June 2025' }}
      testID="month"
    />
  );
  const result = renderWithProviders(ui(value), { theme });
  return { ...result, setValue: (next: boolean) => result.rerender(ui(next)) };
}

describe('Switch', () => {
  // Installed before the render, so that the animation's frames are scheduled on the fake clock
  // and move only when a test advances it.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.useRealTimers();
    // Puts the real `Animated.timing` back after the tests that spy on it.
    jest.restoreAllMocks();
  });

  it('stands on when first shown on: green, thumb at the right, without animating', () => {
    // The spy is in place before the render, so an animation started by the first effect would be
    // recorded too.
    const timing = jest.spyOn(Animated, 'timing');
    const { unmount } = renderSwitch(true);
    expect(thumbOffset()).toBe(THUMB_OFFSET_ON);
    expect(trackColour()).toBe(GREEN);
    expect(thumbGlyph()).toMatchObject({ name: 'play', color: lightTheme.colors.switch.on });
    expect(screen.getByRole('switch', { name: 'Active for June 2025' })).toBeChecked();
    expect(timing).not.toHaveBeenCalled();
    unmount();
  });

  it.each([
    ['light', lightTheme, LIGHT_GREY],
    ['dark', darkTheme, DARK_GREY],
  ])('stands off when first shown off in the %s grey', (_s, theme, grey) => {
    const { unmount } = renderSwitch(false, jest.fn(), theme);
    expect(thumbOffset()).toBe(0);
    expect(trackColour()).toBe(grey);
    expect(thumbGlyph()).toMatchObject({ name: 'pause', color: theme.colors.switch.off });
    unmount();
  });

  it('asks the owner on a tap and moves only when the owner passes the new value', () => {
    const onValueChange = jest.fn();
    const { setValue, unmount } = renderSwitch(true, onValueChange);
    fireEvent.press(screen.getByRole('switch'));
    expect(onValueChange).toHaveBeenCalledWith(false);
    // Waits 400 ms, twice the animation's length, so a switch that moved by itself on the tap
    // would have arrived by now.
    act(() => jest.advanceTimersByTime(SWITCH_ANIMATION_MS * 2));
    expect(thumbOffset()).toBe(THUMB_OFFSET_ON);
    expect(screen.getByRole('switch')).toBeChecked();

    setValue(false);
    // The glyph follows `value` directly and has changed before any time passes; only the offset
    // and the colour take the 200 ms.
    expect(thumbGlyph().name).toBe('pause');
    act(() => jest.advanceTimersByTime(SWITCH_ANIMATION_MS / 2));
    // Half way through both values have left their ends together.
    expect(thumbOffset()).toBeGreaterThan(0);
    expect(thumbOffset()).toBeLessThan(THUMB_OFFSET_ON);
    expect([GREEN, LIGHT_GREY]).not.toContain(trackColour());

    // 100 ms have already passed, so this brings the total to 220 ms. The extra 20 ms leave room
    // for the final frame, which may land just after the 200 ms mark.
    act(() => jest.advanceTimersByTime(SWITCH_ANIMATION_MS / 2 + 20));
    expect(thumbOffset()).toBe(0);
    expect(trackColour()).toBe(LIGHT_GREY);
    expect(screen.getByRole('switch')).not.toBeChecked();
    unmount();
  });

  it('runs 200 ms with an ease curve; a change mid-way ends at the newest value', () => {
    const timing = jest.spyOn(Animated, 'timing');
    const { setValue, unmount } = renderSwitch(false);
    setValue(true);
    // One call for the track and one for the thumb. This is counted before the second change,
    // which starts another pair.
    expect(timing).toHaveBeenCalledTimes(2);
    for (const [, config] of timing.mock.calls) {
      expect(config).toMatchObject({ duration: SWITCH_ANIMATION_MS });
      expect(config.easing).toBeDefined();
    }
    act(() => jest.advanceTimersByTime(SWITCH_ANIMATION_MS / 2));
    // Interrupts the run at 100 ms. The effect's cleanup stops the first pair before the new one
    // starts, so the old target of "on" can't win; the new pair gets its full 200 ms from wherever
    // the values stood.
    setValue(false);
    act(() => jest.advanceTimersByTime(SWITCH_ANIMATION_MS + 20));
    expect(thumbOffset()).toBe(0);
    expect(trackColour()).toBe(LIGHT_GREY);
    unmount();
  });
});
