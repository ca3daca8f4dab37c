import { MaterialCommunityIcons } from '@expo/vector-icons';
import { StyleSheet, Text, View } from 'react-native';

import { styleTexte } from '@/core/theme/app-theme';
import { Espace, Rayon } from '@/core/theme/espacements';
import { Palette } from '@/core/theme/palette';
import { ZoneTactile } from '@/core/widgets/boutons/zone-tactile';
import { TEXTES_TABLEAU } from './logique-tableau';
import { MARGE_TABLEAU } from './mise-en-page-tableau';

/** The offer of the paid plans, shown whatever plan the photographer has. */
export function BannierePremium({ onDecouvrir }: { onDecouvrir: () => void }) {
  return (
    <View style={styles.banniere}>
      <View style={styles.disque}>
        <MaterialCommunityIcons name="crown-outline" size={24} color={Palette.blanc} aria-hidden />
      </View>
      <View style={styles.textes}>
        <Text style={styles.titre}>{TEXTES_TABLEAU.premiumTitre}</Text>
        <Text style={styles.texte}>{TEXTES_TABLEAU.premiumTexte}</Text>
        <ZoneTactile onTap={onDecouvrir} label={TEXTES_TABLEAU.premiumAction} rayon={Rayon.rond} style={styles.zoneBouton}>
          <View style={styles.bouton}>
            <Text style={styles.texteBouton}>{TEXTES_TABLEAU.premiumAction}</Text>
            <MaterialCommunityIcons name="arrow-right" size={16} color={Palette.blanc} aria-hidden />
          </View>
        </ZoneTactile>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  banniere: {
    marginHorizontal: MARGE_TABLEAU,
    flexDirection: 'row',
    gap: Espace.mPlus,
    padding: Espace.l,
    borderRadius: Rayon.l,
    backgroundColor: Palette.bleuPale,
  },
  disque: {
    width: 48,
    height: 48,
    borderRadius: Rayon.rond,
    backgroundColor: Palette.bleuMarque,
    alignItems: 'center',
    justifyContent: 'center',
  },
  textes: { flex: 1, gap: Espace.xs },
  titre: { ...styleTexte('titleMedium', 16, 700), color: Palette.encre },
  texte: { ...styleTexte('bodyMedium', 13, 400), color: Palette.ardoise },
  zoneBouton: { alignSelf: 'flex-start', marginTop: Espace.xs, minHeight: 48, justifyContent: 'center' },
  bouton: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Espace.xsPlus,
    paddingHorizontal: Espace.mPlus,
    paddingVertical: Espace.s,
    borderRadius: Rayon.rond,
    backgroundColor: Palette.bleuMarque,
  },
  texteBouton: { ...styleTexte('labelLarge', 13, 600), color: Palette.blanc },
});
