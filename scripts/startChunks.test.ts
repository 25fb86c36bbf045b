import { planStartChunks, type ModuleGraph } from './startChunks';

const ROOT = '/r';

interface FakeModule {
  code: string;
  imports?: string[];
  lazy?: string[];
  /** A package that declares itself free of side effects. */
  pure?: boolean;
}

const id = (path: string) => `${ROOT}/${path}`;

/** A small app: the entry, the tree, three start screens, the listeners and two packages. */
const MODULES: Record<string, FakeModule> = {
  'src/main.tsx': {
    code: `import { a, d } from 'pkg'; import { routes } from './app/AppRoutes'; const host = () => import('toast');`,
    imports: ['node_modules/pkg/index.js', 'src/app/AppRoutes.tsx'],
    lazy: ['node_modules/toast/index.js'],
  },
  'node_modules/pkg/index.js': {
    code: `export { a } from './a.js'; export { b } from './b.js'; export { c } from './c.js'; export * from './more.js';`,
    imports: ['node_modules/pkg/a.js', 'node_modules/pkg/b.js', 'node_modules/pkg/c.js', 'node_modules/pkg/more.js'],
    pure: true,
  },
  // A package index that imports its parts and exports the bindings.
  'node_modules/pkg/more.js': {
    code: `import { d } from './d.js'; import { e } from './e.js'; export { d, e };`,
    imports: ['node_modules/pkg/d.js', 'node_modules/pkg/e.js'],
    pure: true,
  },
  'node_modules/pkg/d.js': { code: 'export const d = 4;', pure: true },
  'node_modules/pkg/e.js': { code: 'export const e = 5;', pure: true },
  'node_modules/pkg/a.js': { code: 'export const a = 1;', pure: true },
  'node_modules/pkg/b.js': { code: 'export const b = 2;', pure: true },
  'node_modules/pkg/c.js': { code: 'export const c = 3;', pure: true },
  'node_modules/toast/index.js': { code: 'export const toast = () => {};', pure: true },
  'src/app/AppRoutes.tsx': {
    code: `export const routes = [() => import('./MainLayout'), () => import('./SignedInRoutes'), () => import('./SessionListeners')];`,
    lazy: ['src/app/MainLayout.tsx', 'src/app/SignedInRoutes.tsx', 'src/app/SessionListeners.tsx'],
  },
  'src/app/MainLayout.tsx': {
    code: `import { b, e } from 'pkg'; import { store } from '../chat'; export function MainLayout() {}`,
    imports: ['node_modules/pkg/index.js', 'src/chat/index.ts'],
  },
  // An app module may have side effects: whatever it passes on runs with it.
  'src/chat/index.ts': {
    code: `export { store } from './store'; export { Share } from './share';`,
    imports: ['src/chat/store.ts', 'src/chat/share.tsx'],
  },
  'src/chat/store.ts': { code: 'export const store = {};' },
  'src/chat/share.tsx': { code: 'export function Share() {}' },
  'src/app/SignedInRoutes.tsx': { code: 'export function SignedInRoutes() {}' },
  'src/chat/list/ChatListScreen.tsx': {
    code: `import { c } from 'pkg'; import { toast } from 'toast'; import { shared } from '../../shared'; export function ChatListScreen() {}`,
    imports: ['node_modules/pkg/index.js', 'node_modules/toast/index.js', 'src/shared.ts'],
  },
  'src/social/feed/FeedScreen.tsx': {
    code: `import { shared } from '../../shared'; import { big } from '../../big'; export function FeedScreen() {}`,
    imports: ['src/shared.ts', 'src/big.ts'],
  },
  'src/social/explore/ExploreScreen.tsx': {
    code: `import { big } from '../../big'; export function ExploreScreen() {}`,
    imports: ['src/big.ts'],
  },
  'src/dating/index.ts': {
    code: `import { forDating } from '../withDating'; export function DatingScreen() {}`,
    imports: ['src/withDating.ts'],
  },
  'src/social/profile/ProfileScreen.tsx': { code: 'export function ProfileScreen() {}' },
  'src/shared.ts': { code: 'export const shared = 1;' },
  'src/big.ts': { code: `export const big = "${'x'.repeat(40 * 1024)}";` },
  'src/withDating.ts': { code: 'export const forDating = 1;' },
  'src/app/SessionListeners.tsx': {
    code: `import { only } from '../listenersOnly'; import { forDating } from '../withDating'; export function SessionListeners() {}`,
    imports: ['src/listenersOnly.ts', 'src/withDating.ts'],
  },
  'src/listenersOnly.ts': { code: 'export const only = 1;' },
};

const graph: ModuleGraph = {
  getModuleInfo(moduleId) {
    const module = MODULES[moduleId.slice(ROOT.length + 1)];
    if (!module) return null;
    return {
      code: module.code,
      importedIds: (module.imports ?? []).map(id),
      dynamicallyImportedIds: (module.lazy ?? []).map(id),
      moduleSideEffects: module.pure ? false : true,
    };
  },
};

describe('the start chunks', () => {
  const plan = planStartChunks(graph, ROOT);
  it.each([
    // Only the part of a package the entry takes stays with the entry.
    ['node_modules/pkg/a.js', 'index'],
    ['node_modules/pkg/b.js', 'signed-in'],
    ['node_modules/pkg/c.js', 'start-chats'],
    ['node_modules/pkg/d.js', 'index'],
    ['node_modules/pkg/e.js', 'signed-in'],
    // The entry module itself stays in the page's entry file.
    ['src/main.tsx', undefined],
    ['src/chat/store.ts', 'signed-in'],
    ['src/chat/share.tsx', 'signed-in'],
    ['src/chat/list/ChatListScreen.tsx', 'start-chats'],
    // Shared by two start screens: with the tree while small, a file of its own when big.
    ['src/shared.ts', 'signed-in'],
    ['src/big.ts', 'start-feed-search'],
    // What every page loads after its first screen stays out of the tree's file.
    ['node_modules/toast/index.js', undefined],
    // The listeners load later: what only they use is left alone, what a screen shares goes with the tree.
    ['src/listenersOnly.ts', undefined],
    ['src/withDating.ts', 'signed-in'],
  ])('%s → %s', (module, chunk) => {
    expect(plan.get(id(module)) || undefined).toBe(chunk);
  });
});
