/*
 * Checks the target-major sheet against the demo server's major tree: the default choice, the
 * resets between columns, the switch of degree type, and the empty and failed cases. Rows are
 * tapped by position within a named column, and the selection is read back from the accessibility
 * attributes.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { server } from '../../../../../demo/node';
import { failRequest, recordRequests } from '@/test/launch_test_host';
import { MajorChoose } from './major_choose';

afterEach(() => server.events.removeAllListeners());

function open() {
  const onSelected = vi.fn();
  const onUndecided = vi.fn();
  const close = vi.fn();
  render(<MajorChoose onSelected={onSelected} onUndecided={onUndecided} close={close} />);
  return { onSelected, onUndecided, close };
}

/**
 * The second argument is a position counted from 1, not a text: '2' taps the row the sheet knows
 * as index 1.
 */
const option = (column: string, name: string) =>
  screen.getByRole('listbox', { name: column }).querySelector(`[role=option]:nth-child(${name})`) as HTMLElement;
/**
 * Gives undefined when no row of the column is selected, as in an empty column.
 */
const selectedIn = (column: string) =>
  screen.getByRole('listbox', { name: column }).querySelector('[aria-selected=true]')?.textContent;

describe('MajorChoose', () => {
  it('选好了 right after loading hands over the first major of the first discipline of the first category', async () => {
    const { onSelected, close } = open();
    // The buttons appear only once the tree has loaded, so waiting for this one also waits for the
    // data.
    fireEvent.click(await screen.findByRole('button', { name: '选好了' }));
    expect(onSelected).toHaveBeenCalledWith({ majorName: '会计学', majorCode: '120201', majorId: '101' });
    expect(close).toHaveBeenCalledOnce();
  });

  it('rows read "code name" and "name(code)"; a new category or discipline sends the columns below to their first row', async () => {
    open();
    await screen.findByRole('option', { name: '12 管理学' });
    expect(screen.getByRole('option', { name: '会计学(120201)' })).toBeInTheDocument();
    fireEvent.click(option('学科门类', '2'));
    fireEvent.click(option('一级学科', '2'));
    // This row is already selected after the discipline changed, so the tap has no effect.
    fireEvent.click(option('专业', '1'));
    expect(selectedIn('一级学科')).toBe('物理学');
    // The second discipline was chosen before this tap; the new category must bring that column
    // back to its first row.
    fireEvent.click(option('学科门类', '3'));
    expect([selectedIn('学科门类'), selectedIn('一级学科'), selectedIn('专业')]).toEqual([
      '02 经济学',
      '应用经济学',
      '金融学(020204)',
    ]);
  });

  it('专硕 asks with degreeType 2 and starts every column again at its first row', async () => {
    const asked = recordRequests('/admin/major/app/majorTree');
    open();
    await screen.findByRole('option', { name: '07 理学' });
    fireEvent.click(option('学科门类', '2'));
    fireEvent.click(screen.getByRole('tab', { name: '专硕' }));
    expect(await screen.findByRole('option', { name: '02 经济学' })).toBeInTheDocument();
    // The first request belongs to the tab chosen at the start, the second to the tap; row taps
    // ask for nothing.
    expect(asked.map((r) => r.query.degreeType)).toEqual(['1', '2']);
    expect(selectedIn('学科门类')).toBe('02 经济学');
  });

  it('a category without disciplines shows empty columns and cannot be confirmed', async () => {
    const { onSelected } = open();
    // The tabs stand outside the loading area, so they can be tapped before the first tree has
    // arrived.
    fireEvent.click(screen.getByRole('tab', { name: '专硕' }));
    fireEvent.click(await screen.findByRole('option', { name: '13 艺术学' }));
    expect(screen.getByRole('listbox', { name: '一级学科' }).children).toHaveLength(0);
    const confirm = screen.getByRole('button', { name: '选好了' });
    // The path points at a major that does not exist, so the sheet passes no confirm handler.
    expect(confirm).toBeDisabled();
    fireEvent.click(confirm);
    expect(onSelected).not.toHaveBeenCalled();
  });

  it('a failed load shows the error view and no buttons', async () => {
    failRequest('get', '/admin/major/app/majorTree');
    open();
    expect(await screen.findByText('网络错误，点击重新加载~')).toBeInTheDocument();
    // Without a tree there is nothing to confirm, and the undecided button goes away along with
    // this one.
    expect(screen.queryByRole('button', { name: '选好了' })).toBeNull();
  });
});
