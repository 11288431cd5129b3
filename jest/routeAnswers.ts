// Answers a loopback server's requests by method and path ("PUT /v2/users/u-1/phone"), so that a
// screen test can play the few platform calls its screen makes; any other request gets 404.
import type { Answer, LoggedRequest, LoopbackServer } from './loopbackServer';

export type RouteAnswer = Answer | ((request: LoggedRequest) => Answer | Promise<Answer>);

export type RouteTable = Record<string, RouteAnswer>;

/** Makes `server` answer by `table`, keyed "METHOD /path" (the path without its query). */
export function answerByRoute(server: LoopbackServer, table: RouteTable): void {
  server.respond((request) => {
    const answer = table[`${request.method} ${request.path}`];
    if (answer === undefined) return { status: 404, json: {} };
    return typeof answer === 'function' ? answer(request) : answer;
  });
}

/** The requests of the log as "METHOD /path" lines, in arrival order. */
export const routesOf = (server: LoopbackServer) =>
  server.log.map((request) => `${request.method} ${request.path}`);
