import { StyleSheet, Text, View } from 'react-native';

import { styleTexte } from '@/core/theme/app-theme';
import { Espace } from '@/core/theme/espacements';
import { Palette } from '@/core/theme/palette';
import { BoutonPrincipal } from '@/core/widgets/boutons/boutons';
import { SeparateurTexte } from './elements';

interface Props {
  /** The title of the shared item waiting for the sign-in, when there is one. */
  titreLien: string | undefined;
  chargement: boolean;
  onCreerCompte: () => void;
}

/** The heading of the sign-in screen, which speaks of the shared item when a link waits. */
export function EnteteConnexion({ titreLien, chargement, onCreerCompte }: Props) {
  if (titreLien === undefined) {
    return (
      <View>
        <Text accessibilityRole="header" style={styles.titre}>
          Bon retour !
        </Text>
        <Text style={styles.sousTitre}>Connectez-vous pour retrouver vos photos d&apos;événements.</Text>
      </View>
    );
  }
  return (
    <View>
      <Text accessibilityRole="header" style={styles.titre}>
        Vos photos vous attendent
      </Text>
      <Text style={styles.sousTitre}>
        {`On vous a partagé « ${titreLien} ». Créez votre compte gratuit pour voir les photos, ou connectez-vous si vous en avez déjà un.`}
      </Text>
      <BoutonPrincipal
        libelle="Créer un compte gratuit"
        onPress={onCreerCompte}
        desactive={chargement}
        style={styles.bouton}
      />
      <View style={styles.separateur}>
        <SeparateurTexte texte="Déjà un compte ?" />
      </View>
    </View>
  );
}

export const stylesEntete = StyleSheet.create({
  titre: { ...styleTexte('headlineSmall', 24, 800), color: Palette.encre },
  sousTitre: { ...styleTexte('bodyMedium', 13.5, 400), lineHeight: 13.5 * 1.5, color: Palette.texteAttenue, marginTop: Espace.s },
});

const styles = StyleSheet.create({
  ...stylesEntete,
  bouton: { marginTop: Espace.xl },
  separateur: { marginTop: Espace.xl },
});
