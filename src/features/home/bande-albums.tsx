import type { UseQueryResult } from '@tanstack/react-query';
import { useRouter } from 'expo-router';
import { ScrollView, StyleSheet } from 'react-native';

import type { Album } from '@/data/models/album';
import { affichageRequete } from '@/core/providers/affichage-requete';
import { push } from '@/core/router/navigation';
import { AlbumCard } from '@/core/widgets/cartes/album-card';
import { Apparition } from '@/core/widgets/mise-en-page/apparition';
import { SqueletteRangeeAlbums } from '@/core/widgets/etats/squelettes';
import { EchecBande, SectionAccueil } from './section-accueil';
import { Espace } from '@/core/theme/espacements';

export const LARGEUR_CARTE_ALBUM = 210;
const HAUTEUR_CARTE_ALBUM = 184;

export function BandeAlbums({ requete, onReessayer }: { requete: UseQueryResult<Album[]>; onReessayer: () => void }) {
  const routeur = useRouter();
  const affichage = affichageRequete(requete);
  return (
    <SectionAccueil titre="Albums récents" voirTout={() => push(routeur, '/albums')}>
      {affichage.sorte === 'chargement' ? (
        <SqueletteRangeeAlbums />
      ) : affichage.sorte === 'erreur' ? (
        <EchecBande onReessayer={onReessayer} />
      ) : (
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.bande}>
          {affichage.donnees.map((album, i) => (
            // Apparition animates only the first twelve, and none under reduced motion.
            <Apparition key={album.id} index={i} style={styles.cellule}>
              <AlbumCard album={album} largeur={LARGEUR_CARTE_ALBUM} hauteur={HAUTEUR_CARTE_ALBUM} />
            </Apparition>
          ))}
        </ScrollView>
      )}
    </SectionAccueil>
  );
}

const styles = StyleSheet.create({
  bande: { paddingHorizontal: Espace.xl, gap: Espace.mPlus },
  cellule: { width: LARGEUR_CARTE_ALBUM, height: HAUTEUR_CARTE_ALBUM },
});
