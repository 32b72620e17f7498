// Runs one request: finds the action, checks the session and the area's menu grant for all but
// public actions, and turns every outcome, including a fault in an action, into an answer the
// app can show.
import type { AreaRegistry, ServiceSettings } from './area';
import type { Db } from './db';
import type { LoginLimits } from './login-limits';
import {
  hasOversizedPlainArgument,
  messages,
  parseArgumentList,
  PLAIN_ARGUMENT_LIMIT,
  refuse,
  Refusal,
  type Answer,
} from './protocol';
import { findSession, grantsAnyMenu, type SessionPolicy } from './session';

export interface Request {
  area: string;
  action: string;
  body: string;
  /** The address the request came from. */
  client: string;
}

/** What lives as long as the service: its settings, the session lifetimes, the login limits. */
export interface ServiceState {
  settings: ServiceSettings;
  sessions: SessionPolicy;
  logins: LoginLimits;
}

export async function dispatch(db: Db, areas: AreaRegistry, service: ServiceState, request: Request): Promise<Answer> {
  const area = Object.hasOwn(areas, request.area) ? areas[request.area] : undefined;
  const action = area && Object.hasOwn(area.actions, request.action) ? area.actions[request.action] : undefined;
  if (!action) return refuse(messages.unknownAction(`${request.area}/${request.action}`));

  const args = parseArgumentList(request.body);
  if (!args) return refuse(messages.invalidRequest);
  if (hasOversizedPlainArgument(args)) return refuse(messages.textTooLong('Argüman', PLAIN_ARGUMENT_LIMIT));

  const call = { db, args, client: request.client, ...service };
  try {
    if (typeof action !== 'function') return await action.run(call);
    const session = findSession(db, args[0], service.sessions);
    if (!session) return refuse(messages.invalidSession);
    const menus = area?.actionMenus && Object.hasOwn(area.actionMenus, request.action) ? area.actionMenus[request.action] : area?.menus;
    if (menus && !grantsAnyMenu(db, session, menus)) return refuse(messages.notGranted);
    return await action({ ...call, args: args.slice(1), session });
  } catch (error) {
    if (error instanceof Refusal) return refuse(error.message);
    console.error(`${request.area}/${request.action}:`, error);
    return refuse(messages.internalError);
  }
}
