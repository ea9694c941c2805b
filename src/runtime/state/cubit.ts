import { valueEquals } from "./value-equality";

export type StateListener<S> = (state: S) => void;

/** Holds one current state; publishes a new one only when it differs in value. */
export class Cubit<S> {
  private _state: S;
  private _closed = false;
  private readonly _listeners = new Set<StateListener<S>>();

  constructor(initial: S) {
    this._state = initial;
  }

  get state(): S {
    return this._state;
  }

  get isClosed(): boolean {
    return this._closed;
  }

  /** Listeners hear each newly published state, not the current one. */
  subscribe(listener: StateListener<S>): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  protected emit(state: S): void {
    // A holder whose screen is gone publishes nothing more.
    if (this._closed || valueEquals(state, this._state)) return;
    this._state = state;
    // One failing listener must not keep the state from the others: it is reported, and the
    // rest still hear it.
    for (const listener of [...this._listeners]) {
      try {
        listener(state);
      } catch (error) {
        this.onError(error);
      }
    }
  }

  /** Reports an error as uncaught (crash reporting sees it) without stopping the caller. */
  protected onError(error: unknown): void {
    queueMicrotask(() => {
      throw error;
    });
  }

  async close(): Promise<void> {
    if (this._closed) return;
    this._closed = true;
    this._listeners.clear();
    await this.onClose();
  }

  /** Release subscriptions, timers and the like. */
  protected async onClose(): Promise<void> {}
}
