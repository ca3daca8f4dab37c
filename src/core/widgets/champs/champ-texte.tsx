import { MaterialCommunityIcons } from '@expo/vector-icons';
import { useRef, useState, type ReactNode, type Ref } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type TextInputInstance,
  type TextInputProps,
  type TextStyle,
} from 'react-native';

import { AppTheme } from '@/core/theme/app-theme';
import { Espace, Rayon } from '@/core/theme/espacements';
import { Palette } from '@/core/theme/palette';
import type { NomIcone } from '@/core/widgets/images/nom-icone';
import { installerAnneauFocus } from '@/core/widgets/mise-en-page/anneau-focus';

installerAnneauFocus();

type PropsSaisie = Pick<
  TextInputProps,
  | 'value'
  | 'onChangeText'
  | 'placeholder'
  | 'keyboardType'
  | 'autoCapitalize'
  | 'autoComplete'
  | 'textContentType'
  | 'secureTextEntry'
  | 'returnKeyType'
  | 'onSubmitEditing'
  | 'editable'
  | 'maxLength'
  | 'accessibilityLabel'
  | 'submitBehavior'
  | 'multiline'
  | 'numberOfLines'
>;

export interface ChampTexteProps extends PropsSaisie {
  /** The icon before the text, slate, size 20. */
  icone?: NomIcone;
  /** The validator's message: shown under the field, which turns red. */
  erreur?: string;
  /** A control at the end of the field (the eye of a password). */
  fin?: ReactNode;
  styleTexte?: TextStyle;
  testID?: string;
  ref?: Ref<TextInputInstance>;
}

/** The kit's text field: white, radius 14, hairline border that turns brand blue on focus. */
export function ChampTexte({ icone, erreur, fin, styleTexte, testID, ref, editable = true, ...saisie }: ChampTexteProps) {
  const [focus, setFocus] = useState(false);
  const interne = useRef<TextInputInstance | null>(null);
  const { champTexte } = AppTheme;
  const enErreur = erreur !== undefined && erreur !== '';
  const bordure = enErreur
    ? focus
      ? champTexte.bordureErreurFocus
      : champTexte.bordureErreur
    : focus
      ? champTexte.bordureFocus
      : champTexte.bordure;
  const ecart = (bordure.borderWidth ?? 1) - 1;

  const relier = (noeud: TextInputInstance | null) => {
    interne.current = noeud;
    if (typeof ref === 'function') ref(noeud);
    else if (ref) ref.current = noeud;
  };

  return (
    <View>
      {/* The frame passes a tap beside the text to the input; it is no stop of its own for
          the keyboard or a screen reader, so the field costs one Tab. */}
      <Pressable
        accessible={false}
        tabIndex={-1}
        onPress={() => interne.current?.focus()}
        style={[
          styles.cadre,
          champTexte.conteneur,
          bordure,
          !editable && styles.lectureSeule,
          { paddingHorizontal: champTexte.margeHorizontale - ecart },
        ]}
      >
        {icone ? <MaterialCommunityIcons name={icone} size={20} color={Palette.ardoise} aria-hidden /> : null}
        <TextInput
          ref={relier}
          {...saisie}
          editable={editable}
          onFocus={() => setFocus(true)}
          onBlur={() => setFocus(false)}
          placeholderTextColor={champTexte.couleurIndice}
          accessibilityState={{ disabled: !editable }}
          testID={testID}
          style={[champTexte.texte, styles.saisie, { paddingVertical: champTexte.margeVerticale - ecart }, styleTexte]}
        />
        {fin}
      </Pressable>
      {enErreur ? (
        <Text style={[champTexte.texteErreur, styles.erreur]} accessibilityLiveRegion="polite">
          {erreur}
        </Text>
      ) : null}
    </View>
  );
}

/** The hint of the e-mail fields: a sample address. */
export const EXEMPLE_EMAIL = 'vous@exemple.com';

/** A text field set up for an e-mail address: sample hint, envelope icon, e-mail keyboard. */
export function ChampEmail(props: Omit<ChampTexteProps, 'icone'>) {
  return (
    <ChampTexte
      placeholder={EXEMPLE_EMAIL}
      keyboardType="email-address"
      autoCapitalize="none"
      autoComplete="email"
      textContentType="emailAddress"
      {...props}
      icone="email-outline"
    />
  );
}

export const LIBELLES_OEIL = { afficher: 'Afficher le mot de passe', masquer: 'Masquer le mot de passe' } as const;

/** The eye at the end of a password field: crossed while the password is hidden. */
export function BoutonOeil({ masque, onBasculer }: { masque: boolean; onBasculer: () => void }) {
  return (
    <Pressable
      onPress={onBasculer}
      accessibilityRole="button"
      accessibilityLabel={masque ? LIBELLES_OEIL.afficher : LIBELLES_OEIL.masquer}
      style={styles.oeil}
    >
      <MaterialCommunityIcons name={masque ? 'eye-off-outline' : 'eye-outline'} size={20} color={Palette.ardoise} />
    </Pressable>
  );
}

/** A password field: padlock icon, hidden while `masque`, with or without its own eye. */
export function ChampMotDePasse({
  masque,
  onBasculer,
  ...props
}: Omit<ChampTexteProps, 'secureTextEntry' | 'icone' | 'fin'> & { masque: boolean; onBasculer?: () => void }) {
  return (
    <ChampTexte
      placeholder="••••••••"
      autoCapitalize="none"
      {...props}
      icone="lock-outline"
      secureTextEntry={masque}
      fin={onBasculer ? <BoutonOeil masque={masque} onBasculer={onBasculer} /> : undefined}
    />
  );
}

const styles = StyleSheet.create({
  cadre: { flexDirection: 'row', alignItems: 'center', gap: Espace.m },
  saisie: { flex: 1, paddingHorizontal: 0, margin: 0, minWidth: 0 },
  lectureSeule: { backgroundColor: Palette.fondPage },
  erreur: { marginTop: Espace.xsPlus, marginHorizontal: Espace.l },
  // A 48-point touch box around the 20-point eye, its margin giving back the room it takes.
  oeil: { padding: Espace.mPlus, margin: -Espace.mPlus, borderRadius: Rayon.rond },
});
