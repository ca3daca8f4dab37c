import { MaterialCommunityIcons } from '@expo/vector-icons';
import { useRouter } from 'expo-router';
import { useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useUtilisateur } from '@/core/providers/use-utilisateur';
import { push } from '@/core/router/navigation';
import { Espace, Rayon } from '@/core/theme/espacements';
import { inter } from '@/core/theme/fonts';
import { Palette } from '@/core/theme/palette';
import { ZoneTactile } from '@/core/widgets/boutons/zone-tactile';
import { VeloraCard } from '@/core/widgets/cartes/velora-card';
import { BarreApp } from '@/core/widgets/mise-en-page/barre-app';
import { DialogueSuppression } from './dialogue-suppression-compte';
import { DialogueLangue, LANGUES } from './dialogue-langue';
import { cheminProfil } from './entrees-profil';
import { LigneInterrupteur } from './ligne-interrupteur';
import { RETRAIT_LIBELLE_TUILE, TuileMenu } from './tuile-menu';
import { TEXTES_REGLAGES, useReglages } from './use-reglages';

function Groupe({ titre, children }: { titre: string; children: ReactNode }) {
  return (
    <View style={styles.groupe}>
      <Text style={[styles.titreGroupe, inter(700)]}>{titre}</Text>
      <VeloraCard marges={0}>{children}</VeloraCard>
    </View>
  );
}

const Separateur = () => <View style={styles.separateur} />;

/** "/profile/settings" and "/pro/profile/settings": preferences, security, language, data. */
export function SettingsScreen() {
  const router = useRouter();
  const utilisateur = useUtilisateur();
  const reglages = useReglages();
  const [dialogue, setDialogue] = useState<'langue' | 'suppression' | undefined>();
  const { preferences, charge, modifiable } = reglages;

  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']}>
      <BarreApp titre={TEXTES_REGLAGES.titre} repli={utilisateur ? cheminProfil(utilisateur) : '/profile'} />
      <ScrollView contentContainerStyle={styles.contenu}>
        <Groupe titre="Notifications">
          <LigneInterrupteur
            titre={TEXTES_REGLAGES.push}
            sousTitre={charge ? TEXTES_REGLAGES.pushSousTitre : TEXTES_REGLAGES.pushChargement}
            valeur={preferences.push}
            actif={modifiable}
            onChange={(valeur) => void reglages.changer('push', valeur)}
          />
          <Separateur />
          <LigneInterrupteur
            titre={TEXTES_REGLAGES.email}
            sousTitre={TEXTES_REGLAGES.emailSousTitre}
            valeur={preferences.email}
            actif={modifiable}
            onChange={(valeur) => void reglages.changer('email', valeur)}
          />
        </Groupe>
        <Groupe titre="Sécurité">
          <TuileMenu icone="lock-reset" label="Changer le mot de passe" onTap={() => push(router, '/change-password')} />
          <Separateur />
          <TuileMenu icone="account-cancel-outline" label="Comptes bloqués" onTap={() => push(router, '/comptes-bloques')} />
        </Groupe>
        <Groupe titre="Préférences">
          <ZoneTactile label={`Langue, ${LANGUES.francais}`} nomSeul onTap={() => setDialogue('langue')}>
            <View style={styles.rangeeLangue}>
              <View style={styles.carre}>
                <MaterialCommunityIcons name="translate" size={20} color={Palette.bleuMarque} />
              </View>
              <Text style={[styles.label, inter(500)]}>Langue</Text>
              <Text style={[styles.valeur, inter(500)]}>{LANGUES.francais}</Text>
              <MaterialCommunityIcons name="chevron-right" size={22} color={Palette.bleuMarque} />
            </View>
          </ZoneTactile>
        </Groupe>
        <Groupe titre="Données">
          <TuileMenu icone="face-recognition" label="Données de reconnaissance faciale" onTap={() => push(router, '/face-data')} />
          <Separateur />
          <TuileMenu
            icone="delete-outline"
            label="Supprimer mon compte"
            couleurAccent={Palette.erreur}
            couleurTexte={Palette.rougeObligatoire}
            onTap={() => setDialogue('suppression')}
          />
        </Groupe>
      </ScrollView>
      {dialogue === 'langue' ? <DialogueLangue onFermer={() => setDialogue(undefined)} /> : null}
      {dialogue === 'suppression' ? (
        <DialogueSuppression
          titre={TEXTES_REGLAGES.suppressionTitre}
          texte={TEXTES_REGLAGES.suppressionTexte}
          onAnnuler={() => setDialogue(undefined)}
          onConfirmer={() => {
            setDialogue(undefined);
            void reglages.supprimerCompte();
          }}
        />
      ) : null}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.fondPage },
  contenu: { paddingHorizontal: Espace.xl, paddingBottom: Espace.xxxl },
  groupe: { marginTop: Espace.xlPlus },
  titreGroupe: { fontSize: 13, color: Palette.ardoise, marginBottom: Espace.s, marginLeft: Espace.xs },
  separateur: { height: 1, backgroundColor: Palette.filet, marginLeft: RETRAIT_LIBELLE_TUILE },
  rangeeLangue: { flexDirection: 'row', alignItems: 'center', gap: Espace.mPlus, paddingHorizontal: Espace.l, paddingVertical: Espace.m },
  carre: {
    width: 36,
    height: 36,
    borderRadius: Rayon.sPlus,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: `${Palette.bleuMarque}17`,
  },
  label: { flex: 1, fontSize: 15, color: Palette.encre },
  valeur: { fontSize: 14, color: Palette.texteAttenue },
});
