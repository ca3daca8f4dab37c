/*
 * Named points where the service can be made to die on the spot, as a power cut or the
 * system's out-of-memory killer would stop it: VELORA_CRASH_AT=<point> kills the process
 * with SIGKILL when it reaches that point. The crash tests of what the service keeps across
 * a restart run it so. Ignored in production.
 */

export type CrashPoint =
  /** An upload's files are at their keys, no row names them yet. */
  | 'photos-placed'
  /** An upload's photo rows are committed, its answer not sent. */
  | 'photos-committed';

const armed = process.env.NODE_ENV === 'production' ? undefined : process.env.VELORA_CRASH_AT?.trim() || undefined;

export function crashPoint(point: CrashPoint): void {
  if (armed === point) process.kill(process.pid, 'SIGKILL');
}
