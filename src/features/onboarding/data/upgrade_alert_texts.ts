/**
 * Holds the wording of the update prompt; body fills in the app name, the store version and the
 * installed one.
 */
export const upgradeTexts = {
  title: 'Update App?',
  body: (appName: string, storeVersion: string, installedVersion: string) =>
    `A new version of ${appName} is available! Version ${storeVersion} is now available-you have ${installedVersion}.`,
  prompt: 'Would you like to update it now?',
  releaseNotes: 'Release Notes',
  ignore: 'IGNORE',
  later: 'LATER',
  updateNow: 'UPDATE NOW',
};
