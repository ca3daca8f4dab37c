import { useRef } from 'react';
import { StyleSheet, View, type TextInputInstance } from 'react-native';

import { ChampLabellise } from '@/core/widgets/champs/champ-labellise';
import { ChampVille } from '@/core/widgets/champs/champ-ville';
import type { EtatInscription } from '@/features/auth/use-inscription';
import { ChampEmail, ChampMotDePasse, ChampTexte } from '@/core/widgets/champs/champ-texte';
import { Espace } from '@/core/theme/espacements';


/** The fields of the registration form, from the full name to the password confirmation. */
export function ChampsInscription({ f, avecFournisseur }: { f: EtatInscription; avecFournisseur: boolean }) {
  const { champs, erreurs } = f;
  // The keyboard's "next" key walks the form in its order.
  const studio = useRef<TextInputInstance>(null);
  const ville = useRef<TextInputInstance>(null);
  const email = useRef<TextInputInstance>(null);
  const motDePasse = useRef<TextInputInstance>(null);
  const confirmation = useRef<TextInputInstance>(null);
  return (
    <View style={styles.colonne}>
      <ChampLabellise
        libelle="Nom complet"
        champ={
          <ChampTexte
            value={champs.nomComplet}
            onChangeText={f.setNomComplet}
            placeholder="Prénom et nom"
            icone="account-outline"
            autoCapitalize="words"
            autoComplete="name"
            textContentType="name"
            returnKeyType="next"
            submitBehavior="submit"
            onSubmitEditing={() => (f.photographe ? studio : ville).current?.focus()}
            erreur={erreurs.nomComplet}
          />
        }
      />
      {f.photographe ? (
        <ChampLabellise
          libelle="Nom du studio"
          indication="facultatif"
          champ={
            <ChampTexte
              ref={studio}
              value={champs.studio}
              onChangeText={f.setStudio}
              placeholder="Votre nom par défaut"
              icone="camera-outline"
              autoCapitalize="words"
              returnKeyType="next"
              submitBehavior="submit"
              onSubmitEditing={() => ville.current?.focus()}
              erreur={erreurs.studio}
            />
          }
        />
      ) : null}
      <ChampLabellise
        libelle="Ville"
        obligatoire
        champ={(libelle) => (
          <ChampVille
            ref={ville}
            value={champs.ville}
            onChangeText={f.setVille}
            error={erreurs.ville}
            label={libelle}
            onSubmitEditing={() => {
              if (!avecFournisseur) email.current?.focus();
            }}
          />
        )}
      />
      <ChampLabellise
        libelle="Email"
        champ={
          <ChampEmail
            ref={email}
            value={champs.email}
            onChangeText={f.setEmail}
            returnKeyType="next"
            submitBehavior="submit"
            onSubmitEditing={() => motDePasse.current?.focus()}
            editable={!avecFournisseur}
            erreur={erreurs.email}
          />
        }
      />
      {avecFournisseur ? null : (
        <>
          <ChampLabellise
            libelle="Mot de passe"
            champ={
              <ChampMotDePasse
                ref={motDePasse}
                value={champs.motDePasse}
                onChangeText={f.setMotDePasse}
                placeholder="8 caractères minimum"
                masque={f.masque}
                onBasculer={f.basculerMasque}
                autoComplete="new-password"
                textContentType="newPassword"
                returnKeyType="next"
                submitBehavior="submit"
                onSubmitEditing={() => confirmation.current?.focus()}
                erreur={erreurs.motDePasse}
              />
            }
          />
          <ChampLabellise
            libelle="Confirmer le mot de passe"
            champ={
              <ChampMotDePasse
                ref={confirmation}
                value={champs.confirmation}
                onChangeText={f.setConfirmation}
                placeholder="Ressaisissez votre mot de passe"
                masque={f.masqueConfirmation}
                onBasculer={f.basculerMasqueConfirmation}
                autoComplete="new-password"
                textContentType="newPassword"
                returnKeyType="done"
                erreur={erreurs.confirmation}
              />
            }
          />
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  colonne: { gap: Espace.l },
});
