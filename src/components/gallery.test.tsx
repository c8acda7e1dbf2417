/*
 * Checks the gallery's item building, image sources, zoom limit and fitted size as plain
 * functions, then opens the real viewer through the root navigator, and last checks the
 * identity-card crop. The navigator is shared by the whole module, so it is reset before and after
 * every test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { rootNavigator } from '@/route/navigator';
import { buildGalleryItems, containedSize, gallerySource, maxZoomFor, openGallery } from './gallery_photo_view_wrapper';
import { OverlayTestHost } from '@/dev/overlay_test_host';
import { cropRect } from './ui_identity_card_camera';

beforeEach(() => rootNavigator.resetForTests());
afterEach(() => rootNavigator.resetForTests());

describe('gallery items', () => {
  it('ids are the decimal positions; a resource with http loads url from the network, else from assets', () => {
    const items = buildGalleryItems(
      ['https://a/1.png', 'assets/images/qr.png'],
      ['https://a/1s.png', 'assets/images/qr.png'],
    );
    expect(items.map((i) => i.id)).toEqual(['0', '1']);
    // Whether to use the network is decided by the resource, but the address loaded is the url at
    // the same index; the asset path only gains a leading slash.
    expect(items.map(gallerySource)).toEqual(['https://a/1s.png', '/assets/images/qr.png']);
  });

  // For the wide picture the scales are 390/2000 = 0.195 and 844/1000 = 0.844, so covering is
  // about 4.33 times the contained size and the limit about 17.75. Equal scales leave 4.1, as does
  // a picture without a size.
  it.each([
    [
      'a wide picture in a tall view',
      { width: 2000, height: 1000 },
      { width: 390, height: 844 },
      (4.1 * (844 / 1000)) / (390 / 2000),
    ],
    ['a square picture in a square view', { width: 500, height: 500 }, { width: 400, height: 400 }, 4.1],
    ['a picture not loaded yet', { width: 0, height: 0 }, { width: 390, height: 844 }, 4.1],
  ])('zoom limit, %s: 4.1 times the covering size', (_, natural, view, zoom) => {
    expect(maxZoomFor(natural, view)).toBeCloseTo(zoom, 6);
  });
});

describe('the size a picture is shown at', () => {
  it.each([
    ['a small square grows to the width', { width: 160, height: 160 }, { width: 390, height: 390 }],
    ['a small tall one grows to the height', { width: 100, height: 400 }, { width: 211, height: 844 }],
    ['a large wide one shrinks to the width', { width: 2000, height: 1000 }, { width: 390, height: 195 }],
  ])('%s', (_, natural, shown) => {
    // The smaller scale wins: 100 x 400 gives min(3.9, 2.11) = 2.11, hence 211 x 844.
    const size = containedSize(natural, { width: 390, height: 844 })!;
    expect(size.width).toBeCloseTo(shown.width, 0);
    expect(size.height).toBeCloseTo(shown.height, 0);
  });

  it('a picture not loaded yet has no size', () => {
    expect(containedSize({ width: 0, height: 0 }, { width: 390, height: 844 })).toBeNull();
  });
});

describe('the viewer', () => {
  it.each([
    ['a network picture shows the save button', 'https://cdn.example/qr.png', true],
    ['an asset picture shows none', 'assets/images/no_data.png', false],
  ])('%s; one picture reads 1/1', (_, resource, save) => {
    render(<OverlayTestHost />);
    const onSave = vi.fn();
    // The void keeps the promise from act, which would otherwise turn asynchronous and need
    // awaiting.
    act(() => void openGallery([resource], [resource], onSave));
    expect(screen.getByText('1/1')).toBeInTheDocument();
    expect(screen.getByText('图片详情')).toBeInTheDocument();
    const button = screen.queryByRole('button', { name: '保存图片' });
    expect(button !== null).toBe(save);
    if (button) {
      fireEvent.click(button);
      expect(onSave).toHaveBeenCalledWith(resource);
    }
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(rootNavigator.stack).toHaveLength(1);
  });
});

describe('identity-card crop', () => {
  // The 450 x 711 cut is centred with halves rounded down: (1920 - 711) / 2 = 604.5 gives 604. A
  // picture smaller than the cut is kept whole.
  it.each([
    [1080, 1920, { x: 315, y: 604, width: 450, height: 711 }],
    [720, 1280, { x: 135, y: 284, width: 450, height: 711 }],
    [451, 712, { x: 0, y: 0, width: 450, height: 711 }],
    [300, 600, { x: 0, y: 0, width: 300, height: 600 }],
  ])('a %s x %s picture is cut at %o', (w, h, rect) => {
    expect(cropRect(w, h)).toEqual(rect);
  });
});
