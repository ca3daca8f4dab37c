import { parseArgs } from 'node:util';

import { buildServer } from './app';
import { prepareStorage } from './images/housekeeping';
import { DEMO_ALBUM_CODE } from './seed/seed';
import { loadSettings } from './settings';

async function main(): Promise<void> {
  const { values } = parseArgs({
    options: { port: { type: 'string' }, db: { type: 'string' }, host: { type: 'string' } },
    allowPositionals: false,
  });
  const env = { ...process.env };
  if (values.port !== undefined) env.PORT = values.port;
  if (values.db !== undefined) env.DATABASE = values.db;
  if (values.host !== undefined) env.VELORA_HOST = values.host;
  const settings = loadSettings(env);
  const { app, ctx } = await buildServer({ settings });
  await prepareStorage(ctx);
  await app.listen({ port: settings.port, host: settings.host });

  const base = ctx.baseUrl();
  // Production prints no account, password or code, and says what it leaves out.
  const lines = settings.production
    ? [
        `Velora service ready at ${base}/api/v1 (production)`,
        `  Base de données : ${settings.database}   Fichiers : ${ctx.storage.root}`,
        '  Sans données de démonstration, sans page de paiement bac à sable ; aucun e-mail n’est envoyé (codes de réinitialisation non transmis).',
      ]
    : [
        `Velora dev service ready at ${base}/api/v1`,
        `  Base de données : ${settings.database}   Fichiers : ${ctx.storage.root}`,
        '  Comptes de démonstration :',
        `    client       ${settings.demoCustomerEmail}`,
        `    photographe  ${settings.demoPhotographerEmail}`,
        `    mot de passe ${settings.demoPassword}  (réglage VELORA_DEMO_PASSWORD)`,
        `  Album protégé de démonstration : code ${DEMO_ALBUM_CODE}`,
        `  Paiements : page bac à sable ${base}/sandbox/pay/…   Connexion Google de développement : ${settings.devOauthAllowed ? 'activée (jeton "dev:<email>")' : 'désactivée'}`,
      ];
  console.info(lines.join('\n'));

  const stop = (): void => {
    app.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error('Démarrage du service impossible :', error);
  process.exit(1);
});
