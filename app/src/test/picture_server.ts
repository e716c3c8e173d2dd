import { readFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { fileURLToPath } from 'node:url';
import type { BrowserCommand } from 'vitest/node';

/**
 * Browser-test commands for a picture server on 127.0.0.1: it serves a real JPEG at the paths it
 * is given and answers 404 for every other path, as a backend does that lacks some pictures.
 */

const JPEG = readFileSync(
  fileURLToPath(new URL('../../../server/media/rooms/room-1-200w.jpg', import.meta.url)),
);

const running = new Map<string, { server: Server; requests: string[] }>();

/** Starts a server holding `paths` (each starting with "/"); gives its origin. */
const startPictureServer: BrowserCommand<[paths: string[]], string> = async (_context, paths) => {
  const held = new Set(paths);
  const requests: string[] = [];
  const server = createServer((req, res) => {
    const path = (req.url ?? '').split('?')[0] ?? '';
    requests.push(path);
    if (!held.has(path)) {
      res.writeHead(404, { 'Content-Type': 'text/plain' }).end('not here');
      return;
    }
    res.writeHead(200, { 'Content-Type': 'image/jpeg', 'Cache-Control': 'no-store' }).end(JPEG);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const url = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  running.set(url, { server, requests });
  return url;
};

/** The paths asked for so far, in order. */
const pictureRequests: BrowserCommand<[url: string], string[]> = (_context, url) => [
  ...(running.get(url)?.requests ?? []),
];

const stopPictureServer: BrowserCommand<[url: string], void> = async (_context, url) => {
  const entry = running.get(url);
  running.delete(url);
  if (!entry) return;
  const closed = new Promise<void>((resolve) => entry.server.close(() => resolve()));
  entry.server.closeAllConnections();
  await closed;
};

export const pictureServerCommands = { startPictureServer, pictureRequests, stopPictureServer };

declare module 'vitest/browser' {
  interface BrowserCommands {
    startPictureServer: (paths: string[]) => Promise<string>;
    pictureRequests: (url: string) => Promise<string[]>;
    stopPictureServer: (url: string) => Promise<void>;
  }
}
