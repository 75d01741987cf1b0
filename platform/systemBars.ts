import * as NavigationBar from 'expo-navigation-bar';
import { Platform } from 'react-native';

/**
 * Android draws edge to edge: the navigation bar is transparent over what the app draws behind
 * it, so only the style of its buttons can be set, light buttons on a dark colour and back.
 */
export function setNavigationBarColor(color: string): void {
  if (Platform.OS !== 'android') return;
  NavigationBar.setStyle(isDark(color) ? 'dark' : 'light');
}

function isDark(hex: string): boolean {
  const n = parseInt(hex.replace('#', '').slice(0, 6), 16);
  const [r, g, b] = [(n >> 16) & 255, (n >> 8) & 255, n & 255];
  return 0.299 * r + 0.587 * g + 0.114 * b < 128;
}
