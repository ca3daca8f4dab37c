import { ScrollView, StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { lireExtra } from '@/core/router/extras';
import { lireEmailAPreremplir, type ValeurParametre } from '@/core/router/parametres';
import { Espace } from '@/core/theme/espacements';
import { Palette } from '@/core/theme/palette';
import { BarreRetour } from './components/elements';
import { EtapeCode, EtapeEmail } from './components/etapes-oubli';
import { useMotDePasseOublie } from './use-mot-de-passe-oublie';

const estTexte = (valeur: unknown): valeur is string => lireEmailAPreremplir(valeur) !== undefined;

/** "/forgot-password": a code by e-mail, then a new password chosen with it. `extra`: the e-mail to prefill. */
export function ForgotPasswordScreen({ extra }: { extra?: ValeurParametre }) {
  const o = useMotDePasseOublie(lireExtra(extra, estTexte));
  return (
    <SafeAreaView style={styles.page}>
      <BarreRetour titre={o.etapeCode ? 'Nouveau mot de passe' : 'Mot de passe oublié'} onRetour={o.retour} />
      <ScrollView contentContainerStyle={styles.contenu} keyboardShouldPersistTaps="handled">
        {o.etapeCode ? <EtapeCode o={o} /> : <EtapeEmail o={o} />}
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.blanc },
  contenu: { paddingHorizontal: Espace.xxlPlus, paddingVertical: Espace.m },
});
