import { useQuery, useQueryClient } from '@tanstack/react-query';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { affichageRequete, reessayerCle } from '@/core/providers/affichage-requete';
import { useDependancesPro } from '@/core/providers/dependances-app';
import { useUtilisateur } from '@/core/providers/use-utilisateur';
import { AppTheme, styleTexte } from '@/core/theme/app-theme';
import { Espace, Rayon } from '@/core/theme/espacements';
import { Palette } from '@/core/theme/palette';
import { Formatters } from '@/core/utils/formatters';
import { StatusBadge } from '@/core/widgets/cartes/status-badge';
import { VeloraCard } from '@/core/widgets/cartes/velora-card';
import { EtatErreur } from '@/core/widgets/etats/etat-erreur';
import { IndicateurCirculaire } from '@/core/widgets/etats/indicateur-circulaire';
import { NetImage } from '@/core/widgets/images/net-image';
import { defilementAuClavier } from '@/core/widgets/mise-en-page/defilement-clavier';
import type { SaleRecord } from '@/data/models/sale-record';
import { RangeeChiffres } from './carte-chiffre';
import { BADGES_VENTE, chiffresVentes, ligneAlbumAcheteur, ligneDate, TEXTES_VENTES as T } from './logique-ventes';

/** `ProSalesScreen`, the "Ventes" tab: the photos sold with their state, under the all-time figures. */
export function ProSalesScreen() {
  const utilisateur = useUtilisateur();
  const { pro } = useDependancesPro();
  const client = useQueryClient();
  const optionsVentes = pro.salesProvider(utilisateur);
  const ventes = affichageRequete(useQuery(optionsVentes));
  // The all-time figures are the same in every period's answer; the tab always asks the week's.
  const stats = affichageRequete(useQuery(pro.photographerStatsProvider('septJours', utilisateur)));

  let corps;
  if (ventes.sorte === 'chargement') {
    corps = (
      <View style={styles.centre}>
        <IndicateurCirculaire taille={32} epaisseur={3} couleur={Palette.bleuMarque} />
      </View>
    );
  } else if (ventes.sorte === 'erreur') {
    corps = (
      <EtatErreur texte={T.echec} onReessayer={() => void reessayerCle(client, optionsVentes.queryKey)} />
    );
  } else {
    corps = (
      <FlatList
        data={ventes.donnees}
        keyExtractor={(v) => v.id}
        contentContainerStyle={styles.liste}
        {...defilementAuClavier(T.titreVentes)}
        ItemSeparatorComponent={Ecart}
        ListHeaderComponent={
          <View style={styles.entete}>
            {stats.sorte === 'donnees' ? <RangeeChiffres chiffres={chiffresVentes(stats.donnees)} /> : null}
            <Text style={styles.section} accessibilityRole="header">
              {T.dernieresVentes}
            </Text>
          </View>
        }
        renderItem={({ item }) => <CarteVente vente={item} />}
      />
    );
  }

  return (
    <SafeAreaView style={AppTheme.fondPage} edges={['top']}>
      <View style={styles.barre}>
        <Text accessibilityRole="header" style={styles.titre} numberOfLines={1}>
          {T.titreVentes}
        </Text>
      </View>
      {corps}
    </SafeAreaView>
  );
}

function CarteVente({ vente }: { vente: SaleRecord }) {
  const badge = BADGES_VENTE[vente.status];
  return (
    <VeloraCard marges={Espace.m} testID={`vente-${vente.id}`}>
      <View style={styles.ligne}>
        <NetImage url={vente.thumbUrl} largeur={52} hauteur={52} rayon={Rayon.m} />
        <View style={styles.corps}>
          <Text style={styles.titreVente} numberOfLines={1}>
            {vente.title}
          </Text>
          <Text style={styles.detail} numberOfLines={1}>
            {ligneAlbumAcheteur(vente)}
          </Text>
          <Text style={styles.detail}>{ligneDate(vente)}</Text>
        </View>
        <View style={styles.droite}>
          <Text style={styles.montant}>{Formatters.fcfa(vente.photographerAmount)}</Text>
          <StatusBadge {...badge} />
        </View>
      </View>
    </VeloraCard>
  );
}

function Ecart() {
  return <View style={styles.ecart} />;
}

const styles = StyleSheet.create({
  barre: { height: 56, justifyContent: 'center', paddingHorizontal: Espace.xl },
  titre: AppTheme.barreApp.titre,
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: Espace.xxl },
  liste: { padding: Espace.xl },
  entete: { gap: Espace.l, marginBottom: Espace.m },
  section: { ...styleTexte('titleMedium', 16, 700), color: Palette.encre },
  ecart: { height: Espace.m },
  ligne: { flexDirection: 'row', alignItems: 'center', gap: Espace.m },
  corps: { flex: 1, gap: Espace.xxs },
  titreVente: { ...styleTexte('titleSmall', 14.5, 700), color: Palette.encre },
  detail: { ...styleTexte('bodySmall', 12.5, 400), color: Palette.texteAttenue },
  droite: { alignItems: 'flex-end', gap: Espace.xs },
  montant: { ...styleTexte('titleSmall', 14.5, 700), color: Palette.texteSucces },
});
