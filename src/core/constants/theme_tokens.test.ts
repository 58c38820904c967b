// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { ESLint } from 'eslint';

// The tokens are where colours are written: lint refuses them, and raw buttons, in a feature drawn from the theme.
const eslint = new ESLint({ cwd: process.cwd() });

/**
 * Lints source text as if it were stored at filePath. The path picks the lint settings that apply,
 * so the sample files need not exist on disk.
 */
async function themeProblems(code: string, filePath: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath });
  // Only this rule's messages count, so findings of other rules in the short samples cannot change
  // the expected numbers.
  return (result?.messages ?? []).filter((message) => message.ruleId === 'no-restricted-syntax').map((message) => message.message);
}

const screen = 'src/features/more/presentation/screens/sample_screen.tsx';
const homeWidget = 'src/features/home/presentation/widgets/sample_widget.tsx';

describe('lint of the themed features', () => {
  // Each sample holds one forbidden thing in a different syntax: a whole string, part of a longer
  // string, the fixed text of a template, a number, a JSX element. The expected single message
  // also shows that nothing is reported twice.
  it.each([
    { name: 'a hex colour', code: "export const fill = '#ffffff';" },
    { name: 'a hex colour inside a border', code: "export const line = '1px solid #E0E0E0';" },
    { name: 'an rgba() colour', code: "export const shade = 'rgba(0,0,0,0.5)';" },
    { name: 'a colour in a template', code: 'export const ring = (width: number) => `${width}px solid #fff`;' },
    { name: 'an ARGB number', code: 'export const scrim = 0x73000000;' },
    { name: 'a raw button', code: 'export const Tap = () => <button type="button">Send</button>;' },
  ])('refuses $name', async ({ code }) => {
    expect(await themeProblems(code, screen)).toHaveLength(1);
  });

  // The last case is an ARGB number like the scrim refused above. Only its path differs, which
  // shows that the model file is exempt by location.
  it.each([
    { name: 'a colour literal in a widget of the event home', code: "export const fill = '#eeeeee';", filePath: homeWidget, refusals: 1 },
    { name: 'a raw button in a screen of the event home', code: 'export const Tap = () => <button type="button">UPLOAD</button>;', filePath: 'src/features/home/presentation/screens/sample_screen.tsx', refusals: 1 },
    { name: "the white-label model's tints, which are data", code: 'export const base = 0xfff5f5f5;', filePath: 'src/features/home/data/models/white_label_model.ts', refusals: 0 },
  ])('in the event home: $name -> $refusals refusal(s)', async ({ code, filePath, refusals }) => {
    expect(await themeProblems(code, filePath)).toHaveLength(refusals);
  });

  // These guard against refusing too much. In '#app-lead' the letter after the hash is a hex digit
  // but the next is not, so a hash alone must not count as a colour. The test file sits in the
  // same folder as the refused screen and differs by its .test.tsx ending.
  it.each([
    { name: 'a colour role from the tokens in a screen', code: "import { AppColors } from '../../../../core/constants/theme_tokens.ts';\nexport const fill = AppColors.white;", filePath: screen },
    { name: 'a hash that is no colour', code: "export const tag = '#app-lead';", filePath: screen },
    { name: "a colour in a feature's test, which checks what is drawn", code: "export const drawn = 'rgba(111, 72, 152, 1)';", filePath: 'src/features/more/presentation/screens/sample_screen.test.tsx' },
  ])('allows $name', async ({ code, filePath }) => {
    // Comparing with an empty list, not a length, prints the unwanted messages when a case fails.
    expect(await themeProblems(code, filePath)).toEqual([]);
  });

  // The guestbook path stands for a feature that does not exist yet, so it must be covered without
  // being named one by one.
  it.each([
    { name: "the album's screens", filePath: 'src/features/album/presentation/screens/sample_screen.tsx' },
    { name: "the portfolio's screens", filePath: 'src/features/portfolio/presentation/screens/sample_screen.tsx' },
    { name: 'a feature added later', filePath: 'src/features/guestbook/presentation/widgets/sample_widget.tsx' },
  ])('covers $name: a colour literal and a raw button are refused there', async ({ filePath }) => {
    const code = "export const Tap = () => <button type=\"button\" style={{ color: '#ffffff' }}>Send</button>;";
    // One message for the button and one for the colour inside its style.
    expect(await themeProblems(code, filePath)).toHaveLength(2);
  });
});
