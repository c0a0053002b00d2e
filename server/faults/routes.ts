/*
 * Puts a `FaultSwitch` behind HTTP routes, so that a test in another process can break or hold
 * requests. Bodies are checked by the schemas, turned into a `RequestMatch` and handed to the
 * switch. A hold takes several calls: create it, ask by id how many requests wait, then release
 * it.
 */
import { Hono } from 'hono';
import { z } from 'zod';
import type { FaultSwitch, RequestMatch } from './fault_switch';

/** Where the test-only control routes live; absent unless the stand-in was started for tests. */
export const faultControlPath = '/__stand-in__';

/**
 * Exactly one of the two must be given: with both or neither, the two comparisons are equal and
 * the rule is refused.
 */
const match = z
  .object({
    method: z.string().optional(),
    /** The whole raw path. */
    path: z.string().optional(),
    /** Or a regular expression tested against it. */
    pattern: z.string().optional(),
    /** null: every matching request. */
    times: z.number().int().positive().nullable().optional(),
  })
  .refine((m) => (m.path === undefined) !== (m.pattern === undefined), 'give one of "path" and "pattern"');

const action = z.discriminatedUnion('kind', [
  z.object({
    kind: z.literal('respond'),
    status: z.number().int().min(200).max(599),
    body: z.unknown().optional(),
    rawBody: z.string().optional(),
  }),
  z.object({ kind: z.literal('drop') }),
  z.object({ kind: z.literal('delay'), ms: z.number().nonnegative() }),
  z.object({ kind: z.literal('storeThenDrop') }),
]);

/**
 * JSON has no Infinity, so null stands for it, and counting down from Infinity never ends. A
 * missing `times` stays undefined, which the switch reads as 1.
 */
function toMatch({ method, path, pattern, times }: z.infer<typeof match>): RequestMatch {
  return {
    method,
    path: pattern === undefined ? (path ?? '') : new RegExp(pattern),
    times: times === null ? Infinity : times,
  };
}

/** Arms faults and holds over HTTP, for tests that drive the stand-in from outside the process. */
export function faultControlRoutes(faults: FaultSwitch): Hono {
  const routes = new Hono();
  routes.post('/faults', async (c) => {
    // A body that is not JSON becomes null, which fails the schema and gets the 400 answer instead
    // of throwing.
    const read = match.and(z.object({ action })).safeParse(await c.req.json().catch(() => null));
    if (!read.success) return c.json({ message: z.prettifyError(read.error) }, 400);
    return c.json({ id: faults.add({ ...toMatch(read.data), action: read.data.action }) }, 201);
  });
  routes.delete('/faults', (c) => {
    // This also releases the holds and forgets their ids, so asking for one afterwards gives 404.
    faults.clear();
    return c.body(null, 204);
  });
  routes.post('/holds', async (c) => {
    const read = match.safeParse(await c.req.json().catch(() => null));
    if (!read.success) return c.json({ message: z.prettifyError(read.error) }, 400);
    return c.json({ id: faults.hold(toMatch(read.data)).id }, 201);
  });
  routes.get('/holds/:id', (c) => {
    // An id that is not a number becomes NaN, which matches no hold and ends in the 404.
    const hold = faults.findHold(Number(c.req.param('id')));
    return hold ? c.json({ waiting: hold.waiting }) : c.json({ message: 'No such hold' }, 404);
  });
  routes.post('/holds/:id/release', (c) => {
    const hold = faults.findHold(Number(c.req.param('id')));
    if (!hold) return c.json({ message: 'No such hold' }, 404);
    // The hold stays known and open, so later matching requests pass straight through and a second
    // release also answers 204.
    hold.release();
    return c.body(null, 204);
  });
  routes.get('/requests', (c) => c.json(faults.requests));
  return routes;
}
