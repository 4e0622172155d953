// @vitest-environment happy-dom
import { cleanup, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FileSystemLayer } from '../../platform/FileSystemLayer';
import { MemoryFileSystem } from '../../platform/MemoryFileSystem';
import { FileImage } from './FileImage';
import { FileImageEx } from './FileImageEx';
import { FileImageExView } from './FileImageExView';

const PATH = '/documents/user_head_1.png';
let files: MemoryFileSystem;
// `FileImageEx.load` takes its file system from the installed layer, so a new one has to be in
// place before each test reads or writes; a file written by one test is then not found by the
// next.
beforeEach(() => {
  files = new MemoryFileSystem();
  FileSystemLayer.install(files);
});
afterEach(cleanup);

describe('FileImageEx', () => {
  it('is the same picture only for the same path and size', async () => {
    await files.writeFile(PATH, new Uint8Array(10));
    const before = await FileImageEx.load(PATH);
    // Another scale on purpose: `equals` of this class leaves the scale out, so `again` still
    // matches `before`.
    const again = await FileImageEx.load(PATH, 2);
    // Overwritten only after the first two loads, because a source keeps the bytes and size it
    // read: `before` stays at 10 while `replaced` gets 12.
    await files.writeFile(PATH, new Uint8Array(12));
    const replaced = await FileImageEx.load(PATH);
    await files.writeFile('/documents/other.png', new Uint8Array(10));
    const other = await FileImageEx.load('/documents/other.png');

    expect(before.fileSize).toBe(10);
    expect(before.equals(again)).toBe(true);
    expect(before.equals(replaced)).toBe(false);
    expect(replaced.bytes).toHaveLength(12);
    expect(before.equals(other)).toBe(false);
    expect(before.equals(null)).toBe(false);
    // The key is built from path and scale alone, so a replaced file keeps its key and only
    // `equals` tells the two apart.
    expect(before.hashCode).toBe(replaced.hashCode);
  });

  it('is never the same as a plain file picture of the same file', async () => {
    await files.writeFile(PATH, new Uint8Array(10));
    const plain = await FileImage.load(PATH);
    const ex = await FileImageEx.load(PATH);
    expect(ex.equals(plain)).toBe(false);
    // The direction that needs the constructor check: `ex` is also an instance of `FileImage` with
    // the same path and scale, so `instanceof` alone would call them equal.
    expect(plain.equals(ex)).toBe(false);
    expect(plain.equals(await FileImage.load(PATH))).toBe(true);
  });

  it('fails with the file system error for a missing file', async () => {
    await expect(FileImageEx.load('/documents/none.png')).rejects.toThrow('No such file');
  });
});

describe('FileImageExView', () => {
  it('shows the default picture when the file cannot be read, and the file once it is there', async () => {
    const view = render(<FileImageExView path={PATH} defaultImage={<span>default</span>} />);
    await waitFor(() => expect(screen.getByText('default')).toBeTruthy());
    expect(screen.queryByTestId('file-image')).toBeNull();

    await files.writeFile(PATH, new Uint8Array(10));
    // Writing the file does not redraw the part; the changed `revision` re-runs the effect that
    // reads it.
    view.rerender(<FileImageExView path={PATH} defaultImage={<span>default</span>} revision={1} />);
    await waitFor(() => expect(screen.getByTestId('file-image')).toBeTruthy());
    const first = (screen.getByTestId('file-image') as HTMLImageElement).src;

    // Read again, same size: the same decoded picture; replaced with another size: a new one.
    view.rerender(<FileImageExView path={PATH} defaultImage={<span>default</span>} revision={2} />);
    // A plain wait rather than `waitFor`, which would pass at once on the unchanged address,
    // before the new read had a chance to alter it.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect((screen.getByTestId('file-image') as HTMLImageElement).src).toBe(first);
    await files.writeFile(PATH, new Uint8Array(20));
    view.rerender(<FileImageExView path={PATH} defaultImage={<span>default</span>} revision={3} />);
    // 20 bytes against the cached 10 make the sources unequal, so the old object URL is revoked
    // and another is created.
    await waitFor(() => expect((screen.getByTestId('file-image') as HTMLImageElement).src).not.toBe(first));
  });
});
