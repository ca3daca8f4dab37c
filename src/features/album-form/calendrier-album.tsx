import { DatePickerModal, fr, registerTranslation } from 'react-native-paper-dates';

registerTranslation('fr', fr);

export interface CalendrierAlbumProps {
  titre: string;
  date: Date;
  plage: { readonly debut: Date; readonly fin: Date };
  onFermer: () => void;
  onChoisir: (date: Date) => void;
}

/** Paper's calendar in French, on the event's date, limited to `plage`; weeks start on Monday. */
export function CalendrierAlbum({ titre, date, plage, onFermer, onChoisir }: CalendrierAlbumProps) {
  return (
    <DatePickerModal
      visible
      locale="fr"
      mode="single"
      label={titre}
      date={date}
      startWeekOnMonday
      validRange={{ startDate: plage.debut, endDate: plage.fin }}
      onDismiss={onFermer}
      onConfirm={({ date: choisie }) => {
        onFermer();
        if (choisie) onChoisir(choisie);
      }}
    />
  );
}
