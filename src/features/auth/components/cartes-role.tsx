import { MaterialCommunityIcons } from '@expo/vector-icons';
import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Animated, { interpolateColor, useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { AppMotion } from '@/core/theme/app-motion';
import { styleTexte } from '@/core/theme/app-theme';
import { Espace, Rayon } from '@/core/theme/espacements';
import { Palette } from '@/core/theme/palette';
import { useMotionReduite } from '@/core/theme/use-motion-reduite';
import type { NomIcone } from '@/core/widgets/images/nom-icone';
import { GroupeChoix } from '@/core/widgets/boutons/groupe-choix';
import { ZoneTactile } from '@/core/widgets/boutons/zone-tactile';

export type RoleInscription = 'user' | 'photographer';

const CARTES: readonly { role: RoleInscription; icone: NomIcone; libelle: string; description: string }[] = [
  { role: 'user', icone: 'account-outline', libelle: 'Utilisateur', description: 'Je cherche mes photos' },
  { role: 'photographer', icone: 'camera-outline', libelle: 'Photographe', description: 'Je vends mes photos' },
];

const DUREE_MS = 200;

function CarteRole({
  icone,
  libelle,
  description,
  selectionne,
  onTap,
}: {
  icone: NomIcone;
  libelle: string;
  description: string;
  selectionne: boolean;
  onTap: () => void;
}) {
  const reduit = useMotionReduite();
  const avancement = useSharedValue(selectionne ? 1 : 0);
  useEffect(() => {
    avancement.set(withTiming(selectionne ? 1 : 0, { duration: AppMotion.duree(reduit, DUREE_MS) }));
  }, [avancement, reduit, selectionne]);

  const styleBoite = useAnimatedStyle(() => {
    const t = avancement.get();
    return {
      backgroundColor: interpolateColor(t, [0, 1], [Palette.blanc, Palette.bleuPale]),
      borderColor: interpolateColor(t, [0, 1], [Palette.filet, Palette.bleuMarque]),
      borderWidth: 1 + 0.6 * t,
    };
  });

  return (
    <ZoneTactile
      onTap={onTap}
      label={`${libelle}, ${description}`}
      sorte="radio"
      coche={selectionne}
      rayon={Rayon.l}
      style={styles.zone}
    >
      <Animated.View style={[styles.boite, styleBoite]}>
        <MaterialCommunityIcons
          name={icone}
          size={26}
          color={selectionne ? Palette.bleuMarque : Palette.ardoise}
          aria-hidden
        />
        <Text style={[styles.libelle, { color: selectionne ? Palette.bleuMarque : Palette.encre }]}>{libelle}</Text>
        <Text style={styles.description}>{description}</Text>
      </Animated.View>
    </ZoneTactile>
  );
}

const ENTETE = 'Je suis...';

/** "Je suis..." and the two role cards, one of which is always the current role. */
export function CartesRole({ role, onChoisir }: { role: RoleInscription; onChoisir: (role: RoleInscription) => void }) {
  return (
    <View>
      <Text accessibilityRole="header" style={styles.entete}>
        {ENTETE}
      </Text>
      <GroupeChoix label={ENTETE} style={styles.rangee}>
        {CARTES.map((carte) => (
          <CarteRole
            key={carte.role}
            icone={carte.icone}
            libelle={carte.libelle}
            description={carte.description}
            selectionne={role === carte.role}
            onTap={() => onChoisir(carte.role)}
          />
        ))}
      </GroupeChoix>
    </View>
  );
}

const styles = StyleSheet.create({
  entete: { ...styleTexte('bodyMedium', 13, 600), color: Palette.encre, marginBottom: Espace.sPlus },
  rangee: { flexDirection: 'row', gap: Espace.m },
  zone: { flex: 1 },
  boite: { flexGrow: 1, borderRadius: Rayon.l, padding: Espace.mPlus, alignItems: 'center', gap: Espace.xs },
  libelle: { ...styleTexte('bodyMedium', 13.5, 700), textAlign: 'center', marginTop: Espace.xs },
  description: { ...styleTexte('bodySmall', 11, 400), color: Palette.ardoise, textAlign: 'center' },
});
