import type { FastifyInstance } from 'fastify';

import type { RouteContext } from './context';
import { signInPage } from './signInPage';

/*
 * The web address where a student asks for their data to be deleted (the stores ask for one): the
 * page asks the service whose session the browser holds, and after a confirmation asks it to
 * delete that student's data, as Delete My Data does in the app. The session cookie is the API's,
 * so the page reaches it through the API's own routes, with the app's platform header.
 */
const script = (signIn: string) => `<div id="account"></div>
<script>
(async () => {
  const place = document.getElementById('account');
  const message = document.getElementById('message');
  const headers = { 'X-Platform': 'web', 'X-App-Version': 'delete-account' };
  const answer = await fetch('/api/session', { headers, credentials: 'same-origin' }).catch(() => null);
  if (!answer || !answer.ok) {
    message.textContent = 'Sign in first, then open this page again.';
    place.innerHTML = ${JSON.stringify(signIn)};
    return;
  }
  const me = await answer.json();
  message.textContent = 'Signed in as ' + me.name + '. Deleting your data removes every timetable you saved with VESK, your friend links and your sign-ins, at once and for good.';
  const button = document.createElement('button');
  button.textContent = 'Delete my data';
  button.id = 'delete';
  button.onclick = async () => {
    if (!confirm('Delete your data? It cannot be undone.')) return;
    button.disabled = true;
    const done = await fetch('/api/delete_my_data.php', {
      method: 'POST',
      headers: { ...headers, 'Content-Type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ fb_sig_user: me.id, user_access_token: '' }).toString(),
      credentials: 'same-origin',
    }).catch(() => null);
    if (done && done.ok) {
      await fetch('/api/session/logout', { method: 'POST', headers, credentials: 'same-origin' }).catch(() => null);
      message.textContent = 'Your data has been deleted.';
      button.remove();
    } else {
      message.textContent = 'Your data could not be deleted just now. Try again later.';
      button.disabled = false;
    }
  };
  place.appendChild(button);
})();
</script>
`;

export async function deleteAccountRoutes(app: FastifyInstance, { oidc }: RouteContext) {
  const signIn = oidc
    ? `<p><a id="sign-in" href="/api/auth/oidc/start">Sign in with ${oidc.name.replace(/[&<>"']/g, '')}</a></p>`
    : '<p><a id="sign-in" href="/">Open VESK and sign in</a></p>';
  const page = signInPage(
    'Delete your VESK data',
    'Checking whether you are signed in…',
    script(signIn),
  );
  app.get('/delete-account', async (_request, reply) =>
    reply.type('text/html; charset=utf-8').send(page),
  );
}
