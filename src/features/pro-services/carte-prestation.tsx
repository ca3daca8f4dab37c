import { MaterialCommunityIcons } from '@expo/vector-icons';
import { StyleSheet, Text, View } from 'react-native';

import { styleTexte } from '@/core/theme/app-theme';
import { Espace, Rayon } from '@/core/theme/espacements';
import { cssAvecOpacite, Palette, PaletteArgb } from '@/core/theme/palette';
import { ZoneTactile } from '@/core/widgets/boutons/zone-tactile';
import { StatusBadge } from '@/core/widgets/cartes/status-badge';
import { VeloraCard } from '@/core/widgets/cartes/velora-card';
import { NetImage } from '@/core/widgets/images/net-image';
import type { PhotographerServiceOffer } from '@/data/models/photographer';
import { boutonsBanniere, lignePrix, nonVide, TEXTES_PRESTATIONS as T } from './logique-prestations';

export interface CartePrestationProps {
  service: PhotographerServiceOffer;
  /** This service's banner is being sent or removed. */
  banniereEnCours: boolean;
  onModifier: () => void;
  onSupprimer: () => void;
  onBanniere: () => void;
  onRetirerBanniere: () => void;
}

/** `_carte`: the banner when there is one, the texts and price, the actions. */
export function CartePrestation({ service, banniereEnCours, onModifier, onSupprimer, onBanniere, onRetirerBanniere }: CartePrestationProps) {
  const boutons = boutonsBanniere(service, banniereEnCours);
  // While a change runs, both banner buttons stay drawn but take no tap.
  const siLibre = (action: () => void) => () => {
    if (!banniereEnCours) action();
  };
  return (
    <VeloraCard marges={Espace.mPlus} style={styles.carte} testID={`prestation-${service.id}`}>
      {nonVide(service.bannerUrl) ? (
        <View style={styles.banniere}>
          <NetImage url={service.bannerUrl} largeur="100%" hauteur="100%" rayon={Rayon.m} label={service.title} />
        </View>
      ) : null}
      <View style={styles.ligne}>
        <View style={styles.textes}>
          <View style={styles.titreLigne}>
            <Text style={styles.titre}>{service.title}</Text>
            {service.active ? null : <StatusBadge texte={T.masquee} couleurTexte={Palette.texteAmbre} couleurFond={cssAvecOpacite(PaletteArgb.ambreEtoile, 0.12)} />}
          </View>
          {nonVide(service.description) ? <Text style={styles.description}>{service.description}</Text> : null}
          <Text style={styles.prix}>{lignePrix(service)}</Text>
        </View>
        <ZoneTactile onTap={onModifier} label={T.modifier} tailleMin={48} rayon={Rayon.rond}>
          <MaterialCommunityIcons name="pencil-outline" size={22} color={Palette.ardoise} aria-hidden />
        </ZoneTactile>
        <ZoneTactile onTap={onSupprimer} label={T.supprimer} tailleMin={48} rayon={Rayon.rond}>
          <MaterialCommunityIcons name="trash-can-outline" size={22} color={Palette.erreur} aria-hidden />
        </ZoneTactile>
      </View>
      <View style={styles.actions}>
        <ZoneTactile onTap={siLibre(onBanniere)} label={boutons.principal} tailleMin={48} rayon={Rayon.m}>
          <View style={styles.action}>
            <MaterialCommunityIcons name="image-outline" size={18} color={Palette.bleuMarque} aria-hidden />
            <Text style={styles.texteAction}>{boutons.principal}</Text>
          </View>
        </ZoneTactile>
        {boutons.retirer ? (
          <ZoneTactile onTap={siLibre(onRetirerBanniere)} label={T.retirer} tailleMin={48} rayon={Rayon.m}>
            <View style={styles.action}>
              <Text style={[styles.texteAction, styles.texteRetirer]}>{T.retirer}</Text>
            </View>
          </ZoneTactile>
        ) : null}
      </View>
    </VeloraCard>
  );
}

const styles = StyleSheet.create({
  carte: { gap: Espace.m },
  banniere: { width: '100%', aspectRatio: 3, borderRadius: Rayon.m, overflow: 'hidden' },
  ligne: { flexDirection: 'row', alignItems: 'flex-start', gap: Espace.xs },
  textes: { flex: 1, gap: Espace.xs },
  titreLigne: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: Espace.s },
  titre: { ...styleTexte('titleSmall', 15, 700), color: Palette.encre },
  description: { ...styleTexte('bodyMedium', 13.5, 400), color: Palette.texteAttenue },
  prix: { ...styleTexte('bodyMedium', 14, 700), color: Palette.bleuMarque },
  actions: { flexDirection: 'row', alignItems: 'center', gap: Espace.s },
  action: { flexDirection: 'row', alignItems: 'center', gap: Espace.xsPlus, paddingHorizontal: Espace.s, minHeight: 48 },
  texteAction: { ...styleTexte('labelLarge', 14, 600), color: Palette.bleuMarque },
  texteRetirer: { color: Palette.ardoise },
});
