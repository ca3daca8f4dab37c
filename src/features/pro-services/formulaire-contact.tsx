import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { afficherMessage } from '@/core/services/messages';
import { Espace } from '@/core/theme/espacements';
import { BoutonPrincipal } from '@/core/widgets/boutons/boutons';
import { ChampLabellise } from '@/core/widgets/champs/champ-labellise';
import { ChampTexte } from '@/core/widgets/champs/champ-texte';
import { Interrupteur } from '@/core/widgets/champs/interrupteur';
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
      <Interrupteur libelle={T.whatsapp} aide={T.aideWhatsapp} valeur={surWhatsapp} onChange={setSurWhatsapp} />
      <BoutonPrincipal libelle={T.enregistrerContact} onPress={() => void valider()} chargement={enregistrement} />
    </View>
  );
}

const styles = StyleSheet.create({
  corps: { gap: Espace.m },
});
