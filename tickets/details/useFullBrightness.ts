import { useEffect } from 'react';
import { AppState } from 'react-native';

import { screenBrightness } from '@/platform/brightness';

/** What the hook needs of the screen's navigation: the notice before the screen is removed. */
export type BeforeRemoveSource = {
  addListener(type: 'beforeRemove', callback: () => void): () => void;
};

const ignore = () => undefined;

/**
 * Full screen brightness while the screen is open, for the inspector's scanner. The level from
 * before goes back when the screen is left and whenever the app goes to the background (on iOS
 * the level is the whole phone's); back in the foreground it is read again and raised again.
 * Failures of the control change nothing on the screen.
 */
export function useFullBrightness(navigation: BeforeRemoveSource): void {
  useEffect(() => {
    let open = true;
    /** The level to give back; set only while the screen holds the brightness at full. */
    let previous: number | undefined;
    /** Advanced by every lowering, so a read still pending when it happens raises nothing. */
    let turn = 0;

    const raise = async () => {
      const mine = ++turn;
      let level: number;
      try {
        level = await screenBrightness.current();
      } catch {
        return;
      }
      if (!open || mine !== turn) return;
      previous = level;
      screenBrightness.set(1).catch(ignore);
    };

    const lower = () => {
      turn++;
      if (previous === undefined) return;
      const level = previous;
      previous = undefined;
      screenBrightness.restore(level).catch(ignore);
    };

    const leave = () => {
      open = false;
      lower();
    };

    void raise();
    const stopRemove = navigation.addListener('beforeRemove', leave);
    const appState = AppState.addEventListener('change', (state) => {
      if (!open) return;
      if (state === 'background') lower();
      else if (state === 'active' && previous === undefined) void raise();
    });
    return () => {
      stopRemove();
      appState.remove();
      leave();
    };
  }, [navigation]);
}
