import { MaterialCommunityIcons } from '@expo/vector-icons';
import { useRouter } from 'expo-router';
import { Fragment } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useUtilisateur } from '@/core/providers/use-utilisateur';
import { push } from '@/core/router/navigation';
import { Espace, Rayon } from '@/core/theme/espacements';
import { inter } from '@/core/theme/fonts';
import { Palette } from '@/core/theme/palette';
import { NetAvatar } from '@/core/widgets/images/net-avatar';
import { VeloraCard } from '@/core/widgets/cartes/velora-card';
import { VerifiedBadge } from '@/core/widgets/cartes/verified-badge';
import { TOUCHE_MIN, ZoneTactile } from '@/core/widgets/boutons/zone-tactile';
import { ENTREES_ASSISTANCE, entreesCompte, type EntreeProfil } from './entrees-profil';
import { RETRAIT_LIBELLE_TUILE, TuileMenu } from './tuile-menu';
import { useActionsProfil } from './use-actions-profil';

function Groupe({ titre, entrees, executer }: { titre: string; entrees: readonly EntreeProfil[]; executer: (e: EntreeProfil) => void }) {
  return (
    <View style={styles.groupe}>
      <Text style={[styles.titreGroupe, inter(700)]}>{titre}</Text>
      <VeloraCard marges={0}>
        {entrees.map((entree, index) => (
          <Fragment key={entree.label}>
            {index > 0 ? <View style={styles.separateur} /> : null}
            <TuileMenu icone={entree.icone} label={entree.label} onTap={() => executer(entree)} />
          </Fragment>
        ))}
      </VeloraCard>
    </View>
  );
}

/** The account hub of both shells: identity, menu, help and sign-out. */
export function ProfileScreen() {
  const utilisateur = useUtilisateur();
  const router = useRouter();
  const { executer, seDeconnecter, feuilleAvis } = useActionsProfil();

  if (!utilisateur) {
    return (
      <View style={styles.attente}>
        <ActivityIndicator color={Palette.bleuMarque} accessibilityLabel="Chargement" />
      </View>
    );
  }
  const photographe = utilisateur.role === 'photographer';
  const lancer = (entree: EntreeProfil) => executer(entree.action);

  return (
    <SafeAreaView style={styles.page} edges={['top']}>
      <Text accessibilityRole="header" style={[styles.barre, inter(700)]}>
        Profil
      </Text>
      <ScrollView contentContainerStyle={styles.contenu}>
        <VeloraCard>
          <View style={styles.identite}>
            <NetAvatar url={utilisateur.avatarUrl ?? ''} rayon={32} nom={utilisateur.fullName} />
            <View style={styles.textesIdentite}>
              <View style={styles.ligneNom}>
                <Text numberOfLines={1} style={[styles.nom, inter(700)]}>
                  {utilisateur.fullName}
                </Text>
                {photographe ? <VerifiedBadge taille={17} /> : null}
              </View>
              <Text style={[styles.email, inter(400)]}>{utilisateur.email}</Text>
              <Text style={[styles.puce, inter(600)]}>{photographe ? 'Photographe vérifié' : 'Utilisateur'}</Text>
            </View>
            <ZoneTactile label="Modifier le profil" onTap={() => push(router, '/edit-profile')} tailleMin={TOUCHE_MIN} rayon={Rayon.rond}>
              <MaterialCommunityIcons name="pencil-outline" size={22} color={Palette.bleuMarque} />
            </ZoneTactile>
          </View>
        </VeloraCard>
        <Groupe titre="Mon compte" entrees={entreesCompte(utilisateur)} executer={lancer} />
        <Groupe titre="Assistance" entrees={ENTREES_ASSISTANCE} executer={lancer} />
        <VeloraCard marges={0} style={styles.groupe}>
          <TuileMenu
            icone="logout"
            label="Se déconnecter"
            couleurAccent={Palette.erreur}
            couleurTexte={Palette.rougeObligatoire}
            onTap={() => void seDeconnecter()}
          />
        </VeloraCard>
        <Text style={[styles.version, inter(400)]}>Velora · Version 1.0.0</Text>
      </ScrollView>
      {feuilleAvis}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.fondPage },
  attente: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: Palette.fondPage },
  barre: { fontSize: 18, color: Palette.encre, paddingHorizontal: Espace.xl, paddingVertical: Espace.l },
  contenu: { paddingHorizontal: Espace.xl, paddingBottom: Espace.xxxl },
  identite: { flexDirection: 'row', alignItems: 'center', gap: Espace.mPlus },
  textesIdentite: { flex: 1, gap: Espace.xxsPlus },
  ligneNom: { flexDirection: 'row', alignItems: 'center', gap: Espace.xsPlus },
  nom: { fontSize: 17, color: Palette.encre, flexShrink: 1 },
  email: { fontSize: 13, color: Palette.texteAttenue },
  puce: {
    alignSelf: 'flex-start',
    marginTop: Espace.xs,
    fontSize: 11.5,
    color: Palette.bleuMarque,
    backgroundColor: Palette.bleuPale,
    borderRadius: Rayon.m,
    paddingHorizontal: Espace.sPlus,
    paddingVertical: Espace.xxsPlus,
    overflow: 'hidden',
  },
  groupe: { marginTop: Espace.xlPlus },
  titreGroupe: { fontSize: 13, color: Palette.ardoise, marginBottom: Espace.s, marginLeft: Espace.xs },
  separateur: { height: 1, backgroundColor: Palette.filet, marginLeft: RETRAIT_LIBELLE_TUILE },
  version: { textAlign: 'center', marginTop: Espace.xxl, fontSize: 12, color: Palette.ardoise },
});
