import { MaterialCommunityIcons } from '@expo/vector-icons';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useRouter } from 'expo-router';
import { useEffect, useRef, useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { affichageRequete, reessayerRequete } from '@/core/providers/affichage-requete';
import { clesCatalogue } from '@/core/providers/catalogue';
import { useDependancesAccueil, useDependancesCommunaute } from '@/core/providers/dependances-app';
import { useUtilisateur } from '@/core/providers/use-utilisateur';
import { go } from '@/core/router/navigation';
import { debloquer } from '@/core/services/blocage';
import type { EcranAppelant } from '@/core/services/contact-service';
import { AppTheme } from '@/core/theme/app-theme';
import { Espace, Rayon } from '@/core/theme/espacements';
import { Palette } from '@/core/theme/palette';
import { EmptyState } from '@/core/widgets/etats/empty-state';
import { EtatErreur } from '@/core/widgets/etats/etat-erreur';
import { IndicateurCirculaire } from '@/core/widgets/etats/indicateur-circulaire';
import { ZoneTactile } from '@/core/widgets/boutons/zone-tactile';
import { LigneCompteBloque } from './comptes-bloques-ligne';

export const TEXTES_COMPTES_BLOQUES = {
  titre: 'Comptes bloqués',
  echec: 'Impossible de charger vos comptes bloqués.',
  videTitre: 'Aucun compte bloqué',
  videTexte:
    "Depuis le profil d'un photographe ou un commentaire, vous pouvez bloquer un compte : vous n'en verrez plus rien, et il ne pourra plus vous écrire.",
} as const;

/** "/comptes-bloques": the accounts the user blocked, each with "Débloquer". */
export function ComptesBloquesScreen() {
  const router = useRouter();
  const client = useQueryClient();
  const { catalogue } = useDependancesAccueil();
  const communaute = useDependancesCommunaute();
  const utilisateur = useUtilisateur();
  const comptes = affichageRequete(useQuery(catalogue.comptesBloquesProvider(utilisateur)));
  const [enCours, setEnCours] = useState<ReadonlySet<string>>(new Set());
  const affiche = useRef(true);
  const [ecran] = useState<EcranAppelant>(() => ({ estAffiche: () => affiche.current }));
  useEffect(() => {
    affiche.current = true;
    return () => {
      affiche.current = false;
    };
  }, []);

  const retour = () => {
    if (router.canGoBack()) router.back();
    else go(router, utilisateur?.role === 'photographer' ? '/pro/profile/settings' : '/profile/settings');
  };

  const lancerDeblocage = async (id: string, nom: string) => {
    setEnCours((avant) => new Set(avant).add(id));
    try {
      await debloquer(ecran, id, nom, communaute.blocage(client));
    } finally {
      if (affiche.current) {
        setEnCours((avant) => {
          const apres = new Set(avant);
          apres.delete(id);
          return apres;
        });
      }
    }
  };

  let corps;
  if (comptes.sorte === 'chargement') {
    corps = (
      <View style={styles.centre}>
        <IndicateurCirculaire taille={32} epaisseur={3} couleur={Palette.bleuMarque} />
      </View>
    );
  } else if (comptes.sorte === 'erreur') {
    const cle = clesCatalogue.comptesBloques();
    corps = (
      <EtatErreur texte={TEXTES_COMPTES_BLOQUES.echec} onReessayer={() => void reessayerRequete(client, cle, () => client.invalidateQueries({ queryKey: cle }))} />
    );
  } else if (comptes.donnees.length === 0) {
    corps = (
      <EmptyState icone="block-helper" titre={TEXTES_COMPTES_BLOQUES.videTitre} message={TEXTES_COMPTES_BLOQUES.videTexte} />
    );
  } else {
    corps = (
      <FlatList
        data={comptes.donnees}
        keyExtractor={(compte) => compte.id}
        contentContainerStyle={styles.liste}
        renderItem={({ item }) => (
          <LigneCompteBloque
            compte={item}
            enCours={enCours.has(item.id)}
            onDebloquer={() => void lancerDeblocage(item.id, item.nom)}
          />
        )}
      />
    );
  }

  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']}>
      <View style={styles.barre}>
        <ZoneTactile onTap={retour} label="Retour" tailleMin={48} rayon={Rayon.rond}>
          <MaterialCommunityIcons name="arrow-left" size={24} color={AppTheme.barreApp.premierPlan} />
        </ZoneTactile>
        <Text accessibilityRole="header" style={styles.titre}>
          {TEXTES_COMPTES_BLOQUES.titre}
        </Text>
      </View>
      {corps}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.fondPage },
  barre: { height: 56, flexDirection: 'row', alignItems: 'center', gap: Espace.s, paddingHorizontal: Espace.xs },
  titre: { ...AppTheme.barreApp.titre, flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: Espace.xxxl, gap: Espace.m },
  liste: { padding: Espace.l, gap: Espace.sPlus },
});
