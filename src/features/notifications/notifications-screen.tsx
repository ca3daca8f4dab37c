import { MaterialCommunityIcons } from '@expo/vector-icons';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useRouter } from 'expo-router';
import { ActivityIndicator, FlatList, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { affichageRequete, reessayerRequete } from '@/core/providers/affichage-requete';
import { clesNotifications, invaliderNotifications } from '@/core/providers/notifications';
import { useUtilisateur } from '@/core/providers/use-utilisateur';
import { push } from '@/core/router/navigation';
import { styleTexte } from '@/core/theme/app-theme';
import { Espace, Rayon } from '@/core/theme/espacements';
import { Palette } from '@/core/theme/palette';
import { Formatters } from '@/core/utils/formatters';
import { BoutonTexte } from '@/core/widgets/boutons/boutons';
import { EmptyState } from '@/core/widgets/etats/empty-state';
import { EtatErreur } from '@/core/widgets/etats/etat-erreur';
import { ZoneTactile } from '@/core/widgets/boutons/zone-tactile';
import { destination, type AppNotification, type NotificationType } from '@/data/models/app-notification';
import { BarreApp } from '@/core/widgets/mise-en-page/barre-app';
import { useDependancesCommerce } from '@/core/providers/dependances-app';
import { ouvrirNotification, toutLire } from './ouvrir-notification';

const GENRES: Readonly<Record<NotificationType, { icone: 'shopping-outline' | 'creation' | 'wallet-outline' | 'bell-outline' | 'heart-outline' | 'account-plus-outline'; couleur: string; fond: string }>> = {
  sale: { icone: 'shopping-outline', couleur: '#16A34A', fond: '#E9F9EF' },
  ai: { icone: 'creation', couleur: '#0337AB', fond: '#E6EBF7' },
  payment: { icone: 'wallet-outline', couleur: '#16A34A', fond: '#E9F9EF' },
  system: { icone: 'bell-outline', couleur: '#5F6E85', fond: '#EFF2F7' },
  favorite: { icone: 'heart-outline', couleur: '#EC4899', fond: '#FDEBF4' },
  follow: { icone: 'account-plus-outline', couleur: '#0337AB', fond: '#E6EBF7' },
};

/** Named by what it shows, title, text and time in that order, not by its title alone. */
function Tuile({ notification, ouvrir }: { notification: AppNotification; ouvrir: () => void }) {
  const genre = GENRES[notification.type];
  return (
    <ZoneTactile onTap={ouvrir}>
      <View style={[styles.tuile, !notification.isRead && styles.nonLue]}>
        <View style={[styles.icone, { backgroundColor: genre.fond }]}>
          <MaterialCommunityIcons name={genre.icone} size={22} color={genre.couleur} aria-hidden />
        </View>
        <View style={styles.textes}>
          <View style={styles.ligneTitre}>
            <Text style={styles.titre}>{notification.title}</Text>
            {notification.isRead ? null : <View style={styles.point} testID="non-lue" />}
          </View>
          <Text style={styles.corps}>{notification.body}</Text>
          <Text style={styles.heure}>{`${Formatters.date(notification.createdAt)} · ${Formatters.time(notification.createdAt)}`}</Text>
        </View>
        {destination(notification) !== undefined ? <MaterialCommunityIcons name="chevron-right" size={22} color={Palette.ardoise} aria-hidden /> : null}
      </View>
    </ZoneTactile>
  );
}

/** `NotificationsScreen`: the account's in-app notifications. */
export function NotificationsScreen() {
  const routeur = useRouter();
  const client = useQueryClient();
  const user = useUtilisateur();
  const { notifications, userData } = useDependancesCommerce();
  const liste = affichageRequete(useQuery(notifications.notificationsProvider(user)));
  let corps;
  if (liste.sorte === 'chargement') {
    corps = (
      <View style={styles.centre}>
        <ActivityIndicator color={Palette.bleuMarque} accessibilityLabel="Chargement" />
      </View>
    );
  } else if (liste.sorte === 'erreur') {
    corps = (
      <EtatErreur
        texte="Erreur de chargement"
        icone="bell-off-outline"
        onReessayer={() => void reessayerRequete(client, clesNotifications.notifications(), () => invaliderNotifications(client))}
      />
    );
  } else if (liste.donnees.length === 0) {
    corps = <EmptyState icone="bell-outline" titre="Aucune notification" message="Vous êtes à jour ! Revenez plus tard." />;
  } else {
    corps = (
      <FlatList
        data={liste.donnees}
        keyExtractor={(n) => n.id}
        renderItem={({ item }) => (
          <Tuile
            notification={item}
            ouvrir={() => ouvrirNotification(item, { repository: userData, client, pousser: (c) => push(routeur, c) })}
          />
        )}
      />
    );
  }
  return (
    <SafeAreaView style={styles.page} edges={['top']}>
      <BarreApp
        titre="Notifications"
        repli="/home"
        action={
          <BoutonTexte libelle="Tout lire" onPress={() => void toutLire({ repository: userData, client })} />
        }
      />
      {corps}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.blanc },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  tuile: { flexDirection: 'row', alignItems: 'center', gap: Espace.m, paddingHorizontal: Espace.l, paddingVertical: Espace.mPlus, backgroundColor: Palette.blanc },
  nonLue: { backgroundColor: '#F6F9FF' },
  icone: { width: 44, height: 44, borderRadius: Rayon.m, alignItems: 'center', justifyContent: 'center' },
  textes: { flex: 1, gap: Espace.xxsPlus },
  ligneTitre: { flexDirection: 'row', alignItems: 'center', gap: Espace.xsPlus },
  titre: { ...styleTexte('titleSmall', 15, 700), color: Palette.encre, flexShrink: 1 },
  point: { width: 8, height: 8, borderRadius: Rayon.rond, backgroundColor: Palette.bleuMarque },
  corps: { ...styleTexte('bodyMedium', 14, 400), color: Palette.texteAttenue },
  heure: { ...styleTexte('bodySmall', 12, 400), color: Palette.ardoise },
});
