import { MaterialCommunityIcons } from '@expo/vector-icons';
import { useQuery, useQueryClient, type QueryKey } from '@tanstack/react-query';
import { useRouter } from 'expo-router';
import { useStore } from 'zustand';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';

import { affichageRequete, reessayerCle } from '@/core/providers/affichage-requete';
import { useUtilisateur } from '@/core/providers/use-utilisateur';
import { push } from '@/core/router/navigation';
import { styleTexte } from '@/core/theme/app-theme';
import { Espace, Rayon } from '@/core/theme/espacements';
import { Palette } from '@/core/theme/palette';
import { EmptyState } from '@/core/widgets/etats/empty-state';
import { EtatErreur } from '@/core/widgets/etats/etat-erreur';
import { NetAvatar } from '@/core/widgets/images/net-avatar';
import { NetImage } from '@/core/widgets/images/net-image';
import { VerifiedBadge } from '@/core/widgets/cartes/verified-badge';
import { ZoneTactile } from '@/core/widgets/boutons/zone-tactile';
import type { Album } from '@/data/models/album';
import type { Photographer } from '@/data/models/photographer';
import { useDependancesVisages } from '@/core/providers/dependances-app';
import { ligneLieuDate, ligneNote, lignePhotosPrix, TEXTE_ECHEC_RECHERCHE } from './logique-resultats';

function Attente() {
  return (
    <View style={styles.centre}>
      <ActivityIndicator color={Palette.bleuMarque} accessibilityLabel="Chargement" />
    </View>
  );
}

function Echec({ cle }: { cle: QueryKey }) {
  const client = useQueryClient();
  return <EtatErreur texte={TEXTE_ECHEC_RECHERCHE} onReessayer={() => void reessayerCle(client, cle)} />;
}

function Ligne({ label, onTap, children }: { label: string; onTap: () => void; children: React.ReactNode }) {
  return (
    <ZoneTactile onTap={onTap} label={label} nomSeul rayon={Rayon.mPlus}>
      <View style={styles.ligne}>
        {children}
        <MaterialCommunityIcons name="chevron-right" size={22} color={Palette.ardoise} aria-hidden />
      </View>
    </ZoneTactile>
  );
}

/** `_CarteAlbum`. */
function CarteAlbum({ album }: { album: Album }) {
  const routeur = useRouter();
  return (
    <Ligne label={album.title} onTap={() => push(routeur, `/album/${encodeURIComponent(album.id)}`)}>
      <NetImage url={album.coverThumbUrl} largeur={64} hauteur={64} rayon={Rayon.m} />
      <View style={styles.textes}>
        <Text style={styles.titre} numberOfLines={1}>
          {album.title}
        </Text>
        <Text style={styles.sous} numberOfLines={1}>
          {ligneLieuDate(album)}
        </Text>
        <Text style={styles.sous}>{lignePhotosPrix(album)}</Text>
      </View>
    </Ligne>
  );
}

/** `_CartePhotographe`. */
function CartePhotographe({ photographe }: { photographe: Photographer }) {
  const routeur = useRouter();
  return (
    <Ligne label={photographe.name} onTap={() => push(routeur, `/photographer/${encodeURIComponent(photographe.id)}`)}>
      <NetAvatar url={photographe.avatarUrl} nom={photographe.name} rayon={24} />
      <View style={styles.textes}>
        <View style={styles.nomLigne}>
          <Text style={styles.titre} numberOfLines={1}>
            {photographe.name}
          </Text>
          {photographe.verified ? <VerifiedBadge /> : null}
        </View>
        <View style={styles.nomLigne}>
          <MaterialCommunityIcons name="star" size={14} color="#F59E0B" aria-hidden />
          <Text style={styles.sous}>{ligneNote(photographe)}</Text>
        </View>
      </View>
    </Ligne>
  );
}

/** `_OngletAlbums`, following `_albumsProvider`. */
export function OngletAlbums({ q }: { q: string }) {
  const { visages, filtres: filtresStore } = useDependancesVisages();
  const user = useUtilisateur();
  const filtres = useStore(filtresStore);
  const options = visages.albumsProvider(q, filtres, user);
  const albums = affichageRequete(useQuery(options));
  if (albums.sorte === 'chargement') return <Attente />;
  if (albums.sorte === 'erreur') return <Echec cle={options.queryKey} />;
  if (albums.donnees.length === 0) {
    return <EmptyState icone="image-album" titre="Aucun album trouvé" message="Essayez le nom de l'événement, du lieu ou de la ville." />;
  }
  return (
    <ScrollView contentContainerStyle={styles.liste}>
      {albums.donnees.map((album) => (
        <CarteAlbum key={album.id} album={album} />
      ))}
    </ScrollView>
  );
}

/** `_OngletPhotographes`, following `_photographesProvider`. */
export function OngletPhotographes({ q }: { q: string }) {
  const { visages } = useDependancesVisages();
  const user = useUtilisateur();
  const options = visages.photographesProvider(q, user);
  const photographes = affichageRequete(useQuery(options));
  if (photographes.sorte === 'chargement') return <Attente />;
  if (photographes.sorte === 'erreur') return <Echec cle={options.queryKey} />;
  if (photographes.donnees.length === 0) {
    return <EmptyState icone="account-search-outline" titre="Aucun photographe trouvé" message="Essayez son nom ou celui de son studio." />;
  }
  return (
    <ScrollView contentContainerStyle={styles.liste}>
      {photographes.donnees.map((p) => (
        <CartePhotographe key={p.id} photographe={p} />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: Espace.xxl },
  liste: { padding: Espace.l, gap: Espace.sPlus },
  ligne: { flexDirection: 'row', alignItems: 'center', gap: Espace.m, padding: Espace.sPlus, borderRadius: Rayon.mPlus, backgroundColor: Palette.blanc },
  textes: { flex: 1, gap: Espace.xxs },
  nomLigne: { flexDirection: 'row', alignItems: 'center', gap: Espace.xs },
  titre: { ...styleTexte('titleSmall', 14.5, 700), color: Palette.encre, flexShrink: 1 },
  sous: { ...styleTexte('bodySmall', 12.5, 400), color: Palette.texteAttenue },
});
