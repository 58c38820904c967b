/*
 * Holds a loading flag for the web page; setLoader calls notifyListeners even when the value stays
 * the same.
 */
import { ChangeNotifier, changeNotifierProvider } from '../../../../di/provider.ts';

/** Whether the "/webView" page is loading. */
class WebViewProvider extends ChangeNotifier {
  isLoading = false;

  setLoader(value: boolean): void {
    this.isLoading = value;
    this.notifyListeners();
  }
}

export const webViewProvider = changeNotifierProvider('webViewProvider', () => new WebViewProvider());
