import { spawn, type ChildProcess } from 'node:child_process';
import { resolve } from 'node:path';

export interface ServiceDeveloppement {
  readonly api: string;
  /** Everything the service printed so far (its log, reset codes included). */
  journal(): string;
  arreter(): Promise<void>;
}

/**
 * Starts the development service as its own process on a fresh in-memory database, as a
 * developer would, and waits for its ready line. `base` names a database file instead, for
 * a benchmark that fills it between two starts.
 */
export async function demarrerService(port: number, base = ':memory:'): Promise<ServiceDeveloppement> {
  const racine = resolve(__dirname, '../..');
  const processus: ChildProcess = spawn(
    process.execPath,
    ['--import', 'tsx', 'server/src/main.ts', '--port', String(port), '--db', base],
    {
      cwd: racine,
      env: { ...process.env, VELORA_PUBLIC_BASE_URL: `http://127.0.0.1:${port}` },
      stdio: ['ignore', 'pipe', 'pipe'],
    },
  );
  let sortie = '';
  const lire = (morceau: Buffer) => {
    sortie += morceau.toString('utf8');
  };
  processus.stdout?.on('data', lire);
  processus.stderr?.on('data', lire);

  await new Promise<void>((ok, ko) => {
    const limite = setTimeout(() => ko(new Error(`service non prêt après 60 s :\n${sortie}`)), 60_000);
    const verifier = () => {
      if (sortie.includes('ready at')) {
        clearTimeout(limite);
        ok();
      }
    };
    processus.stdout?.on('data', verifier);
    processus.once('exit', (code) => {
      clearTimeout(limite);
      ko(new Error(`le service s'est arrêté (code ${code}) :\n${sortie}`));
    });
  });

  return {
    api: `http://127.0.0.1:${port}/api/v1`,
    journal: () => sortie,
    // A graceful stop waits for requests in flight; one that never ends must not hold the run.
    arreter: () =>
      new Promise<void>((ok) => {
        if (processus.exitCode !== null || processus.signalCode !== null) return ok();
        const force = setTimeout(() => processus.kill('SIGKILL'), 10_000);
        processus.once('exit', () => {
          clearTimeout(force);
          ok();
        });
        processus.kill('SIGTERM');
      }),
  };
}
