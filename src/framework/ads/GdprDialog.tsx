import { useRef, useSyncExternalStore } from 'react';
import { Modal, StyleSheet, View } from 'react-native';
import { Button, Dialog, PaperProvider, Text } from 'react-native-paper';

import type { FrameworkTheme } from '@/framework/config/Theme';
import { TOOLKIT_SETTINGS } from '@/framework/icons/toolkitSettings';
import { useFocusRings } from '@/framework/theme/focusRings';
import { useServices } from '@/framework/services/ServicesContext';
import type { Texts } from '@/framework/texts/Texts';
import { focusGroundProps, useModalSurface } from '@/platform/focus';
import { Listeners } from '@/platform/listeners/Listeners';

/** One question to the user, answered once. */
interface GdprQuestion {
  readonly theme: FrameworkTheme;
  readonly texts: Texts;
  readonly answer: (consented: boolean) => void;
}

/**
 * Where the GDPR dialog is asked for and drawn: the consent flow asks, the
 * host mounted at the top of the app (before and after the root is attached)
 * draws the question and hands the answer back. One question at a time.
 */
export class GdprDialogPresenter {
  #current: GdprQuestion | undefined;
  readonly #hosts = new Listeners<() => void>();

  readonly subscribe = (onChange: () => void): (() => void) => this.#hosts.add(onChange);

  readonly getSnapshot = (): GdprQuestion | undefined => this.#current;

  /** Shows the dialog in the app's theme and language; resolves with the answer (true: consent given). */
  ask(theme: FrameworkTheme, texts: Texts): Promise<boolean> {
    if (this.#current !== undefined) return Promise.reject(new Error('The GDPR dialog is open'));
    return new Promise<boolean>((resolve) => {
      const question: GdprQuestion = {
        theme,
        texts,
        answer: (consented) => {
          if (this.#current !== question) return;
          this.#current = undefined;
          this.#changed();
          resolve(consented);
        },
      };
      this.#current = question;
      this.#changed();
    });
  }

  #changed(): void {
    this.#hosts.emit();
  }
}

/**
 * The question in a dialog over everything. Tapping outside does nothing: it
 * is answered by one of its buttons, or declined by going back (the system's
 * or the browser's back, and Escape as the browser's key for it). In the
 * browser it holds the focus until answered.
 */
function GdprDialogView({ question }: { question: GdprQuestion }) {
  const decline = () => question.answer(false);
  const { texts } = question;
  const surface = useRef<View>(null);
  useModalSurface(true, { surface, onEscape: decline, onBack: decline });
  // Asked before the first screen's bar may have drawn them.
  useFocusRings(question.theme);
  return (
    <Modal transparent visible animationType="fade" onRequestClose={decline}>
      <PaperProvider theme={question.theme} settings={TOOLKIT_SETTINGS}>
        <View ref={surface} {...focusGroundProps('dialog')} style={styles.fill}>
          {/* On the dialog background, which the theme's text and button colours read on. */}
          <Dialog
            visible
            dismissable={false}
            style={{ backgroundColor: question.theme.tokens.colors.background }}
          >
            <Dialog.Title>{texts.privacyTitle}</Dialog.Title>
            <Dialog.Content>
              <Text>{texts.privacyQuestion}</Text>
            </Dialog.Content>
            <Dialog.Actions>
              <Button onPress={decline}>{texts.privacyDecline}</Button>
              <Button onPress={() => question.answer(true)}>{texts.privacyAgree}</Button>
            </Dialog.Actions>
          </Dialog>
        </View>
      </PaperProvider>
    </Modal>
  );
}

/** Mounted once at the top of the app; draws the GDPR dialog while one is asked. */
export function GdprDialogHost() {
  const presenter = useServices().gdprDialogPresenter;
  const question = useSyncExternalStore(presenter.subscribe, presenter.getSnapshot);
  return question === undefined ? null : <GdprDialogView question={question} />;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
