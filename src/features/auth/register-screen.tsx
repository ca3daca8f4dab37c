import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { lireExtra } from '@/core/router/extras';
import { useLienEnAttente, useTitreLienEnAttente } from '@/core/router/lien-en-attente';
import { lireInscriptionRequise, type ValeurParametre } from '@/core/router/parametres';
import { Espace } from '@/core/theme/espacements';
import { inter } from '@/core/theme/fonts';
import { Palette } from '@/core/theme/palette';
import { VeloraLogo } from '@/core/widgets/images/velora-logo';
import { InscriptionRequise } from '@/data/repositories/auth-repository';
import { BoutonPrincipal, BoutonTexte } from '@/core/widgets/boutons/boutons';
import { CartesRole } from './components/cartes-role';
import { CaseConditions } from './components/case-conditions';
import { ChampsInscription } from './components/champs-inscription';
import { BarreRetour } from './components/elements';
import { stylesEntete } from './components/entete-lien-partage';
import { useInscription } from './use-inscription';

const estInscriptionRequise = (valeur: unknown): valeur is InscriptionRequise =>
  lireInscriptionRequise(valeur) !== undefined;

/** "/register": a new account with a password, or the completion of a provider account (`extra`). */
export function RegisterScreen({ extra }: { extra?: ValeurParametre }) {
  const fournisseur = lireExtra(extra, estInscriptionRequise);
  const f = useInscription(fournisseur);
  const lien = useLienEnAttente();
  const titre = useTitreLienEnAttente();
  const titreLien = lien !== undefined ? titre : undefined;

  return (
    <SafeAreaView style={styles.page}>
      <BarreRetour onRetour={f.versConnexion} />
      <ScrollView contentContainerStyle={styles.contenu} keyboardShouldPersistTaps="handled">
        <View style={styles.logo}>
          <VeloraLogo taille={30} />
        </View>
        <Text accessibilityRole="header" style={stylesEntete.titre}>
          {fournisseur ? "Plus qu'une étape" : 'Créer un compte'}
        </Text>
        {fournisseur ? (
          <Text style={stylesEntete.sousTitre}>
            {`Pas encore de compte Velora pour ce compte ${fournisseur.fournisseur}. Vérifiez votre nom, dites-nous qui vous êtes, et c'est terminé : pas de mot de passe à retenir.`}
          </Text>
        ) : null}
        <Text style={stylesEntete.sousTitre}>
          {titreLien !== undefined
            ? `Encore un instant : « ${titreLien} » s'ouvre dès votre compte créé.`
            : 'Rejoignez Velora et ne perdez plus jamais vos souvenirs.'}
        </Text>
        <View style={styles.section}>
          <CartesRole role={f.role} onChoisir={f.setRole} />
        </View>
        <View style={styles.section}>
          <ChampsInscription f={f} avecFournisseur={fournisseur !== undefined} />
        </View>
        <View style={styles.section}>
          <CaseConditions
            coche={f.conditionsAcceptees}
            onBasculer={f.basculerConditions}
            onConditions={() => f.ouvrirLegal('terms')}
            onConfidentialite={() => f.ouvrirLegal('privacy')}
          />
        </View>
        <BoutonPrincipal
          libelle="Créer mon compte"
          onPress={f.soumettre}
          chargement={f.chargement}
          style={styles.section}
        />
        <View style={styles.connexion}>
          <Text style={styles.texte}>Déjà un compte ?</Text>
          <BoutonTexte libelle="Se connecter" onPress={f.versConnexion} />
        </View>
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.blanc },
  contenu: { paddingHorizontal: Espace.xxlPlus, paddingBottom: Espace.xxl },
  logo: { alignItems: 'center', marginTop: Espace.s, marginBottom: Espace.xxlPlus },
  section: { marginTop: Espace.xxl },
  connexion: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginTop: Espace.l, flexWrap: 'wrap' },
  texte: { ...inter(400), fontSize: 14, color: Palette.texteAttenue },
});
