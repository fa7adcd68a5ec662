// Stand-ins for the web forms the settings menu opens (a real build points at the network's own
// pages). The demo and the browser tests point the four form settings here.
import type { IncomingMessage, ServerResponse } from 'node:http';
import { send } from './http';

export const FORMS_PREFIX = '/sandbox-forms/';

interface FormPage {
  title: string;
  /** what the real form asks for */
  asks: string[];
}

/**
 * Keys are the last part of the URL: `referral` is served at `/sandbox-forms/referral`. Titles and
 * `asks` are put into the HTML as written, so any markup character here has to be escaped already.
 */
export const FORM_PAGES: Readonly<Record<string, FormPage>> = {
  aggregator: {
    title: 'Become an Aggregator or a Super Agent',
    asks: ['your agent ID and business name', 'the agents you would bring or support', 'the states you work in'],
  },
  referral: {
    title: 'Refer a Friend',
    asks: ["your friend's name and phone number", 'where their shop is'],
  },
  'pos-request': {
    title: 'Request a POS Terminal',
    asks: ['your agent ID', 'the delivery address', 'how many terminals you need'],
  },
  'pos-terms': {
    title: 'POS Terms of Usage',
    asks: ['nothing: the real page is the terms an agent accepts with a terminal'],
  },
};

function page({ title, asks }: FormPage): string {
  const items = asks.map((a) => `<li>${a}</li>`).join('');
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title} - Brindle sandbox</title>
<style>body{font-family:system-ui,sans-serif;max-width:36rem;margin:2rem auto;padding:0 1rem;color:#1a1a1a;line-height:1.5}</style>
</head>
<body>
<main>
<h1>${title}</h1>
<p>This is the sandbox's stand-in for this web form. A real build opens the network's own page here, which asks for:</p>
<ul>${items}</ul>
<p>Nothing is sent from this page. Close this tab to go back to the app.</p>
</main>
</body>
</html>
`;
}

/**
 * Expects a path that begins with `FORMS_PREFIX`, as the prefix is cut off by length without a
 * check. The bare prefix gives an empty name, which matches no page and ends in 404.
 */
export function serveForm(req: IncomingMessage, res: ServerResponse, path: string): void {
  const name = path.slice(FORMS_PREFIX.length);
  // A plain index would find inherited members for names such as `toString` and go on to render
  // them as a page.
  const form = Object.hasOwn(FORM_PAGES, name) ? FORM_PAGES[name] : undefined;
  // A wrong method gets the same 404 as an unknown name; HEAD is let through like GET.
  if (!form || (req.method !== 'GET' && req.method !== 'HEAD')) {
    send(req, res, 404, 'text/plain; charset=utf-8', 'Not found');
    return;
  }
  send(req, res, 200, 'text/html; charset=utf-8', page(form), { 'Cache-Control': 'no-cache' });
}
