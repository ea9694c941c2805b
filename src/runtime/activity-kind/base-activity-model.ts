import type { AppBarAction } from "../models/app-bar-action";
import type { NativeAdActivitySettings } from "../models/native-ad-activity-settings";
import { ValueRecord, type FieldsOf } from "../models/value-record";
import type { AppTheme } from "../theme/app-theme";
import type { IconData } from "../theme/icon-data";
import type { SearchType } from "./search-type";

/** The configuration fields of a model kind (the derived labels are not configuration). */
export type ModelFields<M extends BaseActivityModel> = FieldsOf<M, "semanticsLabel" | "kindName">;

/**
 * Base of activity models: immutable, shared for the whole run, equal when of the same kind
 * with equal configuration fields. Concrete kinds declare their own fields and freeze.
 */
export abstract class BaseActivityModel extends ValueRecord {
  /** Route id; unique in the app, key of the route table. */
  declare readonly route: string;
  /** Shown in the activity's drawer tile. */
  declare readonly icon: IconData;
  declare readonly title: string;
  declare readonly searchType: SearchType;
  /** Words the activity-tags search matches. */
  declare readonly tags: readonly string[];
  /** "drawer", "backButton" or "none"; anything else acts as "backButton". */
  declare readonly navigationStyle: string;
  declare readonly appBarActions: readonly AppBarAction[];
  /** Absent: the application theme. */
  declare readonly theme?: AppTheme;
  declare readonly bannerEnabled: boolean;
  declare readonly interstitialEnabled: boolean;
  declare readonly bannerKinds: readonly string[];
  declare readonly interstitialKinds: readonly string[];
  declare readonly nativeAdSettings?: NativeAdActivitySettings;

  protected constructor(fields: ModelFields<BaseActivityModel>) {
    super(fields);
  }

  /** Accessibility label of the kind's screen ("Gallery page", …). */
  abstract get semanticsLabel(): string;

  /** The kind's type name, reported as a navigation target ("GalleryModel", …). */
  abstract get kindName(): string;
}
