// What the prompt remembers lives with the splash's state; the splash screen still takes it from here.
export { ignoreUpgradeVersion, rememberUpgradeShown, shouldShowUpgrade } from '../providers/upgrade_prompt.ts';

export const upgradeTexts = {
  title: 'Update App?',
  // Both versions are strings, so the compiler won't notice if they are swapped.
  body: (appName: string, storeVersion: string, installedVersion: string) =>
    `A new version of ${appName} is available! Version ${storeVersion} is now available-you have ${installedVersion}.`,
  prompt: 'Would you like to update it now?',
  releaseNotes: 'Release Notes',
  ignore: 'IGNORE',
  later: 'LATER',
  updateNow: 'UPDATE NOW',
};
