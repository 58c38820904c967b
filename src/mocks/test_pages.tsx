import { lazy, Suspense, type ComponentType } from 'react';

// Pages that only the demo build can show, for end-to-end tests of single components:
// "/?testPage=photoViewGallery" shows pages/photo_view_gallery_page.tsx.
const pages = import.meta.glob<{ default: ComponentType }>('./pages/*.tsx');

function fileOf(name: string): string {
  return `./pages/${name.replace(/[A-Z]/g, (letter) => `_${letter.toLowerCase()}`)}_page.tsx`;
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
