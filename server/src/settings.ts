import { randomBytes } from 'node:crypto';

/** Every knob of the development service, with the default it takes when nothing is set. */
export interface Settings {
  /**
   * Production mode (NODE_ENV=production): no built-in secret, no demo accounts, no reset code
   * in the log, no sandbox payment pages. Default: development.
   */
  production: boolean;
  /** TCP port; 0 lets the system choose (tests). Env PORT, flag --port. Default 4000. */
  port: number;
  /** Interface to listen on. Env VELORA_HOST, flag --host. Default 127.0.0.1. */
  host: string;
  /** SQLite file, or ":memory:". Env DATABASE, flag --db. Default server/data/velora.db. */
  database: string;
  /** Folder for uploads and generated images. Env VELORA_STORAGE_DIR. Default: beside the database file, or a temporary folder for ":memory:". */
  storageDir: string | null;
  /** Origins allowed by CORS, each exact; ":*" at the end stands for any port. "*" alone allows any origin. Env VELORA_CORS_ORIGINS (comma separated). */
  corsOrigins: string[];
  /**
   * Proxies whose X-Forwarded-For is believed (addresses, ranges, or "loopback"), so that the
   * limits per client address see the client and not the proxy. Env VELORA_TRUST_PROXY (comma
   * separated). Default: none, the socket's address is the client's.
   */
  trustProxy: string[];
  /** HMAC secret of access tokens and download links. Env VELORA_TOKEN_SECRET. Default in development: random at each start; required in production. */
  tokenSecret: string;
  /** Lifetime of an access token, seconds. Default 900 (15 min). */
  accessTokenTtlSeconds: number;
  /** Lifetime of a refresh token, seconds. Default 30 days. */
  refreshTokenTtlSeconds: number;
  /** Lifetime of a signed full-quality download address, seconds. Default 600. */
  downloadTtlSeconds: number;
  /** Demo accounts seeded on first start. Env VELORA_DEMO_CUSTOMER_EMAIL, VELORA_DEMO_PHOTOGRAPHER_EMAIL. */
  demoCustomerEmail: string;
  demoPhotographerEmail: string;
  /** Password of every demo account. Env VELORA_DEMO_PASSWORD. */
  demoPassword: string;
  /** Promo codes and their discount in percent. Env VELORA_PROMO_CODES as "CODE:percent,CODE:percent". */
  promoCodes: Record<string, number>;
  /** Accept the development token format on /auth/oauth ("dev:<email>"). Env VELORA_DEV_OAUTH=1. Default off; never in production. */
  devOauthAllowed: boolean;
  /** Write password-reset codes to the service's log instead of e-mailing them. Env VELORA_DEV_MAIL_LOG=0 to turn off; never in production. */
  devMailLog: boolean;
  /** Origin put in front of every image and payment address. Env VELORA_PUBLIC_BASE_URL. Default http://127.0.0.1:<port>. */
  publicBaseUrl: string | null;
  /** Seed the demo catalogue into an empty database. Env VELORA_SEED=0 to turn off; never in production, which seeds only categories and plans. */
  seedDemo: boolean;
  /** Largest accepted upload, bytes. Default 25 MB. */
  maxUploadBytes: number;
  /** Largest accepted JSON body, bytes. Default 64 KB. */
  maxJsonBytes: number;
  /** Version manifest served at /app-version.json. */
  appVersion: { versionCode: number; versionName: string; url: string; taille: string; nouveautes: string };
  /** Pino log level; "silent" in tests. */
  logLevel: string;
}

type Env = Record<string, string | undefined>;

function parseInteger(value: string | undefined, fallback: number, name: string): number {
  if (value === undefined || value.trim() === '') return fallback;
  const n = Number(value);
  if (!Number.isInteger(n) || n < 0) throw new Error(`Réglage ${name} invalide : ${value}`);
  return n;
}

function parseFlag(value: string | undefined, fallback: boolean): boolean {
  if (value === undefined || value.trim() === '') return fallback;
  return ['1', 'true', 'yes', 'oui', 'on'].includes(value.trim().toLowerCase());
}

/** "BIENVENUE10:10,VELORA20:20" → { BIENVENUE10: 10, VELORA20: 20 }; codes are compared upper-cased. */
export function parsePromoCodes(value: string): Record<string, number> {
  const codes: Record<string, number> = {};
  for (const entry of value.split(',')) {
    const [rawCode, rawPercent] = entry.split(':');
    const code = (rawCode ?? '').trim().toUpperCase();
    const percent = Number((rawPercent ?? '').trim());
    if (code === '') continue;
    if (!Number.isInteger(percent) || percent <= 0 || percent >= 100) {
      throw new Error(`Code promo invalide : ${entry}`);
    }
    codes[code] = percent;
  }
  return codes;
}

export const DEFAULTS = {
  port: 4000,
  host: '127.0.0.1',
  database: 'server/data/velora.db',
  corsOrigins: 'http://localhost:*,http://127.0.0.1:*',
  demoCustomerEmail: 'client@velora.test',
  demoPhotographerEmail: 'photographe@velora.test',
  demoPassword: 'velora-demo-2026',
  promoCodes: 'BIENVENUE10:10,VELORA20:20',
} as const;

const list = (value: string): string[] =>
  value
    .split(',')
    .map((o) => o.trim())
    .filter((o) => o !== '');

// "*", an exact origin, or an origin ending in ":*" (any port). A star anywhere else would
// have to be turned into a pattern, which is how "localhost:8081.evil.example" once got in.
const ORIGIN_PATTERN = /^\*$|^https?:\/\/(\[[0-9a-fA-F:.]+\]|[^/*:[\]\s]+)(:(\d{1,5}|\*))?$/;

export function checkCorsOrigins(origins: string[]): string[] {
  const wrong = origins.filter((o) => !ORIGIN_PATTERN.test(o));
  if (wrong.length > 0) {
    throw new Error(`Réglage VELORA_CORS_ORIGINS invalide : ${wrong.join(', ')} (origine exacte, ou « :* » à la fin pour tout port)`);
  }
  return origins;
}

/** Values written in this file; none of them may sign anything in production. */
const BUILT_IN = new Set<string>(Object.values(DEFAULTS).map(String));

/**
 * What production mode refuses to start with: a token secret that is missing, short or one
 * of the built-in values, and every development stand-in that hands out access or secrets.
 */
export function productionProblems(settings: Settings): string[] {
  if (!settings.production) return [];
  const problems: string[] = [];
  if (settings.tokenSecret.length < 32 || BUILT_IN.has(settings.tokenSecret)) {
    problems.push('VELORA_TOKEN_SECRET doit être fourni (au moins 32 caractères aléatoires)');
  }
  if (settings.devOauthAllowed) problems.push('VELORA_DEV_OAUTH ouvre la connexion Google de développement à tous');
  if (settings.devMailLog) problems.push('VELORA_DEV_MAIL_LOG écrirait les codes de réinitialisation dans le journal');
  if (settings.seedDemo) problems.push('VELORA_SEED créerait les comptes de démonstration et leur mot de passe connu');
  return problems;
}

export function assertStartable(settings: Settings): Settings {
  checkCorsOrigins(settings.corsOrigins);
  const problems = productionProblems(settings);
  if (problems.length > 0) throw new Error(`Mode production : démarrage refusé.\n  - ${problems.join('\n  - ')}`);
  return settings;
}

export function loadSettings(env: Env = process.env, overrides: Partial<Settings> = {}): Settings {
  const production = (overrides.production ?? env.NODE_ENV?.trim() === 'production') === true;
  const settings: Settings = {
    production,
    port: parseInteger(env.PORT, DEFAULTS.port, 'PORT'),
    host: env.VELORA_HOST?.trim() || DEFAULTS.host,
    database: env.DATABASE?.trim() || DEFAULTS.database,
    storageDir: env.VELORA_STORAGE_DIR?.trim() || null,
    corsOrigins: list(env.VELORA_CORS_ORIGINS ?? DEFAULTS.corsOrigins),
    trustProxy: list(env.VELORA_TRUST_PROXY ?? ''),
    // A fresh random secret when none is configured: tokens then die with the process, which is
    // what a development service wants, and no secret ever sits in the source. Production has
    // no such default and refuses to start without one.
    tokenSecret: env.VELORA_TOKEN_SECRET?.trim() || (production ? '' : randomBytes(32).toString('base64url')),
    accessTokenTtlSeconds: parseInteger(env.VELORA_ACCESS_TTL, 900, 'VELORA_ACCESS_TTL'),
    refreshTokenTtlSeconds: parseInteger(env.VELORA_REFRESH_TTL, 30 * 24 * 3600, 'VELORA_REFRESH_TTL'),
    downloadTtlSeconds: parseInteger(env.VELORA_DOWNLOAD_TTL, 600, 'VELORA_DOWNLOAD_TTL'),
    demoCustomerEmail: env.VELORA_DEMO_CUSTOMER_EMAIL?.trim() || DEFAULTS.demoCustomerEmail,
    demoPhotographerEmail: env.VELORA_DEMO_PHOTOGRAPHER_EMAIL?.trim() || DEFAULTS.demoPhotographerEmail,
    demoPassword: env.VELORA_DEMO_PASSWORD || DEFAULTS.demoPassword,
    promoCodes: parsePromoCodes(env.VELORA_PROMO_CODES ?? DEFAULTS.promoCodes),
    devOauthAllowed: parseFlag(env.VELORA_DEV_OAUTH, false),
    devMailLog: parseFlag(env.VELORA_DEV_MAIL_LOG, !production),
    publicBaseUrl: env.VELORA_PUBLIC_BASE_URL?.trim().replace(/\/+$/, '') || null,
    seedDemo: parseFlag(env.VELORA_SEED, !production),
    maxUploadBytes: parseInteger(env.VELORA_MAX_UPLOAD_BYTES, 25 * 1024 * 1024, 'VELORA_MAX_UPLOAD_BYTES'),
    maxJsonBytes: 64 * 1024,
    appVersion: {
      versionCode: parseInteger(env.VELORA_APP_VERSION_CODE, 1, 'VELORA_APP_VERSION_CODE'),
      versionName: env.VELORA_APP_VERSION_NAME?.trim() || '1.0.0',
      url: env.VELORA_APP_DOWNLOAD_URL?.trim() || 'https://velora.example/telecharger',
      taille: env.VELORA_APP_SIZE?.trim() || '38 Mo',
      nouveautes: env.VELORA_APP_NOTES?.trim() || 'Corrections et améliorations.',
    },
    logLevel: env.VELORA_LOG_LEVEL?.trim() || 'info',
  };
  return assertStartable({ ...settings, ...overrides });
}

/**
 * Settings for a test: in-memory database, any free port, no logging, fixed secret, and the
 * loopback trusted as a proxy so that a test can speak for several client addresses.
 */
export function testSettings(overrides: Partial<Settings> = {}): Settings {
  return loadSettings(
    {},
    {
      port: 0,
      database: ':memory:',
      logLevel: 'silent',
      trustProxy: ['loopback'],
      tokenSecret: randomBytes(32).toString('base64url'),
      ...overrides,
    },
  );
}
