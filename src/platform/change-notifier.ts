/** The base of every state holder: listeners are told when the holder's state changed. */
export class ChangeNotifier {
  private listeners = new Set<() => void>();

  addListener(l: () => void): void {
    this.listeners.add(l);
  }

  removeListener(l: () => void): void {
    this.listeners.delete(l);
  }

  notifyListeners(): void {
    for (const l of [...this.listeners]) l();
  }

  get hasListeners(): boolean {
    return this.listeners.size > 0;
  }
}
