// Starts the stand-ins of one mode by hand, e.g. `node scripts/stand-ins.mjs test` before running jest directly.
import { startServices } from './services.mjs';

const mode = process.argv[2] ?? 'test';
const services = await startServices({ mode, skip: ['web'], quietOutput: true }).catch((error) => {
  console.error(error.message);
  process.exit(1);
});
console.log(`\nVELMORA_CONFIG='${JSON.stringify(services.config)}'`);
console.log(`VELMORA_PORTS='${JSON.stringify(services.ports)}'`);
const stop = async () => {
  await services.stop();
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
