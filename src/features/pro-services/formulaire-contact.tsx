import { useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Switch } from 'react-native-paper';

import { afficherMessage } from '@/core/services/messages';
import { styleTexte } from '@/core/theme/app-theme';
import { Espace } from '@/core/theme/espacements';
import { Palette } from '@/core/theme/palette';
import { BoutonPrincipal } from '@/core/widgets/boutons/boutons';
import { ChampLabellise } from '@/core/widgets/champs/champ-labellise';
import { ChampTexte } from '@/core/widgets/champs/champ-texte';
import { useEstOuvert } from '@/core/widgets/mise-en-page/use-est-ouvert';
import { messageRefus, numeroSaisi, TEXTES_PRESTATIONS as T } from './logique-prestations';

export interface FormulaireContactProps {
  /** Taken once, when the form is first drawn: a later reload does not overwrite what is being typed. */
  numero: string | undefined;
  whatsapp: boolean;
  enregistrer: (contactPhone: string | undefined, contactWhatsapp: boolean) => Promise<void>;
  /** Run after a save that the service took. */
  apresEnregistrement: () => void;
}

/** `_ContactForm`: the public number and whether it answers on WhatsApp. */
export function FormulaireContact({ numero, whatsapp, enregistrer, apresEnregistrement }: FormulaireContactProps) {
  const [texte, setTexte] = useState(numero ?? '');
  const [surWhatsapp, setSurWhatsapp] = useState(whatsapp);
  const [enregistrement, setEnregistrement] = useState(false);
  const enCours = useRef(false);
  const estOuvert = useEstOuvert();

  const valider = async () => {
    if (enCours.current) return;
    enCours.current = true;
    setEnregistrement(true);
    try {
      await enregistrer(numeroSaisi(texte), surWhatsapp);
      apresEnregistrement();
      afficherMessage(T.contactEnregistre);
    } catch (erreur) {
      afficherMessage(messageRefus(erreur, T.enregistrementImpossible));
    } finally {
      enCours.current = false;
      if (estOuvert()) setEnregistrement(false);
    }
  };

  return (
    <View style={styles.corps}>
      <ChampLabellise
        libelle={T.numero}
        indication={T.aideNumero}
        champ={
          <ChampTexte
            value={texte}
            onChangeText={setTexte}
            placeholder={T.exempleNumero}
            keyboardType="phone-pad"
            icone="phone-outline"
            autoComplete="off"
            testID="champ-numero-public"
          />
        }
      />
      <View style={styles.ligne}>
        <View style={styles.textes} aria-hidden>
          <Text style={styles.libelle}>{T.whatsapp}</Text>
          <Text style={styles.aide}>{T.aideWhatsapp}</Text>
        </View>
        <Switch
          value={surWhatsapp}
          onValueChange={setSurWhatsapp}
          accessibilityLabel={T.whatsapp}
          accessibilityHint={T.aideWhatsapp}
          accessibilityRole="switch"
          accessibilityState={{ checked: surWhatsapp }}
          color={Palette.bleuMarque}
          style={styles.interrupteur}
        />
      </View>
      <BoutonPrincipal libelle={T.enregistrerContact} onPress={() => void valider()} chargement={enregistrement} />
    </View>
  );
}

const styles = StyleSheet.create({
  corps: { gap: Espace.m },
  ligne: { flexDirection: 'row', alignItems: 'center', gap: Espace.m },
  textes: { flex: 1, gap: Espace.xxs },
  libelle: { ...styleTexte('titleSmall', 15, 600), color: Palette.encre },
  aide: { ...styleTexte('bodySmall', 12.5, 400), color: Palette.texteAttenue },
  interrupteur: { minHeight: 48 },
});
