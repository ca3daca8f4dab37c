import { useRef } from 'react';
import { StyleSheet, Text, View, type TextInputInstance } from 'react-native';

import { styleTexte } from '@/core/theme/app-theme';
import { Espace } from '@/core/theme/espacements';
import { inter } from '@/core/theme/fonts';
import { Palette } from '@/core/theme/palette';
import { ChampLabellise } from '@/core/widgets/champs/champ-labellise';
import { libelleRenvoi } from '@/features/auth/use-compte-a-rebours';
import type { EtatMotDePasseOublie } from '@/features/auth/use-mot-de-passe-oublie';
import { BoutonPrincipal, BoutonTexte } from '@/core/widgets/boutons/boutons';
import { ChampEmail, ChampMotDePasse, ChampTexte } from '@/core/widgets/champs/champ-texte';
import { DisqueIcone } from './elements';

type Props = { o: EtatMotDePasseOublie };

/** The first step: the account's address, to which the code is sent. */
export function EtapeEmail({ o }: Props) {
  return (
    <View style={styles.colonne}>
      <DisqueIcone icone="lock-reset" />
      <Text accessibilityRole="header" style={styles.titre}>
        Mot de passe oublié ?
      </Text>
      <Text style={styles.texte}>
        Indiquez l&apos;adresse email de votre compte. Nous vous enverrons un code à 6 chiffres pour choisir un
        nouveau mot de passe.
      </Text>
      <ChampLabellise
        libelle="Email"
        champ={
          <ChampEmail
            value={o.email}
            onChangeText={o.setEmail}
            returnKeyType="done"
            onSubmitEditing={o.envoyerCode}
            erreur={o.erreurEmail}
          />
        }
      />
      <BoutonPrincipal libelle="Envoyer le code" onPress={o.envoyerCode} chargement={o.chargement} />
      <BoutonTexte libelle="J'ai déjà un code" onPress={o.dejaUnCode} desactive={o.chargement} />
    </View>
  );
}

/** The second step: the code received and the new password. */
export function EtapeCode({ o }: Props) {
  const renvoiPossible = o.secondesAvantRenvoi < 1 && !o.chargement;
  const nouveau = useRef<TextInputInstance>(null);
  const confirmation = useRef<TextInputInstance>(null);
  return (
    <View style={styles.colonne}>
      <DisqueIcone icone="email-open-outline" />
      <Text accessibilityRole="header" style={styles.titre}>
        Vérifiez vos emails
      </Text>
      <Text style={styles.texte}>
        {'Un code à 6 chiffres a été envoyé à '}
        <Text style={styles.email}>{o.email.trim()}</Text>
        {'. Il est valable 15 minutes. Pensez à regarder dans vos indésirables.'}
      </Text>
      <ChampLabellise
        libelle="Code reçu"
        champ={
          <ChampTexte
            value={o.code}
            onChangeText={o.setCode}
            placeholder="000000"
            keyboardType="number-pad"
            maxLength={6}
            autoComplete="one-time-code"
            textContentType="oneTimeCode"
            returnKeyType="next"
            submitBehavior="submit"
            onSubmitEditing={() => nouveau.current?.focus()}
            styleTexte={styles.code}
            erreur={o.erreurs.code}
          />
        }
      />
      <ChampLabellise
        libelle="Nouveau mot de passe"
        obligatoire
        indication="8 caractères minimum"
        champ={
          <ChampMotDePasse
            ref={nouveau}
            value={o.motDePasse}
            onChangeText={o.setMotDePasse}
            masque={o.masque}
            onBasculer={o.basculerMasque}
            autoComplete="new-password"
            textContentType="newPassword"
            returnKeyType="next"
            submitBehavior="submit"
            onSubmitEditing={() => confirmation.current?.focus()}
            erreur={o.erreurs.motDePasse}
          />
        }
      />
      <ChampLabellise
        libelle="Confirmer le mot de passe"
        obligatoire
        champ={
          <ChampMotDePasse
            ref={confirmation}
            value={o.confirmation}
            onChangeText={o.setConfirmation}
            masque={o.masque}
            onBasculer={o.basculerMasque}
            autoComplete="new-password"
            textContentType="newPassword"
            returnKeyType="done"
            erreur={o.erreurs.confirmation}
          />
        }
      />
      <Text style={styles.note}>Par sécurité, toutes vos sessions seront déconnectées.</Text>
      <BoutonPrincipal libelle="Réinitialiser" onPress={o.reinitialiser} chargement={o.chargement} />
      <BoutonTexte
        libelle={libelleRenvoi(o.secondesAvantRenvoi)}
        onPress={o.renvoyerCode}
        desactive={!renvoiPossible}
      />
      <BoutonTexte libelle="Modifier l'adresse email" onPress={o.modifierEmail} desactive={o.chargement} />
    </View>
  );
}

const styles = StyleSheet.create({
  colonne: { gap: Espace.l },
  titre: { ...styleTexte('headlineSmall', 22, 800), color: Palette.encre, marginTop: Espace.s },
  texte: { ...styleTexte('bodyMedium', 13.5, 400), lineHeight: 13.5 * 1.6, color: Palette.texteAttenue },
  email: { ...inter(700), color: Palette.encre },
  code: { ...inter(700), fontSize: 22, lineHeight: 28, letterSpacing: 8, textAlign: 'center' },
  note: { ...styleTexte('bodySmall', 12, 400), color: Palette.texteAttenue },
});
