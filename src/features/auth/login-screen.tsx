import { MaterialCommunityIcons } from '@expo/vector-icons';
import { useRef } from 'react';
import { ScrollView, StyleSheet, Text, View, type TextInputInstance } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useLienEnAttente, useTitreLienEnAttente } from '@/core/router/lien-en-attente';
import { Espace, EspaceComposant } from '@/core/theme/espacements';
import { inter } from '@/core/theme/fonts';
import { Palette } from '@/core/theme/palette';
import { ChampLabellise } from '@/core/widgets/champs/champ-labellise';
import { VeloraLogo } from '@/core/widgets/images/velora-logo';
import { BoutonContour, BoutonPrincipal, BoutonTexte } from '@/core/widgets/boutons/boutons';
import { ChampEmail, ChampMotDePasse } from '@/core/widgets/champs/champ-texte';
import { SeparateurTexte } from './components/elements';
import { EnteteConnexion } from './components/entete-lien-partage';
import { useConnexion } from './use-connexion';


/** "/login": sign-in by e-mail and password, or with Google. */
export function LoginScreen() {
  const c = useConnexion();
  const lien = useLienEnAttente();
  const titre = useTitreLienEnAttente();
  const champMotDePasse = useRef<TextInputInstance>(null);

  return (
    <SafeAreaView style={styles.page}>
      <ScrollView contentContainerStyle={styles.contenu} keyboardShouldPersistTaps="handled">
        <View style={styles.logo}>
          <VeloraLogo taille={34} complet />
        </View>
        <EnteteConnexion
          titreLien={lien !== undefined ? titre : undefined}
          chargement={c.chargement}
          onCreerCompte={c.inscrire}
        />
        <View style={styles.champs}>
          <ChampLabellise
            libelle="Email"
            champ={
              <ChampEmail
                value={c.email}
                onChangeText={c.setEmail}
                returnKeyType="next"
                submitBehavior="submit"
                onSubmitEditing={() => champMotDePasse.current?.focus()}
                erreur={c.erreurs.email}
              />
            }
          />
          <ChampLabellise
            libelle="Mot de passe"
            champ={
              <ChampMotDePasse
                ref={champMotDePasse}
                value={c.motDePasse}
                onChangeText={c.setMotDePasse}
                masque={c.masque}
                onBasculer={c.basculerMasque}
                autoComplete="current-password"
                textContentType="password"
                returnKeyType="done"
                onSubmitEditing={c.soumettre}
                erreur={c.erreurs.motDePasse}
              />
            }
          />
        </View>
        <View style={styles.oublie}>
          <BoutonTexte libelle="Mot de passe oublié ?" onPress={c.motDePasseOublie} />
        </View>
        <BoutonPrincipal libelle="Se connecter" onPress={c.soumettre} chargement={c.chargement} />
        <View style={styles.bloc}>
          <SeparateurTexte texte="ou continuer avec" />
        </View>
        <BoutonContour
          libelle="Google"
          onPress={c.connecterAvecGoogle}
          desactive={c.chargement}
          // The G is drawn from the icon font, not written: a written letter would be read as
          // part of the button's text, which would then say more than its name "Google".
          debut={<MaterialCommunityIcons name="google" size={22} color={Palette.encre} aria-hidden />}
        />
        <View style={styles.inscription}>
          <Text style={styles.texte}>Pas encore de compte ?</Text>
          <BoutonTexte libelle="S'inscrire" onPress={c.inscrire} />
        </View>
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.blanc },
  contenu: { paddingHorizontal: Espace.xxlPlus, paddingBottom: Espace.xxl },
  logo: { alignItems: 'center', marginVertical: EspaceComposant.logoConnexion },
  champs: { marginTop: Espace.xxlPlus, gap: Espace.l },
  oublie: { alignItems: 'flex-end', marginVertical: Espace.s },
  bloc: { marginVertical: Espace.xxl },
  inscription: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginTop: Espace.xxl, flexWrap: 'wrap' },
  texte: { ...inter(400), fontSize: 14, color: Palette.texteAttenue },
});
