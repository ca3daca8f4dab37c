import { ScrollView, StyleSheet, Text } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppTheme, styleTexte } from '@/core/theme/app-theme';
import { Espace } from '@/core/theme/espacements';
import { Palette } from '@/core/theme/palette';
import { ChampLabellise } from '@/core/widgets/champs/champ-labellise';
import { BoutonPrincipal } from '@/core/widgets/boutons/boutons';
import { ChampMotDePasse } from '@/core/widgets/champs/champ-texte';
import { BarreRetour } from './components/elements';
import { useChangementMotDePasse } from './use-changement-mot-de-passe';

/** "/change-password": a signed-in user changes a known password, then signs in again. */
export function ChangePasswordScreen() {
  const c = useChangementMotDePasse();
  // One eye, at the end of the first field, shows or hides all three.
  const champs = [
    { libelle: 'Mot de passe actuel', valeur: c.actuel, changer: c.setActuel, erreur: c.erreurs.actuel, auto: 'current-password' },
    { libelle: 'Nouveau mot de passe', valeur: c.nouveau, changer: c.setNouveau, erreur: c.erreurs.nouveau, auto: 'new-password' },
    {
      libelle: 'Confirmer le nouveau mot de passe',
      valeur: c.confirmation,
      changer: c.setConfirmation,
      erreur: c.erreurs.confirmation,
      auto: 'new-password',
    },
  ] as const;

  return (
    <SafeAreaView style={AppTheme.fondPage}>
      <BarreRetour titre="Changer le mot de passe" onRetour={c.retour} />
      <ScrollView contentContainerStyle={styles.liste} keyboardShouldPersistTaps="handled">
        {champs.map((champ, index) => (
          <ChampLabellise
            key={champ.libelle}
            libelle={champ.libelle}
            champ={
              <ChampMotDePasse
                value={champ.valeur}
                onChangeText={champ.changer}
                masque={c.masque}
                onBasculer={index === 0 ? c.basculerMasque : undefined}
                autoComplete={champ.auto}
                returnKeyType={index === champs.length - 1 ? 'done' : 'next'}
                erreur={champ.erreur}
              />
            }
          />
        ))}
        <Text style={styles.note}>Par sécurité, toutes vos sessions seront déconnectées après le changement.</Text>
        <BoutonPrincipal
          libelle="Changer le mot de passe"
          onPress={c.enregistrer}
          chargement={c.chargement}
          style={styles.bouton}
        />
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  liste: { padding: Espace.xl, gap: Espace.l },
  note: { ...styleTexte('bodySmall', 12, 400), color: Palette.texteAttenue, marginTop: -Espace.xxs },
  bouton: { marginTop: Espace.s },
});
