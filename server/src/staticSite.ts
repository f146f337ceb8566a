import { existsSync } from 'node:fs';
import path from 'node:path';
import express, { type Response } from 'express';
import { addressOf, listen, shut } from './listen';
import { loopbackHostOnly } from './middleware';

function noCacheForHtml(res: Response, file: string) {
  if (file.endsWith('.html')) res.set('Cache-Control', 'no-cache');
}

export function staticSite(webRoot: string): express.Express {
  const site = express();
  site.disable('x-powered-by');
  // The bundle carries the gateway and messaging credentials, so a rebound name must not read it.
  site.use(loopbackHostOnly);
  const index = path.join(webRoot, 'index.html');
  site.use(express.static(webRoot, { index: 'index.html', setHeaders: noCacheForHtml }));
  // The app routes on the client side: any other page address gets the app itself.
  site.use((req, res) => {
    if ((req.method === 'GET' || req.method === 'HEAD') && existsSync(index)) {
      // `root` holds only "index.html" to the dotfile rule, so a build below a hidden folder serves.
      return res.set('Cache-Control', 'no-cache').sendFile('index.html', { root: webRoot });
    }
    res.status(404).type('text').send('Not Found');
  });
  return site;
}

/** Serves an exported web build, answering unknown page addresses with the app's index page. */
export async function serveWebBuild({
  webRoot,
  port = 8080,
  host = '127.0.0.1',
}: {
  webRoot: string;
  port?: number;
  host?: string;
}): Promise<{ url: string; close(): Promise<void> }> {
  const server = await listen(staticSite(webRoot), port, host);
  return { url: addressOf(server, host), close: () => shut(server) };
}
