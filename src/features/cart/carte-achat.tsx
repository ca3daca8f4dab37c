import { MaterialCommunityIcons } from '@expo/vector-icons';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { AppTheme, styleTexte } from '@/core/theme/app-theme';
import { Espace, Rayon } from '@/core/theme/espacements';
import { Palette } from '@/core/theme/palette';
import { Formatters } from '@/core/utils/formatters';
import { BoutonTexte } from '@/core/widgets/boutons/boutons';
import { NetImage } from '@/core/widgets/images/net-image';
import { StatusBadge } from '@/core/widgets/cartes/status-badge';
import { VeloraCard } from '@/core/widgets/cartes/velora-card';
import { ZoneTactile } from '@/core/widgets/boutons/zone-tactile';
import { apercu, photoCount, titre, type Purchase, type PurchaseStatus } from '@/data/models/commerce';
import { pluriel } from './textes-commerce';

export const BADGES: Readonly<Record<PurchaseStatus, { texte: string; couleurTexte: string; couleurFond: string }>> = {
  paid: { texte: 'Payée', couleurTexte: '#15803D', couleurFond: '#E9F9EF' },
  pending: { texte: 'En attente', couleurTexte: '#B45309', couleurFond: '#FEF4E6' },
  failed: { texte: 'Échouée', couleurTexte: '#B91C1C', couleurFond: '#FDEBEB' },
};

export interface CarteAchatProps {
  achat: Purchase;
  /** This card's download, when it is the running one. */
  progres?: { fait: number; total: number };
  /** Any download running: every card's button waits. */
  occupe: boolean;
  telecharger: () => void;
  ouvrir: () => void;
}

/** `_carte`: one order of the history. */
export function CarteAchat({ achat, progres, occupe, telecharger, ouvrir }: CarteAchatProps) {
  const nom = titre(achat);
  const nombre = photoCount(achat);
  const payee = achat.status === 'paid';
  const visible = payee && nombre > 0;
  const image = apercu(achat);
  const rangee = (
    <View style={styles.rangee}>
      {image !== undefined ? (
        <NetImage url={image} largeur={56} hauteur={56} rayon={Rayon.m} label={`Aperçu de ${nom}`} />
      ) : (
        <View style={styles.vide}>
          <MaterialCommunityIcons name="image-multiple-outline" size={26} color={Palette.bleuMarque} />
        </View>
      )}
      <View style={styles.infos}>
        <Text style={styles.titre} numberOfLines={1}>
          {nom}
        </Text>
        <Text style={styles.detail}>{`${nombre} photo${pluriel(nombre)}`}</Text>
        <Text style={styles.detail}>{Formatters.date(achat.createdAt)}</Text>
      </View>
      <View style={styles.droite}>
        <Text style={styles.montant}>{Formatters.fcfa(achat.totalAmount)}</Text>
        <StatusBadge {...BADGES[achat.status]} />
      </View>
      {visible ? <MaterialCommunityIcons name="chevron-right" size={22} color={Palette.ardoise} /> : null}
    </View>
  );
  return (
    <VeloraCard marges={Espace.m}>
      {visible ? (
        <ZoneTactile onTap={ouvrir} label={`Voir ${nom}`} nomSeul rayon={Rayon.m}>
          {rangee}
        </ZoneTactile>
      ) : (
        rangee
      )}
      {payee ? (
        <>
          <View style={styles.filet} />
          <BoutonTexte
            libelle={progres ? `Téléchargement ${progres.fait}/${progres.total}…` : 'Télécharger les photos HD'}
            desactive={occupe}
            debut={
              progres ? (
                <ActivityIndicator size="small" color={Palette.bleuMarque} accessibilityLabel="Téléchargement en cours" />
              ) : (
                <MaterialCommunityIcons
                  name="download"
                  size={18}
                  color={occupe ? AppTheme.couleurDesactivee : Palette.bleuMarque}
                  aria-hidden
                />
              )
            }
            onPress={telecharger}
          />
        </>
      ) : null}
    </VeloraCard>
  );
}

const styles = StyleSheet.create({
  rangee: { flexDirection: 'row', alignItems: 'center', gap: Espace.m },
  vide: { width: 56, height: 56, borderRadius: Rayon.m, backgroundColor: Palette.bleuPale, alignItems: 'center', justifyContent: 'center' },
  infos: { flex: 1, gap: Espace.xxs },
  titre: { ...styleTexte('titleSmall', 15, 700), color: Palette.encre },
  detail: { ...styleTexte('bodySmall', 12.5, 400), color: Palette.texteAttenue },
  droite: { alignItems: 'flex-end', gap: Espace.xsPlus },
  montant: { ...styleTexte('titleSmall', 15, 800), color: Palette.encre },
  filet: { height: 1, backgroundColor: Palette.filet, marginVertical: Espace.s },
});
