import { NAMESPACE, startDatabaseStandin } from './index.js';

const port = Number(process.env.DB_PORT ?? 9000);
const host = process.env.DB_HOST ?? '127.0.0.1';

const standin = await startDatabaseStandin({ port, host });
console.log(
  `database stand-in on ${standin.url} (namespace ${NAMESPACE}; REST: ${standin.url}/<path>.json)`,
);

for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    standin.close().then(() => process.exit(0));
  });
}
