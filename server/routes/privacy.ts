/*
 * Serves the privacy page as a complete HTML document, styled for a light, dark or
 * device-following scheme. The three variants are built once, when the module loads, and a request
 * only chooses among them by its optional scheme field. That choice ends up as the class on the
 * html element, which the stylesheet matches: a dark class sets the dark colours outright, a
 * system class sets them only under the device's dark preference, and otherwise the light colours
 * on :root apply.
 */
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';

import { parseFields, readForm } from '../http';

/**
 * The app's own page colours, light and dark: the page follows the device, or the scheme the
 * student picked in the app, which the app names in the address. A focused link has the app's
 * focus ring, a white line and a dark one, one of which stands out in either scheme.
 */
const style = `
:root{color-scheme:light;--bg:#ffffff;--text:#1c1b1f;--link:#1565c0}
.dark{color-scheme:dark;--bg:#1c1b1f;--text:#e6e1e5;--link:#a8c7fa}
@media (prefers-color-scheme:dark){.system{color-scheme:dark;--bg:#1c1b1f;--text:#e6e1e5;--link:#a8c7fa}}
body{background:var(--bg);color:var(--text);font-family:system-ui,sans-serif;max-width:40rem;margin:2rem auto;padding:0 1rem;line-height:1.5}
a{color:var(--link)}
:focus-visible{outline:2px solid #ffffff;outline-offset:-2px;box-shadow:inset 0 0 0 4px #1c1b1f}`;

/**
 * Only light and dark can be named in the address. Following the device is asked for by leaving
 * the field out, so scheme=system does not pass this schema even though the page has a variant of
 * that name.
 */
const schemeFields = z.object({ scheme: z.enum(['light', 'dark']).optional() });

/** What the service keeps, said plainly; the app links to it from the More menu. */
const page = (scheme: 'light' | 'dark' | 'system') => `<!doctype html>
<html lang="en" class="${scheme}">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<meta name="color-scheme" content="${scheme === 'system' ? 'light dark' : scheme}">
<title>VESK: what is stored</title>
<style>${style}</style>
</head>
<body>
<main>
<h1>What VESK stores</h1>
<p>VESK keeps your course timetables so that you can see them on any device and your friends can see them too.</p>
<h2>What is stored</h2>
<ul>
<li>When you sign in with Facebook: your Facebook user id and your name as Facebook gives it, and which of your Facebook friends who use VESK you are friends with (only when you let Facebook share your friends list).</li>
<li>Each timetable you save: the year and term, the courses you chose with the colours you gave them, and when you saved it.</li>
<li>When you sign in with Apple: the id Apple gives VESK for you and the name you share on your first sign-in. VESK does not ask Apple for your email address.</li>
<li>When you sign in with your university account: the id your university gives VESK for you and your name as it gives it. VESK does not ask it for your email address.</li>
<li>For each sign-in: a fingerprint (a SHA-256 hash) of its session, which expires after a few weeks.</li>
<li>Invitations you make: a fingerprint of each link, kept until it is accepted or a little after it expires, and the friends you make with them.</li>
</ul>
<h2>Who sees it</h2>
<p>Your timetables are shown to you, and to your friends on VESK (your Facebook friends who also use VESK, and the students whose invitation you accepted or who accepted yours): they see your name, your courses and your major. Of your Facebook friends list VESK keeps only which of them use VESK; the rest is not kept. Nothing is sold, shared with advertisers or used to track you. VESK never asks to track you: on iPhone it signs you in with Facebook Limited Login, which does not let Facebook relate your sign-in to your activity in other apps.</p>
<h2>Deleting it</h2>
<p>In the app, open More and choose Delete My Data, or sign in at <a href="/delete-account">the deletion page</a>. This removes your timetables, your friend links and your sign-ins, and your name and user id, at once and for good.</p>
</main>
</body>
</html>
`;

/**
 * The keys must match the schema's two values plus system, since the handler indexes this object
 * with them. Because page is called only here, with fixed words, no text from a request is ever
 * written into the HTML.
 */
const pages = { light: page('light'), dark: page('dark'), system: page('system') };

export async function privacyRoutes(app: FastifyInstance) {
  app.get('/privacy.html', async (request, reply) => {
    const { scheme } = parseFields(readForm(request.query), schemeFields);
    // With ?scheme=dark this sends pages.dark; with no scheme the value is undefined and
    // pages.system goes out. The type is set by hand because Fastify sends a plain string as
    // text/plain, which a browser would show as source.
    return reply.type('text/html; charset=utf-8').send(pages[scheme ?? 'system']);
  });
}
