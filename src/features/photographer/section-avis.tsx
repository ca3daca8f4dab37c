import { StyleSheet, Text, View } from 'react-native';

import type { AffichageRequete } from '@/core/providers/affichage-requete';
import { styleTexte } from '@/core/theme/app-theme';
import { Espace } from '@/core/theme/espacements';
import { Palette } from '@/core/theme/palette';
import { NetAvatar } from '@/core/widgets/images/net-avatar';
import { StarRating } from '@/core/widgets/cartes/star-rating';
import { VeloraCard } from '@/core/widgets/cartes/velora-card';
import type { Photographer, PhotographerReview } from '@/data/models/photographer';
import { BoutonTexte } from '@/core/widgets/boutons/boutons';
import { EtatErreur } from '@/core/widgets/etats/etat-erreur';
import { ligneNoteAvis, nonVide, TEXTES_PHOTOGRAPHE, texteAvisVide } from './logique-photographe';
import { ChargementSection, MessageSection, Titre } from './sections-photographe';

interface Props {
  photographe: Photographer;
  avis: AffichageRequete<PhotographerReview[]>;
  onDonnerAvis: () => void;
  onReessayer: () => void;
}

/** `_sectionAvis`: the heading, the average, then the reviews. */
export function SectionAvis({ photographe, avis, onDonnerAvis, onReessayer }: Props) {
  let corps;
  if (avis.sorte === 'chargement') corps = <ChargementSection />;
  else if (avis.sorte === 'erreur') corps = <EtatErreur forme="section" texte={TEXTES_PHOTOGRAPHE.echecAvis} onReessayer={onReessayer} />;
  else if (avis.donnees.length === 0) {
    corps = <MessageSection texte={texteAvisVide(photographe.canReview)} />;
  } else {
    corps = avis.donnees.map((un) => (
      <VeloraCard key={un.id} style={styles.carte} marges={Espace.mPlus}>
        <NetAvatar url={un.authorAvatarUrl ?? ''} rayon={18} nom={un.authorName ?? '?'} />
        <View style={styles.textes}>
          <Text style={styles.auteur}>{un.authorName ?? TEXTES_PHOTOGRAPHE.auteurInconnu}</Text>
          <StarRating note={un.rating} taille={14} />
          {nonVide(un.comment) ? <Text style={styles.commentaire}>{un.comment}</Text> : null}
        </View>
      </VeloraCard>
    ));
  }
  return (
    <View style={styles.section}>
      <View style={styles.entete}>
        <Titre texte={TEXTES_PHOTOGRAPHE.avis} />
        {photographe.canReview ? <BoutonTexte libelle={TEXTES_PHOTOGRAPHE.donnerAvis} onPress={onDonnerAvis} /> : null}
      </View>
      <View style={styles.moyenne}>
        <StarRating note={photographe.rating} taille={18} />
        <Text style={styles.ligne}>{ligneNoteAvis(photographe)}</Text>
      </View>
      {corps}
    </View>
  );
}

const styles = StyleSheet.create({
  section: { gap: Espace.sPlus },
  entete: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  moyenne: { flexDirection: 'row', alignItems: 'center', gap: Espace.s },
  ligne: { ...styleTexte('bodyMedium', 13.5, 500), color: Palette.texteAttenue },
  carte: { flexDirection: 'row', gap: Espace.m },
  textes: { flex: 1, gap: Espace.xs },
  auteur: { ...styleTexte('titleSmall', 14, 600), color: Palette.encre },
  commentaire: { ...styleTexte('bodyMedium', 13.5, 400), color: Palette.encre },
});
