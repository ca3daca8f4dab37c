import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

export interface GroupeChoixProps {
  /** What is chosen here ("Moyen de paiement"), announced when the reader enters the group. */
  label: string;
  /** The choices: `ZoneTactile`s of sorte `radio`, with any text around them. */
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * A group of choices of which one is checked (payment methods, role cards, plans, reasons):
 * a radio group with its name, so that a reader says what the checked choice answers.
 */
export function GroupeChoix({ label, children, style, testID }: GroupeChoixProps) {
  return (
    <View role="radiogroup" aria-label={label} style={style} testID={testID}>
      {children}
    </View>
  );
}
