import { MaterialCommunityIcons } from '@expo/vector-icons';
import type { UseQueryResult } from '@tanstack/react-query';
import { useRouter } from 'expo-router';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { EventCategory } from '@/data/models/event-category';
import { affichageRequete } from '@/core/providers/affichage-requete';
import { push } from '@/core/router/navigation';
import { styleTexte } from '@/core/theme/app-theme';
import { Espace, Rayon } from '@/core/theme/espacements';
import { Palette, argbVersCss } from '@/core/theme/palette';
import { iconeCategorie } from '@/core/widgets/images/icone-categorie';
import { ZoneTactile } from '@/core/widgets/boutons/zone-tactile';
import { cheminAlbumsCategorie } from './logique-accueil';
import { EchecBande, SectionAccueil } from './section-accueil';

function TuileCategorie({ categorie }: { categorie: EventCategory }) {
  const routeur = useRouter();
  return (
    <ZoneTactile onTap={() => push(routeur, cheminAlbumsCategorie(categorie))} rayon={Rayon.mPlus} style={styles.tuile}>
      <View style={styles.colonne}>
        <View style={[styles.carre, { backgroundColor: argbVersCss(categorie.tint) }]}>
          <MaterialCommunityIcons
            name={iconeCategorie(categorie.icon)}
            size={26}
            color={argbVersCss(categorie.color)}
            aria-hidden
          />
        </View>
        <Text style={styles.nom} numberOfLines={2}>
          {categorie.name}
        </Text>
      </View>
    </ZoneTactile>
  );
}

export function BandeCategories({ requete, onReessayer }: { requete: UseQueryResult<EventCategory[]>; onReessayer: () => void }) {
  const routeur = useRouter();
  const affichage = affichageRequete(requete);
  return (
    <SectionAccueil titre="Catégories populaires" voirTout={() => push(routeur, '/categories')}>
      {affichage.sorte === 'chargement' ? (
        <ActivityIndicator size="small" color={Palette.bleuMarque} style={styles.attente} accessibilityLabel="Chargement des catégories" />
      ) : affichage.sorte === 'erreur' ? (
        <EchecBande onReessayer={onReessayer} />
      ) : (
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.bande}>
          {affichage.donnees.map((c) => (
            <TuileCategorie key={c.id} categorie={c} />
          ))}
        </ScrollView>
      )}
    </SectionAccueil>
  );
}

const styles = StyleSheet.create({
  attente: { alignSelf: 'flex-start', marginLeft: Espace.xl },
  bande: { paddingHorizontal: Espace.xl, gap: Espace.m },
  tuile: { width: 92 },
  colonne: { alignItems: 'center' },
  carre: { width: 64, height: 64, borderRadius: Rayon.lPlus, alignItems: 'center', justifyContent: 'center' },
  nom: { ...styleTexte('labelMedium', 12, 600), color: Palette.encre, textAlign: 'center', marginTop: Espace.s },
});
