/*
 * Draws the member grid when the page's query says mode=homelist; any other mode ends as an error.
 */
import '../probe';
import { runEntry } from '../run-entry';
import { mountHomeList } from './entry';

runEntry({ homelist: mountHomeList });
