/*
 * Checks the order of calls, removal, changes made during an emit, and failing callbacks. All
 * tests use the one app-wide bus, so each removes the callbacks it added, or they would also run
 * in later tests that emit the same key.
 */
import { describe, expect, it, vi } from 'vitest';
import { logger } from '@/config/logger';
import { AppEvent, appEventText } from '@/resource/app_event';
import { AppPageStatus, appPageStatusText } from '@/resource/app_page_status';
import { eventBus } from './event_bus';

describe('EventBus', () => {
  it('calls callbacks from the last added to the first, with the argument', () => {
    const calls: string[] = [];
    const offs = ['A', 'B', 'C'].map((n) => eventBus.on(AppEvent.paySuccess, (a) => calls.push(n + String(a?.x))));
    eventBus.emit(AppEvent.paySuccess, { x: 1 });
    offs.forEach((off) => off());
    expect(calls).toEqual(['C1', 'B1', 'A1']);
  });

  it('does nothing for a key never subscribed or whose list was dropped', () => {
    const cb = vi.fn();
    // This key has no list at all, while `closeOrder` below keeps an emptied one; emit must cope
    // with both.
    eventBus.emit(AppEvent.courseReservation);
    eventBus.on(AppEvent.closeOrder, cb);
    eventBus.off(AppEvent.closeOrder);
    eventBus.emit(AppEvent.closeOrder);
    expect(cb).not.toHaveBeenCalled();
  });

  it('off with a callback registered twice removes one registration', () => {
    const cb = vi.fn();
    eventBus.on(AppEvent.refreshOrderList, cb);
    eventBus.on(AppEvent.refreshOrderList, cb);
    // Removes the first match only, so one of the two registrations is left to be called by the
    // emit.
    eventBus.off(AppEvent.refreshOrderList, cb);
    eventBus.emit(AppEvent.refreshOrderList);
    eventBus.off(AppEvent.refreshOrderList);
    expect(cb).toHaveBeenCalledTimes(1);
  });

  it('a callback that unsubscribes during emit disturbs none still to come; one added is called next time', () => {
    const calls: string[] = [];
    const a = () => calls.push('a');
    const late = () => calls.push('late');
    eventBus.on(AppEvent.changeTab, a);
    const offB = eventBus.on(AppEvent.changeTab, () => {
      calls.push('b');
      // The first emit works on its snapshot [a, b] from the end: b runs, removes itself and adds
      // `late`, then a still runs. The live list is now [a, late], so the second emit calls
      // `late`, then a.
      offB();
      eventBus.on(AppEvent.changeTab, late);
    });
    eventBus.emit(AppEvent.changeTab);
    eventBus.emit(AppEvent.changeTab);
    eventBus.off(AppEvent.changeTab);
    expect(calls).toEqual(['b', 'a', 'late', 'a']);
  });

  it('a callback that throws is logged; the others still run and emit returns', () => {
    const error = vi.spyOn(logger, 'error').mockImplementation(() => undefined);
    const calls: string[] = [];
    const offs = [
      eventBus.on(AppEvent.logout, () => calls.push('first')),
      eventBus.on(AppEvent.logout, () => {
        throw new Error('boom');
      }),
      eventBus.on(AppEvent.logout, () => calls.push('last')),
    ];
    expect(() => eventBus.emit(AppEvent.logout)).not.toThrow();
    offs.forEach((off) => off());
    // The failing callback sits in the middle, so this shows that the one after it in the call
    // order, `first`, was still reached.
    expect(calls).toEqual(['last', 'first']);
    // The log gets the error's message, not the Error object.
    expect(error).toHaveBeenCalledWith('subscriber of logout failed', 'boom');
  });

  it('text forms', () => {
    expect(appEventText(AppEvent.toLogin)).toBe('AppEvent.toLogin');
    expect(appPageStatusText(AppPageStatus.networkError)).toBe('AppPageStatus.networkError');
  });
});
