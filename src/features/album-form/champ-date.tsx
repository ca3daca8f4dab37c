import { MaterialCommunityIcons } from '@expo/vector-icons';
import { useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { DatePickerModal, fr, registerTranslation } from 'react-native-paper-dates';

import { AppTheme } from '@/core/theme/app-theme';
import { Espace } from '@/core/theme/espacements';
import { Palette } from '@/core/theme/palette';
import { dateCourte, plageDates } from './regles-album';

registerTranslation('fr', fr);

export const INDICE_CALENDRIER = 'ouvre un calendrier';
export const TITRE_CALENDRIER = "Date de l'événement";

export interface ChampDateProps {
  date: Date;
  onChoisir: (date: Date) => void;
  /** Given by `ChampLabellise`. */
  accessibilityLabel?: string;
}

/**
 * The event date, written "05/03/2026", read-only: a tap opens the calendar on it, with the
 * days from 1 January 2020 to a year after the moment it opens. Cancelling keeps the date.
 */
export function ChampDate({ date, onChoisir, accessibilityLabel }: ChampDateProps) {
  // The range is fixed when the calendar opens, as "a year from now" is then.
  const [plage, setPlage] = useState<ReturnType<typeof plageDates> | undefined>();
  const { champTexte } = AppTheme;
  const texte = dateCourte(date);
  return (
    <>
      <Pressable
        onPress={() => setPlage(plageDates(new Date()))}
        accessibilityRole="button"
        accessibilityLabel={`${accessibilityLabel ?? TITRE_CALENDRIER}, ${texte}, ${INDICE_CALENDRIER}`}
        style={[styles.champ, champTexte.conteneur, champTexte.bordure, { paddingVertical: champTexte.margeVerticale }]}
        testID="champ-date"
      >
        <MaterialCommunityIcons name="calendar-month-outline" size={20} color={Palette.ardoise} aria-hidden />
        <Text style={[champTexte.texte, styles.texte]} numberOfLines={1}>
          {texte}
        </Text>
      </Pressable>
      {plage ? (
        <DatePickerModal
          visible
          locale="fr"
          mode="single"
          label={TITRE_CALENDRIER}
          date={date}
          startWeekOnMonday
          validRange={{ startDate: plage.debut, endDate: plage.fin }}
          onDismiss={() => setPlage(undefined)}
          onConfirm={({ date: choisie }) => {
            setPlage(undefined);
            if (choisie) onChoisir(choisie);
          }}
        />
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  champ: { flexDirection: 'row', alignItems: 'center', gap: Espace.s, paddingHorizontal: Espace.m },
  texte: { flex: 1 },
});
