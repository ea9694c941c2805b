import type { Equatable } from "../../state/value-equality";

/**
 * A keyboard-focus handle for one text field. Focus asked for before the field is attached
 * (the bar is still sliding in) is applied when it attaches. Once the field has lost focus
 * (a tap beside it hid the keyboard), nothing brings it back but a new request.
 */
export class FocusNode implements Equatable {
  private _element: HTMLElement | null = null;
  private _wantsFocus = false;
  private _disposed = false;
  private readonly _onBlur = () => {
    this._wantsFocus = false;
  };

  /** Connects the handle to its field; pass null when the field goes. */
  attach(element: HTMLElement | null): void {
    if (element === this._element) return;
    this._element?.removeEventListener("blur", this._onBlur);
    this._element = element;
    if (!element) return;
    element.addEventListener("blur", this._onBlur);
    if (this._wantsFocus) element.focus({ preventScroll: true });
  }

  get hasFocus(): boolean {
    return this._element !== null && this._element.ownerDocument.activeElement === this._element;
  }

  requestFocus(): void {
    if (this._disposed) return;
    this._wantsFocus = true;
    this._element?.focus({ preventScroll: true });
  }

  /** Applies focus asked for while the field could not take it (it was hidden). */
  applyPending(): void {
    if (this._wantsFocus && !this.hasFocus) this._element?.focus({ preventScroll: true });
  }

  unfocus(): void {
    this._wantsFocus = false;
    if (this.hasFocus) this._element?.blur();
  }

  dispose(): void {
    this.unfocus();
    this._disposed = true;
    this.attach(null);
  }

  get isDisposed(): boolean {
    return this._disposed;
  }

  // A handle is only ever the same as itself.
  equals(other: unknown): boolean {
    return other === this;
  }
}
