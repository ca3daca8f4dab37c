import { useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { afficherMessage } from '@/core/services/messages';
import { styleTexte } from '@/core/theme/app-theme';
import { Espace } from '@/core/theme/espacements';
import { Palette } from '@/core/theme/palette';
import { BoutonPrincipal } from '@/core/widgets/boutons/boutons';
import { ChampLabellise } from '@/core/widgets/champs/champ-labellise';
import { ChampTexte } from '@/core/widgets/champs/champ-texte';
import { Interrupteur } from '@/core/widgets/champs/interrupteur';
import { FeuilleBas } from '@/core/widgets/feuilles/feuille-bas';
import { useEstOuvert } from '@/core/widgets/mise-en-page/use-est-ouvert';
import type { PhotographerServiceOffer } from '@/data/models/photographer';
import type { SaisiePrestation } from '@/data/repositories/photographer-repository';
import { messageRefus, prixSaisi, TEXTES_PRESTATIONS as T } from './logique-prestations';

export interface FeuillePrestationProps {
  /** The service edited; undefined for a new one. */
  service: PhotographerServiceOffer | undefined;
  enregistrer: (saisie: SaisiePrestation) => Promise<unknown>;
  /** `sauvee` is true once the service took the save. */
  fermer: (sauvee: boolean) => void;
}

/** `_FeuillePrestation`: a failed save keeps the sheet open with what was typed. */
export function FeuillePrestation({ service, enregistrer, fermer }: FeuillePrestationProps) {
  const [titre, setTitre] = useState(service?.title ?? '');
  const [description, setDescription] = useState(service?.description ?? '');
  const [prix, setPrix] = useState(service?.priceFrom === undefined ? '' : String(service.priceFrom));
  const [visible, setVisible] = useState(service?.active ?? true);
  const [enregistrement, setEnregistrement] = useState(false);
  // A second tap before React draws the busy button must not send the service twice.
  const enCours = useRef(false);
  const estOuvert = useEstOuvert();
  const peutEnregistrer = titre.trim() !== '' && !enregistrement;

  const valider = async () => {
    if (enCours.current || titre.trim() === '') return;
    enCours.current = true;
    setEnregistrement(true);
    try {
      await enregistrer({
        active: visible,
        description,
        ...(service === undefined ? {} : { serviceId: service.id }),
        ...(prixSaisi(prix) === undefined ? {} : { priceFrom: prixSaisi(prix) }),
        title: titre.trim(),
      });
    } catch (erreur) {
      enCours.current = false;
      if (estOuvert()) setEnregistrement(false);
      afficherMessage(messageRefus(erreur, T.enregistrementImpossible));
      return;
    }
    enCours.current = false;
    // Closed meanwhile (a tap outside): a later sheet must not be closed by this answer.
    if (estOuvert()) fermer(true);
  };

  return (
    <FeuilleBas visible label={service === undefined ? T.nouvelle : T.edition} onFermer={() => fermer(false)}>
      <View style={styles.corps}>
        <Text accessibilityRole="header" style={styles.titre}>
          {service === undefined ? T.nouvelle : T.edition}
        </Text>
        <ChampLabellise
          libelle={T.intitule}
          obligatoire
          champ={
            <ChampTexte
              value={titre}
              onChangeText={setTitre}
              placeholder={T.exempleIntitule}
              autoCapitalize="sentences"
              maxLength={120}
              testID="champ-intitule"
            />
          }
        />
        <ChampLabellise
          libelle={T.description}
          champ={
            <ChampTexte
              value={description}
              onChangeText={setDescription}
              placeholder={T.exempleDescription}
              autoCapitalize="sentences"
              multiline
              numberOfLines={3}
              testID="champ-description"
            />
          }
        />
        <ChampLabellise
          libelle={T.tarif}
          indication={T.aideTarif}
          champ={<ChampTexte value={prix} onChangeText={setPrix} placeholder={T.exempleTarif} keyboardType="number-pad" testID="champ-tarif" />}
        />
        <Interrupteur libelle={T.visible} aide={T.aideVisible} valeur={visible} onChange={setVisible} />
        <BoutonPrincipal
          libelle={T.enregistrer}
          onPress={() => void valider()}
          desactive={!peutEnregistrer}
          chargement={enregistrement}
        />
      </View>
    </FeuilleBas>
  );
}

const styles = StyleSheet.create({
  corps: { gap: Espace.l },
  titre: { ...styleTexte('titleMedium', 17, 700), color: Palette.encre },
});
