import { lazy, Suspense, type ComponentType } from 'react';
import type { Override } from '../di/provider.ts';

// Pages that only the demo build can show, for end-to-end tests of single components:
// "/?testPage=photoViewGallery" shows pages/photo_view_gallery_page.tsx. A page may also give
// the app's container ports of its own (`overrides`), which hold from the start of the app.
interface TestPageModule {
  default: ComponentType;
  overrides?: () => Override[];
}

const pages = import.meta.glob<TestPageModule>('./pages/*.tsx');

function fileOf(name: string): string {
  return `./pages/${name.replace(/[A-Z]/g, (letter) => `_${letter.toLowerCase()}`)}_page.tsx`;
}

/** What the page `name` puts in place of the app's own ports; nothing for an unknown page. */
export async function testPageOverrides(name: string): Promise<Override[]> {
  const load = pages[fileOf(name)];
  if (!load) return [];
  return (await load()).overrides?.() ?? [];
}

export function renderTestPage(name: string) {
  const load = pages[fileOf(name)];
  if (!load) return <p>Unknown test page {name}</p>;
  const Page = lazy(load);
  return (
    <Suspense fallback={null}>
      <Page />
    </Suspense>
  );
}
