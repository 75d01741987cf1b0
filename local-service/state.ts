import { AuthStore } from './auth/tokens';
import { hashPasswordSync } from './auth/passwords';
import { DEMO_ACCOUNTS, FOREIGN_HOLDERS } from './fixtures/demoWorld';
import { AnalyticsStore } from './observe/analytics';
import { FaultStore } from './observe/faults';
import { RequestLog } from './observe/requestLog';
import type { Settings } from './settings';
import { Clock } from './world/clock';
import { deriveKeys, type Keys } from './world/ids';
import { World } from './world/world';

// Fixture passwords are hashed once per process; reseeding then costs no key stretching.
const fixtureHashes = new Map<string, string>();
function fixtureHash(password: string): string {
  let hash = fixtureHashes.get(password);
  if (!hash) {
    hash = hashPasswordSync(password);
    fixtureHashes.set(password, hash);
  }
  return hash;
}

/** Everything the service holds in memory; `reset` reseeds it. */
export class ServiceState {
  readonly clock = new Clock();
  readonly keys: Keys;
  readonly requests = new RequestLog();
  readonly analytics = new AnalyticsStore();
  readonly faults = new FaultStore();
  world!: World;
  auth!: AuthStore;
  flags = new Map<string, boolean>();
  /** Where the payment provider's pages are, when not on the service's own origin. */
  providerOrigin: string | undefined;

  constructor(readonly settings: Settings) {
    this.keys = deriveKeys(settings.signingKey);
    this.reset();
  }

  /** Reseeds everything; the clock goes back to real time (or the configured start). */
  reset(now?: Date): void {
    this.clock.reset();
    const start = now ?? (this.settings.now ? new Date(this.settings.now) : undefined);
    if (start) this.clock.set(start);
    const world = new World(this.clock, this.keys);
    world.seed(DEMO_ACCOUNTS, FOREIGN_HOLDERS, fixtureHash, this.settings.demoPassword);
    this.world = world;
    this.auth = new AuthStore(
      this.clock,
      this.keys,
      {
        access: this.settings.tokenLifetimeSeconds,
        refresh: this.settings.refreshTokenLifetimeSeconds,
        code: this.settings.codeLifetimeSeconds,
      },
      (id) => this.world.accounts.get(id),
      {
        sessionsPerAccount: this.settings.maxSessionsPerAccount,
        usedRefreshTokensPerAccount: this.settings.maxUsedRefreshTokensPerAccount,
        codesPerAccount: this.settings.maxCodesPerAccount,
        pendingPerClient: this.settings.maxPendingSignInsPerClient,
      },
    );
    this.flags = new Map(Object.entries(this.settings.flags));
    this.requests.clear();
    this.analytics.clear();
    this.faults.remove();
  }
}
