// The files Vite's dev server may hand out for a request's URL, found the way its static servers
// and page fallbacks find them: the path without its query, decoded, its dots resolved, without
// the slashes after it, under the root and public/ or by place on disk under `/@fs/`; then for a
// folder its `index` and `index.html`, and for a name the page of that name with `.html` after
// it. Modules, whatever their address, are checked as Vite loads them (servedFilesOnly.ts).
import { statSync } from "node:fs";
import { isAbsolute, join } from "node:path";

/**
 * A request path as Vite's parts decode it: by `decodeURI` (the static servers and the module
 * server, which leave "%2F" as it is) and by `decodeURIComponent` (the page fallbacks); undefined
 * when it cannot be decoded, as what Vite would make of it is not known.
 */
function decodings(path: string): string[] | undefined {
  try {
    return [decodeURI(path), decodeURIComponent(path)];
  } catch {
    return undefined;
  }
}

/**
 * Where a decoded request path lies on disk: by place under `/@fs/`, else under the root and
 * public/; its dots resolved by name, as Vite resolves them, not by the disk through links.
 */
function placesOf(path: string, root: string): string[] {
  if (path.startsWith("/@fs/")) {
    // On Windows the path after "/@fs" starts "/C:/".
    const file = path.slice("/@fs".length);
    const place = isAbsolute(file.slice(1)) ? file.slice(1) : file;
    return [join(place)];
  }
  // Vite's own modules and endpoints ("/@vite/client", "/@id/...", "/__vite_ping") are modules or
  // name no file.
  if (path.startsWith("/@") || path.startsWith("/__")) return [];
  return [join(root, path), join(root, "public", path)];
}

function isFolder(path: string): boolean {
  try {
    return statSync(path).isDirectory();
  } catch {
    return false;
  }
}

/**
 * The files Vite may serve for a place: the place without the slashes after it, its name as a
 * page, and a folder's index files (a folder itself is never handed out; the root answers with
 * its page).
 */
function servedFor(place: string): string[] {
  const bare = place.replace(/(?<=.)[\\/]+$/, "");
  if (isFolder(bare)) return [join(bare, "index"), join(bare, "index.html")];
  return [bare, `${bare}.html`];
}

/** The files on disk a request's URL may be answered with; undefined when its path cannot be decoded. */
export function requestedFiles(url: string, root: string): string[] | undefined {
  const paths = decodings(url.split(/[?#]/, 1)[0]);
  if (!paths) return undefined;
  return [...new Set(paths.flatMap((path) => placesOf(path, root)).flatMap(servedFor))];
}
