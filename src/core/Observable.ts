export type Listener = () => void;

/**
 * A state object that views and other state objects listen to: an ordered list of callbacks,
 * called synchronously, in registration order, with no argument. Listeners read the fields they
 * need afterwards.
 */
export class Observable {
  private readonly _listeners: Listener[] = [];
  private _version = 0;

  /** Counts the notifications; a view compares it to know that it must redraw. */
  get version(): number {
    return this._version;
  }

  /** Registers a listener and returns the function that removes it again. */
  subscribe(listener: Listener): () => void {
    this._listeners.push(listener);
    return () => this.removeListener(listener);
  }

  addListener(listener: Listener): void {
    this._listeners.push(listener);
  }

  removeListener(listener: Listener): void {
    const index = this._listeners.indexOf(listener);
    if (index >= 0) this._listeners.splice(index, 1);
  }

  get hasListeners(): boolean {
    return this._listeners.length > 0;
  }

  notifyListeners(): void {
    this._version++;
    // A listener may subscribe or unsubscribe while being called; the round uses the list as it
    // stood when the notification began.
    for (const listener of [...this._listeners]) listener();
  }
}
