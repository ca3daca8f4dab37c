import {
  aiCapabilities,
  aiResults,
  album,
  category,
  comment,
  compteBloque,
  contenu,
  etatAlertes,
  liste,
  notification,
  photo,
  photographer,
  photographerDetail,
  photoMur,
  review,
  service as serviceOffer,
  utilisateurDepuisJson,
} from '../../src/data/json';
import { demoSelfie, PEOPLE, type Person } from './images/demo-images';
import { call, imageForm, login, obj, startService, type TestService } from './test-support';

/*
 * The app's own JSON readers over the service's answers: a reader that throws means the app
 * would show an error state for that screen.
 */

let service: TestService;
let tokens: { customer: string; photographer: string };
let ids: { album: string; photographer: string };

beforeAll(async () => {
  service = await startService();
  const customer = await login(service, service.ctx.settings.demoCustomerEmail);
  const pro = await login(service, service.ctx.settings.demoPhotographerEmail);
  tokens = { customer: customer.token, photographer: pro.token };
  ids = {
    album: service.ctx.db.get<{ id: string }>("SELECT id FROM albums WHERE title LIKE 'Mariage%'")?.id ?? '',
    photographer: pro.userId,
  };
  await call(service, 'POST', `/blocks/${service.ctx.db.get<{ id: string }>("SELECT id FROM users WHERE email = 'omar.client@velora.test'")?.id ?? ''}`, {
    token: tokens.customer,
  });
  await call(service, 'POST', '/ai/consent', { token: tokens.customer });
  await call(service, 'POST', '/ai/face-profile', { token: tokens.customer, form: imageForm('selfie', await demoSelfie(PEOPLE[0] as Person)) });
});
afterAll(() => service.close());

type Who = 'customer' | 'photographer' | null;

describe.each<[string, () => string, Who, (body: unknown) => unknown[]]>([
  ['album list', () => '/catalog/albums?size=20', null, (b) => contenu(b, album)],
  ['album', () => `/catalog/albums/${ids.album}`, null, (b) => [album(b)]],
  ['album photos', () => `/catalog/albums/${ids.album}/photos?size=200`, 'customer', (b) => contenu(b, photo)],
  ['photo wall', () => '/catalog/photos/recent?page=0&size=30', null, (b) => contenu(b, photoMur)],
  ['categories', () => '/catalog/categories', null, (b) => liste(b, category)],
  ['photographers', () => '/catalog/photographers?limit=50', null, (b) => liste(b, photographer)],
  ['photographer profile', () => `/catalog/photographers/${ids.photographer}`, 'customer', (b) => [photographerDetail(b)]],
  ['reviews', () => `/catalog/photographers/${ids.photographer}/reviews`, null, (b) => contenu(b, review)],
  ['followed photographers', () => '/me/following', 'customer', (b) => contenu(b, photographerDetail)],
  ['blocked accounts', () => '/blocks', 'customer', (b) => liste(b, compteBloque)],
  ['notifications', () => '/notifications', 'customer', (b) => contenu(b, notification)],
  ['signed-in customer', () => '/users/me', 'customer', (b) => [utilisateurDepuisJson(b)]],
  ['signed-in photographer', () => '/users/me', 'photographer', (b) => [utilisateurDepuisJson(b)]],
  ['capabilities', () => '/ai/capabilities', null, (b) => [aiCapabilities(b)]],
  ['alert state', () => '/ai/face-profile', 'customer', (b) => [etatAlertes(b)]],
  ['own albums', () => '/photographer/albums?size=30', 'photographer', (b) => contenu(b, album)],
  ['own services', () => '/photographer/services', 'photographer', (b) => liste(b, serviceOffer)],
  ['comments received', () => '/photographer/comments?size=100', 'photographer', (b) => contenu(b, comment)],
])('%s', (_name, path, who, read) => {
  it('is read by the app without a failure', async () => {
    const answer = await call(service, 'GET', path(), { token: who ? tokens[who] : undefined });
    expect(answer.status).toBe(200);
    expect(read(answer.body).length).toBeGreaterThan(0);
  });
});

describe('face search results', () => {
  it('are read by the app with image addresses on the content host', async () => {
    const form = imageForm('selfie', await demoSelfie(PEOPLE[0] as Person), 'selfie.jpg', { consent: 'true' });
    const answer = await call(service, 'POST', '/ai/search/face', { token: tokens.customer, form });
    const photos = aiResults(answer.body, service.base);
    expect(photos.length).toBeGreaterThan(0);
    expect((await fetch(photos[0]?.thumbUrl ?? '')).status).toBe(200);
    expect(obj(answer.body).reason).toBeUndefined();
  });
});
