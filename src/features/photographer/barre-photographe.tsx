import { MaterialCommunityIcons } from '@expo/vector-icons';
import { useRouter } from 'expo-router';
import { useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { go } from '@/core/router/navigation';
import { AppTheme, styleTexte } from '@/core/theme/app-theme';
import { Espace, Rayon } from '@/core/theme/espacements';
import { Palette } from '@/core/theme/palette';
import type { NomIcone } from '@/core/widgets/images/nom-icone';
import { ZoneTactile } from '@/core/widgets/boutons/zone-tactile';
import { TEXTES_PHOTOGRAPHE } from './logique-photographe';

export type ActionMenu = 'signaler' | 'bloquer';

interface Props {
  /** Absent until the photographer is loaded. */
  onPartager?: () => void;
  /** Absent when there is no menu (not loaded, or the user's own page). */
  onAgir?: (action: ActionMenu) => void;
}

/** "Retour", "Photographe", and once loaded the share action and the menu. */
export function BarrePhotographe({ onPartager, onAgir }: Props) {
  const router = useRouter();
  const [menuOuvert, setMenuOuvert] = useState(false);
  const couleur = AppTheme.barreApp.premierPlan;
  const retour = () => {
    if (router.canGoBack()) router.back();
    else go(router, '/home');
  };
  const agir = (action: ActionMenu) => {
    setMenuOuvert(false);
    onAgir?.(action);
  };
  return (
    <View style={styles.barre}>
      <ZoneTactile onTap={retour} label="Retour" tailleMin={48} rayon={Rayon.rond}>
        <MaterialCommunityIcons name="arrow-left" size={24} color={couleur} />
      </ZoneTactile>
      <Text accessibilityRole="header" style={styles.titre} numberOfLines={1}>
        {TEXTES_PHOTOGRAPHE.titre}
      </Text>
      {onPartager ? (
        <ZoneTactile onTap={onPartager} label={TEXTES_PHOTOGRAPHE.partager} tailleMin={48} rayon={Rayon.rond}>
          <MaterialCommunityIcons name="share-variant-outline" size={22} color={couleur} />
        </ZoneTactile>
      ) : null}
      {onAgir ? (
        <ZoneTactile onTap={() => setMenuOuvert(true)} label={TEXTES_PHOTOGRAPHE.options} tailleMin={48} rayon={Rayon.rond}>
          <MaterialCommunityIcons name="dots-vertical" size={22} color={couleur} />
        </ZoneTactile>
      ) : null}
      <MenuOptions visible={menuOuvert} onFermer={() => setMenuOuvert(false)} onAgir={agir} />
    </View>
  );
}

const ENTREES: readonly { action: ActionMenu; icone: NomIcone; titre: string }[] = [
  { action: 'signaler', icone: 'flag-outline', titre: TEXTES_PHOTOGRAPHE.signaler },
  { action: 'bloquer', icone: 'block-helper', titre: TEXTES_PHOTOGRAPHE.bloquer },
];

/** The "Plus d'options" menu, dropped from the app bar's right edge; a tap outside closes it. */
function MenuOptions({ visible, onFermer, onAgir }: { visible: boolean; onFermer: () => void; onAgir: (a: ActionMenu) => void }) {
  const marges = useSafeAreaInsets();
  return (
    <Modal visible={visible} transparent animationType="none" onRequestClose={onFermer} aria-label={TEXTES_PHOTOGRAPHE.options}>
      <Pressable style={styles.fond} onPress={onFermer} accessibilityLabel="Fermer le menu" />
      <View accessibilityRole="menu" style={[styles.menu, { top: marges.top + 8 }]}>
        {ENTREES.map((entree) => (
          <Pressable
            key={entree.action}
            accessibilityRole="menuitem"
            accessibilityLabel={entree.titre}
            onPress={() => onAgir(entree.action)}
            style={({ pressed }) => [styles.entree, pressed && styles.appuyee]}
          >
            <MaterialCommunityIcons name={entree.icone} size={20} color={Palette.encre} aria-hidden />
            <Text style={styles.texteEntree}>{entree.titre}</Text>
          </Pressable>
        ))}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  fond: { ...StyleSheet.absoluteFill },
  menu: {
    position: 'absolute',
    right: 8,
    minWidth: 240,
    paddingVertical: Espace.xsPlus,
    borderRadius: Rayon.m,
    backgroundColor: Palette.blanc,
    boxShadow: '0px 6px 20px 0px rgba(10, 31, 68, 0.18)',
  },
  entree: { flexDirection: 'row', alignItems: 'center', gap: Espace.mPlus, paddingHorizontal: Espace.l, minHeight: 48 },
  appuyee: { backgroundColor: Palette.bleuPale },
  texteEntree: { ...styleTexte('bodyLarge', 15, 400), color: Palette.encre },
  barre: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    gap: Espace.xs,
    paddingHorizontal: Espace.xs,
    backgroundColor: AppTheme.barreApp.fond,
  },
  titre: { ...AppTheme.barreApp.titre, flex: 1, marginLeft: Espace.xs },
});
