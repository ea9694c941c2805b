import { ValueRecord, type FieldsOf } from "../models/value-record";
import type { CardThemeData } from "./card-theme-data";
import type { Argb } from "./color";
import type { Brightness, ColorScheme } from "./color-scheme";
import type { IconThemeData } from "./icon-theme-data";
import type { TextTheme } from "./text-theme";

export type AppThemeFields = FieldsOf<AppTheme>;

/** A Material Design 2 theme description, independent of any UI library. */
export class AppTheme extends ValueRecord {
  declare readonly brightness: Brightness;
  declare readonly colorScheme: ColorScheme;
  declare readonly primaryColor: Argb;
  declare readonly canvasColor: Argb;
  declare readonly scaffoldBackgroundColor: Argb;
  declare readonly dialogBackgroundColor: Argb;
  declare readonly cardColor: Argb;
  declare readonly bottomAppBarColor: Argb;
  declare readonly dividerColor: Argb;
  declare readonly indicatorColor: Argb;
  /** Whether raised surfaces are tinted by their elevation (dark schemes only). */
  declare readonly applyElevationOverlayColor: boolean;
  declare readonly textTheme: TextTheme;
  /** Text on primary-coloured bars. */
  declare readonly primaryTextTheme: TextTheme;
  declare readonly iconTheme: IconThemeData;
  /** Icons on primary-coloured bars. */
  declare readonly primaryIconTheme: IconThemeData;
  declare readonly cardTheme: CardThemeData;

  constructor(fields: AppThemeFields) {
    super(fields);
    Object.freeze(this);
  }

  copyWith(changes: Partial<AppThemeFields>): AppTheme {
    return new AppTheme({ ...this, ...changes });
  }
}
