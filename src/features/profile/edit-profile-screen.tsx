import { MaterialCommunityIcons } from '@expo/vector-icons';
import { ActivityIndicator, KeyboardAvoidingView, Platform, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Espace, Rayon } from '@/core/theme/espacements';
import { inter } from '@/core/theme/fonts';
import { Palette } from '@/core/theme/palette';
import { BoutonPrincipal } from '@/core/widgets/boutons/boutons';
import { ZoneTactile } from '@/core/widgets/boutons/zone-tactile';
import { ChampLabellise } from '@/core/widgets/champs/champ-labellise';
import { ChampTexte } from '@/core/widgets/champs/champ-texte';
import { ChampVille } from '@/core/widgets/champs/champ-ville';
import { NetAvatar } from '@/core/widgets/images/net-avatar';
import { BarreApp } from '@/core/widgets/mise-en-page/barre-app';
import { cheminProfil } from './entrees-profil';
import { TEXTES_EDITION_PROFIL, useEditionProfil } from './use-edition-profil';

const COTE_DISQUE = 32;

/** "/edit-profile": name, phone, city and photo, and for a photographer the studio and the biography. */
export function EditProfileScreen() {
  const e = useEditionProfil();
  const { champs, utilisateur } = e;
  const adresse = e.nouvellePhoto ?? utilisateur?.avatarUrl ?? '';

  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']}>
      <BarreApp titre={TEXTES_EDITION_PROFIL.titre} repli={utilisateur ? cheminProfil(utilisateur) : '/profile'} />
      <KeyboardAvoidingView style={styles.page} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <ScrollView contentContainerStyle={styles.contenu} keyboardShouldPersistTaps="handled">
          <View style={styles.photo}>
            <View>
              <NetAvatar url={adresse} rayon={48} nom={utilisateur?.fullName ?? '?'} testID="avatar-edition" />
              <View style={styles.ancreDisque}>
                <ZoneTactile
                  label={TEXTES_EDITION_PROFIL.changerPhoto}
                  onTap={e.envoiPhoto ? undefined : () => void e.choisirPhoto()}
                  tailleMin={48}
                  rayon={Rayon.rond}
                >
                  <View style={styles.disque}>
                    {e.envoiPhoto ? (
                      <ActivityIndicator size="small" color={Palette.blanc} accessibilityLabel="Envoi de la photo en cours" />
                    ) : (
                      <MaterialCommunityIcons name="camera" size={16} color={Palette.blanc} />
                    )}
                  </View>
                </ZoneTactile>
              </View>
            </View>
            {e.nouvellePhoto !== undefined ? (
              <Text style={[styles.photoPrete, inter(500)]}>{TEXTES_EDITION_PROFIL.photoPrete}</Text>
            ) : null}
          </View>
          <View style={styles.formulaire}>
            <ChampLabellise
              libelle="Nom complet"
              obligatoire
              indication="3 caractères minimum"
              champ={
                <ChampTexte
                  value={champs.nom}
                  onChangeText={e.setNom}
                  autoCapitalize="words"
                  icone="account-outline"
                  erreur={e.erreurNom}
                  testID="champ-nom"
                />
              }
            />
            <ChampLabellise
              libelle="Téléphone"
              indication="format +221 77 000 00 00"
              champ={
                <ChampTexte
                  value={champs.telephone}
                  onChangeText={e.setTelephone}
                  keyboardType="phone-pad"
                  placeholder="+221 77 000 00 00"
                  icone="phone-outline"
                />
              }
            />
            <ChampLabellise
              libelle="Ville"
              champ={(libelle) => <ChampVille value={champs.ville} onChangeText={e.setVille} label={libelle} />}
            />
            {e.photographe ? (
              <>
                <ChampLabellise
                  libelle="Nom du studio"
                  champ={
                    <ChampTexte
                      value={champs.studio}
                      onChangeText={e.setStudio}
                      placeholder="Ex : Studio Vision"
                      icone="camera-outline"
                    />
                  }
                />
                <ChampLabellise
                  libelle="Bio"
                  champ={
                    <ChampTexte
                      value={champs.bio}
                      onChangeText={e.setBio}
                      placeholder="Présentez votre activité..."
                      multiline
                      numberOfLines={3}
                      styleTexte={styles.bio}
                    />
                  }
                />
              </>
            ) : null}
          </View>
          <BoutonPrincipal
            libelle="Enregistrer"
            chargement={e.enregistrement}
            desactive={e.enregistrement}
            onPress={() => void e.enregistrer()}
          />
        </ScrollView>
      </KeyboardAvoidingView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.fondPage },
  contenu: { paddingHorizontal: Espace.xxl, paddingBottom: Espace.xxxl, gap: Espace.xxl },
  photo: { alignItems: 'center', gap: Espace.m, paddingTop: Espace.l },
  ancreDisque: { position: 'absolute', right: -Espace.s, bottom: -Espace.s },
  disque: {
    width: COTE_DISQUE,
    height: COTE_DISQUE,
    borderRadius: Rayon.rond,
    borderWidth: 2.5,
    borderColor: Palette.blanc,
    backgroundColor: Palette.bleuMarque,
    alignItems: 'center',
    justifyContent: 'center',
  },
  photoPrete: { fontSize: 13, color: Palette.bleuMarque, textAlign: 'center' },
  formulaire: { gap: Espace.l },
  bio: { minHeight: 72, textAlignVertical: 'top' },
});
