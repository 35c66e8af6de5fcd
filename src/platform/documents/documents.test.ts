/*
 * Runs documents.save against an in-memory disk and checks the order of its file operations as
 * well as the result. The mocked File class changes mockDisk, which maps addresses to bytes, and
 * logs each change in mockSteps. The tests compare that log, since the final contents alone would
 * not show that the new bytes were written before the old file went.
 */
import { documents } from './index';

/**
 * Jest lets a hoisted mock factory refer to outer variables only when their names begin with
 * "mock".
 */
const mockDisk = new Map<string, Uint8Array>();
const mockSteps: string[] = [];

jest.mock('expo-file-system', () => {
  class File {
    uri: string;
    constructor(dir: { uri: string }, name: string) {
      // Joined without a separator, so the directory address has to end in a slash.
      this.uri = `${dir.uri}${name}`;
    }
    get exists() {
      return mockDisk.has(this.uri);
    }
    create() {
      mockSteps.push(`create ${this.uri}`);
      mockDisk.set(this.uri, new Uint8Array());
    }
    delete() {
      mockSteps.push(`delete ${this.uri}`);
      mockDisk.delete(this.uri);
    }
    write(bytes: Uint8Array) {
      mockSteps.push(`write ${this.uri}`);
      mockDisk.set(this.uri, bytes);
    }
    move(target: File) {
      mockSteps.push(`move ${this.uri} -> ${target.uri}`);
      mockDisk.set(target.uri, mockDisk.get(this.uri)!);
      mockDisk.delete(this.uri);
      this.uri = target.uri;
    }
  }
  return { File, Paths: { document: { uri: 'file:///docs/' } } };
});

beforeEach(() => {
  mockDisk.clear();
  // Emptied in place, because the mocked class keeps pushing to this same array.
  mockSteps.length = 0;
});

describe('the documents directory', () => {
  it('writes the whole file beside its name first, then puts it in place', async () => {
    const saved = await documents.save('ZX1.pdf', new Uint8Array([37, 80]));
    expect(mockSteps).toEqual([
      'create file:///docs/ZX1.pdf.part',
      'write file:///docs/ZX1.pdf.part',
      'move file:///docs/ZX1.pdf.part -> file:///docs/ZX1.pdf',
    ]);
    expect(saved.uri).toBe('file:///docs/ZX1.pdf');
    expect([...mockDisk.keys()]).toEqual(['file:///docs/ZX1.pdf']);
  });

  it('replaces an earlier file of the same name only once the new one is written', async () => {
    await documents.save('ZX1.pdf', new Uint8Array([1]));
    // Drops the first save's steps, so the positions compared below belong to the second save.
    mockSteps.length = 0;
    await documents.save('ZX1.pdf', new Uint8Array([2]));
    expect(mockSteps.indexOf('write file:///docs/ZX1.pdf.part')).toBeLessThan(
      mockSteps.indexOf('delete file:///docs/ZX1.pdf'),
    );
    expect(mockDisk.get('file:///docs/ZX1.pdf')).toEqual(new Uint8Array([2]));
  });
});
