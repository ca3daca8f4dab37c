import { MaterialCommunityIcons } from '@expo/vector-icons';
import { useMemo, type ComponentProps } from 'react';
import { StyleSheet, useWindowDimensions } from 'react-native';
import { PaperProvider, useTheme, type MD3Theme } from 'react-native-paper';
import { DatePickerModalContent, fr, registerTranslation } from 'react-native-paper-dates';

import { CadreModal } from '@/core/widgets/feuilles/cadre-modal';
import type { NomIcone } from '@/core/widgets/images/nom-icone';

registerTranslation('fr', fr);

/** Wider than this, the calendar is a bounded panel in the middle rather than the whole window. */
const LARGEUR_PLEIN_ECRAN = 650;

type ReglagesPaper = NonNullable<ComponentProps<typeof PaperProvider>['settings']>;

/**
 * The calendar's icons, left out of what a reader hears: each stands in a button named in
 * French, and Paper's own icon is a nameless picture in the browser.
 */
const REGLAGES_CALENDRIER: ReglagesPaper = {
  icon: ({ name, color, size, testID }) => (
    <MaterialCommunityIcons name={name as NomIcone} color={color} size={size} testID={testID} aria-hidden />
  ),
};

/**
 * The app's theme with the calendar's background one step lighter: the library writes its
 * muted texts (the field's name, the month, the days of the week) in the theme's slate, which
 * falls just short of 4.5:1 on the third level's tint and reads on the second's.
 */
function themeCalendrier(theme: MD3Theme): MD3Theme {
  const { elevation } = theme.colors;
  return { ...theme, colors: { ...theme.colors, elevation: { ...elevation, level3: elevation.level2 } } };
}

export interface CalendrierAlbumProps {
  titre: string;
  date: Date;
  plage: { readonly debut: Date; readonly fin: Date };
  onFermer: () => void;
  onChoisir: (date: Date) => void;
}

/**
 * Paper's calendar in French, on the event's date, limited to `plage`; weeks start on Monday.
 * It stands in the app's modal frame rather than in the library's own window, which has no
 * name and lets the keyboard wander behind it: here it is a dialog named `titre` that holds the
 * focus, closes on Back or Escape, and gives the focus back to the date field.
 */
export function CalendrierAlbum({ titre, date, plage, onFermer, onChoisir }: CalendrierAlbumProps) {
  const theme = useTheme();
  const themeInterne = useMemo(() => themeCalendrier(theme), [theme]);
  const { width } = useWindowDimensions();
  const large = width > LARGEUR_PLEIN_ECRAN;
  return (
    <CadreModal
      visible
      nom={titre}
      onFermer={onFermer}
      position="centre"
      couleurFond={theme.colors.backdrop}
      stylePanneau={[
        styles.panneau,
        { backgroundColor: themeInterne.colors.elevation.level3 },
        large && [styles.borne, { borderRadius: 7 * theme.roundness }],
      ]}
      testID="calendrier-album"
    >
      <PaperProvider theme={themeInterne} settings={REGLAGES_CALENDRIER}>
        <DatePickerModalContent
          locale="fr"
          mode="single"
          label={titre}
          date={date}
          startWeekOnMonday
          validRange={{ startDate: plage.debut, endDate: plage.fin }}
          // The frame keeps clear of the status bar, which lies over its dimmed backdrop.
          disableSafeTop
          statusBarOnTopOfBackdrop
          onDismiss={onFermer}
          onConfirm={({ date: choisie }) => {
            onFermer();
            if (choisie) onChoisir(choisie);
          }}
        />
      </PaperProvider>
    </CadreModal>
  );
}

const styles = StyleSheet.create({
  panneau: { flex: 1, width: '100%', overflow: 'hidden' },
  borne: { maxWidth: 400, maxHeight: 600, alignSelf: 'center' },
});
