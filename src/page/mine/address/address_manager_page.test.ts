/*
 * Checks the pure reordering used when a default address is picked: the order, the flags, and that
 * the list passed in stays untouched.
 */
import { describe, expect, it } from 'vitest';
import { AddressItemEntity } from '@/model/address_item_entity';
import { withDefault } from './address_manager_page';

const entry = (id: number, defaultFlag: number) =>
  AddressItemEntity.fromJson({ studentAddressId: id, receiptName: `收件人${id}`, defaultFlag });

describe('picking a new default address', () => {
  it('puts the chosen one first, flags only it and leaves the others in their order', () => {
    const list = [entry(1, 1), entry(2, 0), entry(3, 0)];
    // `withDefault` finds the chosen entry by reference, so it must come out of `list` itself; an
    // equal copy would leave id 3 in the result twice.
    const next = withDefault(list, list[2]!);
    expect(next.map((e) => [e.studentAddressId, e.defaultFlag])).toEqual([
      [3, 1],
      [1, 0],
      [2, 0],
    ]);
    // The list on screen is replaced, not changed in place.
    expect(list.map((e) => e.defaultFlag)).toEqual([1, 0, 0]);
  });

  it('keeps a list of one as it is, flagged', () => {
    const only = entry(7, 0);
    expect(withDefault([only], only).map((e) => e.defaultFlag)).toEqual([1]);
  });
});
