import { afterEach, beforeEach, describe, expect, it, jest } from '@jest/globals';
import { onlineManager, QueryObserver, type QueryClient } from '@tanstack/react-query';
import { AxiosError } from 'axios';

import { JsonFormatError, JsonTypeError } from '@/data/json/erreurs-json';
import { ErreurEtat } from '@/data/repositories/auth-repository';
import { creerQueryClient, delaiReessai, doitReessayer } from './query-client';

const echecReseau = () => new AxiosError('connect ECONNREFUSED 127.0.0.1:4000', 'ECONNREFUSED');

/** Watches a query the way a screen does, recording the instant of each attempt. */
function observer(client: QueryClient, echec: () => Error) {
  const instants: number[] = [];
  const obs = new QueryObserver(client, {
    queryKey: ['albums', 'recents'],
    queryFn: async () => {
      instants.push(Date.now());
      throw echec();
    },
  });
  const arreter = obs.subscribe(() => undefined);
  return { obs, instants, arreter };
}

describe('automatic retry rule', () => {
  it.each([
    [0, 200],
    [1, 400],
    [2, 800],
    [3, 1600],
    [4, 3200],
    [5, 6400],
    [9, 6400],
  ])('after %i failures waits %i ms', (echecs, ms) => {
    expect(delaiReessai(echecs)).toBe(ms);
  });

  it.each([
    ['a network failure', true, echecReseau()],
    ['an HTTP 500', true, new AxiosError('Request failed with status code 500', 'ERR_BAD_RESPONSE')],
    ['an ordinary error', true, new Error('inattendu')],
    ['a JSON type failure', false, new JsonTypeError('album.id', 'text', 42)],
    ['a JSON date failure', false, new JsonFormatError('album.eventDate')],
    ['a state error', false, new ErreurEtat("Jeton d'identité Firebase indisponible")],
    ['a TypeError', false, new TypeError("Cannot read properties of undefined (reading 'id')")],
  ])('%s is retried: %p', (_cas, attendu, erreur) => {
    expect(doitReessayer(0, erreur)).toBe(attendu);
  });

  it('stops after the tenth retry', () => {
    expect(doitReessayer(9, echecReseau())).toBe(true);
    expect(doitReessayer(10, echecReseau())).toBe(false);
  });
});

describe('query client', () => {
  let client: QueryClient;

  beforeEach(() => {
    jest.useFakeTimers({ now: 0 });
    client = creerQueryClient();
  });

  afterEach(() => {
    client.clear();
    onlineManager.setOnline(true);
    jest.useRealTimers();
  });

  it('attempts a network failure 11 times, spaced 0.2, 0.4, 0.8, 1.6, 3.2 s then 6.4 s five times, even offline', async () => {
    onlineManager.setOnline(false);
    const { obs, instants, arreter } = observer(client, echecReseau);

    await jest.advanceTimersByTimeAsync(120_000);

    const ecarts = instants.slice(1).map((t, i) => t - (instants[i] ?? 0));
    expect(instants).toHaveLength(11);
    expect(ecarts).toEqual([200, 400, 800, 1600, 3200, 6400, 6400, 6400, 6400, 6400]);
    expect(obs.getCurrentResult()).toMatchObject({ status: 'error', failureCount: 11 });
    arreter();
  });

  it('does not repeat a JSON type failure', async () => {
    const { obs, instants, arreter } = observer(client, () => new JsonTypeError('album.id', 'text', 42));

    await jest.advanceTimersByTimeAsync(60_000);

    expect(instants).toEqual([0]);
    expect(obs.getCurrentResult().error).toBeInstanceOf(JsonTypeError);
    arreter();
  });

  it('keeps an exhausted failure for new watchers until it is invalidated, which starts a fresh series', async () => {
    const premier = observer(client, echecReseau);
    await jest.advanceTimersByTimeAsync(120_000);
    premier.arreter();

    const second = observer(client, echecReseau);
    await jest.advanceTimersByTimeAsync(1_000);
    expect(second.instants).toHaveLength(0);
    expect(second.obs.getCurrentResult().status).toBe('error');

    void client.invalidateQueries({ queryKey: ['albums'] });
    await jest.advanceTimersByTimeAsync(120_000);
    expect(second.instants).toHaveLength(11);
    second.arreter();
  });
});
