/**
 * Loads a Node package synchronously without a static import, so browser bundles never see it.
 * Returns null outside Node.
 */
export function nodeRequire<T>(name: string): T | null {
  const proc = (globalThis as { process?: { getBuiltinModule?: (id: string) => unknown } }).process;
  const mod = proc?.getBuiltinModule?.("module") as
    | { createRequire(from: string): (id: string) => unknown }
    | undefined;
  if (!mod) return null;
  return mod.createRequire(import.meta.url)(name) as T;
}
