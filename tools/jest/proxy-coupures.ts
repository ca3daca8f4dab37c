import { connect, createServer, type Server, type Socket } from 'node:net';

/** What the proxy does to one connection. */
export type Coupure = 'aucune' | 'corps' | 'reponse';

export interface OptionsProxyCoupures {
  readonly port: number;
  readonly host?: string;
  /** The fate of the connection of rank `rang` (from 0). */
  readonly coupure: (rang: number) => Coupure;
  /** How much of the request passes before a 'corps' cut; 4 KiB by default. */
  readonly octetsAvantCoupure?: number;
}

/** One connection in ten cut in the middle of its body, another one in ten once the answer starts. */
export const UNE_SUR_DIX = (rang: number): Coupure => (rang % 10 === 3 ? 'corps' : rang % 10 === 7 ? 'reponse' : 'aucune');

/**
 * A TCP proxy in front of a loopback service that loses connections the way a mobile
 * network does: 'corps' drops the connection partway through the request's body (the
 * service sees a body cut short), 'reponse' lets the whole request through and drops the
 * connection as the answer starts (the service has done the work, the client never learns).
 * It counts one connection per request, so its users send without keep-alive.
 */
export class ProxyCoupures {
  readonly stats = { connexions: 0, corps: 0, reponse: 0 };
  private readonly _serveur: Server;
  private readonly _ouvertes = new Set<Socket>();
  private _port = 0;

  constructor(private readonly _options: OptionsProxyCoupures) {
    this._serveur = createServer((client) => this._relayer(client));
  }

  get port(): number {
    return this._port;
  }

  async ouvrir(): Promise<this> {
    await new Promise<void>((ok) => this._serveur.listen(0, '127.0.0.1', ok));
    const adresse = this._serveur.address();
    this._port = typeof adresse === 'object' && adresse !== null ? adresse.port : 0;
    return this;
  }

  async fermer(): Promise<void> {
    for (const s of this._ouvertes) s.destroy();
    await new Promise<void>((ok) => this._serveur.close(() => ok()));
  }

  private _suivre(s: Socket): void {
    this._ouvertes.add(s);
    s.on('close', () => this._ouvertes.delete(s));
    s.on('error', () => undefined);
  }

  private _relayer(client: Socket): void {
    const rang = this.stats.connexions++;
    const coupure = this._options.coupure(rang);
    const service = connect(this._options.port, this._options.host ?? '127.0.0.1');
    this._suivre(client);
    this._suivre(service);
    const couper = () => {
      client.destroy();
      service.destroy();
    };
    client.on('close', () => service.destroy());
    service.on('close', () => client.destroy());

    let passes = 0;
    const limite = this._options.octetsAvantCoupure ?? 4096;
    client.on('data', (morceau: Buffer) => {
      if (coupure === 'corps') {
        const reste = limite - passes;
        if (reste <= 0) return;
        passes += morceau.length;
        service.write(reste >= morceau.length ? morceau : morceau.subarray(0, reste));
        if (passes >= limite) {
          this.stats.corps += 1;
          // Let the partial write leave before the cut.
          setImmediate(couper);
        }
        return;
      }
      service.write(morceau);
    });
    service.on('data', (morceau: Buffer) => {
      if (coupure === 'reponse') {
        this.stats.reponse += 1;
        couper();
        return;
      }
      client.write(morceau);
    });
    client.on('end', () => service.end());
    service.on('end', () => client.end());
  }
}
