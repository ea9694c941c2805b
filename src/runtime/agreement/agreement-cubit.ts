import { Cubit } from "../state/cubit";
import type { AgreementDao, AgreementKind } from "./agreement-dao";
import {
  AgreementDisabledState,
  AgreementInitialState,
  AgreementNoticeState,
  AgreementRequiredState,
  type AgreementState,
} from "./agreement-state";

/** Decides whether an agreement dialog is due, and records what the user did with it. */
export class AgreementCubit extends Cubit<AgreementState> {
  constructor(readonly dao: AgreementDao) {
    super(new AgreementInitialState());
    void this.check();
  }

  async isAgreementEnabled(): Promise<boolean> {
    return (await this.dao.agreementInForce()) !== "none";
  }

  private async check(): Promise<void> {
    let kind: AgreementKind;
    try {
      kind = await this.dao.agreementInForce();
    } catch {
      // A store that cannot answer must not let a required agreement be skipped.
      kind = "required";
    }
    if (kind === "none") this.emit(new AgreementDisabledState());
    else if (kind === "required") this.emit(new AgreementRequiredState());
    else this.emit(new AgreementNoticeState());
  }

  /** The user accepted: nothing more is shown. */
  async accepted(): Promise<void> {
    await this.dao.saveAccepted();
    this.emit(new AgreementDisabledState());
  }

  /** A notice was closed unanswered: recorded, and the user goes on. */
  async noticeClosed(): Promise<void> {
    await this.dao.saveNoticeClosed();
    this.emit(new AgreementDisabledState());
  }
}
