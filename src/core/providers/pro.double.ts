// A scriptable photographer repository for the workspace's tests, bound to the real provider
// factories. A test sets `reponses` (a value, an error to throw, a pending promise it settles
// itself, or a function of the call's arguments) and reads `appels` to see what was asked.
import type { DependancesPro } from './dependances-pro';
import { creerFileImport, type FileImport } from './file-import';
import { creerPeriodeStatsNotifier, creerProvidersPro } from './pro';
import type { SubscriptionPlanInfo } from '@/data/models/abonnement';
import { photographerInconnu } from '@/data/models/photographer';
import { tendances, type PhotographerStats } from '@/data/models/photographer-stats';
import type { SaleRecord } from '@/data/models/sale-record';
import type { Withdrawal } from '@/data/models/withdrawal';
import type { CatalogRepository } from '@/data/repositories/catalog-repository';
import type { PhotographerRepository } from '@/data/repositories/photographer-repository';
import { FichiersLocauxMemoire } from '@/platform/fichiers-locaux.memory';
import { SelecteurImagesDouble } from '@/platform/image-picker.double';
import { StockageImportMemoire } from '@/platform/stockage-import.memory';

type Operation = keyof PhotographerRepository;

export class DepotProDouble {
  readonly appels: { operation: Operation; arguments: unknown[] }[] = [];
  readonly reponses: Partial<Record<Operation, unknown>> = {};

  /** The repository seen by the screens: each operation asks this double. */
  readonly repository: PhotographerRepository = new Proxy({} as PhotographerRepository, {
    get: (_cible, operation: string) =>
      (...args: unknown[]) => this.repondre(operation as Operation, args),
  });

  /** The arguments of each call of `operation`, in order. */
  appelsDe(operation: Operation): unknown[][] {
    return this.appels.filter((a) => a.operation === operation).map((a) => a.arguments);
  }

  async repondre(operation: Operation, args: unknown[]): Promise<unknown> {
    this.appels.push({ operation, arguments: args });
    if (!(operation in this.reponses)) throw new Error(`${operation} n'était pas prévu par le test`);
    const prevue = this.reponses[operation];
    const valeur: unknown = await (typeof prevue === 'function' ? (prevue as (...a: unknown[]) => unknown)(...args) : prevue);
    if (valeur instanceof Error) throw valeur;
    return valeur;
  }
}

/** The catalogue side of the workspace: the photographer's own public profile, for the contact. */
export type CatalogueDuContact = Pick<CatalogRepository, 'getPhotographer'>;

const sansProfil: CatalogueDuContact = {
  getPhotographer: () => Promise.reject(new Error("getPhotographer n'était pas prévu par le test")),
};

/**
 * The pro family of the dependency context over `depot`, with a fresh period store at its
 * default and a gallery that the test scripts.
 */
export function dependancesProDeTest(
  depot: DepotProDouble = new DepotProDouble(),
  catalogue: CatalogueDuContact = sansProfil,
  selecteur: SelecteurImagesDouble = new SelecteurImagesDouble(),
  fileImport?: FileImport,
): DependancesPro & { readonly selecteur: SelecteurImagesDouble } {
  const fichiers = new FichiersLocauxMemoire();
  return {
    pro: creerProvidersPro({ repository: depot.repository, catalogue }),
    depot: depot.repository,
    periode: creerPeriodeStatsNotifier(),
    selecteur,
    fileImport: fileImport ?? creerFileImport({ depot: depot.repository, fichiers, stockage: new StockageImportMemoire(fichiers) }),
  };
}

/** A profile whose contact is `contactPhone` (none when undefined). */
export function profilAvecContact(contactPhone: string | undefined, contactWhatsapp: boolean): CatalogueDuContact {
  return { getPhotographer: async (id) => ({ ...photographerInconnu, id, contactPhone, contactWhatsapp }) };
}

export function desStats(extra: Partial<PhotographerStats> = {}): PhotographerStats {
  return {
    albumCount: 12,
    photoCount: 40,
    totalSales: 55,
    totalRevenue: 82500,
    availableBalance: 30000,
    trends: tendances(6, 50, 9000, -12.5),
    curve: [
      { label: '04/03', revenue: 0 },
      { label: '05/03', revenue: 9000 },
    ],
    ...extra,
  };
}

export function uneVente(n: number, extra: Partial<SaleRecord> = {}): SaleRecord {
  return {
    id: `v${n}`,
    title: 'Photo HD',
    albumTitle: 'Mariage de Fatou & Cheikh',
    thumbUrl: '',
    buyerName: 'Khady Ba',
    photographerAmount: 2000,
    date: new Date(2026, 2, 5, 10, 0),
    status: 'paid',
    ...extra,
  };
}

export function unRetrait(n: number, extra: Partial<Withdrawal> = {}): Withdrawal {
  return { id: `w${n}`, amount: 5000, method: 'wave', requestedAt: new Date(2026, 2, 5, 10, 0), status: 'pending', ...extra };
}

export function unPlan(code: string, extra: Partial<SubscriptionPlanInfo> = {}): SubscriptionPlanInfo {
  return { code, name: code, monthlyPrice: 0, commissionRate: 0.2, features: [], current: false, ...extra };
}
