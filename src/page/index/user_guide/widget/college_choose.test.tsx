import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { rootNavigator } from '@/route/navigator';
import { routeResolver } from '@/route/routes';
import { mountNavigator } from '@/test/launch_test_host';
import { CollegeChoose } from './college_choose';

type ChooserArgs = { extra: unknown; universityId: string; onSelected: (s: Record<string, unknown>) => void };
/**
 * The same object must come back from the confirm button, id and name together.
 */
const fudan = { universityId: '10246', universityName: '复旦大学' };

// The chooser belongs to the personal centre: here it shows what it was given and saves one school.
vi.mock('@/page/mine/index/user_info/university_choose_page', () => ({
  UniversityChoosePage: ({ extra, universityId, onSelected }: ChooserArgs) => (
    <div>
      <p data-testid="chooser-args">{JSON.stringify({ extra, universityId })}</p>
      <button onClick={() => onSelected(fudan)}>保存学校</button>
    </div>
  ),
}));

// The sheet pushes the chooser on the root navigator, so that has to be mounted even though the
// sheet is rendered outside it.
beforeEach(() => mountNavigator({ withRoot: false }));
afterEach(() => {
  vi.useRealTimers();
  rootNavigator.resetForTests();
  rootNavigator.install(routeResolver);
});

function open() {
  // The three spies are exactly the sheet's props, so they can be spread into it and returned for
  // the assertions.
  const calls = { onSelected: vi.fn(), onUndecided: vi.fn(), close: vi.fn() };
  render(<CollegeChoose {...calls} />);
  return calls;
}

/**
 * Parsing the JSON keeps numbers and strings apart, which matters because a property id is a
 * number and a tier id a string.
 */
const chooserArgs = async () => JSON.parse((await screen.findByTestId('chooser-args')).textContent) as unknown;

describe('CollegeChoose', () => {
  it('untouched chip groups send "" to the chooser; a tapped chip sends its id', async () => {
    open();
    fireEvent.click(screen.getByText('请选择'));
    expect(await chooserArgs()).toEqual({
      extra: { universityProperties: '', universityTierId: '' },
      universityId: '',
    });
    rootNavigator.pop();
    // The groups come in screen order: property first, then tier.
    const [properties, tiers] = screen.getAllByRole('radiogroup');
    fireEvent.click(within(properties!).getByRole('radio', { name: '985' }));
    // The tiers come from a request, so this chip has to be waited for; the property chips are
    // there from the first render.
    fireEvent.click(await within(tiers!).findByRole('radio', { name: '211' }));
    fireEvent.click(screen.getByText('请选择'));
    // Repeats the lookup until the chooser pushed last shows the new filters.
    await vi.waitFor(async () =>
      expect(await chooserArgs()).toEqual({
        extra: { universityProperties: 3, universityTierId: '2' },
        universityId: '',
      }),
    );
  });

  it('a saved school closes the chooser, shows in the field and is handed over by 选好了', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true, toFake: ['setTimeout', 'clearTimeout'] });
    const { onSelected, close } = open();
    // With no school chosen the button still reacts, but only with a toast: nothing is handed over
    // and the sheet stays open.
    fireEvent.click(screen.getByRole('button', { name: '选好了' }));
    expect(await screen.findByText('请选择目标院校')).toBeInTheDocument();
    expect(onSelected).not.toHaveBeenCalled();
    expect(close).not.toHaveBeenCalled();

    fireEvent.click(screen.getByText('请选择'));
    fireEvent.click(await screen.findByRole('button', { name: '保存学校' }));
    // One route left means that the chooser closed itself after saving.
    expect(rootNavigator.stack).toHaveLength(1);
    // Opened again and left by its back arrow: the school chosen before stays.
    fireEvent.click(screen.getByText('复旦大学'));
    await screen.findByRole('button', { name: '保存学校' });
    // Leaving this way never calls onSelected, so the sheet's state is untouched.
    rootNavigator.pop();
    expect(screen.getByText('复旦大学')).toBeInTheDocument();

    await act(() => vi.advanceTimersByTimeAsync(1100)); // past the button's tap throttle
    fireEvent.click(screen.getByRole('button', { name: '选好了' }));
    expect(onSelected).toHaveBeenCalledWith(fudan);
    expect(close).toHaveBeenCalledOnce();
  });

  it('暂未决定 answers undecided and hands over no school', async () => {
    const { onSelected, onUndecided, close } = open();
    fireEvent.click(screen.getByText('请选择'));
    fireEvent.click(await screen.findByRole('button', { name: '保存学校' }));
    // A school is already in the field here, yet this button must ignore it.
    fireEvent.click(screen.getByRole('button', { name: '暂未决定' }));
    expect(onUndecided).toHaveBeenCalledOnce();
    expect(onSelected).not.toHaveBeenCalled();
    expect(close).toHaveBeenCalledOnce();
  });
});
