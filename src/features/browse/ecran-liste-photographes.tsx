import { FlashList } from '@shopify/flash-list';
import { useQueryClient, type QueryKey, type UseQueryResult } from '@tanstack/react-query';
import type { ReactNode } from 'react';
import { RefreshControl, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { affichageRequete, reessayerRequete } from '@/core/providers/affichage-requete';
import { AppTheme, styleTexte } from '@/core/theme/app-theme';
import { Espace } from '@/core/theme/espacements';
import { Palette } from '@/core/theme/palette';
import type { Photographer } from '@/data/models/photographer';
import { BarreApp } from '@/core/widgets/mise-en-page/barre-app';
import { CartePhotographe } from './carte-photographe';
import { ChargementCentre } from '@/core/widgets/etats/etats-liste';
import { EtatErreur } from '@/core/widgets/etats/etat-erreur';
import { useRafraichissement } from './use-rafraichissement';

export interface EcranListePhotographesProps {
  titre: string;
  repli: string;
  /** The watched list. */
  requete: UseQueryResult<Photographer[]>;
  /** The key of the watched list, whose running series "Réessayer" replaces with a fresh one. */
  cle: QueryKey;
  /** Drops the cached list: "Réessayer" and the pull-down both call it. */
  invalider: () => Promise<void>;
  titreErreur: string;
  vide: ReactNode;
  ligne: 'note' | 'suivi';
  /** The line after the last card, from the number of photographers listed. */
  pied?: (compte: number) => string;
}

/** A list of photographers from one cached answer of the server. */
export function EcranListePhotographes(props: EcranListePhotographesProps) {
  const client = useQueryClient();
  const rafraichissement = useRafraichissement(props.invalider);
  const affichage = affichageRequete(props.requete);
  let corps: ReactNode;
  if (affichage.sorte === 'chargement') corps = <ChargementCentre />;
  else if (affichage.sorte === 'erreur') {
    corps = (
      <EtatErreur
        texte={props.titreErreur}
        onReessayer={() => void reessayerRequete(client, props.cle, props.invalider)}
      />
    );
  } else if (affichage.donnees.length === 0) corps = props.vide;
  else {
    const photographes = affichage.donnees;
    corps = (
      <FlashList<Photographer>
        data={photographes}
        keyExtractor={(p, index) => `${p.id}-${index}`}
        renderItem={({ item }) => (
          <View style={styles.rangee}>
            <CartePhotographe photographe={item} ligne={props.ligne} />
          </View>
        )}
        contentContainerStyle={styles.liste}
        ListFooterComponent={
          props.pied ? <Text style={styles.pied}>{props.pied(photographes.length)}</Text> : null
        }
        refreshControl={
          <RefreshControl
            refreshing={rafraichissement.enCours}
            onRefresh={rafraichissement.lancer}
            colors={[Palette.bleuMarque]}
            tintColor={Palette.bleuMarque}
          />
        }
      />
    );
  }
  return (
    <SafeAreaView style={AppTheme.fondPage} edges={['top']}>
      <BarreApp titre={props.titre} repli={props.repli} />
      {corps}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  liste: { paddingHorizontal: Espace.xl, paddingTop: Espace.s, paddingBottom: Espace.xxxl },
  rangee: { paddingVertical: Espace.xsPlus },
  pied: {
    ...styleTexte('bodySmall', 12.5, 500),
    color: Palette.texteAttenue,
    textAlign: 'center',
    paddingVertical: Espace.l,
  },
});
