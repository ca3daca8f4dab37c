import { MaterialCommunityIcons } from '@expo/vector-icons';
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { styleTexte } from '@/core/theme/app-theme';
import { Espace, Rayon } from '@/core/theme/espacements';
import { Palette } from '@/core/theme/palette';
import { Apparition } from '@/core/widgets/mise-en-page/apparition';
import type { NomIcone } from '@/core/widgets/images/nom-icone';

export interface EmptyStateProps {
  icone: NomIcone;
  titre: string;
  message: string;
  /** A button under the message ("Découvrir les albums"). */
  action?: ReactNode;
}

const TAILLE_TEXTE_MESSAGE = 13.5;

/** The centred block of an empty list: an icon disc, a title, a message, maybe an action. */
export function EmptyState({ icone, titre, message, action }: EmptyStateProps) {
  return (
    <View style={styles.centre}>
      <Apparition index={0}>
        <View style={styles.colonne}>
          <View style={styles.disque}>
            <MaterialCommunityIcons name={icone} size={38} color={Palette.bleuMarque} aria-hidden />
          </View>
          <Text style={styles.titre}>{titre}</Text>
          <Text style={styles.message}>{message}</Text>
          {action !== undefined && action !== null ? <View style={styles.action}>{action}</View> : null}
        </View>
      </Apparition>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: {
    flexGrow: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  colonne: {
    margin: Espace.xxxl,
    alignItems: 'center',
  },
  disque: {
    width: 84,
    height: 84,
    borderRadius: Rayon.rond,
    backgroundColor: Palette.bleuPale,
    alignItems: 'center',
    justifyContent: 'center',
  },
  titre: {
    ...styleTexte('titleMedium', 17, 700),
    color: Palette.encre,
    textAlign: 'center',
    marginTop: Espace.xl,
  },
  message: {
    ...styleTexte('bodyMedium', TAILLE_TEXTE_MESSAGE, 400),
    lineHeight: TAILLE_TEXTE_MESSAGE * 1.5,
    color: Palette.texteAttenue,
    textAlign: 'center',
    marginTop: Espace.s,
  },
  action: { marginTop: Espace.xxl },
});
