import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, AppState, StyleSheet, Text, View } from 'react-native';

import { styleTexte } from '@/core/theme/app-theme';
import { Espace } from '@/core/theme/espacements';
import { Palette } from '@/core/theme/palette';
import { BoutonDialogue } from '@/core/widgets/boutons/bouton-dialogue';
import { Dialogue } from '@/core/widgets/feuilles/dialogue';
import { AttentePaiement, type EtatAttente, type MinuteriePeriodique } from './attente-paiement';

export interface AttentePaiementDialogProps {
  orderId: string;
  commandePayee: (orderId: string) => Promise<boolean>;
  /** Called once, with true when the payment was confirmed. */
  fermer: (paye: boolean) => void;
  minuterie?: MinuteriePeriodique;
}

/** `_AttentePaiement`: neither a tap outside it, Back nor Escape dismisses it. */
export function AttentePaiementDialog({ orderId, commandePayee, fermer, minuterie }: AttentePaiementDialogProps) {
  const [etat, setEtat] = useState<EtatAttente | undefined>();
  const machine = useRef<AttentePaiement | undefined>(undefined);
  const rappels = useRef({ commandePayee, fermer });
  useEffect(() => {
    rappels.current = { commandePayee, fermer };
  }, [commandePayee, fermer]);

  useEffect(() => {
    const attente = new AttentePaiement({
      commandePayee: () => rappels.current.commandePayee(orderId),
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
  }, [orderId, minuterie]);

  const nonConfirme = etat?.forme === 'nonConfirme';
  const titre = nonConfirme ? 'Paiement non confirmé' : 'Validez votre paiement';
  return (
    <Dialogue visible nom={titre} dismissable={false} style={styles.dialogue}>
      <Dialogue.Title>{titre}</Dialogue.Title>
      <Dialogue.Content>
        {nonConfirme ? (
          <Text style={styles.texte}>
            Nous n&apos;avons pas encore reçu la confirmation. Si vous avez payé, elle peut arriver avec un peu de retard : votre
            commande apparaîtra dans « Mes photos ». Rien n&apos;a été débité dans le cas contraire.
          </Text>
        ) : (
          <View style={styles.ligne}>
            <ActivityIndicator color={Palette.bleuMarque} accessibilityLabel="En attente de la confirmation du paiement" />
            <Text style={[styles.texte, styles.flexible]}>
              Terminez le paiement dans l&apos;application de votre opérateur. Cet écran se ferme tout seul dès que nous recevons
              la confirmation.
            </Text>
          </View>
        )}
      </Dialogue.Content>
      {/* The actions stay direct children: Dialog.Actions spaces and sizes each one it is given. */}
      <Dialogue.Actions>
        {nonConfirme
          ? [
              <BoutonDialogue key="fermer" libelle="Fermer" onPress={() => machine.current?.abandonner()} />,
            ]
          : [
              <BoutonDialogue key="annuler" libelle="Annuler" onPress={() => machine.current?.abandonner()} />,
              <BoutonDialogue key="paye" libelle="J'ai payé" ton="principal" onPress={() => machine.current?.jaiPaye()} />,
            ]}
      </Dialogue.Actions>
    </Dialogue>
  );
}

const styles = StyleSheet.create({
  dialogue: { backgroundColor: Palette.blanc },
  ligne: { flexDirection: 'row', alignItems: 'center', gap: Espace.mPlus },
  flexible: { flex: 1 },
  texte: { ...styleTexte('bodyMedium', 14, 400), color: Palette.texteAttenue },
});
