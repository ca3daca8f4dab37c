import { MaterialCommunityIcons } from '@expo/vector-icons';
import { Keyboard, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView, useSafeAreaInsets } from 'react-native-safe-area-context';

import { afficherMessage } from '@/core/services/messages';
import { styleTexte } from '@/core/theme/app-theme';
import { Espace } from '@/core/theme/espacements';
import { Palette } from '@/core/theme/palette';
import { Formatters } from '@/core/utils/formatters';
import { VeloraCard } from '@/core/widgets/cartes/velora-card';
import { BoutonPrincipal, BoutonTexte } from '@/core/widgets/boutons/boutons';
import { GroupeChoix } from '@/core/widgets/boutons/groupe-choix';
import { ChampTexte } from '@/core/widgets/champs/champ-texte';
import { AttentePaiementDialog } from './attente-paiement-dialog';
import { BarreApp } from '@/core/widgets/mise-en-page/barre-app';
import { ZoneBasse } from '@/core/widgets/messages/zone-basse';
import { TuileMoyen } from './tuile-moyen';
import { messagePromo } from './textes-commerce';
import { useCheckout } from './use-checkout';

const MOYEN_DE_PAIEMENT = 'Moyen de paiement';

function Ligne({ libelle, valeur, accent = false }: { libelle: string; valeur: string; accent?: boolean }) {
  return (
    <View style={styles.ligne}>
      <Text style={accent ? styles.libelleFort : styles.libelle}>{libelle}</Text>
      <Text style={accent ? styles.valeurAccent : styles.valeur}>{valeur}</Text>
    </View>
  );
}

/** `CheckoutScreen`: the summary, the method, the promo code and the pay button. */
export function CheckoutScreen() {
  const c = useCheckout();
  const total = Formatters.fcfa(c.total);
  // The page keeps the safe area under the pay button: messages rise above both.
  const marges = useSafeAreaInsets();
  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']}>
      <BarreApp titre="Paiement" repli="/cart" />
      <ScrollView contentContainerStyle={styles.corps} keyboardShouldPersistTaps="handled">
        <VeloraCard>
          <Text style={styles.carteTitre}>Récapitulatif</Text>
          <Ligne libelle="Photos HD" valeur={String(c.selectionnes.length)} />
          <Ligne libelle="Sous-total" valeur={total} />
          <Ligne libelle="Frais de service" valeur="Inclus" />
          <View style={styles.filet} />
          <Ligne libelle="Total à payer" valeur={total} accent />
        </VeloraCard>
        <VeloraCard>
          <Text style={styles.carteTitre}>{MOYEN_DE_PAIEMENT}</Text>
          <GroupeChoix label={MOYEN_DE_PAIEMENT} style={styles.tuiles}>
            {c.offerts.map((m) => (
              <TuileMoyen key={m} moyen={m} selectionne={m === c.effectif} onTap={() => c.choisir(m)} />
            ))}
          </GroupeChoix>
        </VeloraCard>
        <VeloraCard>
          <View style={styles.ligne}>
            <View style={styles.flexible}>
              <ChampTexte icone="tag-outline" placeholder="Code promo" value={c.code} onChangeText={c.setCode} autoCapitalize="characters" />
            </View>
            <BoutonTexte
              libelle="Appliquer"
              onPress={() => {
                Keyboard.dismiss();
                afficherMessage(messagePromo(c.code.trim()));
              }}
            />
          </View>
        </VeloraCard>
        <View style={styles.securite}>
          <MaterialCommunityIcons name="lock-outline" size={16} color={Palette.texteAttenue} />
          <Text style={styles.libelle}>Paiement 100 % sécurisé</Text>
        </View>
      </ScrollView>
      <ZoneBasse style={styles.pied} sous={marges.bottom}>
        <BoutonPrincipal
          libelle={`Payer ${total}`}
          chargement={c.occupe}
          desactive={c.selectionnes.length === 0}
          onPress={() => void c.payer()}
        />
      </ZoneBasse>
      {c.attente ? (
        <AttentePaiementDialog orderId={c.attente.orderId} commandePayee={c.commandePayee} fermer={c.attente.repondre} />
      ) : null}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.fondPage },
  corps: { padding: Espace.l, gap: Espace.mPlus },
  carteTitre: { ...styleTexte('titleMedium', 16, 700), color: Palette.encre, marginBottom: Espace.sPlus },
  ligne: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: Espace.s, paddingVertical: Espace.xs },
  libelle: { ...styleTexte('bodyMedium', 14, 400), color: Palette.texteAttenue },
  libelleFort: { ...styleTexte('titleSmall', 15, 700), color: Palette.encre },
  valeur: { ...styleTexte('bodyMedium', 14, 600), color: Palette.encre },
  valeurAccent: { ...styleTexte('titleMedium', 17, 800), color: Palette.bleuMarque },
  filet: { height: 1, backgroundColor: Palette.filet, marginVertical: Espace.xsPlus },
  tuiles: { gap: Espace.sPlus },
  flexible: { flex: 1 },
  securite: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: Espace.xsPlus },
  pied: { padding: Espace.l, backgroundColor: Palette.blanc, borderTopWidth: 1, borderTopColor: Palette.filet },
});
