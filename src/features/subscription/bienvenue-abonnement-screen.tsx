import { MaterialCommunityIcons } from '@expo/vector-icons';
import { useQuery } from '@tanstack/react-query';
import { useRouter } from 'expo-router';
import { useEffect } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import Animated, { cancelAnimation, Easing, useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useDependancesPro } from '@/core/providers/dependances-app';
import { useUtilisateur } from '@/core/providers/use-utilisateur';
import { go } from '@/core/router/navigation';
import { styleTexte } from '@/core/theme/app-theme';
import { AppMotion } from '@/core/theme/app-motion';
import { Espace, Rayon } from '@/core/theme/espacements';
import { Palette } from '@/core/theme/palette';
import { useMotionReduite } from '@/core/theme/use-motion-reduite';
import { BoutonPrincipal, BoutonTexte } from '@/core/widgets/boutons/boutons';
import { IndicateurCirculaire } from '@/core/widgets/etats/indicateur-circulaire';
import { Apparition } from '@/core/widgets/mise-en-page/apparition';
import { TEXTES_ABONNEMENT as T, textesBienvenue } from './logique-abonnement';

const TAILLE_SCEAU = 92;
const DUREE_SCEAU_MS = 700;

export interface BienvenueAbonnementScreenProps {
  code: string;
  /** The start of a paid period that begins later (a renewal, a booked change). */
  debut?: Date;
}

/** `BienvenueAbonnementScreen`, "/bienvenue-abonnement/:code": the plan taken and what it brings. */
export function BienvenueAbonnementScreen({ code, debut }: BienvenueAbonnementScreenProps) {
  const routeur = useRouter();
  const utilisateur = useUtilisateur();
  const { pro } = useDependancesPro();
  const plans = useQuery(pro.subscriptionPlansProvider(utilisateur));
  // The plans were just invalidated: the list shown must be the reloaded one, not the one
  // cached before the payment.
  const echec = plans.error ?? plans.failureReason ?? undefined;
  const enChargement = echec === undefined && (plans.isFetching || plans.data === undefined);
  const plan = plans.data?.find((p) => p.code === code);

  let corps;
  if (enChargement) {
    corps = (
      <View style={styles.centre}>
        <IndicateurCirculaire taille={32} epaisseur={3} couleur={Palette.bleuMarque} />
      </View>
    );
  } else if (plan === undefined) {
    // `_Sobre`.
    corps = (
      <View style={styles.centre}>
        <Sceau />
        <Text accessibilityRole="header" style={styles.titre}>
          {T.active}
        </Text>
        <Text style={styles.texte}>{T.avantagesEnPlace}</Text>
        <BoutonPrincipal libelle={T.continuer} onPress={() => go(routeur, '/pro')} style={styles.bouton} />
      </View>
    );
  } else {
    const textes = textesBienvenue(plan, debut);
    corps = (
      <>
        <ScrollView contentContainerStyle={styles.contenu}>
          <Sceau />
          <Text accessibilityRole="header" style={styles.titre}>
            {textes.titre}
          </Text>
          {textes.debut === undefined ? null : <Text style={styles.debut}>{textes.debut}</Text>}
          <Text style={styles.texte}>{textes.commission}</Text>
          <View style={styles.avantages}>
            {plan.features.map((avantage, i) => (
              <Apparition key={`${i}-${avantage}`} index={i} style={styles.avantage}>
                <MaterialCommunityIcons name="check-circle" size={20} color={Palette.vertSucces} aria-hidden />
                <Text style={styles.texteAvantage}>{avantage}</Text>
              </Apparition>
            ))}
          </View>
        </ScrollView>
        <View style={styles.pied}>
          <BoutonPrincipal libelle={T.creerAlbum} onPress={() => go(routeur, '/pro/album/new')} />
          <BoutonTexte libelle={T.tableauDeBord} onPress={() => go(routeur, '/pro')} />
        </View>
      </>
    );
  }

  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']}>
      {corps}
    </SafeAreaView>
  );
}

/** `_Sceau`: a green disc with the premium icon, scaling in with an overshoot. */
function Sceau() {
  const reduit = useMotionReduite();
  const echelle = useSharedValue(reduit ? 1 : 0);
  useEffect(() => {
    echelle.set(withTiming(1, { duration: AppMotion.duree(reduit, DUREE_SCEAU_MS), easing: Easing.out(Easing.back(1.7)) }));
    return () => cancelAnimation(echelle);
  }, [echelle, reduit]);
  const style = useAnimatedStyle(() => ({ transform: [{ scale: echelle.get() }] }));
  return (
    <Animated.View style={[styles.sceau, style]} aria-hidden testID="sceau">
      <MaterialCommunityIcons name="crown" size={44} color={Palette.blanc} />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.blanc },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: Espace.m, padding: Espace.xxl },
  contenu: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', gap: Espace.m, padding: Espace.xxl },
  sceau: {
    width: TAILLE_SCEAU,
    height: TAILLE_SCEAU,
    borderRadius: Rayon.rond,
    backgroundColor: Palette.vertSucces,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: Espace.s,
  },
  titre: { ...styleTexte('headlineSmall', 24, 800), color: Palette.encre, textAlign: 'center' },
  debut: { ...styleTexte('bodyLarge', 15, 600), color: Palette.bleuMarque, textAlign: 'center' },
  texte: { ...styleTexte('bodyLarge', 15, 400), color: Palette.texteAttenue, textAlign: 'center' },
  avantages: { alignSelf: 'stretch', gap: Espace.sPlus, marginTop: Espace.s },
  avantage: { flexDirection: 'row', alignItems: 'flex-start', gap: Espace.sPlus },
  texteAvantage: { ...styleTexte('bodyLarge', 15, 500), color: Palette.encre, flex: 1 },
  bouton: { alignSelf: 'stretch', marginTop: Espace.m },
  pied: { gap: Espace.s, paddingHorizontal: Espace.xl, paddingBottom: Espace.l },
});
