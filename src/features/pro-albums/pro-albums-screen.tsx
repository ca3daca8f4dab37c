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
import { CelluleAlbum } from './cellule-album';
import { ListeGrilleAlbums } from './liste-grille-albums';
import { ProAlbumCard } from './pro-album-card';
import { useChoixCarteAlbum } from './use-choix-carte-album';

/** "/pro/albums": every album of the photographer, with a search over titles and places. */
export function ProAlbumsScreen() {
  const routeur = useRouter();
  const [recherche, setRecherche] = useState('');
  const creer = useCallback(() => push(routeur, CHEMIN_NOUVEL_ALBUM), [routeur]);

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
      <CorpsAlbums recherche={recherche} onCreer={creer} />
    </SafeAreaView>
  );
}

/**
 * What the albums' query draws: the spinner, the failure, or the grid. A component of its own,
 * so that each page arriving while the grid scrolls draws the grid again, not the bar and the
 * search field above it.
 */
function CorpsAlbums({ recherche, onCreer }: { recherche: string; onCreer: () => void }) {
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

  if (albums.sorte === 'chargement') return <ChargementCentre />;
  if (albums.sorte === 'erreur') {
    return <EtatErreur texte={TEXTES_ALBUMS.erreur} onReessayer={() => void reessayerCle(client, [...clesPro.myAlbums(), 'pages'])} />;
  }
  return (
    <GrilleAlbums
      albums={albumsFiltres(albums.donnees, recherche)}
      recherche={recherche}
      onCreer={onCreer}
      onFin={suite}
      avecSuite={hasNextPage}
    />
  );
}

interface GrilleProps {
  albums: readonly Album[];
  recherche: string;
  onCreer: () => void;
  /** The grid neared its end: the next page, if there is one. */
  onFin: () => void;
  /** The service has further pages, loaded as the grid nears its end. */
  avecSuite: boolean;
}

/**
 * The cards in a grid drawn as it scrolls: with hundreds of albums only the cells near the
 * screen exist. The width decides the columns, so the grid follows a turned phone.
 */
function GrilleAlbums({ albums, recherche, onCreer, onFin, avecSuite }: GrilleProps) {
  const fenetre = useWindowDimensions();
  const [largeur, setLargeur] = useState(fenetre.width);
  const { colonnes, largeurCellule } = dispositionGrille(largeur);
  const { choisir, dialogue } = useChoixCarteAlbum();
  const cellule = useCallback(
    (album: Album) => (
      <CelluleAlbum>
        <ProAlbumCard album={album} largeur={largeurCellule} hauteur={GRILLE_ALBUMS.hauteur} onChoix={choisir} />
      </CelluleAlbum>
    ),
    [largeurCellule, choisir],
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
        pied={avecSuite ? <ChargementSuite /> : null}
        testID="grille-albums"
      />
      {dialogue}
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
  suite: { alignItems: 'center', paddingVertical: Espace.l },
});

/**
 * Under the last row while further albums are to come: it stays through the pages rather than
 * coming and going with each of them, which cost a frame of the scroll each time.
 */
function ChargementSuite() {
  return (
    <View style={styles.suite}>
      <IndicateurCirculaire taille={24} epaisseur={2.4} couleur={Palette.bleuMarque} label="Chargement d'autres albums" />
    </View>
  );
}
