import { useRouter } from 'expo-router';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import type { AffichageRequete } from '@/core/providers/affichage-requete';
import { push } from '@/core/router/navigation';
import { styleTexte } from '@/core/theme/app-theme';
import { Espace } from '@/core/theme/espacements';
import { Palette } from '@/core/theme/palette';
import { AlbumCard } from '@/core/widgets/cartes/album-card';
import { EtatErreur } from '@/core/widgets/etats/etat-erreur';
import { IndicateurCirculaire } from '@/core/widgets/etats/indicateur-circulaire';
import { NetImage } from '@/core/widgets/images/net-image';
import { VeloraCard } from '@/core/widgets/cartes/velora-card';
import type { Album } from '@/data/models/album';
import type { Photographer } from '@/data/models/photographer';
import { BoutonContour } from '@/core/widgets/boutons/boutons';
import { boutonTousAlbums, compteur, nonVide, prixService, TEXTES_PHOTOGRAPHE } from './logique-photographe';

export const MARGE_PAGE = Espace.l;
const ECART_GRILLE = Espace.m;

export function Titre({ texte }: { texte: string }) {
  return (
    <Text accessibilityRole="header" style={styles.titreSection}>
      {texte}
    </Text>
  );
}

export function MessageSection({ texte }: { texte: string }) {
  return <Text style={styles.message}>{texte}</Text>;
}

export function ChargementSection() {
  return (
    <View style={styles.chargement}>
      <IndicateurCirculaire taille={24} epaisseur={3} couleur={Palette.bleuMarque} />
    </View>
  );
}

/** Albums, photos, followers, side by side. */
export function Compteurs({ photographe }: { photographe: Photographer }) {
  const valeurs = [
    [photographe.albumCount, compteur(photographe.albumCount, 'album')],
    [photographe.photoCount, compteur(photographe.photoCount, 'photo')],
    [photographe.followersCount, compteur(photographe.followersCount, 'abonné')],
  ] as const;
  return (
    <View style={styles.compteurs}>
      {valeurs.map(([n, libelle]) => (
        <VeloraCard key={libelle} style={styles.compteur} marges={Espace.m}>
          <Text style={styles.nombre}>{n}</Text>
          <Text style={styles.libelleCompteur}>{libelle}</Text>
        </VeloraCard>
      ))}
    </View>
  );
}

export function Bio({ bio }: { bio: string | undefined }) {
  if (!nonVide(bio)) return null;
  return (
    <VeloraCard>
      <Text style={styles.bio}>{bio}</Text>
    </VeloraCard>
  );
}

/** "Ses prestations", as the server sends them. */
export function Prestations({ photographe }: { photographe: Photographer }) {
  const { width } = useWindowDimensions();
  if (photographe.services.length === 0) return null;
  const largeurBanniere = width - 2 * MARGE_PAGE;
  return (
    <View style={styles.section}>
      <Titre texte={TEXTES_PHOTOGRAPHE.prestations} />
      {photographe.services.map((service) => (
        <VeloraCard key={service.id} marges={0} style={styles.service}>
          {nonVide(service.bannerUrl) ? (
            <NetImage url={service.bannerUrl} largeur={largeurBanniere} hauteur={largeurBanniere / 3} rayon={{ hautGauche: 16, hautDroite: 16 }} />
          ) : null}
          <View style={styles.corpsService}>
            <View style={styles.textesService}>
              <Text style={styles.titreService}>{service.title}</Text>
              {nonVide(service.description) ? <Text style={styles.message}>{service.description}</Text> : null}
            </View>
            <Text style={styles.prix}>{prixService(service)}</Text>
          </View>
        </VeloraCard>
      ))}
    </View>
  );
}

/** "Ses albums": up to six in two columns, and the way to all of them. */
export function AlbumsPhotographe({ photographe, albums, onReessayer }: { photographe: Photographer; albums: AffichageRequete<Album[]>; onReessayer: () => void }) {
  const router = useRouter();
  const { width } = useWindowDimensions();
  const largeur = (width - 2 * MARGE_PAGE - ECART_GRILLE) / 2;
  let corps;
  if (albums.sorte === 'chargement') corps = <ChargementSection />;
  else if (albums.sorte === 'erreur') corps = <EtatErreur forme="section" texte={TEXTES_PHOTOGRAPHE.echecAlbums} onReessayer={onReessayer} />;
  else if (albums.donnees.length === 0) {
    corps = <MessageSection texte={TEXTES_PHOTOGRAPHE.aucunAlbum} />;
  } else {
    const tous = boutonTousAlbums(photographe, albums.donnees.length);
    corps = (
      <>
        <View style={styles.grille}>
          {albums.donnees.map((album) => (
            <View key={album.id} style={{ width: largeur, height: largeur * 1.3 }}>
              <AlbumCard album={album} largeur={largeur} />
            </View>
          ))}
        </View>
        {tous ? <BoutonContour libelle={tous.libelle} onPress={() => push(router, tous.chemin)} /> : null}
      </>
    );
  }
  return (
    <View style={styles.section}>
      <Titre texte={TEXTES_PHOTOGRAPHE.albums} />
      {corps}
    </View>
  );
}

const styles = StyleSheet.create({
  section: { gap: Espace.sPlus },
  titreSection: { ...styleTexte('titleMedium', 17, 700), color: Palette.encre },
  message: { ...styleTexte('bodyMedium', 13.5, 400), color: Palette.texteAttenue },
  chargement: { paddingVertical: Espace.l, alignItems: 'center' },
  compteurs: { flexDirection: 'row', gap: Espace.sPlus },
  compteur: { flex: 1, alignItems: 'center' },
  nombre: { ...styleTexte('titleLarge', 18, 700), color: Palette.encre },
  libelleCompteur: { ...styleTexte('bodySmall', 12.5, 400), color: Palette.texteAttenue },
  bio: { ...styleTexte('bodyMedium', 14, 400), color: Palette.encre, lineHeight: 20 },
  service: { overflow: 'hidden' },
  corpsService: { flexDirection: 'row', padding: Espace.mPlus, gap: Espace.m, alignItems: 'flex-start' },
  textesService: { flex: 1, gap: Espace.xs },
  titreService: { ...styleTexte('titleSmall', 15, 600), color: Palette.encre },
  prix: { ...styleTexte('titleSmall', 14, 700), color: Palette.bleuMarque },
  grille: { flexDirection: 'row', flexWrap: 'wrap', gap: ECART_GRILLE },
});
