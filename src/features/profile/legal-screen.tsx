import { MaterialCommunityIcons } from '@expo/vector-icons';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useMemo } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppConfig } from '@/core/config/app-config';
import { affichageRequete, reessayerCle } from '@/core/providers/affichage-requete';
import { useDependancesCommerce } from '@/core/providers/dependances-app';
import { creerProvidersLegal } from '@/core/providers/legal';
import { Espace, Rayon } from '@/core/theme/espacements';
import { inter } from '@/core/theme/fonts';
import { Palette } from '@/core/theme/palette';
import type { NomIcone } from '@/core/widgets/images/nom-icone';
import { BarreApp } from '@/core/widgets/mise-en-page/barre-app';
import { defilementAuClavier } from '@/core/widgets/mise-en-page/defilement-clavier';
import { EtatErreur } from '@/core/widgets/etats/etat-erreur';

const TAILLE_TEXTE = 14.5;

export const TEXTES_LEGAL = {
  indisponible: 'Contenu indisponible hors ligne.',
  contact: 'Contact : ',
} as const;

/** The title and the icon of a page by its key; any key but the two documents is the help page. */
export function pageLegale(cle: string): { readonly titre: string; readonly icone: NomIcone } {
  if (cle === 'terms') return { titre: "Conditions d'utilisation", icone: 'file-document-outline' };
  if (cle === 'privacy') return { titre: 'Politique de confidentialité', icone: 'shield-lock-outline' };
  return { titre: 'Aide & support', icone: 'help-circle-outline' };
}

/** "/legal/:key": one of the texts the service keeps, shown as plain text; open without a session. */
export function LegalScreen({ cle = 'support', emailSupport = AppConfig.emailSupport }: { cle?: string; emailSupport?: string }) {
  const { userData } = useDependancesCommerce();
  const providers = useMemo(() => creerProvidersLegal(userData), [userData]);
  const client = useQueryClient();
  const optionsContenu = providers.legalContentProvider(cle);
  const contenu = affichageRequete(useQuery(optionsContenu));
  const { titre, icone } = pageLegale(cle);

  let corps;
  if (contenu.sorte === 'chargement') {
    corps = (
      <View style={styles.centre}>
        <ActivityIndicator color={Palette.bleuMarque} accessibilityLabel="Chargement" />
      </View>
    );
  } else if (contenu.sorte === 'erreur') {
    corps = (
      <EtatErreur
        texte={TEXTES_LEGAL.indisponible}
        message={`${TEXTES_LEGAL.contact}${emailSupport}`}
        icone={icone}
        onReessayer={() => void reessayerCle(client, optionsContenu.queryKey)}
      />
    );
  } else {
    corps = (
      <ScrollView contentContainerStyle={styles.contenu} {...defilementAuClavier(titre)}>
        <View style={styles.disque}>
          <MaterialCommunityIcons name={icone} size={30} color={Palette.bleuMarque} />
        </View>
        <Text selectable style={[styles.texte, inter(400)]}>
          {contenu.donnees}
        </Text>
      </ScrollView>
    );
  }

  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']}>
      <BarreApp titre={titre} repli="/" />
      {corps}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.fondPage },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: Espace.xxxl },
  contenu: { paddingHorizontal: Espace.xl, paddingBottom: Espace.xxxl, gap: Espace.xl },
  disque: {
    alignSelf: 'center',
    width: 64,
    height: 64,
    borderRadius: Rayon.rond,
    backgroundColor: Palette.bleuPale,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: Espace.l,
  },
  texte: { fontSize: TAILLE_TEXTE, lineHeight: TAILLE_TEXTE * 1.65, color: Palette.encre },
});
