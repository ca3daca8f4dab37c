import { useEffect, useRef, useState, type ReactElement } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { afficherMessage } from '@/core/services/messages';
import { AppTheme, styleTexte } from '@/core/theme/app-theme';
import { Espace, Rayon } from '@/core/theme/espacements';
import { Palette } from '@/core/theme/palette';
import { FeuilleBas } from '@/core/widgets/feuilles/feuille-bas';
import { StarRatingInput } from './star-rating-input';
import type { CatalogRepository } from '@/data/repositories/catalog-repository';
import { BoutonPrincipal } from '@/core/widgets/boutons/boutons';

export const TEXTES_AVIS = {
  indication: 'Votre commentaire (facultatif)',
  publier: 'Publier mon avis',
  publie: 'Merci, votre avis est publié',
  impossible: "Impossible d'enregistrer votre avis",
} as const;

export const LONGUEUR_MAX_AVIS = 2000;

export interface DemandeAvis {
  readonly commentaire: string | undefined;
  /** 0 when the user has not rated yet. */
  readonly note: number;
  readonly photographerId: string;
  readonly photographerName: string;
}

/** A screen that can show the review sheet; true when a review was published. */
export interface EcranAvis {
  ouvrirAvis(demande: DemandeAvis): Promise<boolean>;
}

/** `montrerFeuilleAvis`. */
export function montrerFeuilleAvis(
  ecran: EcranAvis,
  comment: string | undefined,
  rating: number,
  photographerId: string,
  photographerName: string,
): Promise<boolean> {
  return ecran.ouvrirAvis({ commentaire: comment, note: rating, photographerId, photographerName });
}

export function peutPublierAvis(note: number, envoi: boolean): boolean {
  return note !== 0 && !envoi;
}

type Depot = Pick<CatalogRepository, 'submitReview'>;

/** The review sheet of one screen: render `feuille` in it and hand `ecran` to `montrerFeuilleAvis`. */
export function useFeuilleAvis(repository: Depot): { ecran: EcranAvis; feuille: ReactElement } {
  const [demande, setDemande] = useState<{ cle: number; demande: DemandeAvis } | undefined>(undefined);
  const fin = useRef<((publie: boolean) => void) | undefined>(undefined);
  const compteur = useRef(0);
  // Built once: the services keep this object across renders.
  const [ecran] = useState<EcranAvis>(() => ({
    ouvrirAvis: (nouvelle) =>
      new Promise<boolean>((resoudre) => {
        fin.current?.(false);
        fin.current = resoudre;
        compteur.current += 1;
        setDemande({ cle: compteur.current, demande: nouvelle });
      }),
  }));
  useEffect(() => () => fin.current?.(false), []);
  const fermer = (publie: boolean) => {
    setDemande(undefined);
    fin.current?.(publie);
    fin.current = undefined;
  };
  const feuille = (
    <FeuilleBas visible={demande !== undefined} onFermer={() => fermer(false)} label="Votre avis">
      {demande ? (
        <ContenuAvis key={demande.cle} demande={demande.demande} repository={repository} onPublie={() => fermer(true)} />
      ) : null}
    </FeuilleBas>
  );
  return { ecran, feuille };
}

interface ContenuProps {
  demande: DemandeAvis;
  repository: Depot;
  onPublie: () => void;
}

/** `_FeuilleAvis`: stars, comment, publish. A failure keeps the rating and the text. */
export function ContenuAvis({ demande, repository, onPublie }: ContenuProps) {
  const [note, setNote] = useState(demande.note);
  const [commentaire, setCommentaire] = useState(demande.commentaire ?? '');
  const [envoi, setEnvoi] = useState(false);
  const affiche = useRef(true);
  useEffect(() => {
    affiche.current = true;
    return () => {
      affiche.current = false;
    };
  }, []);

  const envoyer = async () => {
    if (!peutPublierAvis(note, envoi)) return;
    setEnvoi(true);
    try {
      await repository.submitReview(demande.photographerId, commentaire, note);
    } catch {
      if (affiche.current) setEnvoi(false);
      afficherMessage(TEXTES_AVIS.impossible);
      return;
    }
    if (affiche.current) onPublie();
    afficherMessage(TEXTES_AVIS.publie);
  };

  return (
    <View>
      <Text accessibilityRole="header" style={styles.titre}>
        Votre avis sur {demande.photographerName}
      </Text>
      <View style={styles.etoiles}>
        <StarRatingInput note={note} onChanged={setNote} />
      </View>
      <TextInput
        value={commentaire}
        onChangeText={setCommentaire}
        placeholder={TEXTES_AVIS.indication}
        accessibilityLabel={TEXTES_AVIS.indication}
        placeholderTextColor={Palette.texteAttenue}
        multiline
        numberOfLines={4}
        maxLength={LONGUEUR_MAX_AVIS}
        autoCapitalize="sentences"
        style={styles.zone}
      />
      <Text style={styles.compteur}>{`${commentaire.length}/${LONGUEUR_MAX_AVIS}`}</Text>
      <BoutonPrincipal
        libelle={TEXTES_AVIS.publier}
        onPress={() => void envoyer()}
        desactive={!peutPublierAvis(note, envoi)}
        chargement={envoi}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  titre: { ...styleTexte('titleMedium', 17, 700), color: Palette.encre, textAlign: 'center' },
  etoiles: { marginVertical: Espace.mPlus },
  zone: {
    ...AppTheme.champTexte.texte,
    minHeight: 104,
    textAlignVertical: 'top',
    borderWidth: 1,
    borderColor: Palette.filet,
    borderRadius: Rayon.mPlus,
    padding: Espace.m,
  },
  compteur: { ...styleTexte('bodySmall', 12, 400), color: Palette.texteAttenue, textAlign: 'right', marginVertical: Espace.xsPlus },
});
