import { MaterialCommunityIcons } from '@expo/vector-icons';
import { Image } from 'expo-image';
import { StyleSheet, Text, View } from 'react-native';

import { styleTexte } from '@/core/theme/app-theme';
import { Espace, Rayon } from '@/core/theme/espacements';
import { Palette } from '@/core/theme/palette';
import { VeloraCard } from '@/core/widgets/cartes/velora-card';
import { ZoneTactile } from '@/core/widgets/boutons/zone-tactile';
import type { SourceImage } from '@/platform/image-picker.types';
import { BoutonPrincipal } from '@/core/widgets/boutons/boutons';
import { CaseConsentement } from './case-consentement';
import { rechercheActivee } from './logique-recherche';

export const LIBELLE_CONSENTEMENT_RECHERCHE =
  "J'accepte que mon visage soit comparé aux photos publiées pour retrouver les miennes. Mon selfie n'est pas conservé.";

interface Props {
  selfie: string | undefined;
  consentement: boolean;
  onChoisir: (source: SourceImage) => void;
  onChanger: () => void;
  onBasculerConsentement: () => void;
  onRechercher: () => void;
}

function GrosBouton({ icone, libelle, onTap }: { icone: 'camera' | 'image'; libelle: string; onTap: () => void }) {
  return (
    <ZoneTactile onTap={onTap} label={libelle} rayon={Rayon.l} style={styles.gros}>
      <View style={styles.grosInterieur}>
        <MaterialCommunityIcons name={icone} size={28} color={Palette.bleuMarque} aria-hidden />
        <Text style={styles.grosTexte}>{libelle}</Text>
      </View>
    </ZoneTactile>
  );
}

/** The selfie card of the search screen: pick, preview, consent, search. */
export function CarteSelfieRecherche(props: Props) {
  const { selfie, consentement } = props;
  return (
    <VeloraCard>
      {selfie === undefined ? (
        <View style={styles.rangee}>
          <GrosBouton icone="camera" libelle="Prendre un selfie" onTap={() => props.onChoisir('camera')} />
          <GrosBouton icone="image" libelle="Importer une photo" onTap={() => props.onChoisir('galerie')} />
        </View>
      ) : (
        <View style={styles.apercu}>
          <Image source={{ uri: selfie }} style={styles.image} contentFit="cover" accessibilityLabel="Selfie choisi" />
          <View style={styles.textes}>
            <Text style={styles.pret}>Photo prête</Text>
            <Text style={styles.aide}>Cochez la case, puis lancez la recherche.</Text>
          </View>
          <ZoneTactile onTap={props.onChanger} label="Changer de photo" rayon={Rayon.lPlus}>
            <MaterialCommunityIcons name="close" size={22} color={Palette.ardoise} aria-hidden />
          </ZoneTactile>
        </View>
      )}
      <View style={styles.espace} />
      <CaseConsentement
        libelle={LIBELLE_CONSENTEMENT_RECHERCHE}
        coche={consentement}
        onBasculer={props.onBasculerConsentement}
      />
      <View style={styles.espace} />
      <BoutonPrincipal
        libelle="Retrouver mes photos"
        onPress={props.onRechercher}
        desactive={!rechercheActivee(selfie, consentement)}
        debut={<MaterialCommunityIcons name="face-recognition" size={20} color={Palette.blanc} aria-hidden />}
      />
    </VeloraCard>
  );
}

const styles = StyleSheet.create({
  rangee: { flexDirection: 'row', gap: Espace.m },
  gros: { flex: 1 },
  grosInterieur: {
    alignItems: 'center',
    justifyContent: 'center',
    gap: Espace.s,
    paddingVertical: Espace.xlPlus,
    borderRadius: Rayon.l,
    backgroundColor: Palette.bleuPale,
  },
  grosTexte: { ...styleTexte('labelLarge', 13.5, 700), color: Palette.bleuMarque, textAlign: 'center' },
  apercu: { flexDirection: 'row', alignItems: 'center', gap: Espace.m },
  image: { width: 84, height: 84, borderRadius: Rayon.mPlus, backgroundColor: Palette.grisVide },
  textes: { flex: 1 },
  pret: { ...styleTexte('titleSmall', 15, 700), color: Palette.encre },
  aide: { ...styleTexte('bodySmall', 12.5, 400), color: Palette.texteAttenue, marginTop: Espace.xs },
  espace: { height: 12 },
});
