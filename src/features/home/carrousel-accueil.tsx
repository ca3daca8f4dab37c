import { useRouter } from 'expo-router';
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View, useWindowDimensions, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { AppConfig } from '@/core/config/app-config';
import { go } from '@/core/router/navigation';
import { styleTexte } from '@/core/theme/app-theme';
import { Espace, Rayon } from '@/core/theme/espacements';
import { Palette, PaletteArgb, cssAvecOpacite } from '@/core/theme/palette';
import { NetImage } from '@/core/widgets/images/net-image';
import { ZoneTactile } from '@/core/widgets/boutons/zone-tactile';
import { DIAPOSITIVES, indexDiapositive, type Diapositive } from './logique-accueil';
import { PointsCarrousel } from './points-carrousel';

const MARGE = Espace.xl;
const COTE_IMAGE = 96;

function Page({ diapositive, image, largeur }: { diapositive: Diapositive; image: string; largeur: number }) {
  const routeur = useRouter();
  return (
    <View style={[styles.page, { width: largeur }]}>
      <View style={styles.carte}>
        <View style={styles.textes}>
          <Text style={styles.titre}>{diapositive.titre}</Text>
          <Text style={styles.texte} numberOfLines={2} ellipsizeMode="tail">
            {diapositive.texte}
          </Text>
          <ZoneTactile onTap={() => go(routeur, '/search')} rayon={Rayon.lPlus} style={styles.zoneBouton}>
            <View style={styles.bouton}>
              <Text style={styles.texteBouton}>Découvrir</Text>
            </View>
          </ZoneTactile>
        </View>
        <View style={styles.cadreImage}>
          <NetImage url={image} largeur={COTE_IMAGE} hauteur={COTE_IMAGE} rayon={COTE_IMAGE / 2} />
        </View>
      </View>
    </View>
  );
}

/** Four presentation slides, swiped one per page; it never advances by itself. */
export function CarrouselAccueil() {
  const { width } = useWindowDimensions();
  const [actif, setActif] = useState(0);
  const surArret = (e: NativeSyntheticEvent<NativeScrollEvent>) =>
    setActif(indexDiapositive(e.nativeEvent.contentOffset.x, width, DIAPOSITIVES.length));
  return (
    <View style={styles.bloc}>
      <ScrollView
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onMomentumScrollEnd={surArret}
        onScrollEndDrag={surArret}
        scrollEventThrottle={32}
      >
        {DIAPOSITIVES.map((d, i) => (
          <Page key={d.titre} diapositive={d} image={AppConfig.imagesOnboarding[i] ?? ''} largeur={width} />
        ))}
      </ScrollView>
      <PointsCarrousel nombre={DIAPOSITIVES.length} actif={actif} />
    </View>
  );
}

const styles = StyleSheet.create({
  bloc: { marginTop: Espace.lPlus },
  page: { paddingHorizontal: MARGE },
  carte: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: Rayon.xl,
    padding: Espace.lPlus,
    backgroundColor: Palette.bleuMarque,
    minHeight: 168,
  },
  textes: { flex: 1, paddingRight: Espace.m },
  titre: { ...styleTexte('titleMedium', 17, 800), color: Palette.blanc },
  texte: { ...styleTexte('bodySmall', 12.5, 400), color: cssAvecOpacite(PaletteArgb.blanc, 0.85), marginTop: Espace.xsPlus },
  zoneBouton: { alignSelf: 'flex-start', marginTop: Espace.m },
  bouton: { backgroundColor: Palette.blanc, borderRadius: Rayon.lPlus, paddingHorizontal: Espace.l, paddingVertical: Espace.s },
  texteBouton: { ...styleTexte('labelLarge', 13, 700), color: Palette.bleuMarque },
  cadreImage: { width: COTE_IMAGE, height: COTE_IMAGE },
});
