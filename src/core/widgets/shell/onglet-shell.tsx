import { MaterialCommunityIcons } from '@expo/vector-icons';
import type { ComponentProps } from 'react';
import { useEffect } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import Animated, { Easing, useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { Espace } from '@/core/theme/espacements';
import { AppMotion } from '@/core/theme/app-motion';
import { inter } from '@/core/theme/fonts';
import { Palette } from '@/core/theme/palette';

export type NomIcone = ComponentProps<typeof MaterialCommunityIcons>['name'];

export interface NavItemSpec {
  readonly icone: NomIcone;
  readonly iconeSelectionnee: NomIcone;
  readonly label: string;
}

const DUREE_MS = 150;

/** Room under the labels of the bottom bar, the same under every item so they line up. */
export const PIED_ELEMENT_BARRE = Espace.s;

interface Props {
  item: NavItemSpec;
  selectionne: boolean;
  reduit: boolean;
  onTap: () => void;
}

export function OngletShell({ item, selectionne, reduit, onTap }: Props) {
  const echelle = useSharedValue(selectionne ? 1.12 : 1);
  useEffect(() => {
    echelle.value = withTiming(selectionne ? 1.12 : 1, {
      duration: AppMotion.duree(reduit, DUREE_MS),
      easing: Easing.out(Easing.cubic),
    });
  }, [echelle, reduit, selectionne]);
  const styleIcone = useAnimatedStyle(() => ({ transform: [{ scale: echelle.value }] }));
  const couleur = selectionne ? Palette.bleuMarque : Palette.ardoise;

  return (
    <Pressable
      onPress={onTap}
      accessibilityRole="tab"
      accessibilityLabel={item.label}
      aria-selected={selectionne}
      style={styles.onglet}
    >
      <Animated.View style={styleIcone}>
        <MaterialCommunityIcons name={selectionne ? item.iconeSelectionnee : item.icone} size={23} color={couleur} />
      </Animated.View>
      <Animated.Text style={[styles.label, inter(selectionne ? 700 : 500), { color: couleur }]} numberOfLines={1}>
        {item.label}
      </Animated.Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  onglet: { flex: 1, alignItems: 'center', justifyContent: 'flex-end', paddingBottom: PIED_ELEMENT_BARRE },
  label: { marginTop: Espace.xxsPlus, fontSize: 10.5 },
});
