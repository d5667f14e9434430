/*
 * Starts the sync bench, loading the probe first so its storage and socket wrappers precede the
 * app's modules.
 */
import '../probe';
import { runEntry } from '../run-entry';
import { mountSync } from './entry';

runEntry({ sync: mountSync });
