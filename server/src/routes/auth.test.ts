import { createHash } from 'node:crypto';

import { PasswordHasher, type Derive } from '../auth/passwords';
import { fillUpDatabase } from '../test-faults';
import { call, clientAddress, content, expectShape, login, obj, register, startService, type Answer, type TestService } from '../test-support';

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

function expectHeldBack(answer: Answer, detail: RegExp): number {
  expect(answer.status).toBe(429);
  expect(String(obj(answer.body).detail)).toMatch(detail);
  const seconds = Number(answer.headers.get('retry-after'));
  expect(Number.isInteger(seconds) && seconds > 0).toBe(true);
  return seconds;
}

describe('sign-in and registration limits, with the limit clock moved by hand', () => {
  let now = Date.now();
  let guarded: TestService;
  beforeAll(async () => {
    guarded = await startService({}, { clock: () => now });
  });
  afterAll(() => guarded.close());

  const signIn = (email: string, password: string, address: string) =>
    call(guarded, 'POST', '/auth/login', { body: { email, password }, headers: { 'X-Forwarded-For': address } });
  const TOO_MANY_SIGN_INS = /^Trop de tentatives de connexion, réessayez dans \d+ (seconde|minute|heure)s?$/;

  it('holds an account back after five wrong passwords, from any address, right password included, then lets it in', async () => {
    const account = await register(guarded);
    for (let n = 0; n < 5; n += 1) expect((await signIn(account.email, `faux-${n}`, clientAddress(20_000 + n))).status).toBe(401);
    const wait = expectHeldBack(await signIn(account.email, 'motdepasse-solide', clientAddress(20_100)), TOO_MANY_SIGN_INS);
    now += wait * 1000;
    expect((await signIn(account.email, 'motdepasse-solide', clientAddress(20_101))).status).toBe(200);
    // A right password clears the account's count.
    for (let n = 0; n < 4; n += 1) expect((await signIn(account.email, `faux-${n}`, clientAddress(20_200 + n))).status).toBe(401);
    expect((await signIn(account.email, 'motdepasse-solide', clientAddress(20_300))).status).toBe(200);
  });

  it('holds an address back after thirty failures over any e-mails, known or not, and no other address', async () => {
    const from = clientAddress(21_000);
    for (let n = 0; n < 30; n += 1) expect((await signIn(`inconnu${n}@velora.test`, 'peu-importe', from)).status).toBe(401);
    const customer = guarded.ctx.settings.demoCustomerEmail;
    expectHeldBack(await signIn(customer, guarded.ctx.settings.demoPassword, from), TOO_MANY_SIGN_INS);
    expect((await signIn(customer, guarded.ctx.settings.demoPassword, clientAddress(21_001))).status).toBe(200);
  }, 20_000);

  it('holds registration back after twenty accounts from one address, and after five tries of one e-mail', async () => {
    const signUp = (email: string, address: string) =>
      call(guarded, 'POST', '/auth/register', {
        body: { fullName: 'Nouveau Client', email, password: 'motdepasse-1', role: 'USER', city: 'Dakar' },
        headers: { 'X-Forwarded-For': address },
      });
    const TOO_MANY = /^Trop d’inscriptions depuis ce réseau ou pour cet email, réessayez dans \d+ (seconde|minute|heure)s?$/;
    const from = clientAddress(22_000);
    for (let n = 0; n < 20; n += 1) expect((await signUp(`flot${n}@velora.test`, from)).status).toBe(201);
    expectHeldBack(await signUp('flot20@velora.test', from), TOO_MANY);
    expect((await signUp('flot20@velora.test', clientAddress(22_001))).status).toBe(201);

    // The same e-mail again and again (each a 409 telling that the account exists).
    for (let n = 0; n < 4; n += 1) expect((await signUp('flot20@velora.test', clientAddress(22_100 + n))).status).toBe(409);
    expectHeldBack(await signUp('flot20@velora.test', clientAddress(22_200)), TOO_MANY);
  }, 20_000);
});

it('a full database answers the counting of sign-ins with its French detail, never a server error', async () => {
  const full = await startService();
  try {
    fillUpDatabase(full.ctx.db);
    const statuses = new Set<number>();
    // Long addresses fill the count's pages quickly; each new one needs room.
    for (let n = 0; n < 60 && !statuses.has(507); n += 1) {
      const email = `${String(n).padStart(3, '0')}${'x'.repeat(230)}@velora.test`;
      const answer = await call(full, 'POST', '/auth/login', { body: { email, password: 'peu-importe' }, headers: { 'X-Forwarded-For': clientAddress(40_000 + n) } });
      statuses.add(answer.status);
      if (answer.status === 507) expect(String(obj(answer.body).detail)).toMatch(/plein/);
    }
    expect([...statuses].sort()).toEqual([401, 507]);
  } finally {
    await full.close();
  }
}, 20_000);

describe('password hashing under a flood of sign-ins', () => {
  // A stand-in for scrypt whose derivations are held until the test lets them go, to see
  // how many run at once.
  let running = 0;
  let most = 0;
  let holding = false;
  const held: (() => void)[] = [];
  const derive: Derive = async (password, salt) => {
    running += 1;
    most = Math.max(most, running);
    if (holding) await new Promise<void>((resolve) => held.push(resolve));
    running -= 1;
    return createHash('sha256').update(password).update(salt).digest();
  };
  let flooded: TestService;
  beforeAll(async () => {
    flooded = await startService({}, { passwords: new PasswordHasher(derive) });
  });
  afterAll(() => flooded.close());

  const until = async (condition: () => boolean): Promise<void> => {
    while (!condition()) await new Promise((resolve) => setTimeout(resolve, 5));
  };

  it('runs two hashes at once, queues sixteen, refuses the rest at once with 503, and keeps serving images', async () => {
    const signIn = (n: number) =>
      call(flooded, 'POST', '/auth/login', { body: { email: `flot${n}@velora.test`, password: 'peu-importe' }, headers: { 'X-Forwarded-For': clientAddress(30_000 + n) } });
    expect((await signIn(0)).status).toBe(401);
    holding = true;
    most = 0;
    const answers: Answer[] = [];
    const flood = Array.from({ length: 40 }, (_, i) => signIn(i + 1).then((answer) => answers.push(answer)));
    await until(() => answers.length === 22 && held.length === 2);

    // While two hashes are stuck, the refused ones have all been answered, and images are served.
    expect(answers.map((a) => a.status)).toEqual(Array<number>(22).fill(503));
    answers.forEach((a) => {
      expect(String(obj(a.body).detail)).toBe('Le service est très sollicité, réessayez dans un instant');
      expect(a.headers.get('retry-after')).toBe('1');
    });
    const wall = content((await call(flooded, 'GET', '/catalog/photos/recent?size=1')).body);
    expect((await fetch(String(wall[0]?.thumbUrl))).status).toBe(200);

    holding = false;
    held.splice(0).forEach((release) => release());
    await Promise.all(flood);
    expect(answers.slice(22).map((a) => a.status)).toEqual(Array<number>(18).fill(401));
    expect(most).toBe(2);
  });
});
