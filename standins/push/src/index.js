/*
 * Puts an HTTP API and a WebSocket endpoint on one port in front of a single PushHub, which keeps
 * the registration and message state. A request is matched by method and path in one switch, and
 * whatever is thrown on the way lands in one catch, which picks the status. Upgrades bypass the
 * switch: their token comes from the query, and the opened socket goes to the hub. The caller gets
 * the hub itself and a close function that ends the timer, the sockets and the server.
 */
import { createServer } from 'node:http';
import { WebSocketServer } from 'ws';
import { PushHub, SendError } from './hub.js';

const MAX_BODY = 1024 * 1024;

class HttpError extends Error {
  constructor(status, message) {
    super(message);
    this.status = status;
  }
}

const CORS = {
  'access-control-allow-origin': '*',
  'access-control-allow-methods': 'GET, POST, OPTIONS',
  'access-control-allow-headers': 'content-type',
};

function reply(res, status, body) {
  res.writeHead(status, { 'content-type': 'application/json; charset=utf-8', ...CORS });
  res.end(JSON.stringify(body));
}

/**
 * Counts bytes before keeping a chunk, so a body is refused as soon as it passes 1,048,576 bytes.
 * Decoding waits for the joined chunks because a character may be split between two of them.
 */
async function readJson(req) {
  let size = 0;
  const chunks = [];
  for await (const chunk of req) {
    size += chunk.length;
    if (size > MAX_BODY) throw new HttpError(413, `request body larger than ${MAX_BODY} bytes`);
    chunks.push(chunk);
  }
  const text = Buffer.concat(chunks).toString('utf8');
  try {
    return JSON.parse(text);
  } catch {
    throw new HttpError(400, 'the body must be JSON');
  }
}

/** The request target as a URL, or null when it cannot be read as one (e.g. "//"). */
function targetOf(req) {
  try {
    return new URL(req.url, 'http://localhost');
  } catch {
    return null;
  }
}

export async function startPushStandin({ port = 4020, host = '127.0.0.1' } = {}) {
  const hub = new PushHub();
  const server = createServer(async (req, res) => {
    try {
      const url = targetOf(req);
      if (!url) throw new HttpError(400, 'the request target is not a valid path');
      const route = `${req.method} ${url.pathname}`;
      switch (route) {
        case 'OPTIONS /register':
        case 'OPTIONS /unregister':
        case 'OPTIONS /send':
          res.writeHead(204, CORS);
          res.end();
          return;
        case 'POST /register': {
          const body = await readJson(req);
          // JSON null is a valid body, hence the optional chaining: a missing id reaches the hub
          // as undefined.
          reply(res, 200, { token: hub.register(body?.deviceId) });
          return;
        }
        case 'POST /unregister': {
          const body = await readJson(req);
          if (typeof body?.token !== 'string' || body.token === '')
            throw new SendError('"token" must be a non-empty string');
          reply(res, 200, { removed: hub.unregister(body.token) });
          return;
        }
        case 'POST /send':
          reply(res, 200, hub.send(await readJson(req)));
          return;
        case 'GET /__standin/sent':
          reply(res, 200, { sent: hub.sent(url.searchParams.get('token')) });
          return;
        case 'GET /__standin/devices':
          reply(res, 200, { devices: hub.devices() });
          return;
        case 'POST /__standin/reset':
          hub.reset();
          reply(res, 200, { ok: true });
          return;
        case 'GET /__standin/health':
          reply(res, 200, { ok: true });
          return;
        default:
          throw new HttpError(404, `no route ${route}`);
      }
    } catch (err) {
      if (err instanceof HttpError) reply(res, err.status, { error: err.message });
      else if (err instanceof SendError) reply(res, 400, { error: err.message });
      else {
        console.error(err);
        reply(res, 500, { error: String(err?.message ?? err) });
      }
    }
  });

  // noServer leaves the handshake to the handler below, so path and token are checked before a
  // socket is opened.
  const wss = new WebSocketServer({ noServer: true });
  server.on('upgrade', (req, socket, head) => {
    const url = targetOf(req);
    const token = url?.searchParams.get('token');
    if (url?.pathname !== '/ws' || !token) {
      socket.end(
        'HTTP/1.1 400 Bad Request\r\ncontent-type: text/plain\r\n\r\nconnect to /ws?token=<token>\n',
      );
      return;
    }
    wss.handleUpgrade(req, socket, head, (ws) => {
      ws.on('pong', () => (ws.missedPong = false));
      hub.connect(token, ws);
    });
  });

  // Pings find sockets whose app vanished without closing them, so their messages are held.
  const heartbeat = setInterval(() => {
    for (const ws of wss.clients) {
      if (ws.missedPong) ws.terminate();
      else {
        // The pong clears this again; if it is still set at the next tick, 15 seconds later, the
        // socket is terminated.
        ws.missedPong = true;
        ws.ping();
      }
    }
  }, 15000);
  heartbeat.unref();

  await new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      // Once listening, a later server error must not go to this settled promise and vanish.
      server.off('error', reject);
      resolve();
    });
  });
  // Port 0 lets the system choose, so the real port is read back.
  const actualPort = server.address().port;
  return {
    hub,
    host,
    port: actualPort,
    url: `http://${host}:${actualPort}`,
    close: () =>
      new Promise((resolve) => {
        // closeAllConnections leaves upgraded sockets alone, so they are terminated first;
        // otherwise the close callback would wait for them.
        clearInterval(heartbeat);
        for (const ws of wss.clients) ws.terminate();
        server.close(() => resolve());
        server.closeAllConnections();
      }),
  };
}
