import { useRouter } from 'expo-router';
import { StyleSheet, Text, View } from 'react-native';
import { useStore } from 'zustand';

import { useDependancesPro } from '@/core/providers/dependances-app';
import { push } from '@/core/router/navigation';
import { Espace } from '@/core/theme/espacements';
import { Palette } from '@/core/theme/palette';
import { ZoneTactile } from '@/core/widgets/boutons/zone-tactile';

export const ROUTE_IMPORT = '/pro/upload';

/** "Import : photo 3 sur 40 · 12%": the running batch, as the photographer space shows it. */
export function texteBandeauImport(position: number, count: number, progress: number): string {
  const pourcent = `${Math.round(progress * 100)}%`;
  return count === 0 ? `Import en préparation… ${pourcent}` : `Import : photo ${position} sur ${count} · ${pourcent}`;
}

/**
 * A slim bar along the top of the photographer's tabs while a batch of photos is being
 * sent; a tap opens the upload screen again, which shows the batch.
 */
export function BandeauImport() {
  const { fileImport } = useDependancesPro();
  const { enCours, position, count, progress } = useStore(fileImport.etat);
  const routeur = useRouter();
  if (!enCours) return null;
  const texte = texteBandeauImport(position, count, progress);
  return (
    <ZoneTactile onTap={() => push(routeur, ROUTE_IMPORT)} label={`${texte}. Ouvrir l'import`} style={styles.zone}>
      <View style={styles.contenu}>
        <View style={styles.piste}>
          <View style={[styles.plein, { width: `${Math.min(100, progress * 100)}%` }]} />
        </View>
        <Text style={styles.texte} numberOfLines={1}>
          {texte}
        </Text>
      </View>
    </ZoneTactile>
  );
}

const styles = StyleSheet.create({
  zone: { alignSelf: 'stretch' },
  contenu: { minHeight: 48, justifyContent: 'center', gap: Espace.xs, paddingHorizontal: Espace.l, paddingVertical: Espace.xs },
  piste: { height: 3, backgroundColor: Palette.grisVide, overflow: 'hidden' },
  plein: { height: 3, backgroundColor: Palette.bleuMarque },
  texte: { color: Palette.bleuMarque, fontSize: 12, fontWeight: '600' },
});
