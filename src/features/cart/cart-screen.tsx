import { MaterialCommunityIcons } from '@expo/vector-icons';
import { useRouter } from 'expo-router';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView, useSafeAreaInsets } from 'react-native-safe-area-context';

import { go, push } from '@/core/router/navigation';
import { styleTexte } from '@/core/theme/app-theme';
import { Espace, Rayon } from '@/core/theme/espacements';
import { Palette } from '@/core/theme/palette';
import { Formatters } from '@/core/utils/formatters';
import { EmptyState } from '@/core/widgets/etats/empty-state';
import { NetImage } from '@/core/widgets/images/net-image';
import { VeloraCard } from '@/core/widgets/cartes/velora-card';
import { TOUCHE_MIN, ZoneTactile } from '@/core/widgets/boutons/zone-tactile';
import { CaseACocher } from '@/core/widgets/champs/case-a-cocher';
import type { CartItem } from '@/data/models/commerce';
import { BoutonPrincipal, BoutonTexte } from '@/core/widgets/boutons/boutons';
import { BarreApp } from '@/core/widgets/mise-en-page/barre-app';
import { ZoneBasse } from '@/core/widgets/messages/zone-basse';
import { actionToutes, usePanier } from './use-panier';

function LignePanier({ item, coche, basculer, retirer }: { item: CartItem; coche: boolean; basculer: () => void; retirer: () => void }) {
  const { photo, album } = item;
  return (
    <VeloraCard marges={Espace.m}>
      <View style={styles.ligne}>
        <CaseACocher coche={coche} onBasculer={basculer} label={`Régler ${album.title} maintenant`} />
        <NetImage url={photo.thumbUrl} largeur={64} hauteur={64} rayon={Rayon.sPlus} label={`Photo de ${album.title}`} />
        <View style={styles.infos}>
          <Text style={styles.titre} numberOfLines={1}>
            {album.title}
          </Text>
          <Text style={styles.auteur} numberOfLines={1}>
            Par {album.photographer.name}
          </Text>
          <Text style={styles.prix}>{Formatters.fcfa(photo.price)}</Text>
        </View>
        <ZoneTactile onTap={retirer} label={`Retirer ${album.title} du panier`} tailleMin={TOUCHE_MIN} rayon={Rayon.rond}>
          <MaterialCommunityIcons name="trash-can-outline" size={22} color={Palette.erreur} aria-hidden />
        </ZoneTactile>
      </View>
    </VeloraCard>
  );
}

/** `CartScreen`: the cart, what to pay now, and the way to the checkout. */
export function CartScreen() {
  const routeur = useRouter();
  const { items, misDeCote, selectionnes, total, cart, selection } = usePanier();
  const action = actionToutes(selectionnes.length, items.length);
  const marges = useSafeAreaInsets();
  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']}>
      <BarreApp titre={`Panier (${items.length})`} repli="/home" />
      {items.length === 0 ? (
        <EmptyState
          icone="cart-outline"
          titre="Votre panier est vide"
          message="Parcourez les albums et ajoutez les photos que vous souhaitez acheter en HD."
          action={
            <BoutonPrincipal libelle="Découvrir les albums" onPress={() => go(routeur, '/home')} />
          }
        />
      ) : (
        <>
          <ScrollView contentContainerStyle={styles.liste}>
            {items.map((item) => (
              <LignePanier
                key={item.photo.id}
                item={item}
                coche={!misDeCote.has(item.photo.id)}
                basculer={() => selection.getState().basculer(item.photo.id)}
                retirer={() => cart.getState().remove(item.photo.id)}
              />
            ))}
          </ScrollView>
          <ZoneBasse style={styles.panneau} sous={marges.bottom}>
            <View style={styles.entre}>
              <Text style={styles.compte}>{`${selectionnes.length} sur ${items.length}`}</Text>
              <BoutonTexte
                libelle={action === 'toutEcarter' ? 'Tout décocher' : 'Tout sélectionner'}
                onPress={() =>
                  action === 'toutEcarter' ? selection.getState().toutEcarter(items) : selection.getState().toutRetenir()
                }
              />
            </View>
            <View style={styles.entre}>
              <Text style={styles.totalLibelle}>Total</Text>
              <Text style={styles.total}>{Formatters.fcfa(total)}</Text>
            </View>
            <BoutonPrincipal
              libelle={selectionnes.length === 0 ? 'Sélectionnez une photo' : `Payer ${Formatters.fcfa(total)}`}
              desactive={selectionnes.length === 0}
              onPress={() => push(routeur, "/checkout")}
            />
          </ZoneBasse>
        </>
      )}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.fondPage },
  liste: { padding: Espace.l, gap: Espace.m },
  ligne: { flexDirection: 'row', alignItems: 'center', gap: Espace.sPlus },
  infos: { flex: 1, gap: Espace.xxs },
  titre: { ...styleTexte('titleSmall', 15, 700), color: Palette.encre },
  auteur: { ...styleTexte('bodySmall', 12.5, 400), color: Palette.texteAttenue },
  prix: { ...styleTexte('bodyMedium', 14, 700), color: Palette.bleuMarque },
  panneau: { backgroundColor: Palette.blanc, padding: Espace.l, gap: Espace.sPlus, borderTopWidth: 1, borderTopColor: Palette.filet },
  entre: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  compte: { ...styleTexte('bodyMedium', 14, 600), color: Palette.encre },
  totalLibelle: { ...styleTexte('titleMedium', 16, 600), color: Palette.encre },
  total: { ...styleTexte('titleMedium', 18, 800), color: Palette.bleuMarque },
});
