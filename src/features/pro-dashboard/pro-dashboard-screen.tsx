import { useRouter } from 'expo-router';
import { ActivityIndicator, Platform, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useDependancesAccueil, useDependancesCommunaute } from '@/core/providers/dependances-app';
import { go, push } from '@/core/router/navigation';
import { styleTexte } from '@/core/theme/app-theme';
import { Espace } from '@/core/theme/espacements';
import { Palette } from '@/core/theme/palette';
import { SectionHeader } from '@/core/widgets/cartes/section-header';
import { firstName } from '@/data/models/app-user';
import { BandeAlbumsPro } from './bande-albums-pro';
import { BannierePremium } from './banniere-premium';
import { BanniereRepriseImport } from './banniere-reprise-import';
import { CarteBienvenue } from './carte-bienvenue';
import { CartePerformance } from './carte-performance';
import { EnteteTableau } from './entete-tableau';
import { GrilleStats } from './grille-stats';
import { ouvrir, statSpecs, TEXTES_TABLEAU } from './logique-tableau';
import { MenuPeriode } from '@/core/widgets/champs/menu-periode';
import { MARGE_TABLEAU } from './mise-en-page-tableau';
import { OutilsRapides } from './outils-rapides';
import { useTableauDeBord } from './use-tableau-de-bord';

const sansAncre = { ancre: () => undefined };
// Where the figures and the chart stand while they load, so the page does not jump when they come.
const HAUTEUR_ATTENTE_STATS = 110;
const HAUTEUR_ATTENTE_PERFORMANCE = 220;

function Attente({ hauteur, label }: { hauteur: number; label: string }) {
  return (
    <View style={[styles.attente, { height: hauteur }]}>
      <ActivityIndicator color={Palette.bleuMarque} accessibilityLabel={label} />
    </View>
  );
}

/** "/pro", tab "Accueil": the photographer's day at a glance, and a shortcut to every tool. */
export function ProDashboardScreen() {
  const routeur = useRouter();
  const { depot: catalogue } = useDependancesAccueil();
  const communaute = useDependancesCommunaute();
  const { utilisateur, periode, stats, albums, nonLues, choisirPeriode, rafraichir } = useTableauDeBord();

  if (!utilisateur) {
    return (
      <SafeAreaView style={[styles.page, styles.centre]} edges={['top']}>
        <ActivityIndicator color={Palette.bleuMarque} accessibilityLabel="Chargement" />
      </SafeAreaView>
    );
  }

  const partager = () =>
    void communaute.partage.partager(sansAncre, 'photographer', utilisateur.id, catalogue, TEXTES_TABLEAU.textePartage);

  return (
    <SafeAreaView style={styles.page} edges={['top']}>
      <ScrollView
        contentContainerStyle={styles.contenu}
        refreshControl={<RefreshControl refreshing={false} onRefresh={rafraichir} colors={[Palette.bleuMarque]} />}
        testID="tableau-de-bord"
      >
        <EnteteTableau
          utilisateur={utilisateur}
          nonLues={nonLues}
          onPartager={partager}
          onNotifications={() => push(routeur, '/notifications')}
          onProfil={() => go(routeur, '/pro/profile')}
          onActualiser={Platform.OS === 'web' ? rafraichir : undefined}
        />
        <CarteBienvenue
          prenom={firstName(utilisateur)}
          onCreer={() => push(routeur, '/pro/album/new')}
          onImporter={() => push(routeur, '/pro/upload')}
        />
        <BanniereRepriseImport onChoisirDeNouveau={(albumId) => push(routeur, `/pro/upload?album=${encodeURIComponent(albumId)}`)} />
        <View style={styles.marges}>
          {stats.sorte === 'chargement' ? <Attente hauteur={HAUTEUR_ATTENTE_STATS} label="Chargement des chiffres" /> : null}
          {stats.sorte === 'donnees' ? (
            <GrilleStats chiffres={statSpecs(stats.donnees)} onOuvrir={(chiffre) => ouvrir(routeur, chiffre.destination)} />
          ) : null}
        </View>
        <SectionHeader titre={TEXTES_TABLEAU.albumsRecents} libelleAction={TEXTES_TABLEAU.voirAlbums} onAction={() => go(routeur, '/pro/albums')} />
        <BandeAlbumsPro albums={albums} />
        <SectionHeader titre={TEXTES_TABLEAU.outils} />
        <OutilsRapides onOuvrir={(outil) => ouvrir(routeur, outil.destination)} />
        <View style={styles.entetePerformance}>
          <Text style={styles.titrePerformance}>{TEXTES_TABLEAU.performance}</Text>
          <MenuPeriode periode={periode} onChoisir={choisirPeriode} />
        </View>
        {stats.sorte === 'chargement' ? <Attente hauteur={HAUTEUR_ATTENTE_PERFORMANCE} label="Chargement de la performance" /> : null}
        {stats.sorte === 'donnees' ? <CartePerformance stats={stats.donnees} /> : null}
        <BannierePremium onDecouvrir={() => push(routeur, '/pro/subscription')} />
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.fondPage },
  centre: { alignItems: 'center', justifyContent: 'center' },
  contenu: { gap: Espace.lPlus, paddingBottom: Espace.xxxl },
  marges: { paddingHorizontal: MARGE_TABLEAU },
  attente: { alignItems: 'center', justifyContent: 'center' },
  entetePerformance: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: MARGE_TABLEAU,
  },
  titrePerformance: { ...styleTexte('titleMedium', 17, 700), color: Palette.encre },
});
