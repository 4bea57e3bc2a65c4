/*
 * Reads and writes text files on the device through expo-file-system, building a new File or
 * Directory from the path on each call, so nothing is kept between calls.
 */
import { Directory, File, Paths } from 'expo-file-system';

import { joinPath, sortedByName, type DocEntry, type DocumentsDirectory } from './types';

const trimSlash = (uri: string) => uri.replace(/\/+$/, '');

export const documents: DocumentsDirectory = {
  async root() {
    return trimSlash(Paths.document.uri);
  },
  async createFolder(path) {
    const folder = new Directory(path);
    if (!folder.exists) folder.create({ intermediates: true, idempotent: true });
  },
  async list(path) {
    return sortedByName(
      new Directory(path).list().map<DocEntry>((entry) => {
        // A closing "/" on the entry's name is cut first, so a folder called "day/" gets the name
        // "day" and a path with exactly one closing slash.
        const name = entry.name.replace(/\/+$/, '');
        return entry instanceof Directory
          ? { name, path: `${joinPath(path, name)}/`, kind: 'folder' }
          : { name, path: joinPath(path, name), kind: 'file' };
      }),
    );
  },
  readText: (path) => new File(path).text(),
  async writeText(path, text) {
    const file = new File(path);
    // The file is made, with its missing parents, before the text goes in.
    if (!file.exists) file.create({ intermediates: true });
    file.write(text);
  },
  async rename(from, to) {
    await new File(from).move(new File(to));
  },
  async remove(path) {
    new File(path).delete();
  },
};
