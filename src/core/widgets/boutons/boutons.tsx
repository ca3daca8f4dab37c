import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { AppTheme, type StyleBouton } from '@/core/theme/app-theme';
import { Espace } from '@/core/theme/espacements';
import { Palette } from '@/core/theme/palette';
import { IndicateurCirculaire } from '@/core/widgets/etats/indicateur-circulaire';
import { installerAnneauFocus } from '@/core/widgets/mise-en-page/anneau-focus';

installerAnneauFocus();

interface BoutonProps {
  libelle: string;
  onPress: () => void;
  desactive?: boolean;
  /** Shown before the text (a glyph, an icon). */
  debut?: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

function Bouton({ libelle, onPress, desactive = false, debut, style, testID, apparence, contenu, occupe }: BoutonProps & {
  apparence: StyleBouton;
  contenu?: ReactNode;
  occupe?: boolean;
}) {
  return (
    <Pressable
      onPress={onPress}
      disabled={desactive}
      accessibilityRole="button"
      accessibilityLabel={libelle}
      accessibilityState={{ disabled: desactive, busy: occupe }}
      testID={testID}
      style={({ pressed }) => [
        apparence.conteneur,
        desactive && !occupe && apparence.conteneurDesactive,
        pressed && styles.appuye,
        style,
      ]}
    >
      {contenu ?? (
        <View style={styles.ligne}>
          {debut}
          <Text style={[apparence.texte, desactive && apparence.texteDesactive]}>{libelle}</Text>
        </View>
      )}
    </Pressable>
  );
}

/**
 * The full-width main button. While its request runs it shows a white spinner instead of
 * its text and ignores taps; it keeps its blue fill so the spinner stays visible.
 */
export function BoutonPrincipal({
  chargement = false,
  tailleSpinner = 22,
  epaisseurSpinner = 2.4,
  libelleChargement,
  ...props
}: BoutonProps & {
  chargement?: boolean;
  tailleSpinner?: number;
  epaisseurSpinner?: number;
  /** Text shown beside the spinner while busy ("Activation…"); the spinner alone otherwise. */
  libelleChargement?: string;
}) {
  const contenu = chargement ? (
    <View style={styles.ligne}>
      <IndicateurCirculaire taille={tailleSpinner} epaisseur={epaisseurSpinner} couleur={Palette.blanc} />
      {libelleChargement ? <Text style={AppTheme.boutonPrincipal.texte}>{libelleChargement}</Text> : null}
    </View>
  ) : undefined;
  return (
    <Bouton
      {...props}
      desactive={props.desactive || chargement}
      occupe={chargement}
      apparence={AppTheme.boutonPrincipal}
      contenu={contenu}
    />
  );
}

export function BoutonContour(props: BoutonProps) {
  return <Bouton {...props} apparence={AppTheme.boutonContour} />;
}

/** The outlined button over a dark page (photos shown on black): white line and text. */
export function BoutonContourSombre(props: BoutonProps) {
  return <Bouton {...props} apparence={AppTheme.boutonContourSombre} />;
}

export function BoutonTexte(props: BoutonProps) {
  return <Bouton {...props} apparence={AppTheme.boutonTexte} />;
}

/** A text action that switches something off or removes it, in the error red. */
export function BoutonTexteDanger(props: BoutonProps) {
  return <Bouton {...props} apparence={AppTheme.boutonTexteDanger} />;
}

const styles = StyleSheet.create({
  ligne: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: Espace.sPlus },
  appuye: { opacity: 0.85 },
});
