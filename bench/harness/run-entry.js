// Starts one bench page: the mount gives the root component, or nothing when the part it
// drives is not there yet (it has then said so on window.__bench).
import { AppRegistry } from 'react-native';

import { bench, failed } from './probe';

export function runEntry(mounts) {
  const params = new URLSearchParams(window.location.search);
  bench.mode = params.get('mode');
  (async () => {
    const mount = mounts[bench.mode];
    if (!mount) throw new Error(`unknown mode ${bench.mode}`);
    const Root = await mount(params);
    if (!Root) return;
    AppRegistry.registerComponent('bench', () => Root);
    bench.startedAt = performance.now();
    bench.status = 'running';
    AppRegistry.runApplication('bench', { rootTag: document.getElementById('root') });
  })().catch(failed);
}
