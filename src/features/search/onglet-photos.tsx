import { MaterialCommunityIcons } from '@expo/vector-icons';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useRouter } from 'expo-router';
import { useStore } from 'zustand';
import { ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { reessayerCle } from '@/core/providers/affichage-requete';
import { useUtilisateur } from '@/core/providers/use-utilisateur';
import { go } from '@/core/router/navigation';
import { styleTexte } from '@/core/theme/app-theme';
import { Espace } from '@/core/theme/espacements';
import { Palette } from '@/core/theme/palette';
import { BoutonPrincipal } from '@/core/widgets/boutons/boutons';
import { EmptyState } from '@/core/widgets/etats/empty-state';
import { EtatErreur } from '@/core/widgets/etats/etat-erreur';
import { ScanVisage } from '@/core/widgets/peintures-animees/scan-visage';
import { CarteResultat } from './carte-resultat';
import { useDependancesVisages } from '@/core/providers/dependances-app';
import { TEXTE_ECHEC_RECHERCHE, vuePhotos } from './logique-resultats';

const MARGE = Espace.l;
const ECART = Espace.m;

/** `_AiLoading`. */
function ChargementIa() {
  return (
    <View style={styles.centre}>
      <View>
        <ScanVisage taille={92} />
        <View style={styles.etincelle}>
          <MaterialCommunityIcons name="creation" size={26} color={Palette.bleuMarque} aria-hidden />
        </View>
      </View>
      <Text style={styles.chargementTitre}>L&apos;IA analyse les photos...</Text>
      <Text style={styles.chargementTexte}>Reconnaissance faciale et recherche sémantique en cours</Text>
    </View>
  );
}

/** `_ongletPhotos`: the found photos, following `_aiResultsProvider`. */
export function OngletPhotos({ q, selfie }: { q: string; selfie: boolean }) {
  const deps = useDependancesVisages();
  const user = useUtilisateur();
  const routeur = useRouter();
  const filtres = useStore(deps.filtres);
  const selfiePath = useStore(deps.selfiePath, (e) => e.chemin);
  const optionsResultats = deps.visages.aiResultsProvider(q, selfie, selfiePath, filtres, user);
  const resultats = useQuery(optionsResultats);
  const client = useQueryClient();
  const { width } = useWindowDimensions();
  const largeur = (width - 2 * MARGE - ECART) / 2;
  const vue = vuePhotos(resultats, selfie, q);

  if (vue.sorte === 'chargement') return <ChargementIa />;
  if (vue.sorte === 'erreur') {
    return <EtatErreur texte={TEXTE_ECHEC_RECHERCHE} onReessayer={() => void reessayerCle(client, optionsResultats.queryKey)} />;
  }
  if (vue.sorte === 'vide') {
    return (
      <EmptyState
        icone={vue.icone}
        titre={vue.titre}
        message={vue.message}
        action={
          vue.reprendre ? (
            <BoutonPrincipal libelle="Reprendre le selfie" onPress={() => go(routeur, '/search')} />
          ) : undefined
        }
      />
    );
  }
  return (
    <ScrollView contentContainerStyle={styles.liste}>
      <View style={styles.entete}>
        <MaterialCommunityIcons name="creation" size={18} color={Palette.bleuMarque} aria-hidden />
        <Text style={styles.enteteTexte}>{vue.entete}</Text>
      </View>
      <View style={styles.grille}>
        {vue.photos.map((photo, index) => (
          <CarteResultat key={photo.id} photos={vue.photos} index={index} largeur={largeur} />
        ))}
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: Espace.xxl },
  etincelle: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  chargementTitre: { ...styleTexte('titleSmall', 16, 700), color: Palette.encre, marginTop: Espace.xl },
  chargementTexte: { ...styleTexte('bodySmall', 13, 400), color: Palette.texteAttenue, marginTop: Espace.xsPlus, textAlign: 'center' },
  liste: { paddingHorizontal: MARGE, paddingBottom: Espace.xxl },
  entete: { flexDirection: 'row', alignItems: 'center', gap: Espace.xsPlus, paddingVertical: Espace.m },
  enteteTexte: { ...styleTexte('titleSmall', 14.5, 700), color: Palette.encre },
  grille: { flexDirection: 'row', flexWrap: 'wrap', gap: ECART },
});
