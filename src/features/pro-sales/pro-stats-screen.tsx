import { MaterialCommunityIcons } from '@expo/vector-icons';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { Fragment, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useStore } from 'zustand';

import { affichageRequete, reessayerCle } from '@/core/providers/affichage-requete';
import { useDependancesPro } from '@/core/providers/dependances-app';
import { useUtilisateur } from '@/core/providers/use-utilisateur';
import { AppTheme, styleTexte } from '@/core/theme/app-theme';
import { Espace, Rayon } from '@/core/theme/espacements';
import { Palette } from '@/core/theme/palette';
import { Formatters } from '@/core/utils/formatters';
import { VeloraCard } from '@/core/widgets/cartes/velora-card';
import { EtatErreur } from '@/core/widgets/etats/etat-erreur';
import { IndicateurCirculaire } from '@/core/widgets/etats/indicateur-circulaire';
import { BarreApp } from '@/core/widgets/mise-en-page/barre-app';
import type { PhotographerStats, TrendMetric } from '@/data/models/photographer-stats';
import { RangeeChiffres } from './carte-chiffre';
import { GraphiqueBarres } from './graphique-barres';
import { chiffresStats, TEXTES_VENTES as T, valeurTendance } from './logique-ventes';
import { MenuPeriode } from '@/core/widgets/champs/menu-periode';

/** `ProStatsScreen`, "/pro/stats": the figures, the trends and the revenue bars of the period shared with the dashboard. */
export function ProStatsScreen() {
  const utilisateur = useUtilisateur();
  const { pro, periode: magasin } = useDependancesPro();
  const periode = useStore(magasin, (etat) => etat.periode);
  // Each period is its own cached value: a period not seen yet shows the spinner until it arrives.
  const client = useQueryClient();
  const optionsStats = pro.photographerStatsProvider(periode, utilisateur);
  const stats = affichageRequete(useQuery(optionsStats));

  let corps;
  if (stats.sorte === 'chargement') {
    corps = (
      <View style={styles.centre}>
        <IndicateurCirculaire taille={32} epaisseur={3} couleur={Palette.bleuMarque} />
      </View>
    );
  } else if (stats.sorte === 'erreur') {
    corps = (
      <EtatErreur texte={T.echec} onReessayer={() => void reessayerCle(client, optionsStats.queryKey)} />
    );
  } else {
    corps = (
      <ScrollView contentContainerStyle={styles.contenu}>
        <Contenu stats={stats.donnees} chip={<MenuPeriode periode={periode} onChoisir={(p) => magasin.getState().definir(p)} />} />
      </ScrollView>
    );
  }

  return (
    <SafeAreaView style={AppTheme.fondPage} edges={['top']}>
      <BarreApp titre={T.titreStats} repli="/pro" />
      {corps}
    </SafeAreaView>
  );
}

function Contenu({ stats, chip }: { stats: PhotographerStats; chip: ReactNode }) {
  const chiffres = chiffresStats(stats);
  return (
    <>
      <View style={styles.grille}>
        <RangeeChiffres chiffres={chiffres.slice(0, 2)} />
        <RangeeChiffres chiffres={chiffres.slice(2)} />
      </View>
      <Text style={styles.section} accessibilityRole="header">
        {T.performance}
      </Text>
      <VeloraCard>
        {stats.trends.map((t, i) => (
          <Fragment key={t.label}>
            {i > 0 ? <View style={styles.separateur} /> : null}
            <LigneTendance tendance={t} />
          </Fragment>
        ))}
      </VeloraCard>
      <View style={styles.rangeeSection}>
        <Text style={[styles.section, styles.flexible]} accessibilityRole="header">
          {T.evolution}
        </Text>
        {chip}
      </View>
      <VeloraCard marges={{ paddingVertical: Espace.l, paddingHorizontal: Espace.s }}>
        <GraphiqueBarres courbe={stats.curve} />
      </VeloraCard>
    </>
  );
}

function LigneTendance({ tendance }: { tendance: TrendMetric }) {
  const valeur = valeurTendance(tendance);
  const pourcent = Formatters.percent(tendance.trendPercent);
  return (
    <View style={styles.tendance} accessible accessibilityLabel={`${tendance.label}, ${valeur}, ${pourcent}`}>
      <Text style={styles.libelleTendance}>{tendance.label}</Text>
      <Text style={styles.valeurTendance}>{valeur}</Text>
      <View style={styles.pucePourcent}>
        <MaterialCommunityIcons name="arrow-up" size={14} color={Palette.vertSucces} aria-hidden />
        <Text style={styles.pourcent}>{pourcent}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: Espace.xxl },
  contenu: { padding: Espace.xl, gap: Espace.l, paddingBottom: Espace.xxxl },
  grille: { gap: Espace.m },
  section: { ...styleTexte('titleMedium', 16, 700), color: Palette.encre },
  rangeeSection: { flexDirection: 'row', alignItems: 'center', gap: Espace.s },
  flexible: { flex: 1 },
  separateur: { height: 1, backgroundColor: Palette.filet, marginVertical: Espace.m },
  tendance: { flexDirection: 'row', alignItems: 'center', gap: Espace.s },
  libelleTendance: { ...styleTexte('bodyMedium', 14, 500), color: Palette.texteAttenue, flex: 1 },
  valeurTendance: { ...styleTexte('titleSmall', 15, 700), color: Palette.encre },
  pucePourcent: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Espace.xxs,
    paddingHorizontal: Espace.s,
    paddingVertical: Espace.xxs,
    borderRadius: Rayon.rond,
    backgroundColor: '#E9F9EF',
  },
  pourcent: { ...styleTexte('labelMedium', 12, 700), color: Palette.texteSucces },
});
