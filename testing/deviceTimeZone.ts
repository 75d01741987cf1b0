type WithZoneSetter = { setDeviceTimeZone?: (zone: string) => void };

/** Switches the device time zone; needs `@jest-environment ./testing/deviceTimeZoneEnvironment.ts`. */
export function setDeviceTimeZone(zone: string): void {
  const setter = (globalThis as WithZoneSetter).setDeviceTimeZone;
  if (!setter) throw new Error('setDeviceTimeZone needs the device time zone test environment');
  setter(zone);
  // Guards against an engine that ignores the change: the tests would pass in one zone only.
  const active = Intl.DateTimeFormat().resolvedOptions().timeZone;
  if (active !== zone) throw new Error(`time zone is ${active}, not ${zone}`);
}
