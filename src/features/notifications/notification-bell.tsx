import { BoutonRondBadge } from '@/core/widgets/boutons/bouton-rond-badge';

export interface NotificationBellProps {
  /** Unread notifications: the value of `unreadNotificationsProvider`. */
  compteur: number;
  onTap: () => void;
}

/** The bell of the home header, carrying the unread count. */
export function NotificationBell({ compteur, onTap }: NotificationBellProps) {
  return <BoutonRondBadge icone="bell-outline" libelle="Notifications" compteur={compteur} onTap={onTap} />;
}
