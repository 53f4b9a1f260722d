import type { APIRequestContext } from '@playwright/test';

/** The stand-in server of the browser tests (see playwright.config.ts). */
export const standInUrl = `http://127.0.0.1:${process.env.E2E_DEVSERVER_PORT ?? 8790}`;

export interface LoggedPart {
  name: string;
  filename: string | null;
  contentType: string | null;
  size: number;
}

export interface LoggedRequest {
  method: string;
  path: string;
  query: string;
  time: string;
  parts?: LoggedPart[];
}

export async function clearRequestLog(request: APIRequestContext): Promise<void> {
  await request.delete(`${standInUrl}/__devserver/log`);
}

export async function requestLog(request: APIRequestContext): Promise<LoggedRequest[]> {
  const reply = await request.get(`${standInUrl}/__devserver/log`);
  return (await reply.json()) as LoggedRequest[];
}

/** Drops the stand-in's writes (profile edits, avatars, favourites) and its log: back to the seed. */
export async function resetStandIn(request: APIRequestContext): Promise<void> {
  await request.post(`${standInUrl}/__devserver/reset`);
}

/** The logged requests of one operation ("ulogin", "uinfos" …). */
export async function requestsTo(request: APIRequestContext, act: string): Promise<LoggedRequest[]> {
  return (await requestLog(request)).filter((entry) => new URLSearchParams(entry.query).get('act') === act);
}

/** The queries sent to the content server's script, in order; with `only`, those it matches. */
export async function apiQueries(request: APIRequestContext, only?: RegExp): Promise<string[]> {
  const queries = (await requestLog(request)).filter((entry) => entry.path === '/ecmsapi/index.php').map((entry) => entry.query);
  return only ? queries.filter((query) => only.test(query)) : queries;
}

/** The replies of operation `act` come over a slow line: in pieces a second apart, or stalled after the first. */
export async function slowLine(request: APIRequestContext, act: string, line: 'trickle' | 'stall'): Promise<void> {
  await request.post(`${standInUrl}/__devserver/slowline?act=${act}&line=${line}`);
}

/** Every reply at full speed again. */
export async function fullSpeed(request: APIRequestContext): Promise<void> {
  await request.delete(`${standInUrl}/__devserver/slowline`);
}
