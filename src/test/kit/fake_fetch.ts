import type { FetchLike } from "../../platform/http/http_client";
import { holdRequest } from "./teardown";

/** One request as it left the app. */
export interface SentRequest {
  url: string;
  method: string;
  headers: Record<string, string>;
  body: string | undefined;
}

type Answer = (sent: SentRequest, signal: AbortSignal | undefined) => Promise<Response>;

/** A JSON reply, as the server sends it. */
export function jsonReply(status: number, body: unknown, statusText = ""): Response {
  const text = typeof body === "string" ? body : JSON.stringify(body);
  return new Response(status === 204 ? null : text, {
    status,
    statusText,
    headers: { "content-type": "application/json" },
  });
}

/** Headers at once, then a body that never ends. */
export function stalledBodyReply(): Response {
  const stream = new ReadableStream<Uint8Array>({
    start(controller) {
      controller.enqueue(new TextEncoder().encode('{"partial":'));
    },
  });
  return new Response(stream, { status: 200, headers: { "content-type": "application/json" } });
}

/** Records every request and answers from a queue (default: 200 with an empty map). */
export class FakeFetch {
  readonly sent: SentRequest[] = [];
  private readonly queue: Answer[] = [];

  /** Answers the next request with this reply. */
  reply(make: () => Response): this {
    this.queue.push(async () => make());
    return this;
  }

  /** The next request never gets its headers (until aborted). */
  hang(): this {
    this.queue.push(
      (_sent, signal) =>
        new Promise<Response>((_resolve, reject) => {
          signal?.addEventListener("abort", () => reject(new DOMException("aborted", "AbortError")));
        }),
    );
    return this;
  }

  /** The next request fails before any reply (connection refused). */
  refuse(): this {
    this.queue.push(async () => {
      throw new TypeError("fetch failed");
    });
    return this;
  }

  private readonly routes: Array<[string, (sent: SentRequest) => Response | Promise<Response>]> = [];

  /**
   * Answers every request whose address contains `part` (e.g. "user/wallet") with this reply, before
   * the queue: for pages that send several requests at once, in no fixed order. A promise of a
   * reply is a slow answer.
   */
  route(part: string, make: (sent: SentRequest) => Response | Promise<Response>): this {
    this.routes.unshift([part, make]);
    return this;
  }

  readonly fetch: FetchLike = (url, init) => {
    const headers: Record<string, string> = {};
    new Headers(init.headers).forEach((value, key) => {
      headers[key] = value;
    });
    const sent: SentRequest = {
      url,
      method: init.method ?? "GET",
      headers,
      body: typeof init.body === "string" ? init.body : undefined,
    };
    this.sent.push(sent);
    const routed = this.routes.find(([part]) => url.includes(part));
    if (routed) return Promise.resolve(routed[1](sent));
    const answer = this.queue.shift() ?? (async () => jsonReply(200, {}));
    const answered = answer(sent, init.signal ?? undefined);
    holdRequest(answered, `${sent.method} ${url}`);
    return answered;
  };

  get last(): SentRequest {
    const s = this.sent.at(-1);
    if (!s) throw new Error("nothing was sent");
    return s;
  }
}
