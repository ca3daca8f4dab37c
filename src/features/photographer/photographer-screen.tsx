import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useRouter } from 'expo-router';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { affichageRequete, reessayerCle, reessayerRequete, type AffichageRequete } from '@/core/providers/affichage-requete';
import { clesCatalogue, invalidationApresAvis, invalidationPhotographe } from '@/core/providers/catalogue';
import { useDependancesAccueil, useDependancesCommunaute } from '@/core/providers/dependances-app';
import { useUtilisateur } from '@/core/providers/use-utilisateur';
import { go } from '@/core/router/navigation';
import { bloquerAvecConfirmation } from '@/core/services/blocage';
import { Espace } from '@/core/theme/espacements';
import { Palette } from '@/core/theme/palette';
import { EtatErreur } from '@/core/widgets/etats/etat-erreur';
import { IndicateurCirculaire } from '@/core/widgets/etats/indicateur-circulaire';
import { signalerContenu, useSignalement } from '@/core/widgets/feuilles/report-sheet';
import { useEcranConfirmation } from '@/core/widgets/feuilles/report-sheet-confirmation';
import type { Album } from '@/data/models/album';
import type { Photographer, PhotographerReview } from '@/data/models/photographer';
import { BarrePhotographe, type ActionMenu } from './barre-photographe';
import { EntetePhotographe } from './entete-photographe';
import { avisDeDepart, estSoiMeme, messageWhatsapp, TEXTES_PHOTOGRAPHE, titrePartage } from './logique-photographe';
import { montrerFeuilleAvis, useFeuilleAvis } from './review-sheet';
import { SectionAvis } from './section-avis';
import { AlbumsPhotographe, Bio, Compteurs, MARGE_PAGE, Prestations } from './sections-photographe';
import { useSuivi } from './use-suivi';

const sansAncre = { ancre: () => undefined };

/** "/photographer/:id": a photographer's public page as customers see it. */
export function PhotographerScreen({ photographerId }: { photographerId: string }) {
  const client = useQueryClient();
  const router = useRouter();
  const utilisateur = useUtilisateur();
  const { catalogue, depot } = useDependancesAccueil();
  const communaute = useDependancesCommunaute();
  const profil = useQuery(catalogue.photographerProvider(photographerId, utilisateur));
  const albums = useQuery(catalogue.photographerAlbumsProvider(photographerId));
  const avis = useQuery(catalogue.photographerReviewsProvider(photographerId));
  const signalement = useSignalement(depot);
  const feuilleAvis = useFeuilleAvis(depot);
  const confirmation = useEcranConfirmation();
  const affichageProfil = affichageRequete(profil);
  const photographe = affichageProfil.sorte === 'donnees' ? affichageProfil.donnees : undefined;
  const soiMeme = estSoiMeme(utilisateur, photographerId);

  const agir = async (p: Photographer, action: ActionMenu) => {
    if (action === 'signaler') {
      await signalerContenu(signalement.ecran, 'user', p.id, 'ce photographe');
      return;
    }
    const bloque = await bloquerAvecConfirmation(confirmation.ecran, p.id, true, p.name, communaute.blocage(client));
    if (!bloque || !confirmation.ecran.estAffiche()) return;
    if (router.canGoBack()) router.back();
    else go(router, '/home');
  };

  const ouvrirAvis = async (p: Photographer) => {
    const depart = avisDeDepart(avis.data, utilisateur);
    const publie = await montrerFeuilleAvis(feuilleAvis.ecran, depart.commentaire, depart.note, p.id, p.name);
    if (publie) await invalidationApresAvis(client, p.id);
  };

  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']}>
      <BarrePhotographe
        onPartager={
          photographe
            ? () => void communaute.partage.partager(sansAncre, 'photographer', photographe.id, depot, titrePartage(photographe.name))
            : undefined
        }
        onAgir={photographe && !soiMeme ? (action) => void agir(photographe, action) : undefined}
      />
      {photographe ? (
        <ScrollView
          contentContainerStyle={styles.contenu}
          refreshControl={
            <RefreshControl refreshing={false} onRefresh={() => void invalidationPhotographe(client, photographerId)} />
          }
        >
          <CorpsPhotographe
            photographe={photographe}
            soiMeme={soiMeme}
            albums={affichageRequete(albums)}
            avis={affichageRequete(avis)}
            onDonnerAvis={() => void ouvrirAvis(photographe)}
            ecranActif={confirmation.ecran}
          />
        </ScrollView>
      ) : affichageProfil.sorte === 'erreur' ? (
        <EtatErreur
          texte={TEXTES_PHOTOGRAPHE.introuvable}
          icone="account-off-outline"
          onReessayer={() =>
            void reessayerRequete(client, clesCatalogue.photographer(photographerId), () =>
              invalidationPhotographe(client, photographerId),
            )
          }
        />
      ) : (
        <View style={styles.centre}>
          <IndicateurCirculaire taille={32} epaisseur={3} couleur={Palette.bleuMarque} />
        </View>
      )}
      {signalement.feuille}
      {feuilleAvis.feuille}
      {confirmation.dialogue}
    </SafeAreaView>
  );
}

interface CorpsProps {
  photographe: Photographer;
  soiMeme: boolean;
  albums: AffichageRequete<Album[]>;
  avis: AffichageRequete<PhotographerReview[]>;
  onDonnerAvis: () => void;
  ecranActif: { estAffiche(): boolean };
}

function CorpsPhotographe({ photographe, soiMeme, albums, avis, onDonnerAvis, ecranActif }: CorpsProps) {
  const utilisateur = useUtilisateur();
  const { depot } = useDependancesAccueil();
  const { contact } = useDependancesCommunaute();
  const suivi = useSuivi(photographe, utilisateur, depot);
  const client = useQueryClient();
  const reessai = (cle: readonly string[]) => () => void reessayerCle(client, cle);
  const numero = photographe.contactPhone ?? '';
  return (
    <>
      <EntetePhotographe
        photographe={photographe}
        avecSuivi={!soiMeme}
        suiviEnCours={suivi.enCours}
        onSuivre={suivi.basculer}
        onWhatsapp={() => void contact.whatsapp(ecranActif, messageWhatsapp(photographe.name), numero)}
        onAppeler={() => void contact.appeler(ecranActif, numero)}
      />
      <Compteurs photographe={photographe} />
      <Bio bio={photographe.bio} />
      <Prestations photographe={photographe} />
      <AlbumsPhotographe
        photographe={photographe}
        albums={albums}
        onReessayer={reessai(clesCatalogue.photographerAlbums(photographe.id))}
      />
      <SectionAvis
        photographe={photographe}
        avis={avis}
        onDonnerAvis={onDonnerAvis}
        onReessayer={reessai(clesCatalogue.photographerReviews(photographe.id))}
      />
    </>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.fondPage },
  contenu: { padding: MARGE_PAGE, gap: Espace.xl, paddingBottom: Espace.xxxl },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: Espace.xxxl, gap: Espace.m },
});
