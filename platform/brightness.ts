import * as Brightness from 'expo-brightness';
import { Platform } from 'react-native';

/** The screen brightness while a ticket is shown for inspection. */
export type ScreenBrightness = {
  /** The level now, 0 to 1. */
  current(): Promise<number>;
  /** Sets the app's level, 0 to 1. */
  set(level: number): Promise<void>;
  /** Gives the screen back its level from before `set`. */
  restore(previous: number): Promise<void>;
};

export const screenBrightness: ScreenBrightness = {
  current: () => Brightness.getBrightnessAsync(),
  set: (level) => Brightness.setBrightnessAsync(level),
  // Android: handing the window back to the system keeps auto-brightness working, where setting
  // the old level would pin it. iOS has one level for the whole system: set it back.
  restore: (previous) =>
    Platform.OS === 'android'
      ? Brightness.restoreSystemBrightnessAsync()
      : Brightness.setBrightnessAsync(previous),
};
