'use strict';
// The rule engine keeps the database as a tree of frozen nodes and makes a new
// tree for every write. Its own edit rebuilds every node on the way through
// the constructor, which checks and re-wraps every sibling: at each level that
// is work in the number of children, done again for each path of an update.
// With thousands of offices that made one write cost over ten milliseconds,
// and the few thousand writes of the server functions after a large reset
// kept the process (and the web server beside it) busy for a minute.
// These edits make the same trees (same children, values and priorities; a
// replaced child keeps its place among its siblings instead of moving last)
// by one bulk copy of the untouched children's references. One difference:
// removing a path beneath a primitive leaves the primitive, as the database
// does (the engine's own edit dropped it).
const store = require('targaryen/lib/database/store.js');
const paths = require('targaryen/lib/paths.js');

const DataNode = store.create(null).constructor;
const symbols = Object.getOwnPropertySymbols(DataNode.from({ '.value': 1, '.priority': 1 }));
const VALUE = symbols.find((s) => s.description === '.value');
const PRIORITY = symbols.find((s) => s.description === '.priority');
if (!VALUE || !PRIORITY) throw new Error("the rule engine's data nodes have changed shape");

const packaged = { set: DataNode.prototype.$set, remove: DataNode.prototype.$remove };

/** The child `key` of `node`, or undefined (a primitive has no children). */
function childOf(node, key) {
  return node !== undefined && node[VALUE] === undefined ? node[key] : undefined;
}

/**
 * `node` (undefined: an empty one) with its child `key` replaced by `child`,
 * dropped when `child` is null. A node left with no children is null. Only
 * the root keeps its priority, as the package's own edit does.
 */
function withChild(node, key, child, priority) {
  const out = Object.create(DataNode.prototype);
  // One bulk copy of the untouched children (and the node's own fields, set again below).
  if (node !== undefined && node[VALUE] === undefined) Object.assign(out, node);
  out[PRIORITY] = priority;
  out[VALUE] = undefined;
  if (!child.$isNull()) {
    out[key] = child;
    return Object.freeze(out);
  }
  delete out[key];
  if (Object.keys(out).length > 0) return Object.freeze(out);
  if (priority === undefined) return DataNode.null();
  out[VALUE] = null;
  return Object.freeze(out);
}

/** Rebuilds the way from the root down to `keys`' last parent around the new `leaf`. */
function rebuild(root, keys, leaf) {
  const way = [root];
  for (let i = 0; i < keys.length - 1; i += 1) way.push(childOf(way[i], keys[i]));
  let node = leaf;
  for (let i = keys.length - 1; i >= 0; i -= 1)
    node = withChild(way[i], keys[i], node, i === 0 ? root.$priority() : undefined);
  return node;
}

function $set(path, value, priority, now) {
  paths.mustBeValid(path);
  path = paths.trim(path);
  now = now || Date.now();
  const leaf = DataNode.from(value, priority, now);
  if (!path) return leaf;
  if (leaf.$isNull()) return this.$remove(path, now);
  return rebuild(this, paths.split(path), leaf);
}

function $remove(path) {
  paths.mustBeValid(path);
  path = paths.trim(path);
  if (!path) return DataNode.null();
  const keys = paths.split(path);
  let node = this;
  for (const key of keys) {
    node = childOf(node, key);
    // Nothing there: the tree stays as it is.
    if (node === undefined) return this;
  }
  return rebuild(this, keys, DataNode.null());
}

/** Puts the edits in place of the package's own (once per process). */
function useFastEdits() {
  DataNode.prototype.$set = $set;
  DataNode.prototype.$remove = $remove;
}

module.exports = { useFastEdits, packaged, DataNode };
