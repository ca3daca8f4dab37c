// Test double of react-native-reanimated for the jest-expo preset, which cannot start the
// native worklets runtime. Animations jump to their target at once, so a test sees each
// control in the state it settles in; the animated style is evaluated on every render.
// Every timed animation started is written to `animationsLancees`, so a test can check its
// target and duration (zero under reduced motion).
import { useState, type ComponentProps, type Ref } from 'react';
import { Text, View } from 'react-native';

type Fonction = (t: number) => number;

interface Partage<T> {
  value: T;
  get(): T;
  set(valeur: T): void;
}

function partage<T>(initial: T): Partage<T> {
  const p: Partage<T> = {
    value: initial,
    get: () => p.value,
    set: (valeur) => {
      p.value = valeur;
    },
  };
  return p;
}

function useSharedValue<T>(initial: T): Partage<T> {
  const [valeur] = useState(() => partage(initial));
  return valeur;
}

function useAnimatedStyle<S>(calcul: () => S): S {
  return calcul();
}

export interface AnimationLancee {
  cible: unknown;
  duree: number | undefined;
}

export const animationsLancees: AnimationLancee[] = [];

function withTiming<T>(cible: T, config?: { duration?: number }, fin?: (termine: boolean) => void): T {
  animationsLancees.push({ cible, duree: config?.duration });
  fin?.(true);
  return cible;
}

function withRepeat<T>(animation: T): T {
  return animation;
}

function cancelAnimation(): void {}

const identite: Fonction = (t) => t;
const Easing = {
  linear: identite,
  cubic: (t: number) => t * t * t,
  out: (f: Fonction): Fonction => (t) => 1 - f(1 - t),
  in: (f: Fonction): Fonction => f,
  inOut: (f: Fonction): Fonction => f,
  bezier: (): Fonction => identite,
};

type PropsVue = ComponentProps<typeof View> & { sharedTransitionTag?: string; ref?: Ref<View> };
type PropsTexte = ComponentProps<typeof Text> & { ref?: Ref<Text> };

function AnimatedView(props: PropsVue) {
  return <View {...props} />;
}

function AnimatedText(props: PropsTexte) {
  return <Text {...props} />;
}

const Animated = { View: AnimatedView, Text: AnimatedText };

export default Animated;
export { cancelAnimation, Easing, useAnimatedStyle, useSharedValue, withRepeat, withTiming };
