import { NAMESPACE, startDatabaseStandin } from './index.js';
import { PROJECT_RULES, loadRules } from './rules.js';

const port = Number(process.env.DB_PORT ?? 9000);
const host = process.env.DB_HOST ?? '127.0.0.1';
// DB_RULES: a rules file, or "off" to admit everything; the project's rules by default.
const rulesFile = process.env.DB_RULES || PROJECT_RULES;
const rules = rulesFile === 'off' ? null : loadRules(rulesFile);

// DB_DATA_FILE keeps the tree on disk between runs (npm start); unset, it starts empty.
const dataFile = process.env.DB_DATA_FILE || undefined;

const standin = await startDatabaseStandin({ port, host, rules, dataFile });
console.log(
  `database stand-in on ${standin.url} (namespace ${NAMESPACE}; REST: ${standin.url}/<path>.json; rules: ${rules ? rulesFile : 'off'}${dataFile ? `; kept in ${dataFile}` : ''})`,
);

for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    standin.close().then(() => process.exit(0));
  });
}
