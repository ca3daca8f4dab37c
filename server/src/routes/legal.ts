import type { FastifyInstance } from 'fastify';

import type { AppContext } from '../context';
import { notFound } from '../errors';
import { legalText } from '../legal-texts';
import { param } from '../validation';

const TITLES: Record<string, string> = {
  terms: "Conditions d'utilisation",
  privacy: 'Politique de confidentialité',
  support: 'Aide & support',
};

export function legalRoutes(app: FastifyInstance, ctx: AppContext): void {
  app.get('/legal/:key', async (request) => {
    const key = param(request.params, 'key');
    if (!/^[a-z-]{1,40}$/.test(key)) throw notFound('Page introuvable');
    const content = ctx.db.get<{ content: string }>('SELECT content FROM legal_pages WHERE key = ?', key)?.content ?? legalText(key);
    if (content === undefined) throw notFound('Page introuvable');
    return { key, title: TITLES[key] ?? 'Aide & support', content };
  });
}
