import { MaterialCommunityIcons } from '@expo/vector-icons';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { LinearGradient } from 'expo-linear-gradient';
import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { detailErreur } from '@/core/network/api-client';
import { affichageRequete, reessayerCle } from '@/core/providers/affichage-requete';
import { useDependancesPro } from '@/core/providers/dependances-app';
import { invalidationApresRetrait } from '@/core/providers/pro';
import { useUtilisateur } from '@/core/providers/use-utilisateur';
import { afficherMessage } from '@/core/services/messages';
import { AppTheme, styleTexte } from '@/core/theme/app-theme';
import { Espace, Rayon } from '@/core/theme/espacements';
import { cssAvecOpacite, Palette, PaletteArgb } from '@/core/theme/palette';
import { Formatters } from '@/core/utils/formatters';
import { ZoneTactile } from '@/core/widgets/boutons/zone-tactile';
import { StatusBadge } from '@/core/widgets/cartes/status-badge';
import { VeloraCard } from '@/core/widgets/cartes/velora-card';
import { EtatErreur } from '@/core/widgets/etats/etat-erreur';
import { IndicateurCirculaire } from '@/core/widgets/etats/indicateur-circulaire';
import { BarreApp } from '@/core/widgets/mise-en-page/barre-app';
import { useEstOuvert } from '@/core/widgets/mise-en-page/use-est-ouvert';
import type { Withdrawal } from '@/data/models/withdrawal';
import { FeuilleRetrait, type OuvertureFeuille } from './feuille-retrait';
import { BADGES_RETRAIT, NOMS_MOYENS, TEXTES_RETRAITS as T, type MoyenRetrait } from './logique-retraits';

/** `WithdrawalsScreen`, "/pro/withdrawals": the balance, a payout request, and the requests made. */
export function WithdrawalsScreen() {
  const client = useQueryClient();
  const utilisateur = useUtilisateur();
  const { pro, depot } = useDependancesPro();
  const stats = affichageRequete(useQuery(pro.photographerStatsProvider('septJours', utilisateur)));
  const optionsRetraits = pro.withdrawalsProvider(utilisateur);
  const retraits = affichageRequete(useQuery(optionsRetraits));
  const estOuvert = useEstOuvert();
  const [envoi, setEnvoi] = useState(false);
  // The ref answers a second tap in the same frame, before the spinner is drawn.
  const enCours = useRef(false);
  const [ouverture, setOuverture] = useState<OuvertureFeuille | undefined>();
  const compteur = useRef(0);

  const ouvrir = (solde: number, reprise: Omit<OuvertureFeuille, 'cle' | 'solde'> = {}) => {
    compteur.current += 1;
    setOuverture({ cle: compteur.current, solde, ...reprise });
  };

  const envoyer = async (montant: number, moyen: MoyenRetrait, texte: string, solde: number) => {
    if (enCours.current) return;
    enCours.current = true;
    setOuverture(undefined);
    setEnvoi(true);
    try {
      await depot.requestWithdrawal(montant, moyen);
    } catch (erreur) {
      enCours.current = false;
      if (!estOuvert()) return;
      setEnvoi(false);
      // Refused: the sheet comes back with what was typed and the service's reason.
      ouvrir(solde, { montant: texte, moyen, erreur: detailErreur(erreur) ?? T.echecDemande });
      return;
    }
    enCours.current = false;
    void invalidationApresRetrait(client);
    if (!estOuvert()) return;
    setEnvoi(false);
    afficherMessage(T.envoyee, { flottant: true });
  };

  return (
    <SafeAreaView style={AppTheme.fondPage} edges={['top']}>
      <BarreApp titre={T.titre} repli="/pro" />
      <ScrollView contentContainerStyle={styles.contenu}>
        {stats.sorte === 'donnees' ? (
          <CarteSolde solde={stats.donnees.availableBalance} envoi={envoi} onDemander={() => ouvrir(stats.donnees.availableBalance)} />
        ) : (
          <View style={styles.attenteSolde}>
            <IndicateurCirculaire taille={32} epaisseur={3} couleur={Palette.bleuMarque} />
          </View>
        )}
        <Text style={styles.section} accessibilityRole="header">
          {T.historique}
        </Text>
        {retraits.sorte === 'chargement' ? (
          <IndicateurCirculaire taille={28} epaisseur={3} couleur={Palette.bleuMarque} />
        ) : retraits.sorte === 'erreur' ? (
          <EtatErreur forme="section" texte={T.echec} onReessayer={() => void reessayerCle(client, optionsRetraits.queryKey)} />
        ) : (
          <View style={styles.liste}>
            {retraits.donnees.map((r) => (
              <CarteRetrait key={r.id} retrait={r} />
            ))}
          </View>
        )}
      </ScrollView>
      <FeuilleRetrait
        ouverture={ouverture}
        onFermer={() => setOuverture(undefined)}
        onConfirmer={(montant, moyen, texte) => void envoyer(montant, moyen, texte, ouverture?.solde ?? 0)}
      />
    </SafeAreaView>
  );
}

function CarteSolde({ solde, envoi, onDemander }: { solde: number; envoi: boolean; onDemander: () => void }) {
  return (
    <LinearGradient colors={[Palette.bleuProfond, Palette.marine]} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={styles.carteSolde}>
      <Text style={styles.libelleSolde}>{T.soldeDisponible}</Text>
      <Text style={styles.solde} numberOfLines={1} adjustsFontSizeToFit minimumFontScale={0.6} testID="solde-disponible">
        {Formatters.fcfa(solde)}
      </Text>
      <ZoneTactile onTap={envoi ? undefined : onDemander} label={T.demander} rayon={Rayon.mPlus} testID="demander-retrait">
        <View style={styles.boutonBlanc}>
          {envoi ? (
            <IndicateurCirculaire taille={18} epaisseur={2} couleur={Palette.bleuMarque} />
          ) : (
            <Text style={styles.texteBoutonBlanc}>{T.demander}</Text>
          )}
        </View>
      </ZoneTactile>
    </LinearGradient>
  );
}

function CarteRetrait({ retrait }: { retrait: Withdrawal }) {
  return (
    <VeloraCard marges={Espace.mPlus} testID={`retrait-${retrait.id}`}>
      <View style={styles.ligne}>
        <View style={styles.carreIcone}>
          <MaterialCommunityIcons name="wallet-outline" size={20} color={Palette.vertSucces} aria-hidden />
        </View>
        <View style={styles.corps}>
          <Text style={styles.montant}>{Formatters.fcfa(retrait.amount)}</Text>
          <Text style={styles.detail}>{`${NOMS_MOYENS[retrait.method]} · ${Formatters.date(retrait.requestedAt)}`}</Text>
        </View>
        <StatusBadge {...BADGES_RETRAIT[retrait.status]} />
      </View>
    </VeloraCard>
  );
}

const styles = StyleSheet.create({
  contenu: { padding: Espace.xl, gap: Espace.l, paddingBottom: Espace.xxxl },
  attenteSolde: { height: 140, alignItems: 'center', justifyContent: 'center' },
  carteSolde: { borderRadius: Rayon.xl, padding: Espace.xlPlus, gap: Espace.s },
  libelleSolde: { ...styleTexte('bodyMedium', 14, 500), color: cssAvecOpacite(PaletteArgb.blanc, 0.8) },
  solde: { ...styleTexte('headlineMedium', 30, 800), color: Palette.blanc },
  boutonBlanc: {
    height: 46,
    marginTop: Espace.s,
    borderRadius: Rayon.mPlus,
    backgroundColor: Palette.blanc,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texteBoutonBlanc: { ...styleTexte('titleSmall', 15, 700), color: Palette.bleuMarque },
  section: { ...styleTexte('titleMedium', 16, 700), color: Palette.encre },
  liste: { gap: Espace.m },
  ligne: { flexDirection: 'row', alignItems: 'center', gap: Espace.m },
  carreIcone: {
    width: 40,
    height: 40,
    borderRadius: Rayon.m,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: cssAvecOpacite(PaletteArgb.vertSucces, 0.12),
  },
  corps: { flex: 1, gap: Espace.xxs },
  montant: { ...styleTexte('titleSmall', 15, 700), color: Palette.encre },
  detail: { ...styleTexte('bodySmall', 12.5, 400), color: Palette.texteAttenue },
});
