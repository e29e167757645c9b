// The local database server's tree edits against the rule engine's own: the
// same trees after every set and remove, from a seeded series of edits over
// shapes that matter (deep and wide nodes, primitives replaced by objects and
// back, removals that empty their parents, priorities at the root).
/* eslint-disable @typescript-eslint/no-require-imports */
const edits = require('../backend/data_tree_edits.cjs') as {
  useFastEdits(): void;
  packaged: { set: EditSet; remove: EditRemove };
  DataNode: { from(value: unknown, priority?: unknown, now?: number): TreeNode };
};
/* eslint-enable @typescript-eslint/no-require-imports */

interface TreeNode {
  $set(path: string, value: unknown, priority?: unknown, now?: number): TreeNode;
  $remove(path: string, now?: number): TreeNode;
  $value(): unknown;
  $priority(): unknown;
  $isNull(): boolean;
  $child(path: string): TreeNode;
}
type EditSet = (this: TreeNode, path: string, value: unknown, priority?: unknown, now?: number) => TreeNode;
type EditRemove = (this: TreeNode, path: string, now?: number) => TreeNode;

edits.useFastEdits();
const { DataNode, packaged } = edits;

/** A tree with its priorities, in an order-free form (children sorted by key). */
function shape(node: TreeNode): unknown {
  const value = node.$value();
  if (value === null || typeof value !== 'object') return { p: node.$priority() ?? null, v: value };
  const children: [string, unknown][] = Object.keys(value as object)
    .sort()
    .map((key) => [key, shape(node.$child(key))]);
  return { p: node.$priority() ?? null, c: children };
}

/** A small seeded random source, so a failure repeats. */
function random(seed: number) {
  let state = seed;
  return () => {
    state = (state * 1103515245 + 12345) % 2147483648;
    return state / 2147483648;
  };
}

/** Whether a node above `path` holds a primitive value. */
function underPrimitive(tree: TreeNode, path: string): boolean {
  const keys = path.split('/');
  let node = tree;
  for (const key of keys.slice(0, -1)) {
    node = node.$child(key);
    const value = node.$value();
    if (value !== null && typeof value !== 'object') return true;
    if (node.$isNull()) return false;
  }
  return false;
}

const KEYS = ['a', 'b', 'c', 'offices', 'o1', 'o2', 'time', '10', '2'];

function randomPath(next: () => number): string {
  const depth = 1 + Math.floor(next() * 3);
  return Array.from({ length: depth }, () => KEYS[Math.floor(next() * KEYS.length)]).join('/');
}

function randomValue(next: () => number): unknown {
  const pick = next();
  if (pick < 0.15) return null;
  if (pick < 0.35) return Math.floor(next() * 100);
  if (pick < 0.5) return 'x' + Math.floor(next() * 10);
  if (pick < 0.6) return next() < 0.5;
  if (pick < 0.7) return {};
  const value: Record<string, unknown> = {};
  for (let i = 0; i < 1 + Math.floor(next() * 3); i += 1) value[KEYS[Math.floor(next() * KEYS.length)]] = randomValue(next);
  return value;
}

describe('tree edits of the local database server', () => {
  it.each([1, 2, 3, 4, 5, 6, 7, 8])('make the same trees as the rule engine over a series of edits (seed %i)', (seed) => {
    const next = random(seed);
    let ours = DataNode.from({ '.priority': 5, a: { b: 1, c: { time: 3 } }, offices: { o1: 'x', o2: { time: 1 } } });
    let theirs = ours;
    for (let step = 0; step < 300; step += 1) {
      const path = randomPath(next);
      const value = next() < 0.3 ? null : randomValue(next);
      if (value === null && underPrimitive(ours, path)) {
        // The engine drops the primitive above a removed path that is not
        // there; the database leaves it, and so do these edits.
        expect(shape(ours.$remove(path, 1))).toEqual(shape(ours));
        continue;
      }
      ours = value === null ? ours.$remove(path, 1) : ours.$set(path, value, undefined, 1);
      theirs = value === null ? packaged.remove.call(theirs, path, 1) : packaged.set.call(theirs, path, value, undefined, 1);
      expect(shape(ours)).toEqual(shape(theirs));
    }
  });

  it.each([
    ['a child replaced in place', { a: 1, b: 2 }, (t: TreeNode) => t.$set('a', 3)],
    ['a primitive replaced by a branch', { a: 1 }, (t: TreeNode) => t.$set('a/b/c', 'x')],
    ['the last child removed empties its parents', { a: { b: { c: 1 } }, d: 2 }, (t: TreeNode) => t.$remove('a/b/c')],
    ['a removal of what is not there', { a: { b: 1 } }, (t: TreeNode) => t.$remove('a/x/y')],
    ['a set of null removes', { a: { b: 1, c: 2 } }, (t: TreeNode) => t.$set('a/b', null)],
    ['the root keeps its priority', { '.priority': 'p', a: 1 }, (t: TreeNode) => t.$set('b', 2)],
    ['the whole tree removed', { a: 1 }, (t: TreeNode) => t.$remove('a')],
  ])('%s', (_name, data, edit) => {
    const tree = DataNode.from(data);
    const ours = edit(tree);
    // The same edit through the engine's own functions.
    const packagedTree = {
      $set: (p: string, v: unknown) => packaged.set.call(tree, p, v),
      $remove: (p: string) => packaged.remove.call(tree, p),
    } as unknown as TreeNode;
    expect(shape(ours)).toEqual(shape(edit(packagedTree)));
    expect(Object.isFrozen(ours)).toBe(true);
    // The tree edited from stays as it was.
    expect(shape(tree)).toEqual(shape(DataNode.from(data)));
  });

  it('a removal beneath a primitive leaves the primitive, as the database does', () => {
    const tree = DataNode.from({ a: { b: 1 }, c: 2 });
    expect(tree.$remove('a/b/z').$value()).toEqual({ a: { b: 1 }, c: 2 });
    expect(tree.$set('a/b/z', null).$value()).toEqual({ a: { b: 1 }, c: 2 });
    // The engine's own edit drops it.
    expect(packaged.remove.call(tree, 'a/b/z').$value()).toEqual({ c: 2 });
  });

  it('an invalid path is refused as before', () => {
    const tree = DataNode.from({ a: 1 });
    expect(() => tree.$set('a.b', 1)).toThrow(/Invalid location/);
    expect(() => tree.$remove('a#b')).toThrow(/Invalid location/);
  });
});
