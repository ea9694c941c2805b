import { Cubit } from "./cubit";

/**
 * A Cubit driven by events, handled one at a time in arrival order; an event handler that throws
 * is reported (`onError`) and does not stop the queue.
 */
export abstract class Bloc<E, S> extends Cubit<S> {
  private _queue: Promise<void> = Promise.resolve();

  add(event: E): Promise<void> {
    if (this.isClosed) return Promise.resolve();
    const run = async () => {
      if (this.isClosed) return;
      try {
        await this.onEvent(event, (s) => this.emit(s));
      } catch (error) {
        this.onError(error);
      }
    };
    this._queue = this._queue.then(run);
    return this._queue;
  }

  protected abstract onEvent(event: E, emit: (state: S) => void): void | Promise<void>;
}
