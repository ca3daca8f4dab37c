import { StyleSheet, useWindowDimensions } from 'react-native';
import { useTheme } from 'react-native-paper';
import { DatePickerModalContent, fr, registerTranslation } from 'react-native-paper-dates';

import { CadreModal } from '@/core/widgets/feuilles/cadre-modal';

registerTranslation('fr', fr);

/** Wider than this, the calendar is a bounded panel in the middle rather than the whole window. */
const LARGEUR_PLEIN_ECRAN = 650;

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
        { backgroundColor: theme.colors.elevation.level3 },
        large && [styles.borne, { borderRadius: 7 * theme.roundness }],
      ]}
      testID="calendrier-album"
    >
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
    </CadreModal>
  );
}

const styles = StyleSheet.create({
  panneau: { flex: 1, width: '100%', overflow: 'hidden' },
  borne: { maxWidth: 400, maxHeight: 600, alignSelf: 'center' },
});
