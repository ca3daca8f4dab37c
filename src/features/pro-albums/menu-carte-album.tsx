import { MaterialCommunityIcons } from '@expo/vector-icons';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Menu } from 'react-native-paper';

import { Palette } from '@/core/theme/palette';
import type { NomIcone } from '@/core/widgets/images/nom-icone';
import { clavierMenuWeb } from '@/core/widgets/feuilles/clavier-menu-web';
import { TEXTES_ALBUMS, type ChoixMenuAlbum } from './logique-albums';

export const ENTREES_MENU_ALBUM: readonly { valeur: ChoixMenuAlbum; titre: string; icone: NomIcone; danger?: boolean }[] = [
  { valeur: 'view', titre: 'Voir les photos', icone: 'eye-outline' },
  { valeur: 'edit', titre: 'Modifier', icone: 'pencil-outline' },
  { valeur: 'delete', titre: 'Supprimer', icone: 'delete-outline', danger: true },
];

export interface MenuCarteAlbumProps {
  /** The options button the menu drops from, or the point of the page where it stands. */
  ancre: ReactNode | { x: number; y: number };
  titreAlbum: string;
  onFermer: () => void;
  onChoisir: (valeur: ChoixMenuAlbum) => void;
}

/**
 * The card's menu: "Voir les photos", "Modifier" and a red "Supprimer", dropped from the
 * options button. Its entries stand in a view announced as a menu named after the album, so
 * a reader says whose menu it is and how many entries it holds.
 */
export function MenuCarteAlbum({ ancre, titreAlbum, onFermer, onChoisir }: MenuCarteAlbumProps) {
  return (
    <Menu
      visible
      onDismiss={onFermer}
      anchor={ancre}
      contentStyle={styles.menu}
      overlayAccessibilityLabel={TEXTES_ALBUMS.fermerMenu}
    >
      <View role="menu" aria-label={`${TEXTES_ALBUMS.options}, ${titreAlbum}`} {...clavierMenuWeb()}>
        {ENTREES_MENU_ALBUM.map((entree) => (
          <Menu.Item
            key={entree.valeur}
            title={entree.titre}
            accessibilityLabel={entree.titre}
            leadingIcon={({ size }) => (
              <MaterialCommunityIcons
                name={entree.icone}
                size={size}
                color={entree.danger ? Palette.erreur : Palette.encre}
                aria-hidden
              />
            )}
            titleStyle={entree.danger ? styles.texteDanger : styles.texteEntree}
            onPress={() => onChoisir(entree.valeur)}
          />
        ))}
      </View>
    </Menu>
  );
}

const styles = StyleSheet.create({
  menu: { backgroundColor: Palette.blanc },
  texteEntree: { color: Palette.encre },
  texteDanger: { color: Palette.texteErreur },
});
