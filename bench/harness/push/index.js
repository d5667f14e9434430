/*
 * Serves both ends of a push from one bundle, the mode query choosing which one mounts.
 */
import '../probe';
import { runEntry } from '../run-entry';
import { mountPushReceiver, mountPushSender } from './entry';

runEntry({ 'push-sender': mountPushSender, 'push-receiver': mountPushReceiver });
