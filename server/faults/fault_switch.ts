// Test-only: breaks chosen requests on purpose, so that tests can fail a synchronisation at any step.
import type { HttpBindings } from '@hono/node-server';
import type { Context, MiddlewareHandler } from 'hono';
import type { ContentfulStatusCode } from 'hono/utils/http-status';

/** What happens to a request that a rule matches. */
export type FaultAction =
  /** Answer with this status and JSON body (or raw text), without doing the request. */
  | { kind: 'respond'; status: number; body?: unknown; rawBody?: string }
  /** Close the connection without an answer, without doing the request. */
  | { kind: 'drop' }
  /** Wait, then do the request as usual. */
  | { kind: 'delay'; ms: number }
  /** Do the request (and store what it brings), then close the connection without an answer. */
  | { kind: 'storeThenDrop' };

export interface RequestMatch {
  /** Any method when left out (preflights are answered before the switch). */
  method?: string;
  /** A text matches the whole raw path (as sent, still percent-encoded); a pattern is tested against it. */
  path: string | RegExp;
  /** How many matching requests it takes; 1 by default, Infinity for all. */
  times?: number;
}

export interface FaultRule extends RequestMatch {
  action: FaultAction;
}

/** Requests held until the test lets them go. */
export interface Hold {
  readonly id: number;
  /** Settles when the first matching request is held. */
  readonly reached: Promise<void>;
  /** How many requests wait now. */
  readonly waiting: number;
  /** Lets the waiting requests (and any later matching ones) go on as usual. */
  release(): void;
}

/** A request as the stand-in received it. */
export interface LoggedRequest {
  method: string;
  path: string;
}

type Effect = { kind: 'fault'; action: FaultAction } | { kind: 'hold'; hold: HoldGate };

interface ArmedRule extends Required<RequestMatch> {
  id: number;
  effect: Effect;
}

class HoldGate implements Hold {
  waiting = 0;
  private open = false;
  private readonly opened: Promise<void>;
  private openGate!: () => void;
  private arrive!: () => void;
  readonly reached: Promise<void>;

  constructor(readonly id: number) {
    this.opened = new Promise((resolve) => (this.openGate = resolve));
    this.reached = new Promise((resolve) => (this.arrive = resolve));
  }

  async pass(): Promise<void> {
    if (this.open) return;
    this.waiting += 1;
    this.arrive();
    await this.opened;
    this.waiting -= 1;
  }

  release(): void {
    this.open = true;
    this.openGate();
  }
}

/** The rules in force; the first armed rule that matches a request takes it. */
export class FaultSwitch {
  private rules: ArmedRule[] = [];
  private readonly holds = new Map<number, HoldGate>();
  private nextId = 1;
  readonly requests: LoggedRequest[] = [];

  /** Arms a rule; returns its id. */
  add(rule: FaultRule): number {
    return this.arm(rule, { kind: 'fault', action: rule.action });
  }

  hold(match: RequestMatch): Hold {
    const gate = new HoldGate(this.nextId);
    this.holds.set(gate.id, gate);
    this.arm(match, { kind: 'hold', hold: gate });
    return gate;
  }

  findHold(id: number): Hold | undefined {
    return this.holds.get(id);
  }

  /** Disarms every rule and lets every held request go. */
  clear(): void {
    this.rules = [];
    for (const gate of this.holds.values()) gate.release();
    this.holds.clear();
  }

  middleware(): MiddlewareHandler<{ Bindings: HttpBindings }> {
    return async (c, next) => {
      const path = new URL(c.req.url).pathname;
      this.requests.push({ method: c.req.method, path });
      const effect = this.take(c.req.method, path);
      if (!effect) return next();
      if (effect.kind === 'hold') {
        await effect.hold.pass();
        return next();
      }
      const { action } = effect;
      switch (action.kind) {
        case 'respond':
          return respond(c, action);
        case 'drop':
          dropConnection(c);
          return c.body(null);
        case 'delay':
          await new Promise((resolve) => setTimeout(resolve, action.ms));
          return next();
        case 'storeThenDrop':
          await next();
          dropConnection(c);
          return;
      }
    };
  }

  private arm(match: RequestMatch, effect: Effect): number {
    const id = this.nextId++;
    this.rules.push({
      id,
      method: match.method?.toUpperCase() ?? '',
      path: match.path,
      times: match.times ?? 1,
      effect,
    });
    return id;
  }

  private take(method: string, path: string): Effect | null {
    const rule = this.rules.find(
      (r) =>
        r.times > 0 &&
        (r.method === '' || r.method === method) &&
        (typeof r.path === 'string' ? r.path === path : r.path.test(path)),
    );
    if (!rule) return null;
    rule.times -= 1;
    return rule.effect;
  }
}

function respond(c: Context, action: Extract<FaultAction, { kind: 'respond' }>): Response {
  const status = action.status as ContentfulStatusCode;
  if (action.rawBody !== undefined) return c.body(action.rawBody, status);
  return c.json(
    action.body === undefined ? { message: `Fault switch: status ${action.status}` } : action.body,
    status,
  );
}

function dropConnection(c: Context<{ Bindings: HttpBindings }>): void {
  const socket = c.env?.incoming?.socket;
  if (!socket) throw new Error('The fault switch can drop connections only when served by @hono/node-server');
  socket.destroy();
}
