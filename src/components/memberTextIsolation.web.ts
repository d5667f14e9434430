// In the browser the element isolates itself (`dir="auto"` makes it a bidi isolate that takes
// its direction from its own first strong letter), so the text is drawn as written.
export const isolationProps: Record<string, unknown> = { dir: 'auto' };

export function isolated(children: unknown): unknown {
  return children;
}
