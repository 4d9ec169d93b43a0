import assert from 'node:assert/strict';

import type { Term } from '../domain/records';

/** A form-encoded request to the service's API, with its status and JSON answer. */
export async function api(apiUrl: string, path: string, fields: Record<string, string>) {
  const response = await fetch(`${apiUrl}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(fields).toString(),
  });
  return { status: response.status, body: (await response.json()) as Record<string, unknown> };
}

/** A demo student's access token. */
export const tokenOf = async (apiUrl: string, id: string) =>
  (await api(apiUrl, 'demo/login', { id })).body.accessToken as string;

export interface DemoStudent {
  id: string;
  name: string;
}

export async function demoStudents(apiUrl: string): Promise<DemoStudent[]> {
  const { identities } = (await (await fetch(`${apiUrl}demo/identities`)).json()) as {
    identities: DemoStudent[];
  };
  return identities;
}

/** A demo student who is no friend of `of` and has a timetable for the term. */
export async function strangerWithTimetable(
  apiUrl: string,
  of: string,
  { year, term }: Term,
): Promise<DemoStudent> {
  const token = await tokenOf(apiUrl, of);
  for (const candidate of (await demoStudents(apiUrl)).filter(({ id }) => id !== of)) {
    const theirs = await api(apiUrl, 'app_get_timetable_of_fuid.php', {
      year: String(year),
      term: String(term),
      fuid: candidate.id,
      fb_sig_user: of,
      user_access_token: token,
    });
    const own = await api(apiUrl, 'app_get_timetable.php', {
      fb_sig_user: candidate.id,
      user_access_token: await tokenOf(apiUrl, candidate.id),
    });
    const data = own.body.data as Record<string, Record<string, unknown>>;
    if (theirs.status === 403 && data[String(year)]?.[String(term)]) return candidate;
  }
  assert.fail(`the demo data has a student who is no friend of ${of}`);
}

/** Makes `stranger` a friend of `inviter` by an invitation `inviter` made and they accepted. */
export async function befriendByInvitation(apiUrl: string, inviter: string, stranger: string) {
  const made = await api(apiUrl, 'invitations/create', {
    fb_sig_user: inviter,
    user_access_token: await tokenOf(apiUrl, inviter),
  });
  assert.equal(made.status, 200);
  const accepted = await api(apiUrl, 'invitations/accept', {
    code: String(made.body.code),
    fb_sig_user: stranger,
    user_access_token: await tokenOf(apiUrl, stranger),
  });
  assert.equal(accepted.status, 200, JSON.stringify(accepted.body));
}
