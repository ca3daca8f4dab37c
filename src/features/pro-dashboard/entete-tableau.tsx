import { MaterialCommunityIcons } from '@expo/vector-icons';
import { StyleSheet, Text, View } from 'react-native';

import { styleTexte } from '@/core/theme/app-theme';
import { Espace, Rayon } from '@/core/theme/espacements';
import { Palette } from '@/core/theme/palette';
import { ZoneTactile } from '@/core/widgets/boutons/zone-tactile';
import { VerifiedBadge } from '@/core/widgets/cartes/verified-badge';
import { NetAvatar } from '@/core/widgets/images/net-avatar';
import { VeloraLogo } from '@/core/widgets/images/velora-logo';
import type { AppUser } from '@/data/models/app-user';
import { NotificationBell } from '@/features/notifications';
import { TEXTES_TABLEAU } from './logique-tableau';
import { MARGE_TABLEAU } from './mise-en-page-tableau';

export interface EnteteTableauProps {
  utilisateur: AppUser;
  nonLues: number;
  onPartager: () => void;
  onNotifications: () => void;
  onProfil: () => void;
  /** The browser has no pull gesture: its header offers the refresh as a button. */
  onActualiser?: () => void;
}

function BoutonIcone({ icone, label, onTap }: { icone: 'share-variant-outline' | 'refresh'; label: string; onTap: () => void }) {
  return (
    <ZoneTactile onTap={onTap} label={label} tailleMin={48} rayon={Rayon.rond}>
      <MaterialCommunityIcons name={icone} size={22} color={Palette.encre} />
    </ZoneTactile>
  );
}

/** The logo and the space's name; the share, the bell and the avatar at the right. */
export function EnteteTableau({ utilisateur, nonLues, onPartager, onNotifications, onProfil, onActualiser }: EnteteTableauProps) {
  return (
    <View style={styles.rangee}>
      <View style={styles.marque}>
        <VeloraLogo taille={24} />
        <View style={styles.espace}>
          <Text style={styles.texteEspace} numberOfLines={1}>
            {TEXTES_TABLEAU.espace}
          </Text>
          <VerifiedBadge taille={14} />
        </View>
      </View>
      <View style={styles.actions}>
        {onActualiser ? <BoutonIcone icone="refresh" label={TEXTES_TABLEAU.actualiser} onTap={onActualiser} /> : null}
        <BoutonIcone icone="share-variant-outline" label={TEXTES_TABLEAU.partager} onTap={onPartager} />
        <NotificationBell compteur={nonLues} onTap={onNotifications} />
        <ZoneTactile onTap={onProfil} label={TEXTES_TABLEAU.profil} nomSeul tailleMin={48} rayon={Rayon.rond}>
          <View style={styles.avatar}>
            <NetAvatar url={utilisateur.avatarUrl ?? ''} rayon={20} nom={utilisateur.fullName} />
            <MaterialCommunityIcons name="chevron-down" size={18} color={Palette.ardoise} aria-hidden />
          </View>
        </ZoneTactile>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  rangee: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: MARGE_TABLEAU,
    paddingTop: Espace.s,
    paddingBottom: Espace.xs,
  },
  marque: { flexShrink: 1, gap: Espace.xxs },
  espace: { flexDirection: 'row', alignItems: 'center', gap: Espace.xs },
  texteEspace: { ...styleTexte('labelMedium', 12, 600), color: Palette.texteAttenue, flexShrink: 1 },
  actions: { flexDirection: 'row', alignItems: 'center', gap: Espace.xs },
  avatar: { flexDirection: 'row', alignItems: 'center', gap: Espace.xxs },
});
