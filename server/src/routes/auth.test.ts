import { call, expectShape, login, obj, register, startService, type TestService } from '../test-support';

let service: TestService;
beforeAll(async () => {
  service = await startService({ devOauthAllowed: true });
});
afterAll(() => service.close());

const customer = () => service.ctx.settings.demoCustomerEmail;
const password = () => service.ctx.settings.demoPassword;

describe('POST /auth/login', () => {
  it('answers the token pair and the user the app reads', async () => {
    const answer = await call(service, 'POST', '/auth/login', { body: { email: customer(), password: password() } });
    expect(answer.status).toBe(200);
    expectShape(answer.body, { accessToken: 'string', refreshToken: 'string', user: 'object' });
    expectShape(obj(answer.body).user, { id: 'string', fullName: 'string', email: 'string', role: 'string', city: 'string?' });
  });

  it.each([
    ['a wrong password', () => ({ email: customer(), password: 'pas-le-bon' }), 401],
    ['an unknown e-mail', () => ({ email: 'personne@velora.test', password: 'peu-importe' }), 401],
    ['no password', () => ({ email: customer() }), 400],
    ['an e-mail that is not text', () => ({ email: 42, password: 'x' }), 400],
    ['a body that is not an object', () => [1, 2], 400],
  ])('refuses %s with a French detail', async (_case, body, status) => {
    const answer = await call(service, 'POST', '/auth/login', { body: body() });
    expect(answer.status).toBe(status);
    expect(typeof obj(answer.body).detail).toBe('string');
  });
});

describe('POST /auth/register', () => {
  const valid = (email: string) => ({ fullName: 'Mame Diarra', email, password: 'motdepasse-1', role: 'PHOTOGRAPHER', city: 'Thiès', studioName: 'Studio Diarra' });

  it('creates a photographer with the studio name nested under "photographer"', async () => {
    const answer = await call(service, 'POST', '/auth/register', { body: { ...valid('mame@velora.test'), unknownKey: true } });
    expect(answer.status).toBe(201);
    const user = obj(obj(answer.body).user);
    expect(user.role).toBe('PHOTOGRAPHER');
    expect(obj(user.photographer).studioName).toBe('Studio Diarra');
  });

  it.each([
    ['an address already used', { email: 'client@velora.test' }, 409],
    ['a password of 7 characters', { password: '1234567' }, 400],
    ['the admin role', { role: 'ADMIN' }, 400],
    ['no city', { city: undefined }, 400],
    ['a malformed e-mail', { email: 'pas-un-email' }, 400],
  ])('refuses %s', async (_case, change, status) => {
    const answer = await call(service, 'POST', '/auth/register', { body: { ...valid(`x${Math.random()}@velora.test`), ...change } });
    expect(answer.status).toBe(status);
    expect(typeof obj(answer.body).detail).toBe('string');
  });
});

it('two simultaneous registrations of one address give one account and one 409', async () => {
  const body = { fullName: 'Double Clic', email: 'double@velora.test', password: 'motdepasse-1', role: 'USER', city: 'Dakar' };
  const answers = await Promise.all([call(service, 'POST', '/auth/register', { body }), call(service, 'POST', '/auth/register', { body })]);
  expect(answers.map((a) => a.status).sort()).toEqual([201, 409]);
});

describe('refresh tokens', () => {
  it('rotate: the new one works once, a spent one answers 401 and kills its successor', async () => {
    const { refresh } = await login(service, customer());
    const first = await call(service, 'POST', '/auth/refresh', { body: { refreshToken: refresh } });
    expect(first.status).toBe(200);
    const next = String(obj(first.body).refreshToken);
    expect(next).not.toBe(refresh);
    expect((await call(service, 'POST', '/auth/refresh', { body: { refreshToken: refresh } })).status).toBe(401);
    // Reuse of a spent token revokes the whole chain, the legitimate successor included.
    expect((await call(service, 'POST', '/auth/refresh', { body: { refreshToken: next } })).status).toBe(401);
  });

  it('logout revokes every refresh token and outdates the access token', async () => {
    const account = await register(service);
    const other = await login(service, account.email, 'motdepasse-solide');
    expect((await call(service, 'POST', '/auth/logout', { token: account.token })).status).toBe(204);
    expect((await call(service, 'POST', '/auth/refresh', { body: { refreshToken: other.refresh } })).status).toBe(401);
    expect((await call(service, 'GET', '/users/me', { token: account.token })).status).toBe(401);
  });

  it.each([
    ['garbage', { refreshToken: 'nimporte-quoi' }, 401],
    ['a missing token', {}, 400],
  ])('refuses %s', async (_case, body, status) => {
    expect((await call(service, 'POST', '/auth/refresh', { body })).status).toBe(status);
  });
});

describe('POST /auth/oauth (development stand-in)', () => {
  it('asks for registration with the machine code, then creates the account', async () => {
    const unknown = await call(service, 'POST', '/auth/oauth', { body: { idToken: 'dev:nouveau@velora.test', creerSiAbsent: false } });
    expect(unknown.status).toBe(404);
    expect(obj(unknown.body).code).toBe('INSCRIPTION_REQUISE');
    expect(typeof obj(unknown.body).detail).toBe('string');
    const created = await call(service, 'POST', '/auth/oauth', {
      body: { idToken: 'dev:nouveau@velora.test', creerSiAbsent: true, fullName: 'Nouveau Client', role: 'USER', city: 'Dakar' },
    });
    expect(created.status).toBe(200);
    expect(obj(obj(created.body).user).email).toBe('nouveau@velora.test');
    const again = await call(service, 'POST', '/auth/oauth', { body: { idToken: 'dev:nouveau@velora.test', creerSiAbsent: false } });
    expect(again.status).toBe(200);
  });

  it('is refused when the development setting is off', async () => {
    const strict = await startService();
    try {
      const answer = await call(strict, 'POST', '/auth/oauth', { body: { idToken: 'dev:client@velora.test', creerSiAbsent: false } });
      expect(answer.status).toBe(401);
    } finally {
      await strict.close();
    }
  });
});

describe('password recovery', () => {
  const codes: string[] = [];
  beforeAll(() => {
    service.ctx.log.info = (message: string) => {
      const match = /réinitialisation pour .* : (\d{6})$/.exec(message);
      if (match?.[1]) codes.push(match[1]);
    };
  });

  const ask = async (email: string) => {
    const answer = await call(service, 'POST', '/auth/password/forgot', { body: { email } });
    expect(answer.status).toBe(204);
    return codes.at(-1) ?? '';
  };

  it('answers alike for an unknown address and writes no code', async () => {
    const before = codes.length;
    expect((await call(service, 'POST', '/auth/password/forgot', { body: { email: 'inconnu@velora.test' } })).status).toBe(204);
    expect(codes.length).toBe(before);
  });

  it('resets with the logged 6-digit code, closes the sessions and lets the new password in', async () => {
    const account = await register(service);
    const code = await ask(account.email);
    expect(code).toMatch(/^\d{6}$/);
    const reset = await call(service, 'POST', '/auth/password/reset', { body: { email: account.email, code, newPassword: 'nouveau-secret' } });
    expect(reset.status).toBe(204);
    expect((await call(service, 'POST', '/auth/refresh', { body: { refreshToken: account.refresh } })).status).toBe(401);
    await expect(login(service, account.email, 'nouveau-secret')).resolves.toBeDefined();
    // A code works once.
    expect((await call(service, 'POST', '/auth/password/reset', { body: { email: account.email, code, newPassword: 'encore-autre' } })).status).toBe(400);
  });

  it('dies after five wrong codes, even for the right one afterwards', async () => {
    const account = await register(service);
    const code = await ask(account.email);
    const wrong = code === '000000' ? '111111' : '000000';
    for (let i = 0; i < 5; i += 1) {
      const answer = await call(service, 'POST', '/auth/password/reset', { body: { email: account.email, code: wrong, newPassword: 'nouveau-secret' } });
      expect(answer.status).toBe(400);
    }
    const late = await call(service, 'POST', '/auth/password/reset', { body: { email: account.email, code, newPassword: 'nouveau-secret' } });
    expect(late.status).toBe(400);
  });

  it('stops issuing codes after five in an hour', async () => {
    const account = await register(service);
    for (let i = 0; i < 5; i += 1) await ask(account.email);
    const before = codes.length;
    await ask(account.email);
    expect(codes.length).toBe(before);
  });

  it('refuses an expired code and a code of 5 digits', async () => {
    const account = await register(service);
    const code = await ask(account.email);
    service.ctx.db.run('UPDATE password_resets SET expires_at = ? WHERE user_id = ?', Date.now() - 1, account.userId);
    const expired = await call(service, 'POST', '/auth/password/reset', { body: { email: account.email, code, newPassword: 'nouveau-secret' } });
    expect(expired.status).toBe(400);
    expect(obj(expired.body).detail).toBe('Code invalide ou expiré');
    const short = await call(service, 'POST', '/auth/password/reset', { body: { email: account.email, code: '12345', newPassword: 'nouveau-secret' } });
    expect(short.status).toBe(400);
  });
});
