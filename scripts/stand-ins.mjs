// Starts the stand-ins of one mode by hand, e.g. `node scripts/stand-ins.mjs test` before running jest directly.
// `--keep` keeps their data between runs as `npm start` does (`--fresh` empties it first);
// `--web=<dir>` also serves that web build.
import { startServices } from './services.mjs';

const args = process.argv.slice(2);
const mode = args.find((arg) => !arg.startsWith('--')) ?? 'test';
const webDir = args.find((arg) => arg.startsWith('--web='))?.slice('--web='.length);
const services = await startServices({
  mode,
  skip: webDir ? [] : ['web'],
  webDir,
  keep: args.includes('--keep'),
  fresh: args.includes('--fresh'),
  quietOutput: true,
}).catch((error) => {
  console.error(error.message);
  process.exit(1);
});
console.log(`\nVELMORA_CONFIG='${JSON.stringify(services.config)}'`);
console.log(`VELMORA_PORTS='${JSON.stringify(services.ports)}'`);
if (services.dataDir) console.log(`VELMORA_DATA='${JSON.stringify(services.dataDir)}'`);
const stop = async () => {
  await services.stop();
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
