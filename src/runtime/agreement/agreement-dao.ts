/** Which agreement applies: none, a notice the user may close, or one they must accept. */
export type AgreementKind = "none" | "notice" | "required";

/** Where the agreement's configuration and the user's answers are kept. */
export interface AgreementDao {
  agreementInForce(): Promise<AgreementKind>;
  /** The user accepted the agreement shown. */
  saveAccepted(): Promise<void>;
  /** The user closed a notice without answering. */
  saveNoticeClosed(): Promise<void>;
}

/** This build configures no agreement: it answers "none" and never reads or writes anything. */
export class AgreementDaoImpl implements AgreementDao {
  async agreementInForce(): Promise<AgreementKind> {
    return "none";
  }
  async saveAccepted(): Promise<void> {}
  async saveNoticeClosed(): Promise<void> {}
}
