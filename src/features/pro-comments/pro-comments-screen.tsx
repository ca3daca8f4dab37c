import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { affichageRequete, reessayerRequete } from '@/core/providers/affichage-requete';
import { useDependancesAccueil, useDependancesCommunaute, useDependancesPro } from '@/core/providers/dependances-app';
import { clesPro, invalidationCommentairesPro } from '@/core/providers/pro';
import { useUtilisateur } from '@/core/providers/use-utilisateur';
import { bloquerAvecConfirmation } from '@/core/services/blocage';
import { afficherMessage } from '@/core/services/messages';
import { Espace } from '@/core/theme/espacements';
import { Palette } from '@/core/theme/palette';
import { EmptyState } from '@/core/widgets/etats/empty-state';
import { EtatErreur } from '@/core/widgets/etats/etat-erreur';
import { IndicateurCirculaire } from '@/core/widgets/etats/indicateur-circulaire';
import { signalerContenu, useSignalement } from '@/core/widgets/feuilles/report-sheet';
import { useEcranConfirmation } from '@/core/widgets/feuilles/report-sheet-confirmation';
import { BarreApp } from '@/core/widgets/mise-en-page/barre-app';
import { useEstOuvert } from '@/core/widgets/mise-en-page/use-est-ouvert';
import type { AlbumComment } from '@/data/models/album';
import { CarteCommentaire } from './carte-commentaire';
import { filsCommentaires, nomABloquer, TEXTES_COMMENTAIRES as T } from './logique-commentaires';

/** `ProCommentsScreen`, "/pro/comments": what visitors wrote on the photographer's albums, and the replies. */
export function ProCommentsScreen() {
  const client = useQueryClient();
  const utilisateur = useUtilisateur();
  const { pro, depot } = useDependancesPro();
  const { depot: catalogue } = useDependancesAccueil();
  const communaute = useDependancesCommunaute();
  const commentaires = affichageRequete(useQuery(pro.myCommentsProvider(utilisateur)));
  const signalement = useSignalement(catalogue);
  const confirmation = useEcranConfirmation();
  const estOuvert = useEstOuvert();
  const [cible, setCible] = useState<string | undefined>();
  const [texte, setTexte] = useState('');
  const [envoi, setEnvoi] = useState(false);

  // Opening another card's field, or cancelling, starts again from an empty text.
  const basculer = (id: string) => {
    setCible((courante) => (courante === id ? undefined : id));
    setTexte('');
  };

  const envoyer = async (c: AlbumComment) => {
    const reponse = texte.trim();
    if (reponse === '' || envoi) return;
    setEnvoi(true);
    try {
      await depot.replyToComment(c.albumId, reponse, c.id);
    } catch {
      if (!estOuvert()) return;
      setEnvoi(false);
      afficherMessage(T.echecReponse);
      return;
    }
    if (!estOuvert()) return;
    setTexte('');
    setCible(undefined);
    setEnvoi(false);
    void invalidationCommentairesPro(client);
    afficherMessage(T.reponsePubliee, { flottant: true });
  };

  const bloquer = (c: AlbumComment, compteId: string) =>
    void bloquerAvecConfirmation(confirmation.ecran, compteId, false, nomABloquer(c), communaute.blocage(client));

  let corps;
  if (commentaires.sorte === 'chargement') {
    corps = (
      <View style={styles.centre}>
        <IndicateurCirculaire taille={32} epaisseur={3} couleur={Palette.bleuMarque} />
      </View>
    );
  } else if (commentaires.sorte === 'erreur') {
    corps = (
      <EtatErreur
        texte={T.echecChargement}
        icone="comment-remove-outline"
        onReessayer={() => void reessayerRequete(client, clesPro.myComments(), () => invalidationCommentairesPro(client))}
      />
    );
  } else if (commentaires.donnees.length === 0) {
    corps = <EmptyState icone="comment-text-outline" titre={T.videTitre} message={T.videMessage} />;
  } else {
    corps = (
      <FlatList
        data={filsCommentaires(commentaires.donnees)}
        keyExtractor={(f) => f.commentaire.id}
        contentContainerStyle={styles.liste}
        ItemSeparatorComponent={Ecart}
        keyboardShouldPersistTaps="handled"
        extraData={[cible, texte, envoi]}
        renderItem={({ item: { commentaire: c, reponses } }) => {
          const compteId = c.userId;
          return (
            <CarteCommentaire
              commentaire={c}
              reponses={reponses}
              ouverte={cible === c.id}
              texte={texte}
              envoi={envoi}
              onTexte={setTexte}
              onBasculer={() => basculer(c.id)}
              onEnvoyer={() => void envoyer(c)}
              onSignaler={() => void signalerContenu(signalement.ecran, 'comment', c.id, T.cibleSignalement)}
              onBloquer={compteId ? () => bloquer(c, compteId) : undefined}
            />
          );
        }}
      />
    );
  }

  return (
    <SafeAreaView style={styles.page} edges={['top']}>
      <BarreApp titre={T.titre} repli="/pro/profile" />
      {corps}
      {signalement.feuille}
      {confirmation.dialogue}
    </SafeAreaView>
  );
}

function Ecart() {
  return <View style={styles.ecart} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.fondPage },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: Espace.m, padding: Espace.xxl },
  liste: { padding: Espace.xl },
  ecart: { height: Espace.m },
});
