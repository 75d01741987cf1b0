import { randomBytes } from 'node:crypto';

export type LocalServiceOptions = {
  /** 0 picks a free port. Default 8080. */
  port?: number;
  /** Default 127.0.0.1. */
  host?: string;
  /** Enables the test-only admin API under /__admin/ (loopback clients only). Default off. */
  admin?: boolean;
  /** Lifetime of access tokens. Default 900. */
  tokenLifetimeSeconds?: number;
  /** Lifetime of refresh tokens. Default 30 days. */
  refreshTokenLifetimeSeconds?: number;
  /** Lifetime of authorization codes. Default 60. */
  codeLifetimeSeconds?: number;
  /** Secret for token signatures and ticket codes, at least 32 characters. Default: random per start. */
  signingKey?: string;
  /** Directory of the exported web app, served on the same origin. */
  webRoot?: string;
  /**
   * Serves the payment provider's pages on a second origin, this port on the same host (0 picks
   * a free one), where they refuse being framed as real providers do. Default: on the service's
   * own origin, where the app's frame may show them.
   */
  paymentProviderPort?: number;
  /** Feature flag values; default pause_subscription and app_release_4_4 on. */
  flags?: Record<string, boolean>;
  /** The environment key the flag client must send. */
  flagsEnvKey?: string;
  /** Replaces the password of every demo account. */
  demoPassword?: string;
  /** Sessions one account may hold; a new sign-in ends its oldest. Default 100. */
  maxSessionsPerAccount?: number;
  /** Rotated-away refresh tokens kept per account to detect their reuse. Default 1000. */
  maxUsedRefreshTokensPerAccount?: number;
  /** Authorization codes one account may hold at once; a new one replaces its oldest. Default 20. */
  maxCodesPerAccount?: number;
  /** Sign-ins in progress (authorize page opened) per client address; more are refused. Default 100. */
  maxPendingSignInsPerClient?: number;
  /** Payment provider pages one account may have; a new one closes its oldest. Default 50. */
  maxPaymentPagesPerAccount?: number;
  /** Orders one account may have waiting for a means of payment; more are refused. Default 20. */
  maxOpenOrdersPerAccount?: number;
  /** Largest accepted request body in bytes. Default 64 KiB. */
  maxBodyBytes?: number;
  /** Hand out a fresh access token in the `authorization` header once half its life is gone. */
  headerTokens?: boolean;
  /** Start the service clock at this instant (ISO 8601) instead of now. */
  now?: string;
  /** One line per request (method, path without query, status). Default off. */
  log?: boolean | ((line: string) => void);
};

export type Settings = Required<
  Omit<
    LocalServiceOptions,
    'webRoot' | 'paymentProviderPort' | 'demoPassword' | 'now' | 'log' | 'signingKey'
  >
> & {
  signingKey: string;
  webRoot?: string;
  paymentProviderPort?: number;
  demoPassword?: string;
  now?: string;
  log?: (line: string) => void;
};

const DEFAULT_FLAGS_ENV_KEY = 'Hq7Rz2LmVb9XcTk4WpNa3D';
const DEFAULT_FLAGS: Record<string, boolean> = {
  pause_subscription: true,
  app_release_4_4: true,
};

function positive(name: string, value: number): number {
  if (!Number.isFinite(value) || value <= 0) throw new Error(`${name} must be a positive number`);
  return value;
}

const isPort = (value: number) => Number.isInteger(value) && value >= 0 && value <= 65535;

function count(name: string, value: number): number {
  if (!Number.isInteger(value) || value < 1) throw new Error(`${name} must be a whole number ≥ 1`);
  return value;
}

export function resolveSettings(options: LocalServiceOptions = {}): Settings {
  const signingKey = options.signingKey ?? randomBytes(32).toString('base64url');
  if (signingKey.length < 32) throw new Error('The signing key needs at least 32 characters');
  const port = options.port ?? 8080;
  if (!isPort(port)) throw new Error('Invalid port');
  const providerPort = options.paymentProviderPort;
  if (providerPort !== undefined && !isPort(providerPort)) {
    throw new Error('Invalid payment provider port');
  }
  if (providerPort !== undefined && providerPort !== 0 && providerPort === port) {
    throw new Error('The payment provider needs a port of its own');
  }
  const flagsEnvKey = options.flagsEnvKey ?? DEFAULT_FLAGS_ENV_KEY;
  if (!/^[A-Za-z0-9]{22}$/.test(flagsEnvKey)) {
    throw new Error('The flag environment key must be 22 letters and digits');
  }
  if (options.now !== undefined && Number.isNaN(Date.parse(options.now))) {
    throw new Error('`now` must be an ISO 8601 instant');
  }
  const log =
    options.log === true
      ? (line: string) => console.log(line)
      : typeof options.log === 'function'
        ? options.log
        : undefined;
  return {
    port,
    host: options.host ?? '127.0.0.1',
    admin: options.admin ?? false,
    tokenLifetimeSeconds: positive('tokenLifetimeSeconds', options.tokenLifetimeSeconds ?? 900),
    refreshTokenLifetimeSeconds: positive(
      'refreshTokenLifetimeSeconds',
      options.refreshTokenLifetimeSeconds ?? 30 * 24 * 3600,
    ),
    codeLifetimeSeconds: positive('codeLifetimeSeconds', options.codeLifetimeSeconds ?? 60),
    signingKey,
    webRoot: options.webRoot,
    paymentProviderPort: providerPort,
    flags: { ...DEFAULT_FLAGS, ...options.flags },
    flagsEnvKey,
    demoPassword: options.demoPassword,
    maxSessionsPerAccount: count('maxSessionsPerAccount', options.maxSessionsPerAccount ?? 100),
    maxUsedRefreshTokensPerAccount: count(
      'maxUsedRefreshTokensPerAccount',
      options.maxUsedRefreshTokensPerAccount ?? 1000,
    ),
    maxCodesPerAccount: count('maxCodesPerAccount', options.maxCodesPerAccount ?? 20),
    maxPendingSignInsPerClient: count(
      'maxPendingSignInsPerClient',
      options.maxPendingSignInsPerClient ?? 100,
    ),
    maxPaymentPagesPerAccount: count(
      'maxPaymentPagesPerAccount',
      options.maxPaymentPagesPerAccount ?? 50,
    ),
    maxOpenOrdersPerAccount: count(
      'maxOpenOrdersPerAccount',
      options.maxOpenOrdersPerAccount ?? 20,
    ),
    maxBodyBytes: positive('maxBodyBytes', options.maxBodyBytes ?? 64 * 1024),
    headerTokens: options.headerTokens ?? true,
    now: options.now,
    log,
  };
}

const isOn = (value: string | undefined) => value !== undefined && /^(1|true|on|yes)$/i.test(value);

/** "pause_subscription=on,app_release_4_4=off" */
function parseFlags(text: string): Record<string, boolean> {
  const flags: Record<string, boolean> = {};
  for (const part of text.split(',')) {
    const [name, value] = part.split('=').map((s) => s.trim());
    if (!name) continue;
    if (!/^[a-z0-9_]+$/.test(name)) throw new Error(`Invalid flag name "${name}"`);
    flags[name] = value === undefined || isOn(value);
  }
  return flags;
}

/** The settings of the command-line entry points, from the environment. */
export function optionsFromEnv(env: NodeJS.ProcessEnv): LocalServiceOptions {
  const number = (name: string) => {
    const value = env[name];
    if (value === undefined || value === '') return undefined;
    const n = Number(value);
    if (!Number.isFinite(n)) throw new Error(`${name} must be a number`);
    return n;
  };
  return {
    port: number('PORT'),
    host: env.LOCAL_SERVICE_HOST || undefined,
    admin: isOn(env.LOCAL_SERVICE_ADMIN),
    tokenLifetimeSeconds: number('LOCAL_SERVICE_TOKEN_LIFETIME'),
    signingKey: env.LOCAL_SERVICE_SIGNING_KEY || undefined,
    webRoot: env.LOCAL_SERVICE_WEB_ROOT || undefined,
    paymentProviderPort: number('LOCAL_SERVICE_PROVIDER_PORT'),
    flags: env.LOCAL_SERVICE_FLAGS ? parseFlags(env.LOCAL_SERVICE_FLAGS) : undefined,
    flagsEnvKey: env.LOCAL_SERVICE_FLAGS_ENV_KEY || undefined,
    demoPassword: env.LOCAL_SERVICE_DEMO_PASSWORD || undefined,
    now: env.LOCAL_SERVICE_NOW || undefined,
    log: env.LOCAL_SERVICE_LOG === undefined ? true : isOn(env.LOCAL_SERVICE_LOG),
  };
}
