/*
 * Checks when the app config refuses to build: a release for phones needs https service addresses,
 * while web, development, test and bundler worker runs keep the defaults. Each case is a made-up
 * environment and command line passed straight to `appConfig`, so the real process settings play
 * no part.
 */
import { appConfig, type BuildContext } from './app.config';

const https = { EXPO_PUBLIC_BASE_URL: 'https://service.example/' };

const build = (env: BuildContext['env'], args: string[] = []): BuildContext => ({
  env,
  argv: ['node', 'expo', ...args],
});

describe('the app config of a release build', () => {
  // The cases reach the release check by different ways: the EAS profile decides alone, a phone
  // named by flag or by the EAS builder counts, and a command naming no platform counts as
  // bundling for all.
  it.each([
    ['an EAS production build', build({ EAS_BUILD_PROFILE: 'production' })],
    [
      'a production bundle for Android',
      build({ NODE_ENV: 'production' }, ['export:embed', '--platform', 'android']),
    ],
    [
      'a production bundle for both phones',
      build({ NODE_ENV: 'production' }, ['export', '-p', 'ios', '-p', 'android']),
    ],
    ['a production bundle naming no platform', build({ NODE_ENV: 'production' }, ['export'])],
    [
      'a production build on the EAS iOS builder',
      build({ NODE_ENV: 'production', EAS_BUILD_PLATFORM: 'ios' }),
    ],
  ])('refuses %s without an https service address', (_name, context) => {
    // A string given to `toThrow` need only be part of the message, so the closing hint about the
    // settings is left out here.
    expect(() => appConfig(context)).toThrow(
      'A release build for phones needs https service addresses: EXPO_PUBLIC_BASE_URL is not set, so the app would talk to http://127.0.0.1:8080/.',
    );
    expect(() =>
      appConfig({ ...context, env: { ...context.env, EXPO_PUBLIC_BASE_URL: 'http://10.0.0.5/' } }),
    ).toThrow('EXPO_PUBLIC_BASE_URL is http://10.0.0.5/');
    expect(
      appConfig({ ...context, env: { ...context.env, ...https } }).extra?.deployment,
    ).toMatchObject({ baseUrl: https.EXPO_PUBLIC_BASE_URL });
  });

  it('names every further address that is plain http', () => {
    const context = build({
      EAS_BUILD_PROFILE: 'production',
      ...https,
      EXPO_PUBLIC_ANALYTICS_URL: 'http://collector.example/c',
      EXPO_PUBLIC_TARIFF_URL: 'https://legal.example/tariff',
    });
    // The full stop right after the analytics address shows that the list ends there: a further
    // problem would follow after a semicolon. The https tariff address is thus not reported.
    expect(() => appConfig(context)).toThrow(
      'needs https service addresses: EXPO_PUBLIC_ANALYTICS_URL is http://collector.example/c.',
    );
  });

  // The worker's command line names no platform, which would otherwise count as a phone release;
  // the `jest-worker` folder in its path is what exempts it.
  it.each([
    ['the web build', build({ NODE_ENV: 'production' }, ['export', '--platform', 'web'])],
    [
      'the web build, platform given with =',
      build({ NODE_ENV: 'production' }, ['export', '--platform=web']),
    ],
    [
      'a development bundle for a phone',
      build({ NODE_ENV: 'development' }, ['start', '--platform', 'ios']),
    ],
    ['the tests', build({ NODE_ENV: 'test' })],
    [
      "a transform worker of the web build's bundler",
      {
        env: { NODE_ENV: 'production' },
        argv: ['node', '/app/node_modules/jest-worker/build/workers/threadChild.js'],
      },
    ],
  ])('keeps the defaults for %s', (_name, context) => {
    expect(appConfig(context).extra?.deployment).toMatchObject({ baseUrl: '' });
  });
});
