import type { Plugin } from 'vite';

interface GraphNode {
  isEntry: boolean;
  importedIds: readonly string[];
}

/**
 * The modules the `roots` need, statically, that the entry does not: what a returning user's
 * first screen waits for beyond the first chunk.
 */
export function lateModules(
  ids: Iterable<string>,
  node: (id: string) => GraphNode | null,
  roots: readonly RegExp[],
  follows: (from: string, to: string) => boolean = () => true,
): { initial: Set<string>; late: Set<string> } {
  const all = [...ids];
  const closure = (from: string[]) => {
    const seen = new Set<string>();
    const stack = [...from];
    while (stack.length > 0) {
      const id = stack.pop()!;
      if (seen.has(id)) continue;
      seen.add(id);
      stack.push(...(node(id)?.importedIds ?? []).filter((to) => follows(id, to)));
    }
    return seen;
  };
  const entries = all.filter((id) => node(id)?.isEntry);
  const wanted = closure(all.filter((id) => roots.some((re) => re.test(id))));
  let initial = closure(entries);
  // A module the roots need that the entry imports along an edge not followed may still be
  // used by the entry: it goes with the entry, never making the entry wait for the group.
  const importedByInitial = new Set([...initial].flatMap((i) => node(i)?.importedIds ?? []));
  const unsure = [...wanted].filter((id) => !initial.has(id) && importedByInitial.has(id));
  if (unsure.length > 0) initial = closure([...entries, ...unsure]);
  return { initial, late: new Set([...wanted].filter((id) => !initial.has(id))) };
}

/**
 * Everything the home screen waits for beyond the first chunk (its code, the Ionic elements it
 * draws, the containers and the HTTP client with the answers' readers) goes into one chunk:
 * left to the bundler, the modules it shares with other screens come as a dozen small chunks,
 * each one more request and round trip before home is drawn. Nothing the entry needs goes in,
 * so the first chunk never waits for this one.
 */
export function startGroup(
  roots: readonly RegExp[],
  follows: (from: string, to: string) => boolean = () => true,
  name = 'start',
): Plugin {
  let graph = { initial: new Set<string>(), late: new Set<string>() };
  return {
    name: 'kavro-start-group',
    apply: 'build',
    config: () => ({
      build: {
        rolldownOptions: {
          output: {
            codeSplitting: {
              groups: [
                {
                  // Without this the bundler splits what the entry shares with the group into
                  // small chunks of their own, each one more request before the first screen.
                  name: 'index',
                  test: (id: string) => graph.initial.has(id),
                  priority: 1,
                  includeDependenciesRecursively: false,
                },
                {
                  name,
                  test: (id: string) => graph.late.has(id),
                  // The members' own imports are members or in the first chunk already.
                  includeDependenciesRecursively: false,
                },
              ],
            },
          },
        },
      },
    }),
    buildEnd() {
      const ids = [...this.getModuleIds()];
      graph = lateModules(ids, (id) => this.getModuleInfo(id), roots, follows);
      const found = roots.filter((re) => !ids.some((id) => re.test(id)));
      // A root renamed or moved would quietly leave its modules to the bundler's small chunks.
      if (found.length > 0) this.error(`no module matches ${found.join(', ')}`);
    },
  };
}
