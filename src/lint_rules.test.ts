// @vitest-environment node
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

/**
 * One instance serves all the cases. It resolves the configuration from the working directory, so
 * the tests exercise the project's own rules and need to run from its root.
 */
const eslint = new ESLint({ cwd: process.cwd() });

/** The refusals lint gives `code` as the file `filePath`, by the rules that guard the app's layers. */
async function refusals(filePath: string, code: string): Promise<string[]> {
  // The code comes from the string, so filePath needn't exist on disk; it decides which parts of
  // the configuration apply. One text gives one result, hence the destructuring.
  const [result] = await eslint.lintText(code, { filePath });
  // Reports from other rules are dropped, so a snippet can stay bare without upsetting the
  // expected lists.
  return (result?.messages ?? []).filter((message) => message.ruleId === 'no-restricted-syntax' || message.ruleId === 'no-restricted-imports').map((message) => message.message);
}

/**
 * Four steps up from a folder such as src/features/more/presentation/providers lead to src, so
 * these prefixes suit probes at that depth. Cases in src/core write their own imports.
 */
const prefs = "import { Prefs, PrefKeys } from '../../../../core/services/prefs.ts';\n";
const database = "import { AppDatabase } from '../../../../core/database/app_database.ts';\n";

describe('lint', () => {
  // The rows vary both the layer and the operation: writing the stored list, changing the table,
  // and setting the key of the current event.
  it.each([
    { name: 'a provider saving the followed-events list', file: 'src/features/more/presentation/providers/probe.ts', code: `${prefs}void Prefs().saveLocalEvents([]);` },
    { name: 'a provider changing one entry of the list', file: 'src/features/home/presentation/providers/probe.ts', code: `${prefs}void Prefs().updateLocalEvents(() => undefined);` },
    { name: 'a data source deleting a table row', file: 'src/features/home/data/datasource_impl/probe.ts', code: `${database}void new AppDatabase().deleteFollowedEvent('evt-1');` },
    { name: 'a state object making an event current by hand', file: 'src/features/dashboard/presentation/providers/probe.ts', code: `${prefs}void Prefs().setString(PrefKeys.eventDocId, 'evt-1');` },
    { name: 'a core helper clearing the table', file: 'src/core/helpers/probe.ts', code: "import { AppDatabase } from '../database/app_database.ts';\nvoid new AppDatabase().clearAllTables();" },
  ])('refuses $name outside the followed-events owner', async ({ file, code }) => {
    // The array must hold exactly one entry, so the import on its own may not add a second
    // refusal. The message has to name followedEvents(), which tells the developer where to go
    // instead.
    expect(await refusals(file, code)).toEqual([expect.stringContaining('followedEvents()')]);
  });

  // These rows mark the edges of the rule: the same writes inside the owner's file, setString with
  // an unrestricted key, a read instead of a write, and a seeding write in a .test.ts file.
  it.each([
    { name: 'the owner writing the list, the table and the current event', file: 'src/core/services/followed_events.ts', code: `import { Prefs, PrefKeys } from './prefs.ts';\nimport { AppDatabase } from '../database/app_database.ts';\nvoid Prefs().saveLocalEvents([]);\nvoid new AppDatabase().deleteFollowedEvent('evt-1');\nvoid Prefs().setString(PrefKeys.eventCode, 'WED2026');` },
    { name: 'a provider writing another preference', file: 'src/features/more/presentation/providers/probe.ts', code: `${prefs}void Prefs().setString(PrefKeys.emailId, 'maya@mail.test');` },
    { name: 'a provider reading the list', file: 'src/features/more/presentation/providers/probe.ts', code: `${prefs}void Prefs().loadLocalEventsFromList();` },
    { name: 'a test seeding the stored list', file: 'src/features/more/presentation/providers/probe.test.ts', code: `${prefs}void Prefs().saveLocalEvents([]);` },
  ])('allows $name', async ({ file, code }) => {
    expect(await refusals(file, code)).toEqual([]);
  });

  // The owner may write the current event, as the case above shows, yet it is refused here:
  // reading goes through the accessor even for the owner.
  it.each([
    { name: 'a data source reading the current event for its header', file: 'src/features/album/data/datasource_impl/probe.ts', allowed: false },
    { name: 'a state object reading the current event code', file: 'src/features/dashboard/presentation/providers/probe.ts', allowed: false },
    { name: 'the followed-events owner', file: 'src/core/services/followed_events.ts', allowed: false },
    { name: 'the current event accessor', file: 'src/core/services/current_event.ts', allowed: true },
  ])('reading the stored current event by hand: $name -> allowed $allowed', async ({ file, allowed }) => {
    // Two of the three reads use restricted keys. The emailId read is the control: it must pass
    // even in a file where the others are refused.
    const code = "import { Prefs, PrefKeys } from '../services/prefs.ts';\nexport const read = () => [Prefs().getString(PrefKeys.eventDocId), Prefs().getString(PrefKeys.eventCode), Prefs().getString(PrefKeys.emailId)];";
    // A refused file gives two messages, one each for eventDocId and eventCode; a third would mean
    // that emailId was caught too.
    const expected = allowed ? [] : [expect.stringContaining('currentEvent()'), expect.stringContaining('currentEvent()')];
    expect(await refusals(file, code)).toEqual(expected);
  });

  it.each([
    { name: "Ionic React's alert hook", code: "import { useIonAlert } from '@ionic/react';\nexport const use = useIonAlert;" },
    { name: "Ionic React's modal", code: "import { IonModal } from '@ionic/react';\nexport const Modal = IonModal;" },
    { name: "Ionic's toast controller", code: "import { toastController } from '@ionic/core/components';\nexport const toasts = toastController;" },
    { name: "Ionic's action sheet element", code: "import { IonActionSheet } from '@ionic/core/components/ion-action-sheet.js';\nexport const Sheet = IonActionSheet;" },
  ])('refuses $name in a screen: overlays open through the overlay store', async ({ code }) => {
    // One message is expected per snippet, although the imported name appears again in the export.
    expect(await refusals('src/features/home/presentation/screens/probe.tsx', code)).toEqual([expect.stringContaining('overlay store')]);
  });
});
