import '../probe';
import { runEntry } from '../run-entry';
import { mountChat } from './entry';

runEntry({ chat: mountChat });
