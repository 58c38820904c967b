// Stands in for the Firebase web SDK, an optional peer of the Firebase Capacitor plugins. The
// browser build has no Firebase project, so its ports never call the plugins' web side; the
// plugins' web modules still name these functions, and reaching one is a fault of the build.
function absent(): never {
  throw new Error('the Firebase web SDK is not part of this build');
}

export const deleteToken = absent;
export const getMessaging = absent;
export const getToken = absent;
export const isSupported = absent;
export const onMessage = absent;
export const getAnalytics = absent;
export const logEvent = absent;
export const setAnalyticsCollectionEnabled = absent;
export const setConsent = absent;
export const setUserId = absent;
export const setUserProperties = absent;
