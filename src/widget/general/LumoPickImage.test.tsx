// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  ImagePickerMissingError,
  ImagePickerPort,
  scaledImageSize,
  type PickedImage,
} from '../../platform/ImagePickerPort';
import { MemoryImagePicker } from '../../platform/MemoryImagePicker';
import { MemoryScreenFeedback } from '../../platform/MemoryScreenFeedback';
import { ScreenFeedbackLayer } from '../../platform/ScreenFeedbackLayer';
import { LumoPickImage, type LumoPickImageHandle } from './LumoPickImage';
import { openFeedbackLog } from './TapTestKit.testing';

let picker: MemoryImagePicker;
let feedback: MemoryScreenFeedback;
// The tile looks the picker up through the port at the moment of a pick, so each test installs a
// new one and starts with its own `answers` and `requests`.
beforeEach(async () => {
  await openFeedbackLog();
  picker = new MemoryImagePicker();
  ImagePickerPort.install(picker);
  feedback = new MemoryScreenFeedback();
  ScreenFeedbackLayer.install(feedback);
});
// Unmounting comes first, so the tile's effect cleanup revokes its object URL before the port is
// emptied.
afterEach(() => {
  cleanup();
  ImagePickerPort.install(null);
});

/**
 * The three bytes are no real PNG; the tile only wraps them in a Blob, so the tests can check that
 * an image element exists, not what it draws.
 */
function picture(path: string): PickedImage {
  return { path, bytes: new Uint8Array([1, 2, 3]), mimeType: 'image/png', width: 800, height: 600 };
}

describe('the picture size a pick comes back with', () => {
  // Only the width is limited, so 800 by 1000 stays as it is. 801 by 400 works out at a height of
  // about 399.5 and gives 400, and 4000 by 1 would be 0.2 high but gives 1.
  it.each([
    [1600, 1200, 800, 600],
    [801, 400, 800, 400],
    [800, 1000, 800, 1000],
    [640, 480, 640, 480],
    [4000, 1, 800, 1],
  ])('%d by %d is %d by %d at most 800 wide', (width, height, w, h) => {
    expect(scaledImageSize(width, height, 800)).toEqual({ width: w, height: h });
  });
});

describe('LumoPickImage', () => {
  // The tile does not hand out the promise of its pick, so the async `act` is what lets the pick
  // and its state update settle before a test asserts.
  const tap = async () => {
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Choose picture' }));
    });
  };
  // The placeholder is a div, so an `img` element is in the document only while a picture is held.
  const shown = () => document.querySelector('img');

  function mount() {
    const tile = createRef<LumoPickImageHandle>();
    const onPicked = vi.fn();
    render(<LumoPickImage ref={tile} onPicked={onPicked} />);
    return { tile, onPicked };
  }

  it('keeps the placeholder after a cancelled pick and still reports it', async () => {
    const { tile, onPicked } = mount();
    // A null answer plays the part of a cancelled pick.
    picker.answers.push(null);
    await tap();
    expect(picker.requests).toEqual([800]);
    expect(shown()).toBeNull();
    expect(onPicked).toHaveBeenCalledTimes(1);
    expect(tile.current!.pickedFile).toBeNull();
  });

  it('shows a picked picture, and a later cancelled pick drops it', async () => {
    const { tile, onPicked } = mount();
    // One answer is used per tap, in this order: the picture first, then the cancel.
    picker.answers.push(picture('/documents/a.png'), null);
    await tap();
    expect(shown()).not.toBeNull();
    expect(tile.current!.pickedFile?.path).toBe('/documents/a.png');
    await tap();
    expect(shown()).toBeNull();
    expect(tile.current!.pickedFile).toBeNull();
    expect(onPicked).toHaveBeenCalledTimes(2);
  });

  // The tile picks the text by error class: `ImagePickerMissingError` gives the first one and any
  // other error the second.
  it.each([
    ['a platform without a picker', new ImagePickerMissingError(), "Current platform can't support"],
    ['no access to the photos', new Error('denied'), "No privilege, can't open album"],
  ])('on %s says so and keeps its picture', async (_case, error, text) => {
    const { tile, onPicked } = mount();
    picker.answers.push(picture('/documents/a.png'), error);
    await tap();
    await tap();
    expect(feedback.banners.map((banner) => banner.text)).toEqual([text]);
    expect(tile.current!.pickedFile?.path).toBe('/documents/a.png');
    expect(shown()).not.toBeNull();
    // The single call comes from the first pick; a failed one returns before it reaches
    // `onPicked`.
    expect(onPicked).toHaveBeenCalledTimes(1);
  });
});
