import type { ReactNode } from "react";

export type RouteKind = "page" | "dialog";

export interface RouteSettings {
  /** The route table name; unnamed pages (the photo pager) have none. */
  readonly name?: string;
  readonly arguments?: unknown;
}

let nextRouteId = 1;

/** One entry of the navigator's stack. */
export abstract class Route<T = unknown> {
  readonly id = nextRouteId++;
  abstract readonly kind: RouteKind;
  private _resolve!: (value: T | undefined) => void;
  /** Settles with the pop result when the route leaves the stack. */
  readonly popped: Promise<T | undefined> = new Promise((resolve) => (this._resolve = resolve));

  constructor(
    readonly settings: RouteSettings,
    readonly build: () => ReactNode,
  ) {}

  get name(): string | undefined {
    return this.settings.name;
  }

  /**
   * Set before the push when something else carries the page in (a shared-element flight):
   * the page then appears in place, without its own entry motion.
   */
  enteredByFlight = false;

  /** Set before the removal when a flight carries the page away: it then plays no exit. */
  leftByFlight = false;

  /** Pages cover what lies below; dialogs leave it visible. */
  get opaque(): boolean {
    return this.kind === "page";
  }

  /** @internal called by the navigator when the route is removed. */
  complete(result: T | undefined): void {
    this._resolve(result);
  }
}

export class PageRoute<T = unknown> extends Route<T> {
  readonly kind = "page" as const;
  constructor(
    build: () => ReactNode,
    settings: RouteSettings = {},
    /** Full-screen pages slide up instead of fading through. */
    readonly fullscreen = false,
  ) {
    super(settings, build);
  }
}

export class DialogRoute<T = unknown> extends Route<T> {
  readonly kind = "dialog" as const;
  constructor(
    build: () => ReactNode,
    /** Whether a tap on the barrier or Back closes the dialog. */
    readonly barrierDismissible = true,
    settings: RouteSettings = {},
  ) {
    super(settings, build);
  }
}
