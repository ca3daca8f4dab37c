import { useRef, type Ref } from 'react';
import {
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  type ReturnKeyTypeOptions,
  type TextInputInstance,
} from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import { AppTheme, styleTexte } from '@/core/theme/app-theme';
import { Espace, Rayon } from '@/core/theme/espacements';
import { Palette, PaletteArgb, cssAvecOpacite } from '@/core/theme/palette';
import { installerAnneauFocus } from '@/core/widgets/mise-en-page/anneau-focus';
import { useChampVille } from './champ-ville-etat';

installerAnneauFocus();

/**
 * What the field asks the autofill for: Android's hint for a locality, and in the browser the
 * HTML token for it, which the browser reads where it would ignore Android's name. React
 * Native's types list only the names it knows for the phone, hence a props object.
 */
export function autoCompletionVille(plateforme: string): object {
  return { autoComplete: plateforme === 'web' ? 'address-level2' : 'postal-address-locality' };
}

export interface ChampVilleProps {
  value: string;
  onChangeText: (texte: string) => void;
  /** The host validator's message; the field shows it and turns red. */
  error?: string;
  onSubmitEditing?: () => void;
  returnKeyType?: ReturnKeyTypeOptions;
  /** What assistive technologies announce for the field ("Ville" unless told). */
  label?: string;
  onBlur?: () => void;
  testID?: string;
  /** Lets the previous field of the form move the focus here. */
  ref?: Ref<TextInputInstance>;
}

const HINT = 'Ex : Dakar';
const TAILLE_ICONE = 20;

/** The outlined location pin of Material's icon set, drawn so it needs no icon font. */
function IconeRepere() {
  return (
    <Svg width={TAILLE_ICONE} height={TAILLE_ICONE} viewBox="0 0 24 24" accessible={false}>
      <Path
        fill={Palette.ardoise}
        d="M12 2C8.13 2 5 5.13 5 9c0 5.25 7 13 7 13s7-7.75 7-13c0-3.87-3.13-7-7-7zM7 9c0-2.76 2.24-5 5-5s5 2.24 5 5c0 2.88-2.88 7.19-5 9.88C9.92 16.21 7 11.85 7 9z"
      />
      <Circle fill={Palette.ardoise} cx={12} cy={9} r={2.5} />
    </Svg>
  );
}

/**
 * The free-text city of registration and profile editing, with the known cities offered
 * while typing. The host owns the text and its validation; the field owns its focus and the
 * suggestion panel.
 *
 * The panel sits in the layout right under the field rather than floating over what follows:
 * Android delivers no touch to a view drawn outside its parent's bounds, so a floating panel
 * could be seen but not tapped. A host inside a ScrollView sets
 * `keyboardShouldPersistTaps="handled"` so the first tap on a suggestion is not spent closing
 * the keyboard.
 */
export function ChampVille({
  value,
  onChangeText,
  error,
  onSubmitEditing,
  returnKeyType = 'next',
  label = 'Ville',
  onBlur,
  testID,
  ref,
}: ChampVilleProps) {
  const champ = useChampVille(value, onChangeText);
  const interne = useRef<TextInputInstance | null>(null);
  const enErreur = error !== undefined && error !== '';
  const { champTexte } = AppTheme;

  const bordure = enErreur
    ? champ.focus
      ? champTexte.bordureErreurFocus
      : champTexte.bordureErreur
    : champ.focus
      ? champTexte.bordureFocus
      : champTexte.bordure;
  const ecart = (bordure.borderWidth ?? 1) - 1;

  const relierRef = (noeud: TextInputInstance | null) => {
    interne.current = noeud;
    if (typeof ref === 'function') ref(noeud);
    else if (ref) ref.current = noeud;
  };

  return (
    <View testID={testID}>
      <Pressable
        accessible={false}
        tabIndex={-1}
        onPress={() => interne.current?.focus()}
        testID={testID ? `${testID}-cadre` : undefined}
        style={[
          styles.cadre,
          champTexte.conteneur,
          bordure,
          { paddingHorizontal: champTexte.margeHorizontale - ecart },
        ]}
      >
        <IconeRepere />
        <TextInput
          ref={relierRef}
          value={value}
          onChangeText={champ.surSaisie}
          onFocus={champ.surFocus}
          onBlur={() => {
            champ.surBlur();
            onBlur?.();
          }}
          onSubmitEditing={() => {
            champ.surValidation();
            onSubmitEditing?.();
          }}
          returnKeyType={returnKeyType}
          autoCapitalize="words"
          autoCorrect={false}
          {...autoCompletionVille(Platform.OS)}
          textContentType="addressCity"
          placeholder={HINT}
          placeholderTextColor={champTexte.couleurIndice}
          accessibilityLabel={label}
          testID={testID ? `${testID}-saisie` : undefined}
          style={[
            champTexte.texte,
            styles.saisie,
            { paddingVertical: champTexte.margeVerticale - ecart },
          ]}
        />
      </Pressable>
      {enErreur ? (
        <Text style={[champTexte.texteErreur, styles.erreur]} accessibilityLiveRegion="polite">
          {error}
        </Text>
      ) : null}
      {champ.panneauVisible ? (
        <View style={styles.panneau} testID={testID ? `${testID}-suggestions` : undefined}>
          <ScrollView
            style={styles.liste}
            keyboardShouldPersistTaps="handled"
            nestedScrollEnabled
            bounces={false}
          >
            {champ.suggestions.map((ville) => (
              <Pressable
                key={ville}
                accessibilityRole="button"
                accessibilityLabel={ville}
                onPressIn={champ.surAppuiSuggestion}
                onPress={() => champ.choisir(ville)}
                style={({ pressed }) => [styles.suggestion, pressed && styles.suggestionAppuyee]}
              >
                <Text style={styles.texteSuggestion} numberOfLines={1}>
                  {ville}
                </Text>
              </Pressable>
            ))}
          </ScrollView>
        </View>
      ) : null}
    </View>
  );
}

const ombrePanneau = Platform.select({
  web: { boxShadow: `0 2px 8px ${cssAvecOpacite(PaletteArgb.marine, 0.18)}` },
  default: {
    elevation: 4,
    shadowColor: Palette.marine,
    shadowOpacity: 0.18,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
  },
});

const styles = StyleSheet.create({
  cadre: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Espace.m,
  },
  saisie: {
    flex: 1,
    paddingHorizontal: 0,
    margin: 0,
  },
  erreur: {
    marginTop: Espace.xsPlus,
    marginHorizontal: Espace.l,
  },
  panneau: {
    alignSelf: 'flex-start',
    width: '100%',
    maxWidth: 320,
    marginTop: Espace.xs,
    borderRadius: Rayon.m,
    backgroundColor: Palette.blanc,
    ...ombrePanneau,
  },
  liste: {
    maxHeight: 240,
    borderRadius: Rayon.m,
    overflow: 'hidden',
    paddingVertical: Espace.xs,
  },
  suggestion: {
    minHeight: 48,
    justifyContent: 'center',
    paddingHorizontal: Espace.l,
    paddingVertical: Espace.s,
  },
  suggestionAppuyee: {
    backgroundColor: Palette.bleuPale,
  },
  texteSuggestion: {
    ...styleTexte('bodyMedium'),
    color: Palette.encre,
  },
});
