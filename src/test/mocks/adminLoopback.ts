import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { ApiClient } from '@/core/network/apiClient';
import { memoryStore } from '@/test/renderWithProviders';

/** One request as the loopback service saw it; `path` is below "/api". */
export interface SeenRequest {
  method: string;
  path: string;
  body: unknown;
}

/** What a route answers: a status and a JSON body, or `raw` text sent as it is. */
export interface Answer {
  status?: number;
  body?: unknown;
  raw?: string;
  /** Held until the test releases it (see `hold`). */
  wait?: Promise<void>;
}

export type Route = (req: SeenRequest) => Answer | Promise<Answer>;

/**
 * A loopback HTTP service for the console's tests: routes by "METHOD /path", records every
 * request, and can hold answers back to show what was sent before anything came back.
 */
export class AdminLoopback {
  seen: SeenRequest[] = [];
  routes = new Map<string, Route>();
  private sockets = new Set<import('node:net').Socket>();
  private server: Server = createServer((req, res) => void this.serve(req, res));

  constructor() {
    this.server.on('connection', (s) => {
      this.sockets.add(s);
      s.on('close', () => this.sockets.delete(s));
    });
  }

  /** Starts the service and points the shared client at it with an empty token store. */
  async start(timeoutMs?: number): Promise<void> {
    await new Promise<void>((resolve) => this.server.listen(0, '127.0.0.1', resolve));
    const baseUrl = `http://127.0.0.1:${(this.server.address() as AddressInfo).port}/api`;
    await ApiClient.initialize({ baseUrl, store: memoryStore({ access_token: 'tok', refresh_token: 'ref' }), timeoutMs });
  }

  stop(): Promise<void> {
    this.sockets.forEach((s) => s.destroy());
    return new Promise((resolve) => this.server.close(() => resolve()));
  }

  reset(): void {
    this.seen = [];
    this.routes.clear();
  }

  on(key: string, route: Route | Answer): this {
    this.routes.set(key, typeof route === 'function' ? route : () => route);
    return this;
  }

  /** Requests seen, as "METHOD /path". */
  calls(): string[] {
    return this.seen.map((r) => `${r.method} ${r.path}`);
  }

  private async serve(req: IncomingMessage, res: ServerResponse) {
    const chunks: Buffer[] = [];
    for await (const c of req) chunks.push(c as Buffer);
    const text = Buffer.concat(chunks).toString();
    const path = (req.url ?? '').replace(/^\/api/, '');
    const seen: SeenRequest = { method: req.method ?? '', path, body: text ? JSON.parse(text) : undefined };
    this.seen.push(seen);
    const route = this.routes.get(`${seen.method} ${path}`);
    const answer: Answer = route ? await route(seen) : { status: 404, body: { message: `Yol yok: ${path}` } };
    if (answer.wait) await answer.wait;
    if (res.destroyed) return;
    if (answer.raw !== undefined) {
      res.writeHead(answer.status ?? 200, { 'Content-Type': 'text/plain' }).end(answer.raw);
    } else if (answer.body === undefined) {
      res.writeHead(answer.status ?? 204).end();
    } else {
      res.writeHead(answer.status ?? 200, { 'Content-Type': 'application/json' }).end(JSON.stringify(answer.body));
    }
  }
}

/** A gate: answers wait on `wait` until `open()` is called. */
export function hold(): { wait: Promise<void>; open: () => void } {
  let open = () => {};
  const wait = new Promise<void>((resolve) => {
    open = resolve;
  });
  return { wait, open };
}

/**
 * The loopback service of one `describe` block: started before its tests (the shared client
 * pointed at it), stopped after them, and before each test emptied and given `routes` afresh.
 */
export function loopbackService(routes: () => Record<string, Route | Answer> = () => ({})): AdminLoopback {
  const service = new AdminLoopback();
  beforeAll(() => service.start());
  afterAll(() => service.stop());
  beforeEach(() => {
    service.reset();
    for (const [key, route] of Object.entries(routes())) service.on(key, route);
  });
  return service;
}

/** The institution console's first three calls, which every one of its pages waits on. */
export function institutionStart(summary: unknown, libraries: unknown[] = [], staff: unknown[] = []): Record<string, Answer> {
  return {
    'GET /institution/me': { body: summary },
    'GET /institution/libraries': { body: libraries },
    'GET /institution/staff': { body: staff },
  };
}
