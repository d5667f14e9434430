// The stand-ins' own tests share these: each stand-in is a package of its own.
import net from 'node:net';

/**
 * Sends `text` as it stands over a fresh socket and resolves the status of the answer,
 * or null when the socket closed or stayed silent without one.
 */
export function rawStatus(port, text, ms = 2000) {
  return new Promise((resolve) => {
    const socket = net.connect(port, '127.0.0.1');
    let data = '';
    const done = () => {
      clearTimeout(timer);
      socket.destroy();
      const status = /^HTTP\/1\.[01] (\d{3})/.exec(data);
      resolve(status ? Number(status[1]) : null);
    };
    const timer = setTimeout(done, ms);
    socket.on('data', (chunk) => {
      data += chunk;
      if (data.includes('\r\n\r\n')) done();
    });
    socket.on('error', done);
    socket.on('close', done);
    socket.write(text);
  });
}

/** A GET, or a WebSocket upgrade, of `target` exactly as written. */
export const rawGet = (target) =>
  `GET ${target} HTTP/1.1\r\nHost: 127.0.0.1\r\nConnection: close\r\n\r\n`;
export const rawUpgrade = (target) =>
  `GET ${target} HTTP/1.1\r\nHost: 127.0.0.1\r\nUpgrade: websocket\r\nConnection: Upgrade\r\n` +
  'Sec-WebSocket-Key: dGhlIHNhbXBsZSBub25jZQ==\r\nSec-WebSocket-Version: 13\r\n\r\n';
