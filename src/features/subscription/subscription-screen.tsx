import { MaterialCommunityIcons } from '@expo/vector-icons';
import { LinearGradient } from 'expo-linear-gradient';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView, useSafeAreaInsets } from 'react-native-safe-area-context';

import { styleTexte } from '@/core/theme/app-theme';
import { Espace, Rayon } from '@/core/theme/espacements';
import { cssAvecOpacite, Palette, PaletteArgb } from '@/core/theme/palette';
import { BoutonPrincipal } from '@/core/widgets/boutons/boutons';
import { GroupeChoix } from '@/core/widgets/boutons/groupe-choix';
import { TOUCHE_MIN, ZoneTactile } from '@/core/widgets/boutons/zone-tactile';
import { EtatErreur } from '@/core/widgets/etats/etat-erreur';
import { IndicateurCirculaire } from '@/core/widgets/etats/indicateur-circulaire';
import { BarreApp } from '@/core/widgets/mise-en-page/barre-app';
import { ZoneBasse } from '@/core/widgets/messages/zone-basse';
import type { DevisAbonnement } from '@/data/models/abonnement';
import { AttenteAbonnementDialog } from './attente-abonnement-dialog';
import { CartePlan } from './carte-plan';
import { explicationDevis, libelleMoyen, TEXTES_ABONNEMENT as T } from './logique-abonnement';
import { useAbonnement } from './use-abonnement';

/** Where Back leads when the screen was opened with nothing under it. */
const REPLI_ABONNEMENT = '/pro';

/** `SubscriptionScreen`, "/pro/subscription": the plans, the quote of the one chosen, and its payment. */
export function SubscriptionScreen() {
  const a = useAbonnement();
  const marges = useSafeAreaInsets();

  let corps;
  if (a.plans.sorte === 'chargement') {
    corps = (
      <View style={styles.centre}>
        <IndicateurCirculaire taille={32} epaisseur={3} couleur={Palette.bleuMarque} />
      </View>
    );
  } else if (a.plans.sorte === 'erreur') {
    corps = (
      <EtatErreur texte={T.echecChargement} onReessayer={a.reessayerPlans} />
    );
  } else {
    corps = (
      <>
        <ScrollView contentContainerStyle={styles.contenu}>
          <LinearGradient colors={[Palette.bleuMarque, Palette.bleuProfond]} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={styles.entete}>
            <View style={styles.disque}>
              <MaterialCommunityIcons name="crown" size={26} color={Palette.blanc} aria-hidden />
            </View>
            <View style={styles.texteEntete}>
              <Text accessibilityRole="header" style={styles.titreEntete}>
                {T.enteteTitre}
              </Text>
              <Text style={styles.sousTitreEntete}>{T.enteteTexte}</Text>
            </View>
          </LinearGradient>
          <GroupeChoix label={T.offres} style={styles.plans}>
            {a.plans.donnees.map((plan) => (
              <CartePlan key={plan.code} plan={plan} selectionne={plan.code === a.code} onTap={() => a.choisirPlan(plan)} />
            ))}
          </GroupeChoix>
        </ScrollView>
        {/* The payment's messages rise above the plan's quote and its button. */}
        <ZoneBasse style={styles.pied} sous={marges.bottom}>
          {a.devis === undefined ? null : <ExplicationDevis devis={a.devis} />}
          {a.plan !== undefined && a.plan.monthlyPrice > 0 ? (
            <GroupeChoix label={T.payerAvec} style={styles.moyens}>
              <Text style={styles.payerAvec}>{T.payerAvec}</Text>
              {a.offerts.map((moyen) => (
                <ZoneTactile
                  key={moyen}
                  onTap={a.occupe ? undefined : () => a.choisirMoyen(moyen)}
                  sorte="radio"
                  coche={moyen === a.moyen}
                  label={libelleMoyen(moyen)}
                  tailleMin={TOUCHE_MIN}
                  rayon={Rayon.m}
                >
                  <View style={[styles.puce, moyen === a.moyen && styles.puceChoisie]}>
                    {moyen === a.moyen ? <MaterialCommunityIcons name="check" size={16} color={Palette.bleuMarque} aria-hidden /> : null}
                    <Text style={[styles.textePuce, moyen === a.moyen && styles.textePuceChoisie]}>{libelleMoyen(moyen)}</Text>
                  </View>
                </ZoneTactile>
              ))}
            </GroupeChoix>
          ) : null}
          <BoutonPrincipal
            libelle={a.bouton.libelle}
            onPress={() => void a.prendre()}
            desactive={!a.bouton.actif}
            chargement={a.occupe}
            testID="bouton-abonnement"
          />
        </ZoneBasse>
      </>
    );
  }

  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']}>
      <BarreApp titre={T.titre} repli={REPLI_ABONNEMENT} />
      {corps}
      {a.attente === undefined ? null : <AttenteAbonnementDialog verifier={a.attente.verifier} fermer={a.attente.fermer} />}
    </SafeAreaView>
  );
}

/** `_ExplicationDevis`: nothing for a plain payment or an upgrade without credit. */
function ExplicationDevis({ devis }: { devis: DevisAbonnement }) {
  const explication = explicationDevis(devis);
  if (explication === undefined) return null;
  const vert = explication.ton === 'vert';
  return (
    <View style={[styles.explication, vert ? styles.explicationVerte : styles.explicationGrise]} accessibilityLiveRegion="polite">
      <MaterialCommunityIcons
        name={vert ? 'tag-outline' : 'calendar-clock'}
        size={18}
        color={vert ? Palette.vertSucces : Palette.ardoise}
        aria-hidden
      />
      <Text style={styles.texteExplication}>{explication.texte}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.fondPage },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: Espace.xxl },
  contenu: { padding: Espace.xl, gap: Espace.mPlus },
  plans: { gap: Espace.mPlus },
  entete: { flexDirection: 'row', alignItems: 'center', gap: Espace.mPlus, padding: Espace.xl, borderRadius: Rayon.l },
  disque: {
    width: 48,
    height: 48,
    borderRadius: Rayon.rond,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: cssAvecOpacite(PaletteArgb.blanc, 0.18),
  },
  texteEntete: { flex: 1, gap: Espace.xs },
  titreEntete: { ...styleTexte('titleMedium', 18, 800), color: Palette.blanc },
  sousTitreEntete: { ...styleTexte('bodyMedium', 13.5, 400), color: cssAvecOpacite(PaletteArgb.blanc, 0.85) },
  pied: {
    gap: Espace.m,
    paddingHorizontal: Espace.xl,
    paddingTop: Espace.m,
    paddingBottom: Espace.l,
    backgroundColor: Palette.blanc,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Palette.filet,
  },
  explication: { flexDirection: 'row', alignItems: 'flex-start', gap: Espace.s, padding: Espace.m, borderRadius: Rayon.m },
  explicationVerte: { backgroundColor: cssAvecOpacite(PaletteArgb.vertSucces, 0.1) },
  explicationGrise: { backgroundColor: Palette.grisVide },
  texteExplication: { ...styleTexte('bodySmall', 13, 500), color: Palette.encre, flex: 1 },
  moyens: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: Espace.s },
  payerAvec: { ...styleTexte('bodyMedium', 14, 600), color: Palette.encre },
  puce: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Espace.xs,
    paddingHorizontal: Espace.m,
    paddingVertical: Espace.xsPlus,
    borderRadius: Rayon.m,
    borderWidth: 1,
    borderColor: Palette.filet,
    backgroundColor: Palette.blanc,
  },
  puceChoisie: { borderColor: Palette.bleuMarque, backgroundColor: Palette.bleuPale },
  textePuce: { ...styleTexte('labelLarge', 14, 600), color: Palette.encre },
  textePuceChoisie: { color: Palette.bleuMarque },
});
