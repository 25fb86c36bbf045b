// How the build cuts the code a signed-in start needs into a few files instead
// of dozens: every start would otherwise walk a chain of small shared chunks,
// each found only after the one before it ran (and each one more request).
//
// - "index": the page's entry, exactly what the sign-in screen draws with.
// - "signed-in": the layout, its bar and the route table with what they use,
//   and what at least two of the start screens (or a start screen and the
//   session listeners) share.
// - One file per start screen (src/app/startScreens.ts) with what only it uses.
// Everything else (the other screens, and what loads after the first screen,
// such as the realtime client) is cut by the bundler as before.
//
// What a module needs is worked out from the names it imports, not from the
// files it names: a package's index names every part of it, and an app that
// takes three icons from it must not count on all of them.

import { resolve } from 'node:path';
import { parseAst, type Plugin, type Rollup } from 'vite';
import { SIGNED_IN_TREE_MODULES, START_SCREENS } from '../src/app/startScreens.js';

type CodeSplitting = Exclude<NonNullable<Rollup.OutputOptions['codeSplitting']>, boolean>;

export interface ModuleGraph {
  getModuleInfo(id: string): Pick<Rollup.ModuleInfo, 'code' | 'importedIds' | 'dynamicallyImportedIds' | 'moduleSideEffects'> | null;
}

export const ENTRY_CHUNK = 'index';
export const SIGNED_IN_CHUNK = 'signed-in';
/** In the plan: the bundler cuts it as it would. */
const LEFT_TO_BUNDLER = '';
/** Rolldown's helpers, which go with the entry. */
const RUNTIME_MODULE = '\0rolldown/runtime.js';

/** Code (before minifying) that a few start screens share and the others would load for nothing. */
const OWN_FILE_SIZE = 32 * 1024;

/** The file name of a start screen's group: "start-chats" for "/chats". */
export function startChunkName(path: string): string {
  return `start-${path.replace(/^\//, '').replace(/\W+/g, '-')}`;
}

/** "start-feed-search" for what the feed and explore share. */
function sharedChunkName(chunks: readonly string[]): string {
  return ['start', ...[...chunks].sort().map((chunk) => chunk.replace(/^start-/, ''))].join('-');
}

const ALL = '*';

/** One module's imports and exports, by name. */
interface Shape {
  /** Per imported module (in the order of `importedIds`): the names taken from it ("*" for all). */
  imports: Map<string, Set<string>>;
  /** Names this module defines itself. */
  own: Set<string>;
  /** Names passed on from another module: exported name → [module, its name]. */
  reexports: Map<string, [string, string]>;
  /** Modules whose every export this one passes on. */
  starExports: string[];
  /** Not an ES module: whatever it requires, it uses whole. */
  opaque: boolean;
}

interface AstNode {
  type: string;
  source?: { value: string } | null;
  specifiers?: AstNode[];
  declaration?: AstNode | null;
  imported?: { name?: string; value?: string };
  exported?: { name?: string; value?: string } | null;
  local?: { name?: string; value?: string };
  id?: { name: string } | null;
  declarations?: { id: { type: string; name?: string } }[];
}

const nameOf = (node: { name?: string; value?: string } | undefined) => node?.name ?? node?.value ?? 'default';

function readShape(graph: ModuleGraph, id: string): Shape {
  const info = graph.getModuleInfo(id);
  const importedIds = info?.importedIds ?? [];
  const shape: Shape = { imports: new Map(), own: new Set(), reexports: new Map(), starExports: [], opaque: false };
  let body: AstNode[] | null = null;
  try {
    body = info?.code ? (parseAst(info.code) as unknown as { body: AstNode[] }).body : null;
  } catch {
    body = null;
  }
  const esm = body?.some((node) => /^(Import|Export)/.test(node.type)) ?? false;
  if (!body || !esm) {
    shape.opaque = true;
    for (const imported of importedIds) shape.imports.set(imported, new Set([ALL]));
    return shape;
  }
  // Each distinct source, in the order it first appears, is the next imported id.
  const sources = new Map<string, string>();
  const idOf = (source: string): string | undefined => {
    if (!sources.has(source) && sources.size < importedIds.length) sources.set(source, importedIds[sources.size]);
    return sources.get(source);
  };
  const take = (target: string | undefined, name: string) => {
    if (!target) return;
    const names = shape.imports.get(target) ?? new Set<string>();
    names.add(name);
    shape.imports.set(target, names);
  };
  // Local bindings that are imports: exporting one passes the import on.
  const bindings = new Map<string, [string, string]>();
  for (const node of body) {
    const source = node.source?.value;
    if (node.type === 'ImportDeclaration' && source !== undefined) {
      const target = idOf(source);
      if (!node.specifiers?.length) take(target, ALL);
      for (const specifier of node.specifiers ?? []) {
        const name =
          specifier.type === 'ImportSpecifier' ? nameOf(specifier.imported) : specifier.type === 'ImportDefaultSpecifier' ? 'default' : ALL;
        take(target, name);
        if (target && specifier.local) bindings.set(nameOf(specifier.local), [target, name]);
      }
    } else if (node.type === 'ExportAllDeclaration' && source !== undefined) {
      const target = idOf(source);
      if (target && node.exported) shape.reexports.set(nameOf(node.exported), [target, ALL]);
      else if (target) shape.starExports.push(target);
    } else if (node.type === 'ExportNamedDeclaration' && source) {
      const target = idOf(source);
      for (const specifier of node.specifiers ?? []) {
        if (target) shape.reexports.set(nameOf(specifier.exported ?? undefined), [target, nameOf(specifier.local)]);
      }
    } else if (node.type === 'ExportNamedDeclaration') {
      const declaration = node.declaration;
      if (declaration?.id) shape.own.add(declaration.id.name);
      for (const variable of declaration?.declarations ?? []) if (variable.id.name) shape.own.add(variable.id.name);
      for (const specifier of node.specifiers ?? []) {
        const exported = nameOf(specifier.exported ?? undefined);
        const imported = bindings.get(nameOf(specifier.local));
        if (imported) shape.reexports.set(exported, imported);
        else shape.own.add(exported);
      }
    } else if (node.type === 'ExportDefaultDeclaration') {
      shape.own.add('default');
    }
  }
  // Imports the code gained past its own (helpers a plugin added) count whole.
  const passedOn = new Set([...[...shape.reexports.values()].map(([target]) => target), ...shape.starExports]);
  for (const imported of importedIds) {
    if (!shape.imports.has(imported) && !passedOn.has(imported)) shape.imports.set(imported, new Set([ALL]));
  }
  return shape;
}

/**
 * The modules that running the given ones runs: a module that may have side
 * effects runs whole, with everything it imports (as the bundler keeps it); of
 * a module without any (a package that says so), only the names taken count.
 */
function usedModules(graph: ModuleGraph, roots: readonly string[], shapes: Map<string, Shape>): Set<string> {
  const shapeOf = (id: string) => {
    let shape = shapes.get(id);
    if (!shape) {
      shape = readShape(graph, id);
      shapes.set(id, shape);
    }
    return shape;
  };
  const pure = (id: string) => graph.getModuleInfo(id)?.moduleSideEffects === false;
  const used = new Set<string>();
  const asked = new Map<string, Set<string>>();
  const pending: [string, string | null][] = roots.map((root) => [root, ALL]);
  // Its own code runs: what it takes from others is asked for, and those with
  // side effects run too.
  const run = (id: string) => {
    if (used.has(id)) return;
    used.add(id);
    const shape = shapeOf(id);
    for (const [imported, names] of shape.imports) {
      for (const name of names) pending.push([imported, name]);
      pending.push([imported, null]);
    }
    // What it passes on is imported too, so runs with it.
    for (const [target] of shape.reexports.values()) pending.push([target, null]);
    for (const target of shape.starExports) pending.push([target, null]);
  };
  while (pending.length > 0) {
    const [id, name] = pending.pop()!;
    // null: only imported, so it runs unless it has no side effects.
    if (name === null) {
      if (!pure(id)) run(id);
      continue;
    }
    const names = asked.get(id) ?? new Set<string>();
    if (names.has(name) || names.has(ALL)) continue;
    names.add(name);
    asked.set(id, names);
    const shape = shapeOf(id);
    if (!pure(id)) run(id);
    if (name === ALL || shape.opaque) {
      run(id);
      for (const [target, targetName] of shape.reexports.values()) pending.push([target, targetName]);
      for (const target of shape.starExports) pending.push([target, ALL]);
    } else if (shape.reexports.has(name)) {
      const [target, targetName] = shape.reexports.get(name)!;
      pending.push([target, targetName]);
    } else if (shape.own.has(name) || shape.starExports.length === 0) {
      run(id);
    } else {
      for (const target of shape.starExports) pending.push([target, name]);
    }
  }
  return used;
}

/** The group of every module, worked out once per build from the module graph. */
export function planStartChunks(graph: ModuleGraph, root: string): Map<string, string> {
  const file = (module: string) => resolve(root, module);
  const shapes = new Map<string, Shape>();
  const plan = new Map<string, string>();
  const entry = file('src/main.tsx');
  const initial = usedModules(graph, [entry], shapes);
  // The entry module itself stays in the page's entry file, which imports this one.
  for (const id of initial) plan.set(id, id === entry ? LEFT_TO_BUNDLER : ENTRY_CHUNK);
  const tree = SIGNED_IN_TREE_MODULES.map(file);
  const listeners = file('src/app/SessionListeners.tsx');
  // What every page loads after its first screen, signed in or not (the toast
  // host...), must not bring the signed-in tree's file with it.
  for (const id of usedModules(graph, graph.getModuleInfo(entry)?.dynamicallyImportedIds ?? [], shapes)) {
    if (!plan.has(id)) plan.set(id, LEFT_TO_BUNDLER);
  }
  for (const id of usedModules(graph, tree, shapes)) {
    if (!plan.has(id)) plan.set(id, SIGNED_IN_CHUNK);
  }
  // The session listeners load after the first screen; what they share with a
  // start screen is wanted by both, so it goes with the signed-in tree.
  const users = new Map<string, string[]>();
  const starters = [...START_SCREENS.map((screen) => [file(screen.module), startChunkName(screen.path)]), [listeners, LEFT_TO_BUNDLER]];
  for (const [module, chunk] of starters) {
    for (const id of usedModules(graph, [module], shapes)) {
      if (plan.has(id)) continue;
      users.set(id, [...(users.get(id) ?? []), chunk]);
    }
  }
  // What a few start screens share goes with the signed-in tree, unless it
  // weighs enough to be worth a file of their own.
  const shared = new Map<string, { ids: string[]; size: number }>();
  for (const [id, chunks] of users) {
    if (chunks.length === 1) {
      plan.set(id, chunks[0]);
      continue;
    }
    const name = chunks.includes(LEFT_TO_BUNDLER) ? SIGNED_IN_CHUNK : sharedChunkName(chunks);
    const group = shared.get(name) ?? { ids: [], size: 0 };
    group.ids.push(id);
    group.size += graph.getModuleInfo(id)?.code?.length ?? 0;
    shared.set(name, group);
  }
  for (const [name, { ids, size }] of shared) {
    for (const id of ids) plan.set(id, size >= OWN_FILE_SIZE ? name : SIGNED_IN_CHUNK);
  }
  return plan;
}

export function startChunks(): { plugin: Plugin; codeSplitting: CodeSplitting } {
  let root = process.cwd();
  let plan: Map<string, string> | null = null;
  const plugin: Plugin = {
    name: 'kilav:start-chunks',
    apply: 'build',
    configResolved(config) {
      root = config.root;
    },
    buildStart() {
      plan = null;
    },
  };
  const codeSplitting: CodeSplitting = {
    groups: [
      {
        debugName: 'start chunks',
        name: (id: string, graph: ModuleGraph) => {
          plan ??= planStartChunks(graph, root);
          if (id === RUNTIME_MODULE) return ENTRY_CHUNK;
          return plan.get(id) || null;
        },
        // Only the modules of the plan: what it leaves out is cut as before.
        includeDependenciesRecursively: false,
      },
    ],
  };
  return { plugin, codeSplitting };
}
