/*
 * Checks the folder and listing rules of `OfflineAPI` against a document store held in memory. The
 * tests share one store, so it is emptied before each of them.
 */
import { MemoryDocuments } from '../platform/documents/memory';
import { OfflineAPI } from './offline_api';

describe('OfflineAPI', () => {
  const docs = new MemoryDocuments();
  const offline = new OfflineAPI(docs);
  beforeEach(() => docs.clear());

  it('creates a year folder with its parent and returns its path with one closing "/"', async () => {
    const path = await offline.createFolderInAppDocDir('ORDER/2026');
    expect(path).toBe('/documents/ORDER/2026/');
    expect(docs.folders.has('/documents/ORDER')).toBe(true);
    // Slashes around the name make no difference: the closing run is stripped before one "/" is
    // put back, so this second call names the same folder and adds nothing to the set checked
    // next.
    expect(await offline.createFolderInAppDocDir('/ORDER/2026/')).toBe(path);
    expect([...docs.folders]).toEqual(['/documents', '/documents/ORDER', '/documents/ORDER/2026']);
  });

  it('lists only the files, or only the folders, directly inside a folder', async () => {
    const folder = await offline.createFolderInAppDocDir('ORDER/2026');
    await docs.writeText(`${folder}b.new.json`, '{}');
    await docs.writeText(`${folder}a.sync.json`, '{}');
    const day = await offline.createFolderInAppDocDir('ORDER/2026/21-12-2026');
    await docs.writeText(`${day}inner.json`, '{}');

    // Order counts here: `b.new.json` was written first and is listed first, so the listing is not
    // sorted by name.
    expect(await offline.getFilesInDirectory(folder)).toEqual([
      '/documents/ORDER/2026/b.new.json',
      '/documents/ORDER/2026/a.sync.json',
    ]);
    expect(await offline.getChildDirectories(folder)).toEqual(['/documents/ORDER/2026/21-12-2026/']);
  });

  it('gives no files for a missing folder but fails to list its sub-folders', async () => {
    expect(await offline.getFilesInDirectory('/documents/NOPE/')).toEqual([]);
    await expect(offline.getChildDirectories('/documents/NOPE/')).rejects.toThrow();
  });
});
