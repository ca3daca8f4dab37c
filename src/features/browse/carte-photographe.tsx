import { MaterialCommunityIcons } from '@expo/vector-icons';
import { useRouter } from 'expo-router';
import { StyleSheet, Text, View } from 'react-native';

import { push } from '@/core/router/navigation';
import { styleTexte } from '@/core/theme/app-theme';
import { Espace, EspaceComposant, Rayon } from '@/core/theme/espacements';
import { Palette } from '@/core/theme/palette';
import { NetAvatar } from '@/core/widgets/images/net-avatar';
import { VeloraCard } from '@/core/widgets/cartes/velora-card';
import { VerifiedBadge } from '@/core/widgets/cartes/verified-badge';
import { ZoneTactile } from '@/core/widgets/boutons/zone-tactile';
import type { Photographer } from '@/data/models/photographer';
import { cheminPhotographe, libellePhotographe, ligneNote, ligneSuivi } from '@/core/utils/textes-listes';

export interface CartePhotographeProps {
  photographe: Photographer;
  /** The second line: the rating ("/photographers") or the albums and followers ("/following"). */
  ligne: 'note' | 'suivi';
}

/** One photographer of a list; a tap opens the profile. */
export function CartePhotographe({ photographe, ligne }: CartePhotographeProps) {
  const routeur = useRouter();
  const ville = photographe.city?.trim();
  return (
    <ZoneTactile
      onTap={() => push(routeur, cheminPhotographe(photographe.id))}
      label={libellePhotographe(photographe.name)}
      nomSeul
      rayon={Rayon.l}
    >
      <VeloraCard marges={Espace.mPlus} style={styles.carte}>
        <NetAvatar url={photographe.avatarUrl} rayon={26} nom={photographe.name} />
        <View style={styles.textes}>
          <View style={styles.ligne}>
            <Text style={styles.nom} numberOfLines={1}>
              {photographe.name}
            </Text>
            {photographe.verified ? <VerifiedBadge taille={16} /> : null}
          </View>
          {ligne === 'note' ? (
            <View style={styles.ligne}>
              <MaterialCommunityIcons name="star" size={15} color={Palette.ambreEtoile} aria-hidden />
              <Text style={styles.secondaire}>{ligneNote(photographe)}</Text>
            </View>
          ) : (
            <Text style={styles.secondaire}>{ligneSuivi(photographe)}</Text>
          )}
          {ville ? (
            <View style={styles.ligne}>
              <MaterialCommunityIcons name="map-marker-outline" size={14} color={Palette.ardoise} aria-hidden />
              <Text style={styles.secondaire} numberOfLines={1}>
                {ville}
              </Text>
            </View>
          ) : null}
        </View>
        <MaterialCommunityIcons name="chevron-right" size={22} color={Palette.ardoise} aria-hidden />
      </VeloraCard>
    </ZoneTactile>
  );
}

const styles = StyleSheet.create({
  carte: { flexDirection: 'row', alignItems: 'center', gap: Espace.m },
  textes: { flex: 1, gap: Espace.xxsPlus },
  ligne: { flexDirection: 'row', alignItems: 'center', gap: EspaceComposant.ligneIdentite },
  nom: { ...styleTexte('titleSmall', 15, 700), color: Palette.encre, flexShrink: 1 },
  secondaire: { ...styleTexte('bodySmall', 12.5, 500), color: Palette.ardoise, flexShrink: 1 },
});
