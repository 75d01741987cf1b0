import { deviceInfo } from '@/platform/deviceInfo';

/** Computed once at start; also used by the sign-in web view and the token exchange. */
export const userAgent = `Orvana App ${deviceInfo.appVersion} ${deviceInfo.platformName} ${deviceInfo.platformVersion}`;
