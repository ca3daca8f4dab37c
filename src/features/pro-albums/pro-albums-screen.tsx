import { MaterialCommunityIcons } from '@expo/vector-icons';
import { useInfiniteQuery, useQueryClient } from '@tanstack/react-query';
import { useRouter } from 'expo-router';
import { useCallback, useMemo, useState } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { affichageRequete, reessayerCle } from '@/core/providers/affichage-requete';
import { clesPro } from '@/core/providers/pro';
import { useDependancesPro } from '@/core/providers/dependances-app';
import { useUtilisateur } from '@/core/providers/use-utilisateur';
import { push } from '@/core/router/navigation';
import { AppTheme } from '@/core/theme/app-theme';
import { Espace } from '@/core/theme/espacements';
import { Palette } from '@/core/theme/palette';
import { BoutonPrincipal, BoutonTexte } from '@/core/widgets/boutons/boutons';
import { ChampTexte } from '@/core/widgets/champs/champ-texte';
import { EmptyState } from '@/core/widgets/etats/empty-state';
import { EtatErreur } from '@/core/widgets/etats/etat-erreur';
import { ChargementCentre } from '@/core/widgets/etats/etats-liste';
import { IndicateurCirculaire } from '@/core/widgets/etats/indicateur-circulaire';
import type { Album } from '@/data/models/album';
import {
  albumsFiltres,
  CHEMIN_NOUVEL_ALBUM,
  dispositionGrille,
  GRILLE_ALBUMS,
  TEXTES_ALBUMS,
  videAlbums,
} from './logique-albums';
import { ListeGrilleAlbums } from './liste-grille-albums';
import { ProAlbumCard } from './pro-album-card';
import { useSuppressionAlbum } from './use-suppression-album';

/** "/pro/albums": every album of the photographer, with a search over titles and places. */
export function ProAlbumsScreen() {
  const routeur = useRouter();
  const client = useQueryClient();
  const utilisateur = useUtilisateur();
  const { pro } = useDependancesPro();
  const requete = useInfiniteQuery(pro.myAlbumsPagesProvider(utilisateur));
  const tous = useMemo(() => requete.data?.pages.flat(), [requete.data]);
  const albums = affichageRequete({ data: tous, error: requete.error, failureReason: requete.failureReason });
  const { hasNextPage, isFetchingNextPage, fetchNextPage } = requete;
  // A failed later page is asked again by the next scroll near the end.
  const suite = () => {
    if (hasNextPage && !isFetchingNextPage) void fetchNextPage();
  };
  const [recherche, setRecherche] = useState('');
  const creer = () => push(routeur, CHEMIN_NOUVEL_ALBUM);

  let corps;
  if (albums.sorte === 'chargement') corps = <ChargementCentre />;
  else if (albums.sorte === 'erreur') {
    corps = (
      <EtatErreur texte={TEXTES_ALBUMS.erreur} onReessayer={() => void reessayerCle(client, [...clesPro.myAlbums(), 'pages'])} />
    );
  } else {
    corps = (
      <GrilleAlbums
        albums={albumsFiltres(albums.donnees, recherche)}
        recherche={recherche}
        onCreer={creer}
        onFin={suite}
        enChargement={isFetchingNextPage}
      />
    );
  }

  return (
    <SafeAreaView style={AppTheme.fondPage} edges={['top']}>
      <View style={styles.barre}>
        <Text accessibilityRole="header" style={styles.titre} numberOfLines={1}>
          {TEXTES_ALBUMS.titre}
        </Text>
        <BoutonTexte
          libelle={TEXTES_ALBUMS.creer}
          onPress={creer}
          debut={<MaterialCommunityIcons name="plus" size={20} color={Palette.bleuMarque} aria-hidden />}
        />
      </View>
      <View style={styles.recherche}>
        <ChampTexte
          icone="magnify"
          value={recherche}
          onChangeText={setRecherche}
          placeholder={TEXTES_ALBUMS.indicationRecherche}
          accessibilityLabel={TEXTES_ALBUMS.libelleRecherche}
          autoCapitalize="none"
          returnKeyType="search"
        />
      </View>
      {corps}
    </SafeAreaView>
  );
}

interface GrilleProps {
  albums: readonly Album[];
  recherche: string;
  onCreer: () => void;
  /** The grid neared its end: the next page, if there is one. */
  onFin: () => void;
  /** A further page is on its way. */
  enChargement: boolean;
}

/**
 * The cards in a grid drawn as it scrolls: with hundreds of albums only the cells near the
 * screen exist. The width decides the columns, so the grid follows a turned phone.
 */
function GrilleAlbums({ albums, recherche, onCreer, onFin, enChargement }: GrilleProps) {
  const fenetre = useWindowDimensions();
  const [largeur, setLargeur] = useState(fenetre.width);
  const { colonnes, largeurCellule } = dispositionGrille(largeur);
  const suppression = useSuppressionAlbum();
  const { demander } = suppression;
  const cellule = useCallback(
    (album: Album) => (
      <View style={styles.cellule} testID="cellule-album">
        <ProAlbumCard album={album} largeur={largeurCellule} hauteur={GRILLE_ALBUMS.hauteur} onSupprimer={demander} />
      </View>
    ),
    [largeurCellule, demander],
  );

  if (albums.length === 0) {
    const vide = videAlbums(recherche);
    return (
      <EmptyState
        icone="image-multiple-outline"
        titre={vide.titre}
        message={vide.message}
        action={vide.avecBouton ? <BoutonPrincipal libelle={TEXTES_ALBUMS.creerUnAlbum} onPress={onCreer} style={styles.creer} /> : undefined}
      />
    );
  }
  return (
    <View
      style={styles.zone}
      onLayout={(e) => {
        const mesuree = e.nativeEvent.layout.width;
        if (mesuree > 0 && mesuree !== largeur) setLargeur(mesuree);
      }}
    >
      <ListeGrilleAlbums
        albums={albums}
        colonnes={colonnes}
        cellule={cellule}
        hauteurCellule={GRILLE_ALBUMS.hauteur + GRILLE_ALBUMS.ecart}
        margeHaut={GRILLE_ALBUMS.marge - DEMI_ECART}
        margeBas={GRILLE_ALBUMS.marge}
        margeCote={GRILLE_ALBUMS.marge - DEMI_ECART}
        onFin={onFin}
        pied={enChargement ? <ChargementSuite /> : null}
        testID="grille-albums"
      />
      {suppression.dialogue}
    </View>
  );
}

// Each cell carries half a gap on each side, so the grid's padding makes up the rest of the margin.
const DEMI_ECART = GRILLE_ALBUMS.ecart / 2;

const styles = StyleSheet.create({
  barre: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: Espace.xl,
    paddingRight: Espace.s,
    backgroundColor: AppTheme.barreApp.fond,
  },
  titre: { ...AppTheme.barreApp.titre, flex: 1 },
  recherche: { paddingHorizontal: Espace.xl, paddingBottom: Espace.s },
  creer: { width: 220 },
  zone: { flex: 1 },
  cellule: { paddingHorizontal: DEMI_ECART, paddingBottom: GRILLE_ALBUMS.ecart, alignItems: 'center' },
  suite: { alignItems: 'center', paddingVertical: Espace.l },
});

/** Under the last row while a further page is on its way. */
function ChargementSuite() {
  return (
    <View style={styles.suite}>
      <IndicateurCirculaire taille={24} epaisseur={2.4} couleur={Palette.bleuMarque} label="Chargement d'autres albums" />
    </View>
  );
}
