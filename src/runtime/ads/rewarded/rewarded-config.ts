import { StateValue } from "../../state/value-equality";

/** Base of an activity's rewarded-ad settings. */
export abstract class RewardedConfig extends StateValue {}
