// A local stand-in for the crash-report service: accepts envelopes and keeps their error events.
import { createServer } from 'node:http';
import { gunzipSync } from 'node:zlib';

/**
 * Every field is optional because the payload is cast from JSON without being checked.
 */
export interface IngestedEvent {
  readonly event_id?: string;
  readonly tags?: Record<string, string>;
  readonly user?: { id?: string };
  readonly release?: string;
  readonly exception?: { values?: Array<{ type?: string; value?: string }> };
}

/**
 * Expects each payload on a single line. Five lines (header, h1, p1, h2, p2) give pairs at i = 1
 * and 3; a trailing newline adds an empty sixth line, which the bound `i + 1` leaves out.
 */
export function parseEnvelope(body: string): IngestedEvent[] {
  const lines = body.split('\n');
  const events: IngestedEvent[] = [];
  // Header line, then pairs of item header and payload.
  for (let i = 1; i + 1 < lines.length; i += 2) {
    try {
      const header = JSON.parse(lines[i]) as { type?: string };
      if (header.type === 'event') events.push(JSON.parse(lines[i + 1]) as IngestedEvent);
    } catch {
      // Not an item we read.
    }
  }
  return events;
}

export async function startCrashIngest(port: number) {
  const events: IngestedEvent[] = [];
  const server = createServer((req, res) => {
    const cors = {
      'access-control-allow-origin': '*',
      'access-control-allow-headers': '*',
      'access-control-allow-methods': 'POST, OPTIONS',
    };
    // A browser sends this preflight before some cross-origin posts and needs the CORS headers on
    // this reply as well as on the real one.
    if (req.method === 'OPTIONS') {
      res.writeHead(204, cors).end();
      return;
    }
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      // Joined before decoding, since a chunk may end inside a gzip stream or a multi-byte
      // character.
      let raw = Buffer.concat(chunks);
      if (req.headers['content-encoding'] === 'gzip') raw = gunzipSync(raw);
      // Other addresses also get the 200 reply, but nothing is kept from them.
      if (req.url?.includes('/envelope/')) events.push(...parseEnvelope(raw.toString('utf8')));
      res.writeHead(200, { ...cors, 'content-type': 'application/json' }).end('{}');
    });
  });
  await new Promise<void>((ok) => server.listen(port, '127.0.0.1', ok));
  return {
    events,
    /** Waits until `predicate` holds for the received events (bounded). */
    async waitFor(predicate: (e: IngestedEvent[]) => boolean, timeoutMs = 10_000): Promise<IngestedEvent[]> {
      // The predicate sees all events since the server started, not just new ones, and is tried
      // about every 100 ms.
      const end = Date.now() + timeoutMs;
      while (Date.now() < end) {
        if (predicate(events)) return events;
        await new Promise((r) => setTimeout(r, 100));
      }
      throw new Error(`crash ingest: condition not met; got ${JSON.stringify(events.map((e) => e.exception?.values?.[0]?.value))}`);
    },
    close: () => new Promise<void>((ok) => server.close(() => ok())),
  };
}
