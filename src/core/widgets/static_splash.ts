// index.html draws the flavour's splash picture as plain markup, so it is on screen before any
// script runs. The app's splash takes over once its own picture is drawn, with no gap between.
const staticSplashId = 'static-splash';

export function removeStaticSplash(): void {
  document.getElementById(staticSplashId)?.remove();
}
