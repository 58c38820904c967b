// The demo's own small web site for the app's web views. A frame's page load is a navigation,
// which neither the stand-in service nor its worker ever sees, so the demo build serves these
// pages as files of its own (under `demoPagesFolder`) and `.env.demo` points the web-page settings
// at them. The end-to-end tests of the web view answer `demoSiteOrigin` with the same pages.
export const demoSiteOrigin = 'https://pages.lumeno.test';
export const demoPagesFolder = 'demo';

export interface DemoWebPage {
  /** Where the demo build serves the page, and its path under `demoSiteOrigin`. */
  path: string;
  url: string;
  title: string;
  html: string;
}

function page(name: string, title: string, body: string): DemoWebPage {
  const path = `/${demoPagesFolder}/${name}.html`;
  return {
    path,
    url: `${demoSiteOrigin}${path}`,
    title,
    html: `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width"><title>${title}</title></head><body style="font-family: sans-serif; padding: 16px">${body}</body></html>`,
  };
}

export const demoWebPages = {
  welcome: page('welcome', 'Lumeno demo page', '<h1>Hello from the demo page</h1><p><a href="gallery.html">Open the gallery page</a></p>'),
  gallery: page('gallery', 'Lumeno demo gallery', '<h1>The demo gallery</h1>'),
  terms: page('terms', 'Terms & Conditions', '<h1>Terms &amp; Conditions</h1><p>The demo has no terms of its own: the real app shows the service\'s terms here.</p>'),
  privacy: page('privacy', 'Privacy policy', '<h1>Privacy policy</h1><p>The demo keeps everything in this browser: the real app shows the service\'s privacy policy here.</p>'),
  // The app adds "/renew/" and the event code to the renewal address: the setting ends in "?page=", so that path reaches this page as its query.
  renewal: page('renewal', 'Renewal', '<h1>Renew your event</h1><p>The real app opens the renewal page of the service here.</p>'),
} satisfies Record<string, DemoWebPage>;
