import { useRef, useState, type ComponentRef, type ReactNode } from 'react';
import { KeyboardAvoidingView, Modal, Platform, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useMotionReduite } from '@/core/theme/use-motion-reduite';
import { HoteMessagesCouche, type HoteMessagesCoucheProps } from '@/core/widgets/messages/hote-messages';
import { useGardeFocus } from './use-garde-focus';

/** What the dimmed backdrop of a dialog or a sheet is called where a reader reaches it: a tap there closes. */
export const LIBELLE_FOND_DIALOGUE = 'Fermer';

export interface CadreModalProps {
  visible: boolean;
  /** The name a reader announces as the layer opens. */
  nom: string;
  /** Asked to close by Back, Escape or a tap on the backdrop; never while `fermable` is false. */
  onFermer?: () => void;
  fermable?: boolean;
  /** `bas`: a sheet along the bottom edge, lifted above the keyboard; `centre`: a dialog. */
  position: 'bas' | 'centre';
  couleurFond: string;
  stylePanneau?: StyleProp<ViewStyle>;
  testID?: string;
  testIDFond?: string;
  children: ReactNode;
}

const WEB = Platform.OS === 'web';

/**
 * The frame that dialogs and sheets share: a modal window over the app, its dimmed backdrop
 * and its panel, named and announced as a dialog. Back on the phone, Escape in the browser and
 * a tap on the backdrop close it alike, unless it is not `fermable`. In the browser it holds
 * the keyboard focus while open and gives it back to the control that opened it. While open it
 * draws the app's message bar, which the root's would be hidden under.
 */
export function CadreModal({
  visible,
  nom,
  onFermer,
  fermable = true,
  position,
  couleurFond,
  stylePanneau,
  testID,
  testIDFond,
  children,
}: CadreModalProps) {
  const reduit = useMotionReduite();
  const { top, bottom } = useSafeAreaInsets();
  const panneau = useRef<ComponentRef<typeof View>>(null);
  const [mesures, setMesures] = useState<Omit<HoteMessagesCoucheProps['mesures'], 'position'>>({ hauteurCadre: 0, panneau: undefined });
  const demanderFermeture = () => {
    if (fermable) onFermer?.();
  };
  useGardeFocus(panneau, visible, demanderFermeture);
  // In the browser the layer leaves the page as it closes: a closing layer kept for its fade
  // would still hold the focus that goes back to its opener.
  if (WEB && !visible) return null;

  const fond = [StyleSheet.absoluteFill, { backgroundColor: couleurFond }];
  const contenu = (
    <>
      {fermable ? (
        <Pressable
          style={fond}
          onPress={demanderFermeture}
          accessibilityRole="button"
          accessibilityLabel={LIBELLE_FOND_DIALOGUE}
          // A pointer target: the keyboard closes with Escape, and Tab stays in the panel.
          focusable={false}
          testID={testIDFond}
        />
      ) : (
        <View style={fond} testID={testIDFond} />
      )}
      <View
        ref={panneau}
        // Around a dialog's panel a tap reaches the backdrop; a sheet's panel is the whole of its width.
        style={[position === 'centre' && styles.traversant, stylePanneau]}
        testID={testID}
        onLayout={({ nativeEvent: { layout } }) => setMesures((m) => ({ ...m, panneau: { y: layout.y, hauteur: layout.height } }))}
        // The browser's modal element is the dialog and takes the name (below); elsewhere the panel is.
        {...(WEB ? {} : { role: 'dialog' as const, 'aria-modal': true, accessibilityViewIsModal: true, accessibilityLabel: nom })}
      >
        {children}
      </View>
    </>
  );
  return (
    <Modal
      visible={visible}
      transparent
      animationType={reduit ? 'none' : 'fade'}
      // Back on the phone; in the browser Escape goes through the focus guard.
      onRequestClose={WEB ? undefined : demanderFermeture}
      statusBarTranslucent
      aria-label={WEB ? nom : undefined}
    >
      <View style={styles.fenetre} onLayout={({ nativeEvent: { layout } }) => setMesures((m) => ({ ...m, hauteurCadre: layout.height }))}>
        {position === 'bas' ? (
          <KeyboardAvoidingView style={styles.bas} behavior={Platform.OS === 'ios' ? 'padding' : 'height'}>
            {contenu}
          </KeyboardAvoidingView>
        ) : (
          <View style={[styles.centre, { paddingTop: top, paddingBottom: bottom }]}>{contenu}</View>
        )}
        {/* The phone draws the layer in a window of its own, over the root's message bar. */}
        <HoteMessagesCouche ouverte={visible} mesures={{ ...mesures, position }} />
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  fenetre: { flex: 1 },
  bas: { flex: 1, justifyContent: 'flex-end' },
  centre: { flex: 1, justifyContent: 'center' },
  traversant: { pointerEvents: 'box-none' },
});
