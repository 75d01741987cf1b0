import * as Application from 'expo-application';
import Constants from 'expo-constants';
import { Platform } from 'react-native';

export const deviceInfo = {
  appVersion: Application.nativeApplicationVersion ?? Constants.expoConfig?.version ?? '0.0.0',
  /** "ios", "android" or "web". */
  platformName: Platform.OS as string,
  /** OS version; on Android the API level. */
  platformVersion: String(Platform.Version ?? ''),
};
