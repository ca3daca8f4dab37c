import { BoutonRondBadge } from '../../core/widgets/bouton-rond-badge';

export const LIBELLE_NOTIFICATIONS = 'Notifications';

export interface NotificationBellProps {
  /** Unread notifications. */
  compteur: number;
  onTap: () => void;
}

/** The bell of the home header, carrying the unread count. */
export function NotificationBell({ compteur, onTap }: NotificationBellProps) {
  return <BoutonRondBadge icone="bell-outline" libelle={LIBELLE_NOTIFICATIONS} compteur={compteur} onTap={onTap} />;
}
