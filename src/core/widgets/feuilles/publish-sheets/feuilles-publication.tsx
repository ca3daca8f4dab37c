import { MaterialCommunityIcons } from '@expo/vector-icons';
import { useRouter } from 'expo-router';
import { StyleSheet, Text, View } from 'react-native';
import { useStore } from 'zustand';

import { go, push } from '@/core/router/navigation';
import { Espace, Rayon } from '@/core/theme/espacements';
import { inter } from '@/core/theme/fonts';
import { cssAvecOpacite, Palette, PaletteArgb } from '@/core/theme/palette';
import { BoutonPrincipal } from '@/core/widgets/boutons/boutons';
import { FeuilleBas } from '@/core/widgets/feuilles/feuille-bas';
import { fermerFeuillePublication, feuillePublicationStore } from './etat';
import { OptionPublication, type PublishOption } from './option-publication';

/** Both publish sheets, drawn over whatever screen is shown when one is asked for. */
export function FeuillesPublication() {
  const ouverte = useStore(feuillePublicationStore, (etat) => etat.ouverte);
  const router = useRouter();

  // Each choice closes the sheet before the next screen opens.
  const puis = (suite: () => void) => () => {
    fermerFeuillePublication();
    suite();
  };
  const options: readonly PublishOption[] = [
    {
      icone: 'folder-plus-outline',
      couleurIcone: Palette.bleuMarque,
      couleurTuile: Palette.bleuPale,
      titre: 'Créer un nouvel album',
      sousTitre: 'Événement, lieu, date et tarification',
      action: puis(() => push(router, '/pro/album/new')),
    },
    {
      icone: 'cloud-upload-outline',
      couleurIcone: Palette.vertSucces,
      couleurTuile: cssAvecOpacite(PaletteArgb.vertSucces, 0.12),
      titre: 'Importer des photos',
      sousTitre: 'Ajouter des photos à un album existant',
      action: puis(() => push(router, '/pro/upload')),
    },
  ];

  return (
    <>
      <FeuilleBas visible={ouverte === 'pro'} onFermer={fermerFeuillePublication} label="Publier">
        <Text accessibilityRole="header" style={[styles.titre, inter(700)]}>
          Publier
        </Text>
        <View style={styles.options}>
          {options.map((option) => (
            <OptionPublication key={option.titre} option={option} />
          ))}
        </View>
      </FeuilleBas>
      <FeuilleBas
        visible={ouverte === 'client'}
        onFermer={fermerFeuillePublication}
        label="Devenez photographe Velora"
      >
        <View style={styles.centre}>
          <View style={styles.disque}>
            <MaterialCommunityIcons name="camera-outline" size={30} color={Palette.bleuMarque} />
          </View>
          <Text accessibilityRole="header" style={[styles.titre, inter(700)]}>
            Devenez photographe Velora
          </Text>
          <Text style={[styles.texte, inter(400)]}>
            Publiez vos albums d&apos;événements, vendez vos photos et développez votre activité.
          </Text>
          <BoutonPrincipal
            libelle="Créer un compte photographe"
            style={styles.bouton}
            onPress={puis(() => go(router, '/register'))}
          />
        </View>
      </FeuilleBas>
    </>
  );
}

const styles = StyleSheet.create({
  titre: { fontSize: 18, color: Palette.encre, textAlign: 'center', marginBottom: Espace.l },
  options: { gap: Espace.m },
  centre: { alignItems: 'center' },
  disque: {
    width: 64,
    height: 64,
    borderRadius: Rayon.rond,
    backgroundColor: Palette.bleuPale,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: Espace.mPlus,
  },
  texte: { fontSize: 14, color: Palette.texteAttenue, textAlign: 'center', marginBottom: Espace.xl, lineHeight: 20 },
  bouton: { alignSelf: 'stretch' },
});
