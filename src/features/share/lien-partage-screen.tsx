import { MaterialCommunityIcons } from '@expo/vector-icons';
import { useRouter } from 'expo-router';
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useDependancesCompte } from '@/core/providers/dependances-app';
import { lienEnAttenteProvider } from '@/core/router/lien-en-attente';
import { go } from '@/core/router/navigation';
import { styleTexte } from '@/core/theme/app-theme';
import { Espace } from '@/core/theme/espacements';
import { Palette } from '@/core/theme/palette';
import { IndicateurCirculaire } from '@/core/widgets/etats/indicateur-circulaire';
import { VeloraLogo } from '@/core/widgets/images/velora-logo';
import { BoutonPrincipal } from '@/core/widgets/boutons/boutons';
import { resoudreLien, TEXTES_LIEN } from './resolution-lien';

/** "/s/:code": resolves a shared link and goes where it leads, or keeps it for after sign-in. */
export function LienPartageScreen({ code }: { code: string }) {
  const router = useRouter();
  const { session, http } = useDependancesCompte();
  const [echec, setEchec] = useState<string | undefined>(undefined);

  useEffect(() => {
    let affiche = true;
    void resoudreLien(code, {
      http,
      estConnecte: () => session.getState().user !== undefined,
      restaurer: () => session.getState().restore(),
      estAffiche: () => affiche,
      garderLien: (chemin, titre) => lienEnAttenteProvider.getState().set(chemin, titre),
    }).then((issue) => {
      if (!affiche || !issue) return;
      if (issue.type === 'echec') setEchec(issue.texte);
      else go(router, issue.type === 'connexion' ? '/login' : issue.chemin);
    });
    return () => {
      affiche = false;
    };
    // The code is resolved once, when the screen opens; a new code is a new screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [code]);

  return (
    <SafeAreaView style={styles.page}>
      <View style={styles.centre}>
        <VeloraLogo taille={56} />
        {echec === undefined ? (
          <>
            <IndicateurCirculaire taille={32} epaisseur={3} couleur={Palette.bleuMarque} />
            <Text style={styles.texte}>{TEXTES_LIEN.ouverture}</Text>
          </>
        ) : (
          <>
            <MaterialCommunityIcons name="link-variant-off" size={48} color={Palette.ardoise} aria-hidden />
            <Text style={styles.titre}>{echec}</Text>
            <Text style={styles.texte}>{TEXTES_LIEN.retire}</Text>
            <BoutonPrincipal libelle={TEXTES_LIEN.accueil} onPress={() => go(router, '/home')} style={styles.bouton} />
          </>
        )}
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.fondPage },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: Espace.xxxl, gap: Espace.l },
  titre: { ...styleTexte('titleMedium', 17, 700), color: Palette.encre, textAlign: 'center' },
  texte: { ...styleTexte('bodyMedium', 14, 400), color: Palette.texteAttenue, textAlign: 'center' },
  bouton: { alignSelf: 'stretch' },
});
