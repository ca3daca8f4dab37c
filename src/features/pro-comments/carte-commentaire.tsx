import { MaterialCommunityIcons } from '@expo/vector-icons';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View, type TextInputInstance } from 'react-native';
import { Menu } from 'react-native-paper';

import { styleTexte } from '@/core/theme/app-theme';
import { Espace, EspaceComposant, Rayon } from '@/core/theme/espacements';
import { Palette } from '@/core/theme/palette';
import { Formatters } from '@/core/utils/formatters';
import { BoutonPrincipal, BoutonTexte } from '@/core/widgets/boutons/boutons';
import { ZoneTactile } from '@/core/widgets/boutons/zone-tactile';
import { VeloraCard } from '@/core/widgets/cartes/velora-card';
import { ChampTexte } from '@/core/widgets/champs/champ-texte';
import { NetAvatar } from '@/core/widgets/images/net-avatar';
import type { AlbumComment } from '@/data/models/album';
import { libelleBloquer, TEXTES_COMMENTAIRES as T } from './logique-commentaires';

export interface CarteCommentaireProps {
  commentaire: AlbumComment;
  reponses: readonly AlbumComment[];
  ouverte: boolean;
  texte: string;
  envoi: boolean;
  onTexte: (texte: string) => void;
  onBasculer: () => void;
  onEnvoyer: () => void;
  onSignaler: () => void;
  /** Absent when the comment names no account. */
  onBloquer?: () => void;
}

/** `_CommentCard`: a visitor's comment, the photographer's replies under it, and the reply field when open. */
export function CarteCommentaire(props: CarteCommentaireProps) {
  const { commentaire: c, reponses, ouverte } = props;
  const auteur = c.authorName || T.auteurInconnu;
  return (
    <VeloraCard testID={`commentaire-${c.id}`}>
      <View style={styles.ligne}>
        <NetAvatar url={c.authorAvatarUrl ?? ''} rayon={18} nom={c.authorName} />
        <View style={styles.corps}>
          <View style={styles.entete}>
            <Text style={styles.auteur} numberOfLines={1}>
              {auteur}
            </Text>
            <Text style={styles.date}>{Formatters.date(c.createdAt)}</Text>
            <MenuCommentaire commentaire={c} onSignaler={props.onSignaler} onBloquer={props.onBloquer} />
          </View>
          {c.albumTitle ? (
            <Text style={styles.album} numberOfLines={1}>
              {c.albumTitle}
            </Text>
          ) : null}
          <Text style={styles.contenu}>{c.content}</Text>
        </View>
      </View>
      {reponses.map((r) => (
        <Reponse key={r.id} reponse={r} />
      ))}
      {ouverte ? (
        <ChampReponse {...props} />
      ) : (
        <View style={styles.actions}>
          <BoutonTexte
            libelle={T.repondre}
            onPress={props.onBasculer}
            debut={<MaterialCommunityIcons name="reply" size={18} color={Palette.bleuMarque} aria-hidden />}
          />
        </View>
      )}
    </VeloraCard>
  );
}

function Reponse({ reponse }: { reponse: AlbumComment }) {
  return (
    <View style={styles.reponse} testID={`reponse-${reponse.id}`}>
      <View style={styles.enteteReponse}>
        <MaterialCommunityIcons name="subdirectory-arrow-right" size={16} color={Palette.bleuMarque} aria-hidden />
        <Text style={styles.auteurReponse} numberOfLines={1}>
          {reponse.authorName || T.reponseDeSoi}
        </Text>
        <Text style={styles.date}>{Formatters.date(reponse.createdAt)}</Text>
      </View>
      <Text style={styles.contenu}>{reponse.content}</Text>
    </View>
  );
}

function ChampReponse({ texte, envoi, onTexte, onBasculer, onEnvoyer, commentaire }: CarteCommentaireProps) {
  const champ = useRef<TextInputInstance | null>(null);
  // The field opens for typing: the keyboard comes up with it.
  useEffect(() => {
    champ.current?.focus();
  }, []);
  return (
    <View style={styles.champ}>
      <ChampTexte
        ref={champ}
        value={texte}
        onChangeText={onTexte}
        placeholder={T.indiceReponse}
        accessibilityLabel={`Votre réponse à ${commentaire.authorName || T.auteurInconnu}`}
        multiline
        numberOfLines={2}
        styleTexte={styles.saisie}
        testID="champ-reponse"
      />
      <View style={styles.boutons}>
        <BoutonTexte libelle={T.annuler} onPress={() => (envoi ? undefined : onBasculer())} desactive={envoi} />
        <BoutonPrincipal
          libelle={T.envoyer}
          onPress={onEnvoyer}
          chargement={envoi}
          tailleSpinner={16}
          epaisseurSpinner={2}
          style={styles.envoyer}
        />
      </View>
    </View>
  );
}

/** "Plus d'options": mounted only while open, as a closed Paper menu takes the focus in the browser. */
function MenuCommentaire({ commentaire, onSignaler, onBloquer }: Pick<CarteCommentaireProps, 'commentaire' | 'onSignaler' | 'onBloquer'>) {
  const [ouvert, setOuvert] = useState(false);
  const bouton = (
    <ZoneTactile onTap={() => setOuvert(true)} label={T.options} tailleMin={48} rayon={Rayon.rond}>
      <MaterialCommunityIcons name="dots-vertical" size={20} color={Palette.ardoise} aria-hidden />
    </ZoneTactile>
  );
  if (!ouvert) return bouton;
  const choisir = (action: () => void) => {
    setOuvert(false);
    action();
  };
  return (
    <Menu visible onDismiss={() => setOuvert(false)} anchor={bouton} anchorPosition="bottom" contentStyle={styles.menu}>
      <Menu.Item title={T.signaler} leadingIcon="flag-outline" onPress={() => choisir(onSignaler)} accessibilityLabel={T.signaler} />
      {onBloquer ? (
        <Menu.Item
          title={libelleBloquer(commentaire)}
          leadingIcon="block-helper"
          onPress={() => choisir(onBloquer)}
          accessibilityLabel={libelleBloquer(commentaire)}
        />
      ) : null}
    </Menu>
  );
}

const styles = StyleSheet.create({
  ligne: { flexDirection: 'row', gap: Espace.m },
  corps: { flex: 1, gap: Espace.xxs },
  entete: { flexDirection: 'row', alignItems: 'center', gap: Espace.xs, marginVertical: -Espace.s },
  auteur: { ...styleTexte('titleSmall', 14.5, 700), color: Palette.encre, flex: 1 },
  // Slate rather than the muted grey: the reply's date sits on the pale blue.
  date: { ...styleTexte('labelSmall', 11.5, 500), color: Palette.ardoise },
  album: { ...styleTexte('labelMedium', 12.5, 600), color: Palette.bleuMarque },
  contenu: { ...styleTexte('bodyMedium', 14, 400), color: Palette.encre },
  reponse: {
    marginTop: Espace.s,
    marginLeft: EspaceComposant.retraitReponse,
    padding: Espace.sPlus,
    borderRadius: Rayon.m,
    backgroundColor: Palette.bleuPale,
    gap: Espace.xs,
  },
  enteteReponse: { flexDirection: 'row', alignItems: 'center', gap: Espace.xs },
  auteurReponse: { ...styleTexte('labelLarge', 13, 700), color: Palette.bleuMarque, flex: 1 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: Espace.xs },
  champ: { marginTop: Espace.m, gap: Espace.s },
  // Two lines at first, growing to three before the field scrolls.
  saisie: { minHeight: 44, maxHeight: 66, textAlignVertical: 'top' },
  boutons: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', gap: Espace.s },
  envoyer: { minWidth: 110, minHeight: 48 },
  menu: { backgroundColor: Palette.blanc, borderRadius: Rayon.m },
});
