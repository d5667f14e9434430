// The data the rules evaluator (`targaryen`) reads, as views over the database's own tree
// instead of copies of it. The evaluator's own nodes copy every sibling on the way to a write
// and its data tree has to be built from the whole database, so a write cost in proportion to
// the size of the tree; a view is made as the rules read it, node by node, so a check costs in
// proportion to what the rules look at and what the write changes.
//
// A view passes the evaluator's `instanceof` check and answers what its node methods read
// (named children, the node's keys, its value and priority under the evaluator's two symbols),
// so the evaluator's own methods and rules run over it unchanged.
import { createRequire } from 'node:module';

const targaryen = createRequire(import.meta.url)('targaryen');

const NODE = Object.getPrototypeOf(targaryen.store(1));
const [VALUE, PRIORITY] = (() => {
  const probe = targaryen.store(1);
  const symbols = Object.getOwnPropertySymbols(probe);
  const value = symbols.find((s) => probe[s] === 1);
  const priority = symbols.find((s) => s !== value);
  if (!value || !priority || symbols.length !== 2) {
    throw new Error('the rules evaluator keeps its nodes in a way this stand-in does not know');
  }
  return [value, priority];
})();

const isObject = (v) => v !== null && typeof v === 'object';

/**
 * The written locations as a tree: a node with `set` holds the value written there (stored
 * form, null for a removal); `kids` leads to writes further down.
 */
export function overlayOf(writes) {
  const root = { set: false, value: undefined, kids: new Map() };
  for (const { segs, value } of writes) {
    let node = root;
    for (const key of segs) {
      if (!node.kids.has(key))
        node.kids.set(key, { set: false, value: undefined, kids: new Map() });
      node = node.kids.get(key);
    }
    node.set = true;
    node.value = value;
    node.kids = new Map();
  }
  return root;
}

class View {
  #base;
  #overlay;
  #children = new Map();
  #empty;

  /** base: stored JSON (an object, or a leaf under which writes add children); overlay: or null. */
  constructor(base, overlay) {
    this.#base = base;
    this.#overlay = overlay;
  }

  /** The child's node, or null where there is none. */
  child(key) {
    if (this.#children.has(key)) return this.#children.get(key);
    const base = isObject(this.#base) && Object.hasOwn(this.#base, key) ? this.#base[key] : null;
    const node = nodeFor(base, this.#overlay?.kids.get(key) ?? null);
    const found = node.$isNull() ? null : node;
    this.#children.set(key, found);
    return found;
  }

  keys() {
    const keys = [];
    const written = this.#overlay?.kids;
    if (isObject(this.#base)) {
      for (const key of Object.keys(this.#base)) if (!written?.has(key)) keys.push(key);
    }
    if (written) for (const key of written.keys()) if (this.child(key) !== null) keys.push(key);
    return keys;
  }

  /** No child left: the node reads as null, as the database prunes it. */
  empty() {
    if (this.#empty !== undefined) return this.#empty;
    const written = this.#overlay?.kids ?? new Map();
    let empty = true;
    for (const key of written.keys()) {
      if (this.child(key) !== null) {
        empty = false;
        break;
      }
    }
    if (empty && isObject(this.#base)) {
      // Stops at the first child no write touched.
      for (const key in this.#base) {
        if (!written.has(key)) {
          empty = false;
          break;
        }
      }
    }
    this.#empty = empty;
    return empty;
  }
}

const dataKey = (key) => typeof key === 'string' && !key.startsWith('$');

const handler = {
  get(target, key, receiver) {
    const view = target.view;
    if (key === VALUE) return view.empty() ? null : undefined;
    if (key === PRIORITY) return undefined;
    if (dataKey(key)) return view.child(key) ?? undefined;
    return Reflect.get(NODE, key, receiver);
  },
  has(target, key) {
    if (dataKey(key)) return target.view.child(key) !== null;
    return Reflect.has(NODE, key);
  },
  ownKeys(target) {
    return target.view.keys();
  },
  getOwnPropertyDescriptor(target, key) {
    if (!dataKey(key)) return undefined;
    const child = target.view.child(key);
    return child === null
      ? undefined
      : { value: child, writable: false, enumerable: true, configurable: true };
  },
  getPrototypeOf: () => NODE,
  set: () => false,
  defineProperty: () => false,
  deleteProperty: () => false,
};

/** The evaluator's node for stored data `base` with the writes of `overlay` applied. */
export function nodeFor(base, overlay = null) {
  if (overlay?.set) return nodeFor(overlay.value, null);
  const written = overlay !== null && overlay.kids.size > 0;
  if (!written && !isObject(base)) return targaryen.store(base ?? null);
  // The target only carries the view; every answer comes from the traps.
  return new Proxy({ view: new View(base, written ? overlay : null) }, handler);
}
