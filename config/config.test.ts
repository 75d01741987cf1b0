/*
 * Pins down how deployment values, the platform and the page origin combine into one configuration
 * record. The cases call buildConfig with a literal target, so the expected addresses depend
 * neither on Expo's constants nor on the platform the tests run on.
 */
import { buildConfig } from './config';

const scheme = 'de.orvana.quendapass';

describe('buildConfig', () => {
  it('points a phone build without settings at the local service and the app scheme', () => {
    const c = buildConfig({}, { os: 'android', scheme });
    expect(c.settings.baseUrl).toBe('http://127.0.0.1:8080/');
    expect(c.openId).toEqual({
      clientId: 'quenda-android',
      scope: 'openid profile email offline_access',
      redirectUrl: 'de.orvana.quendapass:/oauthredirect',
    });
    expect(c.featureFlags).toEqual({
      url: 'http://127.0.0.1:8080/flags/api/v1/',
      envKey: 'Hq7Rz2LmVb9XcTk4WpNa3D',
      user: 'production_app',
    });
  });

  it('uses the page origin on the web, so the build follows the port it is served on', () => {
    const c = buildConfig({}, { os: 'web', origin: 'http://127.0.0.1:41234', scheme });
    expect(c.settings.baseUrl).toBe('http://127.0.0.1:41234/');
    expect(c.openId.redirectUrl).toBe('http://127.0.0.1:41234/oauthredirect');
    expect(c.addresses.analytics).toBe('http://127.0.0.1:41234/analytics/collect');
    // Only 'ios' selects the iOS client, so 'web' gets the Android client id.
    expect(c.openId.clientId).toBe('quenda-android');
  });

  it('takes deployment settings as given, adding the trailing slash of the base address', () => {
    const c = buildConfig(
      {
        baseUrl: 'https://svc.example/app',
        redirectUrl: 'x.y:/oauthredirect',
        featureFlagsUrl: 'https://flags.example/api/v1/',
        featureFlagsEnvKey: 'k',
        analyticsUrl: 'https://a.example/c',
      },
      { os: 'ios', origin: 'http://ignored', scheme },
    );
    expect(c.settings.baseUrl).toBe('https://svc.example/app/');
    expect(c.openId).toMatchObject({ clientId: 'quenda-ios', redirectUrl: 'x.y:/oauthredirect' });
    expect(c.featureFlags).toMatchObject({ url: 'https://flags.example/api/v1/', envKey: 'k' });
    expect(c.addresses.analytics).toBe('https://a.example/c');
    expect(c.addresses.tariff).toBe('https://svc.example/app/legal/tariff');
  });
});
