import { useEffect, useRef, useState } from 'react';
import { AppState, StyleSheet, Text } from 'react-native';

import { styleTexte } from '@/core/theme/app-theme';
import { Palette } from '@/core/theme/palette';
import { BoutonDialogue } from '@/core/widgets/boutons/bouton-dialogue';
import { Dialogue } from '@/core/widgets/feuilles/dialogue';
import { AttentePaiement, type EtatAttente, type MinuteriePeriodique } from '@/features/cart';
import { TEXTES_ABONNEMENT as T } from './logique-abonnement';

export interface AttenteAbonnementDialogProps {
  /** One check: true once the payment is confirmed. */
  verifier: () => Promise<boolean>;
  /** Called once, with true when the payment was confirmed. */
  fermer: (paye: boolean) => void;
  minuterie?: MinuteriePeriodique;
}

/**
 * `_AttenteAbonnement`: the purchases' payment wait with the subscription's check and words;
 * no "J'ai payé", no spinner. Neither a tap outside it, Back nor Escape dismisses it.
 */
export function AttenteAbonnementDialog({ verifier, fermer, minuterie }: AttenteAbonnementDialogProps) {
  const [etat, setEtat] = useState<EtatAttente | undefined>();
  const machine = useRef<AttentePaiement | undefined>(undefined);
  const rappels = useRef({ verifier, fermer });
  useEffect(() => {
    rappels.current = { verifier, fermer };
  }, [verifier, fermer]);

  useEffect(() => {
    const attente = new AttentePaiement({
      commandePayee: () => rappels.current.verifier(),
      fermer: (paye) => rappels.current.fermer(paye),
      onChange: setEtat,
      minuterie,
    });
    machine.current = attente;
    attente.ouvrir();
    const abonnement = AppState.addEventListener('change', (statut) => {
      if (statut === 'active') attente.auPremierPlan();
    });
    return () => {
      abonnement.remove();
      attente.liberer();
    };
  }, [minuterie]);

  const nonConfirme = etat?.forme === 'nonConfirme';
  const titre = nonConfirme ? T.nonConfirmeTitre : T.attenteTitre;
  return (
    <Dialogue visible nom={titre} dismissable={false} style={styles.dialogue}>
      <Dialogue.Title>{titre}</Dialogue.Title>
      <Dialogue.Content>
        <Text style={styles.texte}>{nonConfirme ? T.nonConfirmeTexte : T.attenteTexte}</Text>
      </Dialogue.Content>
      <Dialogue.Actions>
        <BoutonDialogue libelle={nonConfirme ? T.fermer : T.annuler} onPress={() => machine.current?.abandonner()} />
      </Dialogue.Actions>
    </Dialogue>
  );
}

const styles = StyleSheet.create({
  dialogue: { backgroundColor: Palette.blanc },
  texte: { ...styleTexte('bodyMedium', 14, 400), color: Palette.texteAttenue },
});
