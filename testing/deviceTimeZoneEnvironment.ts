import { TestEnvironment } from 'jest-expo/src/preset/nativeEnvironment';

/**
 * The React Native test environment plus `setDeviceTimeZone(zone)`. Tests run in a sandbox whose
 * `process.env` is a copy, so setting TZ there changes nothing; this sets it on the real process,
 * which makes the engine switch its local time zone. The original zone is restored at the end.
 */
export default class DeviceTimeZoneEnvironment extends TestEnvironment {
  private readonly originalTimeZone = process.env.TZ;

  constructor(...args: ConstructorParameters<typeof TestEnvironment>) {
    super(...args);
    Object.assign(this.global, {
      setDeviceTimeZone: (zone: string) => {
        process.env.TZ = zone;
      },
    });
  }

  async teardown() {
    if (this.originalTimeZone === undefined) delete process.env.TZ;
    else process.env.TZ = this.originalTimeZone;
    await super.teardown();
  }
}
