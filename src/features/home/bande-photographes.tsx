import { MaterialCommunityIcons } from '@expo/vector-icons';
import type { UseQueryResult } from '@tanstack/react-query';
import { useRouter } from 'expo-router';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { Photographer } from '@/data/models/photographer';
import { affichageRequete } from '@/core/providers/affichage-requete';
import { push } from '@/core/router/navigation';
import { styleTexte } from '@/core/theme/app-theme';
import { Espace, Rayon } from '@/core/theme/espacements';
import { Palette } from '@/core/theme/palette';
import { NetAvatar } from '@/core/widgets/images/net-avatar';
import { SqueletteLigne } from '@/core/widgets/etats/squelettes';
import { VerifiedBadge } from '@/core/widgets/cartes/verified-badge';
import { ZoneTactile } from '@/core/widgets/boutons/zone-tactile';
import { cheminPhotographe, libellePhotographe, texteNote } from './logique-accueil';
import { EchecBande, SectionAccueil } from './section-accueil';

function PucePhotographe({ photographe }: { photographe: Photographer }) {
  const routeur = useRouter();
  return (
    <ZoneTactile
      onTap={() => push(routeur, cheminPhotographe(photographe.id))}
      label={libellePhotographe(photographe.name)}
      nomSeul
      rayon={Rayon.l}
    >
      <View style={styles.puce} testID={`photographe-${photographe.id}`}>
        <NetAvatar url={photographe.avatarUrl} rayon={22} nom={photographe.name} />
        <View style={styles.textes}>
          <View style={styles.ligneNom}>
            <Text style={styles.nom} numberOfLines={1}>
              {photographe.name}
            </Text>
            {photographe.verified ? (
              <View testID="badge-verifie">
                <VerifiedBadge taille={15} />
              </View>
            ) : null}
          </View>
          <View style={styles.ligneNote}>
            <MaterialCommunityIcons name="star" size={14} color={Palette.ambreEtoile} aria-hidden />
            <Text style={styles.note}>{texteNote(photographe.rating, photographe.reviewCount)}</Text>
          </View>
        </View>
      </View>
    </ZoneTactile>
  );
}

export function BandePhotographes({ requete, onReessayer }: { requete: UseQueryResult<Photographer[]>; onReessayer: () => void }) {
  const routeur = useRouter();
  const affichage = affichageRequete(requete);
  return (
    <SectionAccueil titre="Photographes à la une" voirTout={() => push(routeur, '/photographers')}>
      {affichage.sorte === 'chargement' ? (
        <SqueletteLigne />
      ) : affichage.sorte === 'erreur' ? (
        <EchecBande onReessayer={onReessayer} />
      ) : (
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.bande}>
          {affichage.donnees.map((p) => (
            <PucePhotographe key={p.id} photographe={p} />
          ))}
        </ScrollView>
      )}
    </SectionAccueil>
  );
}

const styles = StyleSheet.create({
  bande: { paddingHorizontal: Espace.xl, gap: Espace.sPlus },
  puce: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: Espace.sPlus,
    paddingLeft: Espace.sPlus,
    paddingRight: Espace.mPlus,
    borderRadius: Rayon.l,
    borderWidth: 1,
    borderColor: Palette.filet,
    backgroundColor: Palette.blanc,
  },
  textes: { marginLeft: Espace.sPlus, maxWidth: 150 },
  ligneNom: { flexDirection: 'row', alignItems: 'center', gap: Espace.xs },
  nom: { ...styleTexte('labelLarge', 13.5, 700), color: Palette.encre, flexShrink: 1 },
  ligneNote: { flexDirection: 'row', alignItems: 'center', gap: Espace.xxsPlus, marginTop: Espace.xxsPlus },
  note: { ...styleTexte('labelSmall', 12, 500), color: Palette.ardoise },
});
