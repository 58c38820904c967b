// A small demo web site for the app's web views. A frame's page load is a navigation, which the
// stand-in service's worker never sees, so the end-to-end tests answer these addresses themselves.
export const demoSiteOrigin = 'https://pages.lumeno.test';

export interface DemoWebPage {
  url: string;
  title: string;
  html: string;
}

function page(path: string, title: string, body: string): DemoWebPage {
  return {
    url: `${demoSiteOrigin}${path}`,
    title,
    html: `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width"><title>${title}</title></head><body style="font-family: sans-serif; padding: 16px">${body}</body></html>`,
  };
}

export const demoWebPages = {
  welcome: page('/welcome', 'Lumeno demo page', '<h1>Hello from the demo page</h1><p><a href="/gallery">Open the gallery page</a></p>'),
  gallery: page('/gallery', 'Lumeno demo gallery', '<h1>The demo gallery</h1>'),
} satisfies Record<string, DemoWebPage>;
