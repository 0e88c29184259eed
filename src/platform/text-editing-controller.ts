// The text of an input held outside it: the owner reads and sets `text`, the input shows it, and
// listeners hear every change.

import { ChangeNotifier } from './change-notifier';

export class TextEditingController extends ChangeNotifier {
  private value: string;

  constructor(text = '') {
    super();
    this.value = text;
  }

  get text(): string {
    return this.value;
  }

  /** Sets the text; listeners hear it only when it changed. */
  set text(next: string) {
    if (next === this.value) return;
    this.value = next;
    this.notifyListeners();
  }

  clear(): void {
    this.text = '';
  }
}
