import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { styleTexte } from '@/core/theme/app-theme';
import { Espace, Rayon } from '@/core/theme/espacements';
import { argbVersCss, cssAvecOpacite, Palette } from '@/core/theme/palette';
import { Formatters } from '@/core/utils/formatters';
import { BoutonPrincipal } from '@/core/widgets/boutons/boutons';
import { GroupeChoix } from '@/core/widgets/boutons/groupe-choix';
import { ZoneTactile } from '@/core/widgets/boutons/zone-tactile';
import { ChampTexte } from '@/core/widgets/champs/champ-texte';
import { FeuilleBas } from '@/core/widgets/feuilles/feuille-bas';
import {
  COULEURS_MOYENS,
  MOYEN_PAR_DEFAUT,
  MOYENS_RETRAIT,
  NOMS_MOYENS,
  OPACITE_TEINTE_MOYEN,
  TEXTES_RETRAITS as T,
  verifierMontant,
  type MoyenRetrait,
} from './logique-retraits';

/** One opening of the sheet: the balance it shows and, after a refusal, what was typed and why it was refused. */
export interface OuvertureFeuille {
  readonly cle: number;
  readonly solde: number;
  readonly montant?: string;
  readonly moyen?: MoyenRetrait;
  readonly erreur?: string;
}

interface Props {
  ouverture: OuvertureFeuille | undefined;
  onFermer: () => void;
  onConfirmer: (montant: number, moyen: MoyenRetrait, texte: string) => void;
}

/** `_openRequestSheet`: the amount and the operator of a payout, checked against the balance shown. */
export function FeuilleRetrait({ ouverture, onFermer, onConfirmer }: Props) {
  return (
    <FeuilleBas visible={ouverture !== undefined} onFermer={onFermer} label={T.demander}>
      {ouverture ? <ContenuFeuille key={ouverture.cle} ouverture={ouverture} onConfirmer={onConfirmer} /> : null}
    </FeuilleBas>
  );
}

function ContenuFeuille({ ouverture, onConfirmer }: { ouverture: OuvertureFeuille; onConfirmer: Props['onConfirmer'] }) {
  const [texte, setTexte] = useState(ouverture.montant ?? '');
  const [moyen, setMoyen] = useState<MoyenRetrait>(ouverture.moyen ?? MOYEN_PAR_DEFAUT);
  const [erreur, setErreur] = useState(ouverture.erreur);
  const confirmer = () => {
    const verdict = verifierMontant(texte, ouverture.solde);
    if ('erreur' in verdict) setErreur(verdict.erreur);
    else onConfirmer(verdict.montant, moyen, texte);
  };
  return (
    <View style={styles.contenu}>
      <Text style={styles.titre} accessibilityRole="header">
        {T.demander}
      </Text>
      <Text style={styles.solde}>{`${T.soldeDisponible} : ${Formatters.fcfa(ouverture.solde)}`}</Text>
      <ChampTexte
        icone="cash-multiple"
        value={texte}
        onChangeText={(t) => {
          setTexte(t);
          setErreur(undefined);
        }}
        placeholder={T.indiceMontant}
        accessibilityLabel={T.indiceMontant}
        keyboardType="number-pad"
        erreur={erreur}
        testID="champ-montant"
      />
      <GroupeChoix label={T.moyenRetrait} style={styles.moyens}>
        {MOYENS_RETRAIT.map((m) => (
          <ChoixMoyen key={m} moyen={m} choisi={m === moyen} onChoisir={() => setMoyen(m)} />
        ))}
      </GroupeChoix>
      <BoutonPrincipal libelle={T.confirmer} onPress={confirmer} />
    </View>
  );
}

function ChoixMoyen({ moyen, choisi, onChoisir }: { moyen: MoyenRetrait; choisi: boolean; onChoisir: () => void }) {
  const { trait, texte } = COULEURS_MOYENS[moyen];
  return (
    <ZoneTactile onTap={onChoisir} label={NOMS_MOYENS[moyen]} sorte="radio" coche={choisi} rayon={Rayon.mPlus} style={styles.choix}>
      <View
        style={[
          styles.tuile,
          choisi
            ? { borderColor: argbVersCss(trait), borderWidth: 1.5, backgroundColor: cssAvecOpacite(trait, OPACITE_TEINTE_MOYEN) }
            : styles.tuileLibre,
        ]}
      >
        <Text style={[styles.nomMoyen, { color: choisi ? argbVersCss(texte) : Palette.ardoise }]}>{NOMS_MOYENS[moyen]}</Text>
      </View>
    </ZoneTactile>
  );
}

const styles = StyleSheet.create({
  contenu: { gap: Espace.m, paddingBottom: Espace.xxlPlus },
  titre: { ...styleTexte('titleLarge', 19, 700), color: Palette.encre },
  solde: { ...styleTexte('bodyMedium', 14, 500), color: Palette.texteAttenue },
  moyens: { flexDirection: 'row', gap: Espace.sPlus },
  choix: { flex: 1 },
  tuile: { minHeight: 52, borderRadius: Rayon.mPlus, alignItems: 'center', justifyContent: 'center', paddingHorizontal: Espace.s },
  tuileLibre: { borderWidth: 1, borderColor: Palette.filet, backgroundColor: Palette.blanc },
  nomMoyen: styleTexte('titleSmall', 14.5, 700),
});
