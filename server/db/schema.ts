import type { ColumnType } from 'kysely';

/*
 * Every JSON value is kept as text and every time as ISO 8601 text, so both engines store and
 * compare them alike.
 */

export interface UsersTable {
  id: string;
  name: string;
  major: string;
  /** "busy" or "none": what the user's friends are given of the user's own blocks. */
  blocks_to_friends: ColumnType<string, string | undefined, string>;
}

/** Each friendship is stored once in each direction. */
export interface FriendshipsTable {
  user_id: string;
  friend_id: string;
}

/** The service's own session tokens, by the SHA-256 of the token: the token itself is never stored. */
export interface AccessTokensTable {
  token_hash: string;
  user_id: string;
  created_at: string;
}

/** A provider's account, by the provider's name and its id for the account, and the user it is. */
export interface AccountsTable {
  provider: string;
  subject: string;
  user_id: string;
}

/**
 * A sign-in under way, by the SHA-256 of the id the browser keeps in a cookie: the `state` its
 * return must carry, the nonce the ID token must hold, and the PKCE verifier for the code.
 */
export interface SignInFlowsTable {
  flow_hash: string;
  provider: string;
  state: string;
  nonce: string;
  code_verifier: string;
  /** A phone's sign-in: the SHA-256 (base64url) of the secret the app keeps for the return. */
  app_challenge: string | null;
  created_at: string;
}

/** A phone's finished sign-in, by the SHA-256 of its one-time code, until the app redeems it. */
export interface SignInHandoffsTable {
  code_hash: string;
  user_id: string;
  app_challenge: string;
  created_at: string;
}

/** An invitation link, by the SHA-256 of its code: the code itself is never stored. */
export interface InvitationsTable {
  code_hash: string;
  inviter_id: string;
  created_at: string;
  expires_at: string;
}

/** Friends by an accepted invitation, stored once in each direction. */
export interface InvitedFriendsTable {
  user_id: string;
  friend_id: string;
  created_at: string;
}

export interface TimetablesTable {
  user_id: string;
  year: number;
  term: number;
  courses_json: string;
  /** The student's own blocks, a JSON list; "[]" for rows stored before there were any. */
  blocks_json: string;
  course_count: number;
  unit: number;
  coursecodes: string;
  saved_at: string;
  /**
   * Grows with every save of the row and is at least the save's time in milliseconds, so a
   * timetable deleted and saved again never takes an earlier revision. PostgreSQL reads a
   * `bigint` as text.
   */
  revision: ColumnType<number | string, number | undefined, number>;
}

export interface CoursesTable {
  year: number;
  term: number;
  cid: string;
  coursecode: string;
  /** The upper-cased course code, searched by prefix as a range. */
  code_key: string;
  course_json: string;
}

/** A course's folded names and teachers, which name searches match (SQLite: an FTS5 table). */
export interface CourseSearchTable {
  year: number;
  term: number;
  cid: string;
  search_text: string;
}

export interface AlmanacTable {
  year: number;
  term: number;
  term_start_date: string;
  term_end_date: string;
  holidays_json: string;
}

export interface MetaTable {
  key: string;
  value_json: string;
}

export interface Database {
  users: UsersTable;
  friendships: FriendshipsTable;
  access_tokens: AccessTokensTable;
  accounts: AccountsTable;
  sign_in_flows: SignInFlowsTable;
  sign_in_handoffs: SignInHandoffsTable;
  invitations: InvitationsTable;
  invited_friends: InvitedFriendsTable;
  timetables: TimetablesTable;
  courses: CoursesTable;
  course_search: CourseSearchTable;
  almanac: AlmanacTable;
  meta: MetaTable;
}
