import tseslint from 'typescript-eslint';
import importPlugin from 'eslint-plugin-import';

const features = ['onboarding', 'registration', 'dashboard', 'switchevent', 'more', 'notification', 'home', 'album', 'photosfeature', 'myphotos', 'myfavourites', 'portfolio'];

// A feature reaches another only through its shared models and its state providers.
// The dashboard hosts the other features' tab screens and its bar shows their widgets.
const meetingPoints = (feature, other) => [
  `./${other}/data/models`,
  `./${other}/presentation/providers`,
  `./${other}/domain`,
  ...(feature === 'dashboard' ? [`./${other}/presentation/screens`, `./${other}/presentation/widgets`] : []),
];
const featureZones = features.map((feature) => ({
  target: `./src/features/${feature}`,
  from: './src/features',
  except: [`./${feature}`, ...features.filter((other) => other !== feature).flatMap((other) => meetingPoints(feature, other))],
  message: 'Features meet only through shared models, use cases and providers.',
}));

const testFiles = ['src/**/*.test.{ts,tsx}', 'src/mocks/**', 'src/test/**'];

// Every feature is drawn from the theme: colours come from useTheme() and its tokens, tap targets from the button family.

// The white-label model turns the service's brand into colours: they are data, not a view's.
const themeExempt = ['src/features/home/data/models/white_label_model.ts'];
const themeMessage = 'Take the colour from useTheme() or the tokens of src/core/constants/theme_tokens.ts.';
const themedSyntax = [
  { selector: 'Literal[value=/#[0-9a-fA-F]{3,8}\\b|\\b(?:rgba?|hsla?)\\(/]', message: themeMessage },
  { selector: 'TemplateElement[value.raw=/#[0-9a-fA-F]{3,8}\\b|\\b(?:rgba?|hsla?)\\(/]', message: themeMessage },
  { selector: 'Literal[raw=/^0x[0-9a-fA-F]{8}$/]', message: themeMessage },
  { selector: "JSXOpeningElement[name.name='button']", message: 'Use TextButton, IconButton, LinkButton or CustomAppButton (src/core/widgets/custom_app_button.tsx).' },
];
const platformPatterns = [
  {
    group: ['axios', '@capacitor/*', '@capacitor-community/*', '@capacitor-firebase/*', 'sql.js'],
    message: 'Screens, state objects and shared widgets reach the platform through ports and use cases.',
  },
];
const standInPatterns = [{ group: ['**/mocks/*', '../mocks/**', './mocks/**'], message: 'The stand-in service never reaches app code.' }];
// Dialogs, sheets, pages, the progress dialog and snack bars are the overlay store's and the
// snack bar's: one host draws them, and the back button and the browser's history follow them.
const overlayMessage = 'Open overlays through the overlay store (src/core/services/overlay_store.ts) and snack bars through showSnackBar; OverlayHost draws them.';
const ionicOverlayControllers = ['alertController', 'toastController', 'modalController', 'popoverController', 'actionSheetController', 'loadingController'];
const ionicOverlayPatterns = [
  {
    group: ['ion-modal', 'ion-alert', 'ion-toast', 'ion-popover', 'ion-action-sheet', 'ion-loading'].map((element) => `@ionic/core/components/${element}*`),
    message: overlayMessage,
  },
];
// The app's own widgets draw these once, in the brand colour and text style.
const sharedWidgetPaths = [
  {
    name: '@ionic/react',
    importNames: ['IonButton', 'IonButtons', 'IonInput', 'IonSpinner', 'IonToolbar', 'IonTitle'],
    message: 'Use CustomAppButton, CustomTextFormField, CustomLoader or CustomAppBar (src/core/widgets).',
  },
  {
    name: '@ionic/react',
    importNames: ['IonRefresher', 'IonRefresherContent', 'IonSelect', 'IonSelectOption', 'IonSearchbar'],
    message: 'Take these from src/core/widgets/ionic/, so their code ships with the screens that use them, not with the first screen.',
  },
  {
    name: '@ionic/react',
    importNames: ['IonModal', 'IonAlert', 'IonToast', 'IonPopover', 'IonActionSheet', 'IonLoading', 'useIonModal', 'useIonAlert', 'useIonToast', 'useIonPopover', 'useIonActionSheet', 'useIonLoading'],
    message: overlayMessage,
  },
  { name: '@ionic/core', importNames: ionicOverlayControllers, message: overlayMessage },
  { name: '@ionic/core/components', importNames: ionicOverlayControllers, message: overlayMessage },
];

// Tests swap ports and stores by overriding providers in a container of their own.
const noTestSetters = {
  selector: ':matches(FunctionDeclaration, MethodDefinition, VariableDeclarator)[id.name=/ForTests$/], MethodDefinition[key.name=/ForTests$/]',
  message: 'Override the provider in a test container instead (see src/test/app_container.tsx).',
};
// The followed-events list, its table and the current event change together, in one queue of
// operations: only their owner writes them.
const followedEventsWriters = [
  {
    selector:
      'CallExpression[callee.property.name=/^(addDataToList|saveLocalEvents|updateLocalEvents|setStringList|removeEventFromList|removeEvent|clearPrefs|clearAll|saveFollowedEvent|updateFollowedEvent|updateGuestRegistrationStatus|deleteFollowedEvent|clearAllTables)$/]',
    message: 'Change the followed events through followedEvents() (src/core/services/followed_events.ts).',
  },
  {
    selector: "CallExpression[callee.property.name=/^(setString|remove|removeKey)$/][arguments.0.object.name='PrefKeys'][arguments.0.property.name=/^(eventCode|eventDocId)$/]",
    message: 'Make an event current through followedEvents() (src/core/services/followed_events.ts).',
  },
];
const currentEventReads = {
  selector: "CallExpression[callee.property.name='getString'][arguments.0.object.name='PrefKeys'][arguments.0.property.name=/^(eventCode|eventDocId)$/]",
  message: 'Read the current event through currentEvent() or currentEventDocId() (src/core/services/current_event.ts).',
};
const followedEventsOwner = 'src/core/services/followed_events.ts';
const currentEventAccessor = 'src/core/services/current_event.ts';
// The stores themselves, which build their operations out of each other.
const followedEventsStores = ['src/core/services/prefs.ts', 'src/core/database/app_database.ts'];

export default tseslint.config(
  { ignores: ['dist', 'android', 'node_modules', 'playwright-report', 'test-results'] },
  ...tseslint.configs.recommended,
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: { import: importPlugin },
    settings: { 'import/resolver': { node: { extensions: ['.ts', '.tsx', '.js'] } } },
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-non-null-assertion': 'error',
      'no-restricted-syntax': ['error', noTestSetters],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'import/no-cycle': ['error', { maxDepth: 3, ignoreExternal: true }],
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            {
              target: './src/core',
              from: './src/features',
              except: features.map((feature) => `./${feature}/data/models`),
              message: 'core/ imports no feature, only the shared models.',
            },
            ...featureZones,
          ],
        },
      ],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: [...testFiles, ...followedEventsStores, followedEventsOwner, currentEventAccessor],
    rules: {
      'no-restricted-syntax': ['error', noTestSetters, ...followedEventsWriters, currentEventReads],
    },
  },
  { files: [followedEventsOwner], rules: { 'no-restricted-syntax': ['error', noTestSetters, currentEventReads] } },
  { files: [currentEventAccessor], rules: { 'no-restricted-syntax': ['error', noTestSetters, ...followedEventsWriters] } },
  {
    // Only tests may reach the stand-in service.
    files: ['src/**/*.{ts,tsx}'],
    ignores: testFiles,
    plugins: { import: importPlugin },
    rules: {
      'no-restricted-imports': ['error', { patterns: [...standInPatterns, ...ionicOverlayPatterns], paths: sharedWidgetPaths }],
    },
  },
  // Flat config replaces a rule's options per file, so each block below repeats what still holds.
  {
    files: ['src/features/**/*.{ts,tsx}'],
    ignores: [...testFiles, ...themeExempt],
    rules: {
      'no-restricted-syntax': ['error', noTestSetters, ...followedEventsWriters, currentEventReads, ...themedSyntax],
    },
  },
  {
    // Screens, state objects and the shared widgets they are drawn with.
    files: ['src/features/*/presentation/**/*.{ts,tsx}', 'src/core/widgets/**/*.{ts,tsx}'],
    ignores: testFiles,
    rules: {
      'no-restricted-imports': ['error', { patterns: [...platformPatterns, ...standInPatterns, ...ionicOverlayPatterns], paths: sharedWidgetPaths }],
    },
  },
  {
    files: ['src/features/*/presentation/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [...platformPatterns, ...ionicOverlayPatterns], paths: sharedWidgetPaths }],
    },
  },
  {
    files: ['src/core/widgets/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': ['error', { patterns: platformPatterns }],
    },
  },
  {
    // Screens and the widgets they are drawn with read and write preferences only through their providers.
    files: ['src/features/*/presentation/screens/**/*.{ts,tsx}', 'src/features/*/presentation/widgets/**/*.{ts,tsx}', 'src/core/widgets/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            ...platformPatterns,
            ...standInPatterns,
            { group: ['**/services/prefs', '**/services/prefs.ts'], message: 'Screens and widgets reach preferences through their providers.' },
            ...ionicOverlayPatterns,
          ],
          paths: sharedWidgetPaths,
        },
      ],
    },
  },
);
