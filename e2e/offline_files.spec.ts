/*
 * Runs the folder and file helpers inside the page, where the browser's file system is, and brings
 * their results back as one object to compare.
 */
import { expect, test } from './backoffice';
import { hookOf } from './hook';

// The offline folder helpers on the browser's own file system.
test('folders and files in the documents directory', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('login-screen')).toBeVisible();
  const result = await hookOf(page).run(async ({ documents, offline }) => {
    // The returned path ends in a slash, so file names are appended to it directly. Creating the
    // folder again returns the same path instead of failing.
    const year = await offline.createFolderInAppDocDir('ORDER/2026');
    const again = await offline.createFolderInAppDocDir('ORDER/2026');
    const day = await offline.createFolderInAppDocDir('ORDER/2026/21-12-2026');
    await documents.writeText(`${year}a.new.json`, '{"id":1}');
    await documents.writeText(`${year}b.json`, '[]');
    await documents.writeText(`${day}inner.new.json`, '{}');
    await documents.rename(`${year}a.new.json`, `${year}a.sync.json`);
    return {
      year,
      again,
      files: (await offline.getFilesInDirectory(year)).sort(),
      folders: await offline.getChildDirectories(year),
      renamed: await documents.readText(`${year}a.sync.json`),
      missingFiles: await offline.getFilesInDirectory('/documents/NOPE/'),
      missingFolders: await offline.getChildDirectories('/documents/NOPE/').then(
        () => 'listed',
        () => 'failed',
      ),
    };
  });
  // Listing does not descend: `inner.new.json` is absent from the year's files. A missing folder
  // gives an empty list of files, but asking for its child folders fails.
  expect(result).toEqual({
    year: '/documents/ORDER/2026/',
    again: '/documents/ORDER/2026/',
    files: ['/documents/ORDER/2026/a.sync.json', '/documents/ORDER/2026/b.json'],
    folders: ['/documents/ORDER/2026/21-12-2026/'],
    renamed: '{"id":1}',
    missingFiles: [],
    missingFolders: 'failed',
  });
});
