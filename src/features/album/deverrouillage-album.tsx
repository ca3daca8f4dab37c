import { MaterialCommunityIcons } from '@expo/vector-icons';
import { useRouter } from 'expo-router';
import { useEffect, useRef } from 'react';
import { StyleSheet, Text, View, type TextInputInstance } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useUtilisateur } from '@/core/providers/use-utilisateur';
import { push } from '@/core/router/navigation';
import { AppTheme, styleTexte } from '@/core/theme/app-theme';
import { Espace, Rayon } from '@/core/theme/espacements';
import { Palette } from '@/core/theme/palette';
import { BoutonPrincipal } from '@/core/widgets/boutons/boutons';
import { ChampTexte } from '@/core/widgets/champs/champ-texte';
import { BarreApp } from '@/core/widgets/mise-en-page/barre-app';
import { ChargementCentre } from '@/core/widgets/etats/etats-liste';
import { useDeverrouillage, type OptionsDeverrouillage } from './use-deverrouillage';

export interface DeverrouillageAlbumProps extends OptionsDeverrouillage {
  albumId: string;
}

/** Shown in place of an album the server refused: first an attempt without a code, then the code form. */
export function DeverrouillageAlbum({ albumId, ...options }: DeverrouillageAlbumProps) {
  const etat = useDeverrouillage(albumId, options);
  if (etat.tentativeInitiale) {
    return (
      <SafeAreaView style={AppTheme.fondPage} edges={['top']}>
        <ChargementCentre />
      </SafeAreaView>
    );
  }
  return (
    <SafeAreaView style={AppTheme.fondPage} edges={['top']}>
      <BarreApp titre="Album privé" repli="/home" />
      <View style={styles.corps}>
        <View style={styles.cadenas}>
          <MaterialCommunityIcons name="lock-outline" size={36} color={Palette.bleuMarque} aria-hidden />
        </View>
        <Text style={styles.titre} accessibilityRole="header">
          Cet album est privé
        </Text>
        <FormulaireCode etat={etat} />
      </View>
    </SafeAreaView>
  );
}

function FormulaireCode({ etat }: { etat: ReturnType<typeof useDeverrouillage> }) {
  const utilisateur = useUtilisateur();
  const routeur = useRouter();
  const champ = useRef<TextInputInstance | null>(null);
  const connecte = utilisateur !== undefined;

  useEffect(() => {
    if (connecte) champ.current?.focus();
  }, [connecte]);

  if (!connecte) {
    return (
      <>
        <Text style={styles.texte}>Connectez-vous pour saisir le code et retrouver vos photos dans cet album.</Text>
        <BoutonPrincipal libelle="Se connecter" onPress={() => push(routeur, '/login')} />
      </>
    );
  }
  return (
    <>
      <Text style={styles.texte}>Saisissez le code que le photographe vous a communiqué avec le lien.</Text>
      <View style={styles.champ}>
        <ChampTexte
          ref={champ}
          value={etat.code}
          onChangeText={etat.setCode}
          placeholder="Code d'accès"
          accessibilityLabel="Code d'accès"
          autoCapitalize="none"
          autoComplete="off"
          keyboardType="default"
          returnKeyType="go"
          onSubmitEditing={etat.valider}
          editable={!etat.envoi}
          erreur={etat.detail}
          styleTexte={styles.saisie}
        />
      </View>
      <BoutonPrincipal
        libelle="Ouvrir l'album"
        onPress={etat.valider}
        chargement={etat.envoi}
        libelleChargement="Vérification…"
      />
    </>
  );
}

const styles = StyleSheet.create({
  corps: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: Espace.xxl, gap: Espace.l },
  cadenas: {
    width: 84,
    height: 84,
    borderRadius: Rayon.rond,
    backgroundColor: Palette.bleuPale,
    alignItems: 'center',
    justifyContent: 'center',
  },
  titre: { ...styleTexte('titleLarge', 20, 700), color: Palette.encre, textAlign: 'center' },
  texte: { ...styleTexte('bodyMedium', 14, 400), color: Palette.texteAttenue, textAlign: 'center' },
  champ: { alignSelf: 'stretch' },
  saisie: { textAlign: 'center' },
});
