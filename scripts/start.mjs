// `npm start`: every stand-in plus the web build, until Ctrl-C. The stand-ins keep their data
// between runs; `npm start -- --fresh` starts again from the seed.
import { buildWeb } from './build-web.mjs';
import { ensureInstalled } from './ensure-installed.mjs';
import { startBanner } from './banner.mjs';
import { seedDemoConversations } from './demo-conversations.mjs';
import { startServices } from './services.mjs';

ensureInstalled({ dev: false });
console.log('building the web app...');
buildWeb('dev');
console.log('starting the local services...');
const fresh = process.argv.includes('--fresh');
const services = await startServices({
  mode: 'dev',
  keep: true,
  fresh,
  quietOutput: true,
  onUnexpectedExit: (what) =>
    console.error(`\n✗ ${what}\n  The app will not work fully until npm start is run again.`),
}).catch((error) => {
  console.error(error.message);
  process.exit(1);
});
// A run that found the data of an earlier one has its conversations already.
if (!services.restored) {
  await seedDemoConversations({
    databaseUrl: `http://127.0.0.1:${services.ports.database}`,
    restUrl: `http://127.0.0.1:${services.ports.rest}`,
  }).catch((error) => {
    console.error(`\n✗ the demo conversations could not be written: ${error.message}`);
  });
}
console.log(startBanner('dev', services.ports, services));
const shutdown = async () => {
  await services.stop();
  process.exit(0);
};
// A closed terminal (SIGHUP) stops them as Ctrl-C does, so what they keep is written out.
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(signal, shutdown);
