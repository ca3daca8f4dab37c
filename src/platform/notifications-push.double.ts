import type { CanalNotifications, NotificationsPush, PermissionPush, TouchePush } from './notifications-push.types';

/**
 * The push facility for tests: it records the channels created and the foreground setup,
 * answers the permission and the token the test chose, and lets the test tap a
 * notification or renew the token.
 */
export class NotificationsPushDouble implements NotificationsPush {
  readonly canaux: CanalNotifications[] = [];
  premierPlan: CanalNotifications | undefined;
  permission: PermissionPush | Error = 'accordee';
  jetonActuel: string | undefined | Error = 'jeton-1';
  demarrage: TouchePush | undefined | Error;
  canalExistant = false;
  permissionsDemandees = 0;
  private readonly _touches = new Set<(touche: TouchePush) => void>();
  private readonly _jetons = new Set<(jeton: string) => void>();

  async creerCanal(canal: CanalNotifications): Promise<void> {
    if (this.canalExistant) return;
    this.canaux.push(canal);
    this.canalExistant = true;
  }

  afficherAuPremierPlan(canal: CanalNotifications): void {
    this.premierPlan = canal;
  }

  surTouche(ecouteur: (touche: TouchePush) => void): () => void {
    this._touches.add(ecouteur);
    return () => this._touches.delete(ecouteur);
  }

  async toucheDeDemarrage(): Promise<TouchePush | undefined> {
    if (this.demarrage instanceof Error) throw this.demarrage;
    return this.demarrage;
  }

  async demanderPermission(): Promise<PermissionPush> {
    this.permissionsDemandees += 1;
    if (this.permission instanceof Error) throw this.permission;
    return this.permission;
  }

  async jeton(): Promise<string | undefined> {
    if (this.jetonActuel instanceof Error) throw this.jetonActuel;
    return this.jetonActuel;
  }

  surNouveauJeton(ecouteur: (jeton: string) => void): () => void {
    this._jetons.add(ecouteur);
    return () => this._jetons.delete(ecouteur);
  }

  /** The user taps a shown notification. */
  toucher(touche: TouchePush): void {
    for (const ecouteur of [...this._touches]) ecouteur(touche);
  }

  /** The messaging service hands out a new token. */
  renouveler(jeton: string): void {
    this.jetonActuel = jeton;
    for (const ecouteur of [...this._jetons]) ecouteur(jeton);
  }

  get abonnesJeton(): number {
    return this._jetons.size;
  }
}
