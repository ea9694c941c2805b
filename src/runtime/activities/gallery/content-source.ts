import { StateValue } from "../../state/value-equality";

/** Where a gallery's pictures come from. */
export abstract class ContentSource extends StateValue {}
