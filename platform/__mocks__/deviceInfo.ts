import { Platform } from 'react-native';

export const deviceInfo = {
  appVersion: '1.0.0',
  platformName: Platform.OS as string,
  platformVersion: Platform.OS === 'android' ? '35' : '18.1',
};
