/*
 * Checks which state `AgreementCubit.check` settles in with and without an agreement, and that the
 * scope shows its child when there is none. The first two tests call `check` directly; the last
 * leaves the state change to the rendered scope.
 */
import { render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { AgreementCubit } from './AgreementCubit';
import { AgreementDaoImpl } from './AgreementDao';
import { AgreementScope } from './AgreementScope';
import {
  AgreementDisabledState,
  AgreementFirstDialogState,
  AgreementInitialState,
} from './AgreementState';

/**
 * Counts writes while keeping the in-memory behaviour, so a test can prove that no answer was
 * stored.
 */
class RecordingDao extends AgreementDaoImpl {
  writes = 0;
  override async writeAnswer(accepted: boolean): Promise<void> {
    this.writes += 1;
    await super.writeAnswer(accepted);
  }
}

describe('agreement gate', () => {
  it('without an agreement settles once in the disabled state and stores nothing', async () => {
    const dao = new RecordingDao();
    const cubit = new AgreementCubit(dao);
    // The starting state is added by hand because it was set before the subscription; the list
    // then shows that exactly one change follows.
    const states: unknown[] = [cubit.state];
    cubit.subscribe((state) => states.push(state));
    await cubit.check();
    expect(states).toEqual([new AgreementInitialState(), new AgreementDisabledState()]);
    expect(dao.writes).toBe(0);
  });

  // An unanswered store reads as undefined, and `check` asks on anything other than true.
  it('with an agreement and no stored answer asks with the first dialog', async () => {
    const cubit = new AgreementCubit(new AgreementDaoImpl(), async () => true);
    await cubit.check();
    expect(cubit.state).toEqual(new AgreementFirstDialogState());
  });

  it('shows the app and no dialog when the app has no agreement', async () => {
    const cubit = new AgreementCubit(new AgreementDaoImpl());
    // The factory returns the cubit created above, so the test can watch the same instance the
    // scope uses.
    render(
      <PaperProvider>
        <AgreementScope closeApp={() => {}} createCubit={() => cubit}>
          <Text>home</Text>
        </AgreementScope>
      </PaperProvider>,
    );
    await waitFor(() => expect(cubit.state).toEqual(new AgreementDisabledState()));
    expect(screen.getByText('home')).toBeTruthy();
    expect(screen.queryByText(/accept the terms/)).toBeNull();
  });
});
