import {
  createServer,
  type IncomingHttpHeaders,
  type Server,
  type ServerResponse,
} from 'node:http';
import type { AddressInfo } from 'node:net';
import { ApiClient } from '@/core/network/api_client';
import { DioClient } from '@/core/network/dio_client';
import { KeyValueStore } from '@/core/storage/key_value_store';

/** One scripted answer. A string body goes out raw; anything else as JSON; no body, empty. */
export interface ScriptedAnswer {
  readonly status?: number;
  readonly headers?: Readonly<Record<string, string>>;
  readonly body?: unknown;
  /** Waits this long before answering (to run a client into its time-out). */
  readonly delayMs?: number;
  /** Holds the answer until this settles, to order overlapping requests without timing. */
  readonly heldUntil?: Promise<unknown>;
}

/** A request as it arrived: the raw URL (path and query, still percent-encoded) and the raw body. */
export interface ReceivedRequest {
  readonly method: string;
  readonly url: string;
  readonly headers: IncomingHttpHeaders;
  readonly body: string;
}

type Script = ScriptedAnswer | ((request: ReceivedRequest) => ScriptedAnswer);

/**
 * A tiny HTTP server on 127.0.0.1 for tests. A request is answered by the route whose method and
 * raw path (without the query) match, else by the next queued answer, else with 404.
 */
export class ScriptedServer {
  readonly requests: ReceivedRequest[] = [];
  private readonly _queue: ScriptedAnswer[] = [];
  private readonly _routes = new Map<string, Script>();
  private readonly _timers = new Set<NodeJS.Timeout>();

  private constructor(
    private readonly _server: Server,
    /** "http://127.0.0.1:<port>", no trailing slash. */
    readonly url: string,
  ) {}

  static async start(): Promise<ScriptedServer> {
    let self: ScriptedServer | null = null;
    const server = createServer((req, res) => {
      const chunks: Buffer[] = [];
      req.on('data', (chunk: Buffer) => chunks.push(chunk));
      req.on('end', () =>
        self?._handle(
          {
            method: req.method ?? '',
            url: req.url ?? '',
            headers: req.headers,
            body: Buffer.concat(chunks).toString('utf8'),
          },
          res,
        ),
      );
    });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    const { port } = server.address() as AddressInfo;
    self = new ScriptedServer(server, `http://127.0.0.1:${port}`);
    return self;
  }

  /** Queues one answer for the next request that no route takes. */
  answer(
    status: number,
    body?: unknown,
    extras: Omit<ScriptedAnswer, 'status' | 'body'> = {},
  ): this {
    this._queue.push({ ...extras, status, body });
    return this;
  }

  /** Answers every `method` request on the raw `path` (query ignored) with `script`. */
  route(method: string, path: string, script: Script): this {
    this._routes.set(`${method.toUpperCase()} ${path}`, script);
    return this;
  }

  get lastRequest(): ReceivedRequest | undefined {
    return this.requests.at(-1);
  }

  /** Forgets routes, queued answers and received requests. */
  reset(): void {
    this.requests.length = 0;
    this._queue.length = 0;
    this._routes.clear();
  }

  /** Stops listening and drops open connections, delayed answers included. */
  async close(): Promise<void> {
    for (const timer of this._timers) clearTimeout(timer);
    this._timers.clear();
    const closed = new Promise<void>((resolve) => this._server.close(() => resolve()));
    this._server.closeAllConnections();
    await closed;
  }

  private _handle(request: ReceivedRequest, res: ServerResponse): void {
    this.requests.push(request);
    const script = this._routes.get(`${request.method} ${request.url.split('?')[0]}`);
    const answer = (typeof script === 'function' ? script(request) : script) ??
      this._queue.shift() ?? {
        status: 404,
        body: { status: false, message: `No scripted answer for ${request.method} ${request.url}` },
      };
    const send = () => {
      if (res.destroyed) return;
      const raw =
        answer.body === undefined
          ? ''
          : typeof answer.body === 'string'
            ? answer.body
            : JSON.stringify(answer.body);
      res.writeHead(answer.status ?? 200, {
        'Content-Type': 'application/json',
        ...answer.headers,
      });
      res.end(raw);
    };
    if (answer.heldUntil) {
      void answer.heldUntil.finally(send);
      return;
    }
    if (!answer.delayMs) return send();
    const timer = setTimeout(() => {
      this._timers.delete(timer);
      send();
    }, answer.delayMs);
    this._timers.add(timer);
  }
}

/** Shorthand for `ScriptedServer.start()`. */
export const startScriptedServer = (): Promise<ScriptedServer> => ScriptedServer.start();

/** An `ApiClient` over a real `DioClient` aimed at `baseUrl`, with its store (in memory by default). */
export function apiClientFor(
  baseUrl: string,
  options: { store?: KeyValueStore; timeoutMs?: number } = {},
): ApiClient {
  const dio = new DioClient(options.store ?? KeyValueStore.inMemory(), baseUrl, {
    timeoutMs: options.timeoutMs,
  });
  return new ApiClient(dio.dio, baseUrl);
}
