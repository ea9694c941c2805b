import type { Argb } from "../../theme/color";
import type { IconThemeData } from "../../theme/icon-theme-data";
import type { TextStyle } from "../../theme/text-style";
import type { DashboardWidget } from "../../activity-kind/dashboard-widget";
import { TileSpan } from "../../activity-kind/tile-span";

export interface Insets {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

/** Rounded-rectangle outline of a card. */
export interface CardShape {
  readonly borderRadius: number;
  readonly borderColor: Argb;
}

export interface DashboardCardFields {
  readonly crossAxisCellCount: number;
  readonly iconTheme: IconThemeData;
  /** Path of a packaged picture that fills the card. */
  readonly image?: string;
  /** Identity key; a fresh one when absent, so cards with equal settings stay distinct. */
  readonly key?: string;
  readonly margin: Insets;
  readonly shape: CardShape;
  readonly secondaryTextStyle: TextStyle;
  readonly title: string;
  readonly titleStyle: TextStyle;
}

let nextKey = 0;

/** The common settings of every dashboard card; how it looks and what a tap does is its view's. */
export abstract class DashboardCard implements DashboardWidget {
  static readonly backgroundColor: Argb = 0xffb5daea;
  static readonly titleBackgroundColor: Argb = 0xfff1f7f5;

  readonly key: string;
  readonly crossAxisCellCount: number;
  readonly mainAxisCellCount = 1;
  readonly tileSpan: TileSpan;
  readonly margin: Insets;
  readonly shape: CardShape;
  readonly backgroundColor = DashboardCard.backgroundColor;
  readonly image?: string;
  readonly title: string;
  readonly titleStyle: TextStyle;
  readonly titleBackgroundColor = DashboardCard.titleBackgroundColor;
  readonly secondaryTextStyle: TextStyle;
  readonly iconTheme: IconThemeData;

  constructor(fields: DashboardCardFields) {
    this.key = fields.key ?? `dashboard-card-${++nextKey}`;
    this.crossAxisCellCount = fields.crossAxisCellCount;
    this.tileSpan = new TileSpan(fields.crossAxisCellCount, this.mainAxisCellCount);
    this.margin = Object.freeze({ ...fields.margin });
    this.shape = Object.freeze({ ...fields.shape });
    this.image = fields.image;
    this.title = fields.title;
    this.titleStyle = fields.titleStyle;
    this.secondaryTextStyle = fields.secondaryTextStyle;
    this.iconTheme = fields.iconTheme;
  }
}
