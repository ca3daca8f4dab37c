import { useEffect, useRef, useState, type ReactElement } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';
import { useStore } from 'zustand';
import { createStore } from 'zustand/vanilla';

import type { ReportTarget } from '@/data/models/cibles';
import type { CatalogRepository } from '@/data/repositories/catalog-repository';
import { BoutonPrincipal } from '@/core/widgets/boutons/boutons';
import { GroupeChoix } from '@/core/widgets/boutons/groupe-choix';
import { TOUCHE_MIN, ZoneTactile } from '@/core/widgets/boutons/zone-tactile';
import { afficherMessage } from '@/core/services/messages';
import { AppTheme, styleTexte } from '@/core/theme/app-theme';
import { Espace, Rayon } from '@/core/theme/espacements';
import { Palette } from '@/core/theme/palette';
import { FeuilleBas } from './feuille-bas';
import {
  LONGUEUR_MAX_PRECISIONS,
  peutEnvoyerSignalement,
  RAISONS_SIGNALEMENT,
  TEXTES_SIGNALEMENT,
  type DemandeSignalement,
} from './report-sheet-etat';

/** A screen that can show the report sheet; the promise settles when the sheet closes. */
export interface EcranSignalement {
  ouvrirSignalement(demande: DemandeSignalement): Promise<void>;
}

/** `signalerContenu`: opens the report sheet over the calling screen and completes when it closes. */
export function signalerContenu(
  ecran: EcranSignalement,
  target: ReportTarget,
  targetId: string,
  subtitle: string,
): Promise<void> {
  return ecran.ouvrirSignalement({ target, targetId, sousTitre: subtitle });
}

type Depot = Pick<CatalogRepository, 'reportContent'>;

interface Ouverte {
  readonly cle: number;
  readonly demande: DemandeSignalement;
}

/** The sheet itself, open while `ouverte` is given. */
function FeuilleSignalement({ ouverte, repository, onFermer }: { ouverte: Ouverte | undefined; repository: Depot; onFermer: () => void }) {
  return (
    <FeuilleBas visible={ouverte !== undefined} onFermer={onFermer} label={TEXTES_SIGNALEMENT.titre}>
      {ouverte ? <ContenuSignalement key={ouverte.cle} demande={ouverte.demande} repository={repository} onEnvoye={onFermer} /> : null}
    </FeuilleBas>
  );
}

/** The report sheet of one screen: render `feuille` in it and hand `ecran` to `signalerContenu`. */
export function useSignalement(repository: Depot): { ecran: EcranSignalement; feuille: ReactElement } {
  const [ouverte, setOuverte] = useState<Ouverte | undefined>(undefined);
  const fin = useRef<(() => void) | undefined>(undefined);
  const compteur = useRef(0);
  // Built once: the callers keep this object across renders.
  const [ecran] = useState<EcranSignalement>(() => ({
    ouvrirSignalement: (demande) =>
      new Promise<void>((resoudre) => {
        fin.current?.();
        fin.current = resoudre;
        compteur.current += 1;
        setOuverte({ cle: compteur.current, demande });
      }),
  }));
  useEffect(() => () => fin.current?.(), []);
  const fermer = () => {
    setOuverte(undefined);
    fin.current?.();
    fin.current = undefined;
  };
  return { ecran, feuille: <FeuilleSignalement ouverte={ouverte} repository={repository} onFermer={fermer} /> };
}

// One sheet for callers that have no screen of their own to draw it in (the photo viewer's
// deferred actions): `FeuilleSignalementApp` is mounted once at the root.
const feuilleApp = createStore<{ ouverte: Ouverte | undefined; fin: (() => void) | undefined }>(() => ({
  ouverte: undefined,
  fin: undefined,
}));
let cleApp = 0;

function fermerFeuilleApp(): void {
  const { fin } = feuilleApp.getState();
  feuilleApp.setState({ ouverte: undefined, fin: undefined });
  fin?.();
}

export const ecranSignalementApp: EcranSignalement = {
  ouvrirSignalement: (demande) =>
    new Promise<void>((resoudre) => {
      feuilleApp.getState().fin?.();
      cleApp += 1;
      feuilleApp.setState({ ouverte: { cle: cleApp, demande }, fin: resoudre });
    }),
};

export function FeuilleSignalementApp({ repository }: { repository: Depot }) {
  const ouverte = useStore(feuilleApp, (etat) => etat.ouverte);
  return <FeuilleSignalement ouverte={ouverte} repository={repository} onFermer={fermerFeuilleApp} />;
}

interface ContenuProps {
  demande: DemandeSignalement;
  repository: Depot;
  onEnvoye: () => void;
}

/** `_FeuilleSignalement`: reasons, details, send. A failed send keeps everything typed. */
export function ContenuSignalement({ demande, repository, onEnvoye }: ContenuProps) {
  const [raison, setRaison] = useState<string | undefined>(undefined);
  const [details, setDetails] = useState('');
  const [envoi, setEnvoi] = useState(false);
  const affiche = useRef(true);
  useEffect(() => {
    affiche.current = true;
    return () => {
      affiche.current = false;
    };
  }, []);

  const envoyer = async () => {
    if (!raison || envoi) return;
    setEnvoi(true);
    try {
      await repository.reportContent(details, raison, demande.target, demande.targetId);
    } catch {
      if (affiche.current) setEnvoi(false);
      afficherMessage(TEXTES_SIGNALEMENT.impossible);
      return;
    }
    if (affiche.current) onEnvoye();
    afficherMessage(TEXTES_SIGNALEMENT.transmis);
  };

  return (
    <View>
      <Text accessibilityRole="header" style={styles.titre}>
        {TEXTES_SIGNALEMENT.titre}
      </Text>
      <Text style={styles.sousTitre} numberOfLines={2} ellipsizeMode="tail">
        {demande.sousTitre}
      </Text>
      <GroupeChoix label={TEXTES_SIGNALEMENT.motif} style={styles.raisons}>
        {RAISONS_SIGNALEMENT.map((texte) => {
          const choisie = raison === texte;
          return (
            <ZoneTactile
              key={texte}
              onTap={envoi ? undefined : () => setRaison(texte)}
              sorte="radio"
              coche={choisie}
              label={texte}
              rayon={Rayon.s}
            >
              <View style={styles.raison}>
                <View style={[styles.rond, choisie && styles.rondChoisi]}>{choisie ? <View style={styles.point} /> : null}</View>
                <Text style={styles.texteRaison}>{texte}</Text>
              </View>
            </ZoneTactile>
          );
        })}
      </GroupeChoix>
      <TextInput
        value={details}
        onChangeText={setDetails}
        placeholder={TEXTES_SIGNALEMENT.placeholder}
        accessibilityLabel={TEXTES_SIGNALEMENT.placeholder}
        placeholderTextColor={Palette.texteAttenue}
        multiline
        numberOfLines={3}
        maxLength={LONGUEUR_MAX_PRECISIONS}
        autoCapitalize="sentences"
        style={styles.zone}
      />
      <BoutonPrincipal
        libelle={TEXTES_SIGNALEMENT.envoyer}
        onPress={() => void envoyer()}
        desactive={!peutEnvoyerSignalement(raison, envoi)}
        chargement={envoi}
      />
      <Text style={styles.note}>{TEXTES_SIGNALEMENT.note}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  titre: { ...styleTexte('titleMedium', 18, 700), color: Palette.encre },
  sousTitre: { ...styleTexte('bodyMedium', 13.5, 400), color: Palette.texteAttenue, marginTop: Espace.xs, marginBottom: Espace.m },
  raisons: { marginBottom: Espace.m },
  raison: { flexDirection: 'row', alignItems: 'center', gap: Espace.m, minHeight: TOUCHE_MIN },
  rond: {
    width: 20,
    height: 20,
    borderRadius: Rayon.rond,
    borderWidth: 2,
    borderColor: Palette.ardoise,
    alignItems: 'center',
    justifyContent: 'center',
  },
  rondChoisi: { borderColor: Palette.bleuMarque },
  point: { width: 10, height: 10, borderRadius: Rayon.rond, backgroundColor: Palette.bleuMarque },
  texteRaison: { ...styleTexte('bodyMedium', 14.5, 400), color: Palette.encre, flex: 1 },
  zone: {
    ...AppTheme.champTexte.texte,
    minHeight: 84,
    textAlignVertical: 'top',
    borderWidth: 1,
    borderColor: Palette.filet,
    borderRadius: Rayon.mPlus,
    padding: Espace.m,
    marginBottom: Espace.mPlus,
  },
  note: { ...styleTexte('bodySmall', 12, 400), color: Palette.texteAttenue, marginTop: Espace.sPlus, textAlign: 'center' },
});
