/*
 * Tests the GDPR question from the consent status down to the pressed button, then the presenter
 * on its own. The rendered cases ask through the component and read the answer from its promise,
 * while the host draws whatever the shared presenter holds. The remaining cases use no host and
 * act on the presenter's snapshot directly, to pin down single answers and listener failures.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { makeTheme } from '../../../test/fixtures/makeConfig';
import { ENGLISH_TEXTS } from '@/framework/texts/Texts';
import { FakeAdsPlatform } from '@/platform/ads/fake';
import type { ConsentStatus } from '@/platform/ads/types';
import { installUncaughtSink } from '@/platform/diagnostics/reportUncaught';

import { gdprDialogComponent } from './GdprConsent';
import { GdprDialogHost, GdprDialogPresenter } from './GdprDialog';
import { renderWithServices } from '../../../test/support/renderWithServices';
import { createTestServices } from '../../../test/support/services';

const request = { isForTest: false, testDeviceId: '7C3F1A9E52B04D8E9A61F0C2B7D4E835' };

/**
 * Component and host must share one presenter: the component puts the question into it and the
 * host draws it from there. With two, the question would never appear and its promise would stay
 * pending.
 */
function setUp(status: ConsentStatus) {
  const platform = new FakeAdsPlatform();
  platform.consent.status = status;
  const presenter = new GdprDialogPresenter();
  const component = gdprDialogComponent(makeTheme(), ENGLISH_TEXTS, presenter, () => platform);
  renderWithServices(
    <GdprDialogHost />,
    createTestServices({ services: { gdprDialogPresenter: presenter } }),
  );
  return { component, presenter };
}

describe('the GDPR dialog', () => {
  it.each(['notRequired', 'obtained'] as const)(
    'answers true without asking when consent is %s',
    async (status) => {
      const { component } = setUp(status);
      await expect(component.show(request)).resolves.toBe(true);
      expect(screen.queryByText(ENGLISH_TEXTS.privacyTitle)).toBeNull();
    },
  );

  it.each([
    [ENGLISH_TEXTS.privacyAgree, true],
    [ENGLISH_TEXTS.privacyDecline, false],
  ])('asks where consent is required; "%s" answers %s and closes it', async (button, answer) => {
    const { component } = setUp('required');
    let answered: boolean | undefined;
    await act(async () => {
      // Not awaited, since the promise settles only once a button is pressed; awaiting it here
      // would hang the test.
      void component.show(request).then((value) => (answered = value));
    });
    expect(screen.getByText(ENGLISH_TEXTS.privacyTitle)).toBeTruthy();
    expect(screen.getByText(ENGLISH_TEXTS.privacyQuestion)).toBeTruthy();

    await act(async () => fireEvent.press(screen.getByText(button)));
    expect(answered).toBe(answer);
    expect(screen.queryByText(ENGLISH_TEXTS.privacyTitle)).toBeNull();
  });

  it('asks one question at a time and answers each once', async () => {
    const presenter = new GdprDialogPresenter();
    const first = presenter.ask(makeTheme(), ENGLISH_TEXTS);
    await expect(presenter.ask(makeTheme(), ENGLISH_TEXTS)).rejects.toThrow(
      'The GDPR dialog is open',
    );
    // Kept in a variable because the first answer empties the snapshot. The second call then finds
    // that this question is no longer current and returns, so the promise stays true.
    const question = presenter.getSnapshot();
    question?.answer(true);
    question?.answer(false);
    await expect(first).resolves.toBe(true);
    expect(presenter.getSnapshot()).toBeUndefined();
  });

  it('reports a host listener that throws and still tells the next one', async () => {
    const presenter = new GdprDialogPresenter();
    const failure = new Error('host failed');
    const told: (string | undefined)[] = [];
    presenter.subscribe(() => {
      throw failure;
    });
    presenter.subscribe(() => told.push(presenter.getSnapshot()?.texts.privacyTitle));
    const reported: unknown[] = [];
    // Catches what the throwing listener raises. Asking and answering each notify the listeners
    // once, hence two reports of the same error, and a title followed by undefined in the other
    // listener.
    const restore = installUncaughtSink((error) => reported.push(error));
    let answer: Promise<boolean> | undefined;
    try {
      answer = presenter.ask(makeTheme(), ENGLISH_TEXTS);
      presenter.getSnapshot()?.answer(false);
    } finally {
      restore();
    }
    await expect(answer).resolves.toBe(false);
    expect(told).toEqual([ENGLISH_TEXTS.privacyTitle, undefined]);
    expect(reported).toStrictEqual([failure, failure]);
  });
});
