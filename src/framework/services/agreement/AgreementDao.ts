/** Where the user's answer to the terms is kept. */
export interface AgreementDao {
  readAnswer(): Promise<boolean | undefined>;
  writeAnswer(accepted: boolean): Promise<void>;
}

/**
 * This app is generated without an agreement, so no answer is ever asked for;
 * the store keeps it in memory and writes nothing to the device.
 */
export class AgreementDaoImpl implements AgreementDao {
  private answer: boolean | undefined;

  async readAnswer(): Promise<boolean | undefined> {
    return this.answer;
  }

  async writeAnswer(accepted: boolean): Promise<void> {
    this.answer = accepted;
  }
}
