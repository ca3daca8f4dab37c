import { StyleSheet, View } from 'react-native';

import { Bloc, Squelette } from './squelette';
import { Espace, EspaceComposant, Rayon } from '@/core/theme/espacements';

// The loading skeletons of the catalogue's strips, grids and lists, each the shape of what it
// stands for.

/** Stands for one album card of a strip. */
export function SqueletteCarteAlbum() {
  return (
    <Squelette style={styles.carteAlbum}>
      <Bloc largeur={210} hauteur={130.2} rayon={Rayon.mPlus} />
      <Bloc largeur={168} hauteur={13} rayon={Rayon.xsPlus} style={styles.apresCouverture} />
      <Bloc largeur={105} hauteur={11} rayon={Rayon.xsPlus} style={styles.apresTitre} />
    </Squelette>
  );
}

/** Stands for a strip of album cards: three of them, clipped at the screen's edge. */
export function SqueletteRangeeAlbums() {
  return (
    <View style={styles.rangeeAlbums}>
      {[0, 1, 2].map((i) => (
        <SqueletteCarteAlbum key={i} />
      ))}
    </View>
  );
}

const CASES_GRILLE = [0, 1, 2, 3, 4, 5, 6, 7, 8] as const;

/** Stands for a three-column photo grid: nine squares. */
export function SqueletteGrillePhotos() {
  return (
    <Squelette style={styles.grille}>
      {[0, 1, 2].map((rangee) => (
        <View key={rangee} style={[styles.rangeeGrille, rangee > 0 && styles.ecartGrille]}>
          {CASES_GRILLE.slice(rangee * 3, rangee * 3 + 3).map((i) => (
            <Bloc key={i} rayon={Rayon.sPlus} style={styles.caseGrille} />
          ))}
        </View>
      ))}
    </Squelette>
  );
}

/** Stands for one row of a list with an avatar and two lines of text. */
export function SqueletteLigne() {
  return (
    <Squelette style={styles.ligne}>
      <Bloc largeur={46} hauteur={46} rayon={Rayon.rond} />
      <View style={styles.textesLigne}>
        <Bloc largeur={150} hauteur={13} rayon={Rayon.xsPlus} />
        <Bloc largeur={90} hauteur={11} rayon={Rayon.xsPlus} style={styles.apresPremiereLigne} />
      </View>
    </Squelette>
  );
}

const styles = StyleSheet.create({
  carteAlbum: { width: 210 },
  apresCouverture: { marginTop: Espace.sPlus },
  apresTitre: { marginTop: Espace.xsPlus },
  rangeeAlbums: {
    height: 224,
    flexDirection: 'row',
    gap: Espace.mPlus,
    paddingHorizontal: Espace.xl,
    overflow: 'hidden',
  },
  grille: {
    paddingLeft: Espace.xl,
    paddingRight: Espace.xl,
    paddingTop: Espace.xs,
    paddingBottom: Espace.xxxl,
  },
  rangeeGrille: { flexDirection: 'row', gap: Espace.s },
  ecartGrille: { marginTop: Espace.s },
  caseGrille: { flex: 1, aspectRatio: 1 },
  ligne: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: Espace.xl,
    paddingVertical: Espace.sPlus,
  },
  textesLigne: { marginLeft: Espace.m },
  apresPremiereLigne: { marginTop: EspaceComposant.lignesSqueletteListe },
});
