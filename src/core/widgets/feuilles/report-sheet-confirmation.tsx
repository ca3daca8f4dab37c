import { useEffect, useRef, useState, type ReactElement } from 'react';
import { Text } from 'react-native-paper';

import type { DialogueConfirmation, EcranConfirmation } from '@/core/services/blocage';
import { BoutonDialogue } from '@/core/widgets/boutons/bouton-dialogue';
import { Dialogue } from '@/core/widgets/feuilles/dialogue';

/**
 * The "ask first" dialog of a screen's safety actions (blocking): hand `ecran` to
 * `bloquerAvecConfirmation` and render `dialogue`. `estAffiche` follows the screen's life,
 * so nothing is shown or navigated after it closed.
 */
export function useEcranConfirmation(): { ecran: EcranConfirmation; dialogue: ReactElement } {
  const [courant, setCourant] = useState<DialogueConfirmation | undefined>(undefined);
  const reponse = useRef<((oui: boolean) => void) | undefined>(undefined);
  const affiche = useRef(true);
  useEffect(() => {
    affiche.current = true;
    return () => {
      affiche.current = false;
      reponse.current?.(false);
    };
  }, []);
  // Built once: the services keep this object across renders.
  const [ecran] = useState<EcranConfirmation>(() => ({
    estAffiche: () => affiche.current,
    confirmer: (dialogue) =>
      new Promise<boolean>((resoudre) => {
        reponse.current?.(false);
        reponse.current = resoudre;
        setCourant(dialogue);
      }),
  }));
  const repondre = (oui: boolean) => {
    setCourant(undefined);
    reponse.current?.(oui);
    reponse.current = undefined;
  };
  const dialogue = (
    // Dismissing the dialog counts as "Annuler".
    <Dialogue visible={courant !== undefined} nom={courant?.titre ?? ''} onDismiss={() => repondre(false)}>
      <Dialogue.Title>{courant?.titre}</Dialogue.Title>
      <Dialogue.Content>
        <Text variant="bodyMedium">{courant?.texte}</Text>
      </Dialogue.Content>
      <Dialogue.Actions>
        <BoutonDialogue libelle="Annuler" onPress={() => repondre(false)} />
        <BoutonDialogue libelle={courant?.confirmer ?? ''} ton="danger" onPress={() => repondre(true)} />
      </Dialogue.Actions>
    </Dialogue>
  );
  return { ecran, dialogue };
}
