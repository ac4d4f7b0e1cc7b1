import { type ReactNode, useEffect, useState } from 'react';
import { Button, Dialog, Portal, Text } from 'react-native-paper';

import { HolderProvider } from '@/framework/state/HolderProvider';
import { useTexts } from '@/framework/texts/useTexts';
import { useHolderState } from '@/framework/state/useHolderState';
import { useFrameworkTheme } from '@/framework/theme/useFrameworkTheme';

import { AgreementCubit } from './AgreementCubit';
import { AgreementDaoImpl } from './AgreementDao';
import { AgreementFirstDialogState, AgreementSecondDialogState } from './AgreementState';

export interface AgreementScopeProps {
  readonly children: ReactNode;
  /** The system's request to leave the app. */
  readonly closeApp: () => void;
  readonly createCubit?: () => AgreementCubit;
}

/** The terms gate around the navigator; modal dialogs over whatever screen is open. */
export function AgreementScope({ children, closeApp, createCubit }: AgreementScopeProps) {
  // The initialiser runs for the first render only, so a createCubit passed later has no effect.
  // The scope owns the cubit and closes it on unmount.
  const [cubit] = useState(() => createCubit?.() ?? new AgreementCubit(new AgreementDaoImpl()));
  useEffect(() => {
    void cubit.check();
    return () => cubit.close();
  }, [cubit]);
  return (
    <HolderProvider type={AgreementCubit} value={cubit}>
      {children}
      <AgreementDialogs cubit={cubit} closeApp={closeApp} />
    </HolderProvider>
  );
}

function AgreementDialogs({ cubit, closeApp }: { cubit: AgreementCubit; closeApp: () => void }) {
  const state = useHolderState(cubit);
  const first = state instanceof AgreementFirstDialogState;
  const second = state instanceof AgreementSecondDialogState;
  // Any state other than the two dialog states, such as initial or disabled, draws nothing.
  if (!first && !second) return null;
  return (
    <Portal>
      <AgreementDialog onClosed={first ? () => cubit.firstDialogDismissed() : closeApp} />
    </Portal>
  );
}

/** The dialog that presents the terms; not dismissed by tapping outside it. */
export function AgreementDialog({ onClosed }: { onClosed: () => void }) {
  const texts = useTexts();
  const theme = useFrameworkTheme();
  return (
    // On the dialog background, which the theme's text and button colours read on.
    <Dialog visible dismissable={false} style={{ backgroundColor: theme.tokens.colors.background }}>
      <Dialog.Content>
        <Text>{texts.acceptTerms}</Text>
      </Dialog.Content>
      <Dialog.Actions>
        <Button onPress={onClosed}>{texts.close}</Button>
      </Dialog.Actions>
    </Dialog>
  );
}
