/** An ad controller: one ad unit of one network in one format. */
export interface AdsInit {
  /** The controller's kind name, as activity models list it. */
  readonly name: string;
  /** Starts the controller's ad network; true when nothing more needs starting. */
  init(): Promise<boolean>;
}
