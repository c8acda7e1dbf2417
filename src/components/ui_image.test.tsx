/*
 * Checks how a picture's source is chosen from its address and type, and how the rendered
 * component swaps between placeholder and picture. The load and error events are fired by hand, so
 * no picture has to be fetched.
 */
import { fireEvent, render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { UIImage, imageSource } from './ui_image';

describe('imageSource', () => {
  // An empty address comes before the type, and the file type comes before the "http" test, hence
  // the last row.
  it.each([
    ['', 'url', 'placeholder'],
    ['', 'file', 'placeholder'],
    ['https://cdn.example.com/a.png', 'asset', 'network'],
    ['http://cdn.example.com/a.png', 'url', 'network'],
    ['assets/images/logo.png', 'url', 'asset'],
    ['/data/user/0/tmp/card.png', 'file', 'file'],
    ['https://cdn.example.com/a.png', 'file', 'file'],
  ] as const)('%j of type %s is shown as %s', (src, type, kind) => {
    expect(imageSource(src, type).kind).toBe(kind);
  });
});

describe('UIImage', () => {
  it('shows the placeholder while a network picture loads and again when it fails', () => {
    const { container } = render(<UIImage src="https://cdn.example.com/a.png" />);
    expect(container.querySelector('img[data-placeholder]')).not.toBeNull();
    const pic = container.querySelector('img[src="https://cdn.example.com/a.png"]')!;
    fireEvent.load(pic);
    expect(container.querySelector('img[data-placeholder]')).toBeNull();
    // An error after a successful load still moves the picture to failed: it is removed and the
    // placeholder returns.
    fireEvent.error(container.querySelector('img[src="https://cdn.example.com/a.png"]')!);
    expect(container.querySelector('img[data-placeholder]')).not.toBeNull();
    expect(container.querySelector('img[src="https://cdn.example.com/a.png"]')).toBeNull();
  });
});
