/*
 * Checks that the scanner page lets go of its camera and ignores late codes once the student has
 * left. The barcode reader is replaced by one that records each request in a shared list, so a
 * test decides when a camera opens and when it reads a code. The usual order is to render, wait
 * for a request, call openCameras and then readCode; the first test leaves before the camera has
 * opened. Results are read from the navigator's stack and from the stop spies.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { signInDemoStudent } from '../../../../demo/testing';
import { rootNavigator } from '@/route/navigator';
import { renderPage } from '@/test/render_page';
import { PermissionHelper } from '@/utils/permission_helper';

type Detect = (result: { getText(): string } | undefined) => void;
type Controls = { stop: () => void };

// The camera opens when the test says so: a student may leave before it has.
const camera = vi.hoisted(() => ({
  opens: [] as { detect: Detect; open: (c: Controls) => void }[],
}));

// Vitest lifts this call above the imports, which is why the camera list it uses is made with
// vi.hoisted.
vi.mock('@zxing/browser', () => ({
  BrowserMultiFormatReader: class {
    /**
     * The promise stays pending until a test calls the stored open, which stands for a camera that
     * is slow to start; detect is kept to feed in codes later.
     */
    decodeFromConstraints(_c: unknown, _v: unknown, detect: Detect) {
      return new Promise<Controls>((open) => camera.opens.push({ detect, open }));
    }
    decodeFromImageUrl() {
      return Promise.reject(new Error('no code'));
    }
  },
}));

beforeEach(async () => {
  // Emptied in place, because the mocked reader keeps pushing to this same array.
  camera.opens.length = 0;
  // Permission is granted up front, so the page goes on to ask for the camera.
  vi.spyOn(PermissionHelper, 'checkCamera').mockResolvedValue(true);
  await signInDemoStudent();
});

const JOIN_CLASS_CODE = '/mine/scanner/JoinClassPage?id=7001';
/**
 * A short real wait inside act, giving promises and state updates time to finish before the
 * assertions.
 */
const settle = (ms = 20) => new Promise((r) => setTimeout(r, ms));

/** Every camera asked for so far finishes opening, each with its own controls. */
async function openCameras(controls: Controls[]) {
  await act(async () => {
    // With fewer controls than requests, the first one serves the rest, so a single stop spy can
    // cover them all.
    camera.opens.forEach((c, i) => c.open(controls[i] ?? controls[0]!));
    await settle();
  });
}

/** Every camera asked for so far reads the code. */
async function readCode(text: string) {
  await act(async () => {
    camera.opens.forEach((c) => c.detect({ getText: () => text }));
    await settle();
  });
}

describe('ScannerPage', () => {
  it('stops a camera that opens after the student has left, and opens nothing from it', async () => {
    await renderPage('scanner');
    // At least one request is enough here, and the later steps handle however many there are.
    await waitFor(() => expect(camera.opens.length).toBeGreaterThan(0));
    expect(screen.getByRole('heading', { name: '扫一扫' })).toBeTruthy();

    // The entry's id is taken before leaving, since the entry is gone from the stack afterwards
    // and markExited needs it.
    const scanner = rootNavigator.stack.at(-1)!.id;
    act(() => screen.getByRole('button', { name: '返回' }).click());
    expect(rootNavigator.stack.map((e) => e.name)).not.toContain('scanner');
    // The leaving slide has ended: the page is gone from the screen.
    act(() => rootNavigator.markExited(scanner));
    expect(document.querySelector('.scanner-page')).toBeNull();

    // One spy for each request, so that every late camera is proved to be stopped.
    const controls = camera.opens.map(() => ({ stop: vi.fn() }));
    await openCameras(controls);
    controls.forEach((c) => expect(c.stop).toHaveBeenCalled());

    // Compared as a whole list of names, so a page pushed or removed by the late code would both
    // show.
    const before = rootNavigator.stack.map((e) => e.name);
    await readCode(JOIN_CLASS_CODE);
    expect(rootNavigator.stack.map((e) => e.name)).toEqual(before);
  });

  it('opens nothing from a code read while the page slides away', async () => {
    await renderPage('scanner');
    await waitFor(() => expect(camera.opens.length).toBeGreaterThan(0));
    const controls = { stop: vi.fn() };
    await openCameras([controls]);

    // Unlike the test above, the page is not marked as exited, so the code arrives while the slide
    // is still under way.
    act(() => screen.getByRole('button', { name: '返回' }).click());
    const before = rootNavigator.stack.map((e) => e.name);
    await readCode(JOIN_CLASS_CODE);
    expect(rootNavigator.stack.map((e) => e.name)).toEqual(before);
  });

  it("does not open the camera again when a code's page ends on the main page", async () => {
    await renderPage('scanner');
    // Exactly one request here, because the last line compares against this count.
    await waitFor(() => expect(camera.opens.length).toBe(1));
    const controls = { stop: vi.fn() };
    await openCameras([controls]);
    await readCode(JOIN_CLASS_CODE);
    expect(rootNavigator.stack.at(-1)!.name).toBe('JoinClassPage');
    expect(controls.stop).toHaveBeenCalled();

    await act(async () => {
      // Returning to the main page removes the code's page and the scanner together; the longer
      // wait leaves time for a second camera request to show up.
      rootNavigator.popUntil('/');
      await settle(50);
    });
    expect(camera.opens.length).toBe(1);
  });
});
