// What other screens take from the purchases: the machine of the payment wait, which the
// photographer's subscription runs with its own check and texts.
export {
  AttentePaiement,
  INTERVALLE_VERIFICATION_MS,
  minuterieSysteme,
  REPONSES_NON_PAYEES_MAX,
  type EtatAttente,
  type FormeAttente,
  type MinuteriePeriodique,
  type OptionsAttente,
} from './attente-paiement';
