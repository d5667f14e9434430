import { startPushStandin } from './index.js';

const port = Number(process.env.PUSH_PORT ?? 4020);
const host = process.env.PUSH_HOST ?? '127.0.0.1';

const standin = await startPushStandin({ port, host });
console.log(
  `push stand-in on ${standin.url} (sockets: ws://${host}:${standin.port}/ws?token=<token>)`,
);

for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    standin.close().then(() => process.exit(0));
  });
}
