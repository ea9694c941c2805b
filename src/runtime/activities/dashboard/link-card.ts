import { DashboardCard, type DashboardCardFields } from "./dashboard-card";

/** A dashboard card that opens a web link outside the app; always one column wide. */
export class LinkCard extends DashboardCard {
  readonly url: string;

  constructor(fields: Omit<DashboardCardFields, "crossAxisCellCount"> & { readonly url: string }) {
    super({ ...fields, crossAxisCellCount: 1 });
    this.url = fields.url;
    Object.freeze(this);
  }
}
