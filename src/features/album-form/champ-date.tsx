import { MaterialCommunityIcons } from '@expo/vector-icons';
import { lazy, Suspense, useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { AppTheme } from '@/core/theme/app-theme';
import { Espace } from '@/core/theme/espacements';
import { Palette } from '@/core/theme/palette';
import { dateCourte, plageDates } from './regles-album';

export const INDICE_CALENDRIER = 'ouvre un calendrier';
export const TITRE_CALENDRIER = "Date de l'événement";

// The calendar library is loaded when the calendar first opens, not with the app: in the
// browser, code shared by two screens (creation and edit) joins the bundle that every
// visitor loads before the splash.
const CalendrierAlbum = lazy(() => import('./calendrier-album').then((m) => ({ default: m.CalendrierAlbum })));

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
        <Suspense fallback={null}>
          <CalendrierAlbum titre={TITRE_CALENDRIER} date={date} plage={plage} onFermer={() => setPlage(undefined)} onChoisir={onChoisir} />
        </Suspense>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  champ: { flexDirection: 'row', alignItems: 'center', gap: Espace.s, paddingHorizontal: Espace.m },
  texte: { flex: 1 },
});
