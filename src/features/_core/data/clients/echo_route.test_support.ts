// Test support for the HTTP clients' tests.
import type { HttpHandler } from '#sim/kit/server';

/** Answers with the request's method, headers and JSON body, so a test sees what the client sent. */
export const echoRequest: HttpHandler = async (ctx) => {
  const text = (await ctx.body()).toString('utf8');
  ctx.send(200, {
    method: ctx.req.method,
    headers: ctx.req.headers,
    body: text ? JSON.parse(text) : null,
  });
};
