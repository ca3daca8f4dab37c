import { MaterialCommunityIcons } from '@expo/vector-icons';
import { useQueryClient } from '@tanstack/react-query';
import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useStore } from 'zustand';

import { useDependancesPro } from '@/core/providers/dependances-app';
import { photosRestantes } from '@/core/providers/file-import';
import { invalidationPhotosAlbum } from '@/core/providers/pro';
import { useUtilisateur } from '@/core/providers/use-utilisateur';
import { styleTexte } from '@/core/theme/app-theme';
import { Espace, Rayon } from '@/core/theme/espacements';
import { Palette } from '@/core/theme/palette';
import { BoutonPrincipal, BoutonTexte } from '@/core/widgets/boutons/boutons';
import { MARGE_TABLEAU } from './mise-en-page-tableau';

export const TEXTES_REPRISE = {
  titre: 'Import interrompu',
  texte: "L'import de photos s'est arrêté avant la fin. Les photos déjà reçues restent dans l'album.",
  abandonner: 'Abandonner',
  aChoisirTitre: 'Photos à choisir à nouveau',
  aChoisirTexte: "Ces photos n'étaient plus sur l'appareil et n'ont pas été envoyées :",
  choisirDeNouveau: 'Choisir à nouveau',
  fermer: 'Fermer',
} as const;

/** "Reprendre l'import (3 photos restantes)". */
export function libelleReprise(n: number): string {
  return n === 1 ? "Reprendre l'import (1 photo restante)" : `Reprendre l'import (${n} photos restantes)`;
}

/**
 * A batch of photos cut by a restart, offered again at the next start; after the resume,
 * the photos whose files were gone (all of them in the browser, whose picked files die with
 * the page), named so the photographer can pick them again.
 */
export function BanniereRepriseImport({ onChoisirDeNouveau }: { onChoisirDeNouveau: (albumId: string) => void }) {
  const { fileImport } = useDependancesPro();
  const { lot, enCours, aChoisirDeNouveau, issue } = useStore(fileImport.etat);
  const user = useUtilisateur();
  const client = useQueryClient();

  const photographe = user?.id;
  useEffect(() => {
    if (photographe !== undefined) void fileImport.restaurer(photographe);
  }, [fileImport, photographe]);

  if (enCours) return null;

  if (aChoisirDeNouveau.length > 0) {
    const albumId = issue?.sorte === 'fini' ? issue.albumId : undefined;
    return (
      <View style={styles.banniere} accessibilityRole="alert">
        <MaterialCommunityIcons name="image-off-outline" size={24} color={Palette.bleuMarque} aria-hidden />
        <View style={styles.textes}>
          <Text style={styles.titre}>{TEXTES_REPRISE.aChoisirTitre}</Text>
          <Text style={styles.texte}>{TEXTES_REPRISE.aChoisirTexte}</Text>
          <Text style={styles.noms}>{aChoisirDeNouveau.map((p) => p.nom).join(', ')}</Text>
          <View style={styles.actions}>
            {albumId !== undefined ? (
              <BoutonPrincipal
                libelle={TEXTES_REPRISE.choisirDeNouveau}
                onPress={() => {
                  void fileImport.abandonner();
                  onChoisirDeNouveau(albumId);
                }}
              />
            ) : null}
            <BoutonTexte libelle={TEXTES_REPRISE.fermer} onPress={() => void fileImport.abandonner()} />
          </View>
        </View>
      </View>
    );
  }

  if (lot === undefined) return null;
  const restantes = photosRestantes(lot).length;
  const reprendre = () => {
    if (photographe === undefined) return;
    void fileImport.reprendre((albumId) => invalidationPhotosAlbum(client, albumId, photographe));
  };
  return (
    <View style={styles.banniere}>
      <MaterialCommunityIcons name="cloud-alert-outline" size={24} color={Palette.bleuMarque} aria-hidden />
      <View style={styles.textes}>
        <Text style={styles.titre}>{TEXTES_REPRISE.titre}</Text>
        <Text style={styles.texte}>{TEXTES_REPRISE.texte}</Text>
        <View style={styles.actions}>
          <BoutonPrincipal libelle={libelleReprise(restantes)} onPress={reprendre} />
          <BoutonTexte libelle={TEXTES_REPRISE.abandonner} onPress={() => void fileImport.abandonner()} />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  banniere: {
    marginHorizontal: MARGE_TABLEAU,
    flexDirection: 'row',
    gap: Espace.m,
    padding: Espace.l,
    borderRadius: Rayon.l,
    backgroundColor: Palette.blanc,
    borderWidth: 1,
    borderColor: Palette.bleuMarque,
  },
  textes: { flex: 1, gap: Espace.xs },
  titre: { ...styleTexte('titleSmall', 15, 600), color: Palette.encre },
  texte: { ...styleTexte('bodySmall', 13), color: Palette.ardoise },
  noms: { ...styleTexte('bodySmall', 13, 600), color: Palette.encre },
  actions: { gap: Espace.s, marginTop: Espace.s },
});
