/*
 * Holds the selected tab index, kept within the tab count, and notifies listeners when it really
 * changes.
 */
import { ChangeNotifier } from '../../../../di/provider.ts';

/** The current tab of a fixed number of tabs. */
export class TabController extends ChangeNotifier {
  private _index = 0;

  constructor(readonly length: number) {
    super();
  }

  get index(): number {
    return this._index;
  }

  set index(value: number) {
    // With three tabs, 5 becomes 2, -1 becomes 0 and 1.7 becomes 1; with no tabs the result is 0.
    const next = Math.min(Math.max(0, Math.trunc(value)), Math.max(0, this.length - 1));
    if (next === this._index) return;
    this._index = next;
    this.notifyListeners();
  }
}
