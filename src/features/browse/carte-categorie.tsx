import { MaterialCommunityIcons } from '@expo/vector-icons';
import { useRouter } from 'expo-router';
import { StyleSheet, Text, View } from 'react-native';

import { push } from '@/core/router/navigation';
import { styleTexte } from '@/core/theme/app-theme';
import { Espace, Rayon } from '@/core/theme/espacements';
import { argbVersCss, Palette } from '@/core/theme/palette';
import { iconeCategorie } from '@/core/widgets/images/icone-categorie';
import { VeloraCard } from '@/core/widgets/cartes/velora-card';
import { ZoneTactile } from '@/core/widgets/boutons/zone-tactile';
import type { EventCategory } from '@/data/models/event-category';
import { cheminCategorie } from '@/core/utils/textes-listes';

/** A category: its icon in its colour on its tint, its name; a tap lists its albums. */
export function CarteCategorie({ categorie }: { categorie: EventCategory }) {
  const routeur = useRouter();
  return (
    <ZoneTactile
      onTap={() => push(routeur, cheminCategorie(categorie.id, categorie.name))}
      label={`Catégorie ${categorie.name}`}
      rayon={Rayon.l}
    >
      <VeloraCard marges={Espace.l} style={styles.carte}>
        <View style={[styles.carre, { backgroundColor: argbVersCss(categorie.tint) }]}>
          <MaterialCommunityIcons
            name={iconeCategorie(categorie.icon)}
            size={28}
            color={argbVersCss(categorie.color)}
            aria-hidden
          />
        </View>
        <Text style={styles.nom} numberOfLines={2}>
          {categorie.name}
        </Text>
      </VeloraCard>
    </ZoneTactile>
  );
}

const styles = StyleSheet.create({
  // One height for every card, so the rows of the grid line up whatever the names.
  carte: { alignItems: 'flex-start', gap: Espace.m, height: 140 },
  carre: { width: 52, height: 52, borderRadius: Rayon.mPlus, alignItems: 'center', justifyContent: 'center' },
  nom: { ...styleTexte('titleSmall', 14.5, 700), color: Palette.encre },
});
