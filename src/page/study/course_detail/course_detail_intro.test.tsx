// @vitest-environment jsdom
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { CourseDetail, durationLine, keywordsOf } from './course_detail_intro';

describe('the course introduction', () => {
  // 3725 seconds is 1 hour, 2 minutes and 5 seconds. Text that is no number counts as zero, and
  // the video count may come as a number or as text.
  it.each([
    ['3725', 12, '录播总时长： 01:02:05（12 个视频）'],
    ['0', '3', '录播总时长： 00:00:00（3 个视频）'],
    ['abc', 1, '录播总时长： 00:00:00（1 个视频）'],
  ])('reads %s seconds and %s videos as %s', (seconds, count, line) => {
    expect(durationLine(seconds, count)).toBe(line);
  });

  // Empty and missing keywords must both give no chips at all, not one blank chip.
  it.each([
    ['马原,史纲', ['马原', '史纲']],
    ['', []],
    [undefined, []],
  ])('splits keywords %s', (k, chips) => {
    expect(keywordsOf(k)).toEqual(chips);
  });

  it("renders the server's HTML without scripts, handlers or script links", () => {
    const { container } = render(
      <CourseDetail
        data={{
          productName: '政治全程精讲',
          keyword: '马原,史纲',
          amount: 399,
          recordDuration: '3725',
          contentNum: 12,
          serviceTerminationDate: '2027-06-30',
          detail:
            '<p>课程亮点</p><script>window.hacked=1</script><img src="x" onerror="window.hacked=2">' +
            '<a href="javascript:alert(1)">看看</a><iframe src="https://evil.example"></iframe>',
        }}
      />,
    );
    // The paragraph inside `detail` must survive, so dropping the whole HTML would not pass.
    expect(screen.getByText('课程亮点')).toBeInTheDocument();
    expect(screen.getByText('马原')).toBeInTheDocument();
    expect(screen.getByText('￥399')).toBeInTheDocument();
    expect(screen.getByText('产品有效期：2027-06-30')).toBeInTheDocument();
    const html = container.querySelector('.ui-html')!.innerHTML;
    // Matching the serialized markup covers tags and attributes alike, in either letter case; the
    // search is limited to the element that holds the server's HTML.
    expect(html).not.toMatch(/<script|onerror|javascript:|<iframe/i);
  });
});
