import { StateValue } from "../state/value-equality";

/** What the agreement check has found. */
export abstract class AgreementState extends StateValue {}

/** Before the check has answered. */
export class AgreementInitialState extends AgreementState {}

/** No agreement is in force; nothing is shown. */
export class AgreementDisabledState extends AgreementState {}

/** A dialog is to be shown; closing it unanswered is recorded and lets the user go on. */
export class AgreementNoticeState extends AgreementState {}

/** A dialog is to be shown; closing it unanswered ends the app. */
export class AgreementRequiredState extends AgreementState {}
