import { router, Stack } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { afficherMessage, decalageMessages, retirerMessage, zonesBassesStore } from '@/core/services/messages';
import { HoteMessages } from './hote-messages';
import { ZoneBasse } from './zone-basse';

const MARGES = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 47, right: 0, bottom: 34, left: 0 } };

/**
 * A page whose bottom actions are `hauteur` high, with `sous` points of safe area under them;
 * "Vider" takes the actions away while the page stays, as emptying the cart does.
 */
function PageAvecActions({ hauteur, sous = 0, nom }: { hauteur: number; sous?: number; nom: string }) {
  const [avecActions, setAvecActions] = useState(true);
  return (
    <View style={{ flex: 1 }}>
      <Text>{nom}</Text>
      <Pressable accessibilityRole="button" onPress={() => setAvecActions(false)}>
        <Text>Vider</Text>
      </Pressable>
      {avecActions ? <ZoneBasse testID={`actions-${nom}`} sous={sous} style={{ height: hauteur }} /> : null}
    </View>
  );
}

function PageSansActions() {
  return <Text>Détail</Text>;
}

function Racine() {
  return (
    <SafeAreaProvider initialMetrics={MARGES}>
      <Stack screenOptions={{ headerShown: false, animation: 'none' }} />
      <HoteMessages />
    </SafeAreaProvider>
  );
}

/**
 * The router's render runs under fake timers, where React draws a store's change only once
 * the timers move: each step lets the clock take its pending zero-delay work, nothing more
 * (the bar's own 4 s stay far off).
 */
async function faire(etape: () => unknown) {
  await act(async () => {
    await etape();
  });
  await act(async () => {
    jest.advanceTimersByTime(0);
  });
}

/** An element of the rendered tree, as the queries and `parent` give them. */
type Noeud = NonNullable<ReturnType<typeof screen.getByText>['parent']>;

async function mesurer(nom: string, hauteur: number) {
  await fireEvent(screen.getByTestId(`actions-${nom}`), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: hauteur } } });
  await faire(() => undefined);
}

/** The absolutely placed wrapper of Paper's bar around `texte`. */
function enveloppe(texte: string): Noeud {
  let noeud: Noeud | null = screen.getByText(texte);
  while (noeud) {
    if (styleDe(noeud)?.position === 'absolute' && noeud.props.pointerEvents === 'box-none') return noeud;
    noeud = noeud.parent;
  }
  throw new Error(`no wrapper around ${texte}`);
}

function styleDe(noeud: Noeud) {
  return StyleSheet.flatten(noeud.props.style as Parameters<typeof StyleSheet.flatten>[0]);
}

function basDe(texte: string): unknown {
  return styleDe(enveloppe(texte))?.bottom;
}

/** The bottom padding between the text and the wrapper's edge: where the safe area is kept. */
function margeSousTexte(texte: string): number {
  const bord = enveloppe(texte);
  let somme = 0;
  for (let noeud: Noeud | null = screen.getByText(texte); noeud; noeud = noeud.parent) {
    const marge = styleDe(noeud)?.paddingBottom;
    if (typeof marge === 'number') somme += marge;
    if (noeud === bord) break;
  }
  return somme;
}

afterEach(async () => {
  await faire(() => retirerMessage());
  expect(decalageMessages(zonesBassesStore.getState())).toBe(0);
  jest.useRealTimers();
});

describe('HoteMessages above the bottom zones', () => {
  it('sits on the edge with no zone, and above the shown page\'s actions, safe area included', async () => {
    await renderRouter(
      {
        _layout: Racine,
        index: PageSansActions,
        paiement: () => <PageAvecActions nom="paiement" hauteur={84} sous={34} />,
      },
      { initialUrl: '/' },
    );
    await faire(() => afficherMessage('Le paiement a échoué, veuillez réessayer'));
    expect(basDe('Le paiement a échoué, veuillez réessayer')).toBe(0);

    await faire(() => router.push('/paiement'));
    await mesurer('paiement', 84);
    expect(basDe('Le paiement a échoué, veuillez réessayer')).toBe(84 + 34);
    // A taller zone (a second line in the actions) lifts the bar again.
    await mesurer('paiement', 120);
    expect(basDe('Le paiement a échoué, veuillez réessayer')).toBe(120 + 34);
    // Actions that go while their page stays take their height with them.
    await faire(() => fireEvent.press(screen.getByRole('button', { name: 'Vider' })));
    expect(basDe('Le paiement a échoué, veuillez réessayer')).toBe(0);

    // Gone with its page: back on the page without actions, the bar is on the edge again.
    await faire(() => router.back());
    expect(screen.getByText('Détail')).toBeOnTheScreen();
    expect(basDe('Le paiement a échoué, veuillez réessayer')).toBe(0);
  });

  it('a page pushed over another with actions keeps only its own zone, and the one under comes back after Back', async () => {
    await renderRouter(
      {
        _layout: Racine,
        index: () => <PageAvecActions nom="onglets" hauteur={64} />,
        visionneuse: () => <PageAvecActions nom="visionneuse" hauteur={150} />,
        detail: PageSansActions,
      },
      { initialUrl: '/' },
    );
    await mesurer('onglets', 64);
    await faire(() => afficherMessage('Photo ajoutée au panier', { flottant: true }));
    expect(basDe('Photo ajoutée au panier')).toBe(64);

    await faire(() => router.push('/visionneuse'));
    await mesurer('visionneuse', 150);
    expect(basDe('Photo ajoutée au panier')).toBe(150);

    await faire(() => router.push('/detail'));
    expect(basDe('Photo ajoutée au panier')).toBe(0);

    await faire(() => router.back());
    await faire(() => router.back());
    expect(basDe('Photo ajoutée au panier')).toBe(64);
  });

  it.each([
    ['standard', false],
    ['floating', true],
  ])('the %s bar keeps the safe area at the edge, and leaves it to the zone under it', async (_forme, flottant) => {
    await renderRouter(
      { _layout: Racine, index: PageSansActions, actions: () => <PageAvecActions nom="actions" hauteur={70} /> },
      { initialUrl: '/' },
    );
    await faire(() => afficherMessage('Réglage non enregistré', { flottant }));
    expect(margeSousTexte('Réglage non enregistré')).toBe(34);
    await faire(() => router.push('/actions'));
    await mesurer('actions', 70);
    expect(basDe('Réglage non enregistré')).toBe(70);
    expect(margeSousTexte('Réglage non enregistré')).toBe(0);
  });
});
