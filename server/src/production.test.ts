import { spawn } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { resolve } from 'node:path';
import { Writable } from 'node:stream';

import { buildServer } from './app';
import { DEFAULTS, loadSettings, testSettings } from './settings';
import { call, list, obj, register, type TestService } from './test-support';

const SECRET = randomBytes(32).toString('base64url');
const productionEnv = (extra: Record<string, string> = {}) => ({ VELORA_TOKEN_SECRET: SECRET, ...extra, NODE_ENV: 'production' as const });

describe('production mode refuses to start', () => {
  it.each([
    ['without a token secret', { VELORA_TOKEN_SECRET: '' }, /VELORA_TOKEN_SECRET/],
    ['with a short token secret', { VELORA_TOKEN_SECRET: 'secret-trop-court' }, /VELORA_TOKEN_SECRET/],
    ['with a value of the source as token secret', { VELORA_TOKEN_SECRET: DEFAULTS.corsOrigins }, /VELORA_TOKEN_SECRET/],
    ['with the development Google sign-in', { VELORA_DEV_OAUTH: '1' }, /VELORA_DEV_OAUTH/],
    ['with reset codes in the log', { VELORA_DEV_MAIL_LOG: '1' }, /VELORA_DEV_MAIL_LOG/],
    ['with the demo accounts', { VELORA_SEED: '1' }, /VELORA_SEED/],
  ])('%s', (_case, extra, problem) => {
    expect(() => loadSettings(productionEnv(extra))).toThrow(problem);
  });

  it('also when the settings are built by hand', async () => {
    await expect(buildServer({ settings: { ...testSettings(), production: true, tokenSecret: '' } })).rejects.toThrow(/VELORA_TOKEN_SECRET/);
  });
});

/** Runs the service's entry point as an operator would, until it is ready or has stopped. */
function runMain(env: { NODE_ENV: 'production' } & Record<string, string>): Promise<{ output: string; code: number | null }> {
  return new Promise((done, fail) => {
    const child = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts', '--port', '0', '--db', ':memory:'], {
      cwd: resolve(__dirname, '../..'),
      env: { PATH: process.env.PATH ?? '', VELORA_LOG_LEVEL: 'warn', ...env },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    const read = (chunk: Buffer) => {
      output += chunk.toString('utf8');
      if (output.includes('ready at')) child.kill('SIGTERM');
    };
    child.stdout.on('data', read);
    child.stderr.on('data', read);
    child.once('error', fail);
    child.once('exit', (code) => done({ output, code }));
  });
}

describe('the entry point in production', () => {
  it('stops with the reason when the secret is missing', async () => {
    const { output, code } = await runMain({ NODE_ENV: 'production' });
    expect(code).toBe(1);
    expect(output).toContain('VELORA_TOKEN_SECRET');
    expect(output).not.toContain('ready at');
  }, 30_000);

  it('prints no demo account, password or code once ready', async () => {
    const { output } = await runMain(productionEnv());
    expect(output).toContain('ready at');
    for (const secret of [DEFAULTS.demoPassword, DEFAULTS.demoCustomerEmail, 'VELORA24', SECRET]) expect(output).not.toContain(secret);
  }, 30_000);
});

describe('a production service', () => {
  let service: TestService;
  let log = '';
  beforeAll(async () => {
    const settings = loadSettings(productionEnv({ DATABASE: ':memory:', PORT: '0', VELORA_LOG_LEVEL: 'info' }));
    const logStream = new Writable({
      write(chunk: Buffer, _encoding, done) {
        log += chunk.toString('utf8');
        done();
      },
    });
    const server = await buildServer({ settings, logStream });
    await server.app.listen({ port: 0, host: '127.0.0.1' });
    const base = server.ctx.baseUrl();
    service = { ...server, base, api: `${base}/api/v1`, close: () => server.app.close() };
  });
  afterAll(() => service.close());

  it('has no demo account, but the categories and plans the routes need', async () => {
    const demo = await call(service, 'POST', '/auth/login', { body: { email: DEFAULTS.demoCustomerEmail, password: DEFAULTS.demoPassword } });
    expect(demo.status).toBe(401);
    expect(service.ctx.db.get<{ n: number }>('SELECT COUNT(*) AS n FROM users')?.n).toBe(0);
    expect(list((await call(service, 'GET', '/catalog/categories')).body)).toHaveLength(6);
    expect(list((await call(service, 'GET', '/subscriptions/plans')).body).map((p) => p.code)).toEqual(['FREE', 'PREMIUM']);
  });

  it('writes no reset code to the log', async () => {
    const account = await register(service);
    expect((await call(service, 'POST', '/auth/password/forgot', { body: { email: account.email } })).status).toBe(204);
    expect(service.ctx.db.get<{ n: number }>('SELECT COUNT(*) AS n FROM password_resets')?.n).toBe(1);
    expect(log).toContain('/auth/password/forgot');
    // The development stand-in's line names the address and the code; nothing of it is written.
    expect(log).not.toMatch(/réinitialisation/);
    expect(log).not.toContain(account.email);
  });

  it('serves no sandbox page, so no address can mark anything paid, and says payment is unavailable', async () => {
    const token = 'jeton-de-paiement-en-attente';
    service.ctx.db.run(
      "INSERT INTO payment_sessions (token, kind, ref_id, provider, amount, status, created_at) VALUES (?, 'ORDER', 'commande', 'WAVE', 1000, 'PENDING', ?)",
      token,
      new Date().toISOString(),
    );
    expect((await fetch(`${service.base}/sandbox/pay/${token}`)).status).toBe(404);
    expect((await fetch(`${service.base}/sandbox/pay/${token}/confirm`, { method: 'POST', headers: { Accept: 'application/json' } })).status).toBe(404);
    expect(service.ctx.db.get<{ status: string }>('SELECT status FROM payment_sessions WHERE token = ?', token)?.status).toBe('PENDING');

    const pro = await register(service, 'PHOTOGRAPHER');
    const checkout = await call(service, 'POST', '/photographer/subscription/checkout', { token: pro.token, body: { planCode: 'PREMIUM', provider: 'WAVE' } });
    expect(checkout.status).toBe(503);
    expect(String(obj(checkout.body).detail)).toMatch(/^Le paiement n’est pas disponible sur ce serveur/);
  });
});
