/*
 * Checks the copying rename through the in-memory documents, comparing the whole file map after
 * each case so that a leftover copy or a lost original shows. Each test starts from one file in
 * one folder.
 */
import { MemoryDocuments } from './memory';

const docs = new MemoryDocuments();
const FROM = '/documents/day/A.new.json';
const TO = '/documents/day/A.sync.json';

beforeEach(async () => {
  docs.clear();
  await docs.createFolder('/documents/day');
  await docs.writeText(FROM, '{"ordernumber":"A"}');
});

describe('a rename by copy', () => {
  it('moves the text and leaves the original no more', async () => {
    await docs.rename(FROM, TO);
    expect([...docs.files]).toEqual([[TO, '{"ordernumber":"A"}']]);
  });

  it('whose write fails keeps the original and removes the empty copy it made', async () => {
    docs.failWrites = (path) => path === TO;
    await expect(docs.rename(FROM, TO)).rejects.toThrow('the write failed');
    expect([...docs.files]).toEqual([[FROM, '{"ordernumber":"A"}']]);
  });

  it('whose copy reads back otherwise keeps the original and removes the copy', async () => {
    const write = docs.writeText.bind(docs);
    jest.spyOn(docs, 'writeText').mockImplementationOnce((path, text) => write(path, text.slice(0, 5)));
    await expect(docs.rename(FROM, TO)).rejects.toThrow('does not read back');
    expect([...docs.files]).toEqual([[FROM, '{"ordernumber":"A"}']]);
  });

  it('whose write fails onto a file that stood there removes neither', async () => {
    // This write must come before failures are switched on, since it goes to the same path.
    await docs.writeText(TO, '{"ordernumber":"older"}');
    docs.failWrites = (path) => path === TO;
    await expect(docs.rename(FROM, TO)).rejects.toThrow();
    expect(Object.fromEntries(docs.files)).toEqual({
      [FROM]: '{"ordernumber":"A"}',
      [TO]: '{"ordernumber":"older"}',
    });
  });
});
