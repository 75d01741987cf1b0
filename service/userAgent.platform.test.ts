import { Platform } from 'react-native';

import { config } from '@/config';
import { userAgent } from './userAgent';

it('names app version, platform and its version (the API level on Android)', () => {
  expect(userAgent).toBe(
    Platform.OS === 'android' ? 'Orvana App 1.0.0 android 35' : 'Orvana App 1.0.0 ios 18.1',
  );
});

it('uses the client id of the platform', () => {
  expect(config.openId.clientId).toBe(Platform.OS === 'ios' ? 'quenda-ios' : 'quenda-android');
});
