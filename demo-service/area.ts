// What an area is: a table of actions, plus the tables and sample rows it owns.
import type { Db, TableOwner } from './db';
import type { LoginLimits } from './login-limits';
import type { Answer } from './protocol';
import type { SessionPolicy, SessionUser } from './session';

export interface ServiceSettings {
  /** The master password clients must present. */
  anaSifre: string;
  /** The most rows a report answers; a larger one is refused, never cut. */
  reportMaxRows: number;
}

export interface PublicCall {
  db: Db;
  /** The argument list exactly as sent. */
  args: string[];
  settings: ServiceSettings;
  /** The address the request came from, for the login limits. */
  client: string;
  /** The lifetimes sessions are opened and checked with, and the service's clock. */
  sessions: SessionPolicy;
  /** Failed logins by user and address. */
  logins: LoginLimits;
}

export interface SessionCall extends PublicCall {
  /** The arguments after the session token. */
  args: string[];
  /** The user of the stored session the token names, never the token's own fields. */
  session: SessionUser;
}

/**
 * An answer, or its promise for an action that waits off the event loop (a password hash).
 * Database work stays synchronous: a transaction must not span an await.
 */
export type AnswerOf = Answer | Promise<Answer>;

/** An action that runs only with a valid session token as its first argument. */
export type SessionAction = (call: SessionCall) => AnswerOf;

/** An action that runs before any session exists (login, connection test). */
export interface PublicAction {
  public: true;
  run: (call: PublicCall) => AnswerOf;
}

export type Action = SessionAction | PublicAction;

/** Marks an action as callable without a session; every other action requires one. */
export function publicAction(run: (call: PublicCall) => AnswerOf): PublicAction {
  return { public: true, run };
}

export interface Area extends TableOwner {
  /**
   * The menu numbers that grant this area: its session actions answer only a user granted one of
   * them (or the user code exactly "ADMIN"), as the app shows a menu item only to such a user.
   * Left out, every logged-in user may call them. Public actions are never checked.
   */
  menus?: readonly number[];
  /**
   * For an action that belongs to fewer screens than the whole area: the menu numbers that grant
   * it, in place of `menus` (an area whose screens each call their own action).
   */
  actionMenus?: Readonly<Record<string, readonly number[]>>;
  /** Action name as the app spells it → action. */
  actions: Record<string, Action>;
  /**
   * For the bad-input table, which tries every action of every area: the arguments (after the
   * token) of a call that gets an action past its first checks, by action name. The table puts
   * each bad value into every field of these in turn. An action without one is tried with bad
   * values only.
   */
  samples?: Record<string, (context: SampleContext) => readonly string[]>;
}

/** What a sample may use to build its arguments: the database, a session of `ADMIN`, the settings. */
export interface SampleContext {
  db: Db;
  session: SessionUser;
  settings: Pick<ServiceSettings, 'anaSifre'>;
}

export type AreaRegistry = Record<string, Area>;
