import { MaterialCommunityIcons } from '@expo/vector-icons';
import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Animated, { interpolateColor, useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { styleTexte } from '@/core/theme/app-theme';
import { AppMotion } from '@/core/theme/app-motion';
import { Espace, Rayon } from '@/core/theme/espacements';
import { cssAvecOpacite, Palette, PaletteArgb } from '@/core/theme/palette';
import { useMotionReduite } from '@/core/theme/use-motion-reduite';
import { ZoneTactile } from '@/core/widgets/boutons/zone-tactile';
import { StatusBadge } from '@/core/widgets/cartes/status-badge';
import type { SubscriptionPlanInfo } from '@/data/models/abonnement';
import { lignePrix, TEXTES_ABONNEMENT as T } from './logique-abonnement';

const DUREE_SELECTION_MS = 200;

export interface CartePlanProps {
  plan: SubscriptionPlanInfo;
  selectionne: boolean;
  onTap: () => void;
}

/** `_planCard`: name, badges, price, advantages; the selected card takes the accent border. */
export function CartePlan({ plan, selectionne, onTap }: CartePlanProps) {
  const reduit = useMotionReduite();
  const avance = useSharedValue(selectionne ? 1 : 0);
  useEffect(() => {
    avance.set(withTiming(selectionne ? 1 : 0, { duration: AppMotion.duree(reduit, DUREE_SELECTION_MS) }));
  }, [avance, reduit, selectionne]);
  const styleBordure = useAnimatedStyle(() => ({
    borderWidth: 1 + 0.8 * avance.get(),
    borderColor: interpolateColor(avance.get(), [0, 1], [Palette.filet, Palette.bleuMarque]),
  }));

  return (
    <ZoneTactile onTap={onTap} sorte="radio" coche={selectionne} label={`${plan.name}, ${lignePrix(plan)}`} rayon={Rayon.l}>
      <Animated.View style={[styles.carte, selectionne && styles.ombre, styleBordure]} testID={`plan-${plan.code}`}>
        <View style={styles.entete}>
          <Text style={styles.nom}>{plan.name}</Text>
          {plan.code === 'PREMIUM' ? (
            <StatusBadge texte={T.populaire} couleurTexte={Palette.texteAmbre} couleurFond={cssAvecOpacite(PaletteArgb.ambreEtoile, 0.12)} />
          ) : null}
          <View style={styles.espace} />
          {plan.current ? (
            <StatusBadge texte={T.planActuel} couleurTexte={Palette.texteSucces} couleurFond={cssAvecOpacite(PaletteArgb.vertSucces, 0.12)} />
          ) : (
            <MaterialCommunityIcons
              name={selectionne ? 'radiobox-marked' : 'radiobox-blank'}
              size={22}
              color={selectionne ? Palette.bleuMarque : Palette.bordureChamp}
              aria-hidden
            />
          )}
        </View>
        <Text style={styles.prix}>{lignePrix(plan)}</Text>
        {plan.features.map((avantage, i) => (
          <View key={`${i}-${avantage}`} style={styles.avantage}>
            <MaterialCommunityIcons name="check-circle" size={18} color={Palette.vertSucces} aria-hidden />
            <Text style={styles.texteAvantage}>{avantage}</Text>
          </View>
        ))}
      </Animated.View>
    </ZoneTactile>
  );
}

const styles = StyleSheet.create({
  carte: { backgroundColor: Palette.blanc, borderRadius: Rayon.l, padding: Espace.l, gap: Espace.s },
  ombre: { boxShadow: `0px 6px 18px 0px ${cssAvecOpacite(PaletteArgb.bleuMarque, 0.12)}` },
  entete: { flexDirection: 'row', alignItems: 'center', gap: Espace.s },
  espace: { flex: 1 },
  nom: { ...styleTexte('titleMedium', 17, 700), color: Palette.encre },
  prix: { ...styleTexte('titleLarge', 20, 800), color: Palette.bleuMarque },
  avantage: { flexDirection: 'row', alignItems: 'flex-start', gap: Espace.s },
  texteAvantage: { ...styleTexte('bodyMedium', 14, 400), color: Palette.encre, flex: 1 },
});
