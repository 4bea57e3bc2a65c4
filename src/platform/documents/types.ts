/** One entry of a folder listing. */
export interface DocEntry {
  name: string;
  /** The entry's full path; a folder's path keeps a closing "/". */
  path: string;
  kind: 'file' | 'folder';
}

/** The app's documents directory. Paths are full paths under it, joined with single "/". */
export interface DocumentsDirectory {
  /** The documents directory's own path, without a closing "/". */
  root(): Promise<string>;
  /** Creates the folder and every missing parent; an existing folder is left as it is. */
  createFolder(path: string): Promise<void>;
  /**
   * The entries directly inside a folder, sorted by name (the test double keeps insertion order);
   * fails when it cannot be listed.
   */
  list(path: string): Promise<DocEntry[]>;
  readText(path: string): Promise<string>;
  writeText(path: string, text: string): Promise<void>;
  /**
   * Moves a file to another full path. Where the platform has a move it is one step; where it has
   * not (a browser without one), a failure can leave the copy beside the original.
   */
  rename(from: string, to: string): Promise<void>;
  /** Removes a file. */
  remove(path: string): Promise<void>;
}

/** Joins path pieces so that no "//" appears between them. */
export function joinPath(...pieces: string[]): string {
  return pieces.reduce((acc, piece) => {
    if (acc === '') return piece;
    return `${acc.replace(/\/+$/, '')}/${piece.replace(/^\/+/, '')}`;
  }, '');
}

/** The names along a path below a root, without empty pieces. */
export function namesBelow(root: string, path: string): string[] {
  const rest = path.startsWith(root) ? path.slice(root.length) : path;
  return rest.split('/').filter((name) => name !== '');
}

/** A listing in name order (by code units), the same on every platform whatever the file system gives. */
export function sortedByName(entries: DocEntry[]): DocEntry[] {
  return [...entries].sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0));
}
