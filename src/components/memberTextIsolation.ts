import { isolateControls } from './bidiIsolate';

// A phone's text has no isolating attribute: a text holding direction controls is wrapped in
// an isolate of its own.
export const isolationProps: Record<string, unknown> = {};

export function isolated(children: unknown): unknown {
  return typeof children === 'string' ? isolateControls(children) : children;
}
