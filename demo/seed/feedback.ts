import { Pictures } from './pictures';

const content = (text: string, file: { type: number; image_url?: string; playUrl?: string }[] = []) =>
  JSON.stringify({ text, file });

const TEXTS = [
  '数学第三讲的视频在第12分钟处卡顿，刷新后也一样。',
  '希望英语阅读课能增加配套练习题。',
  '政治课讲义第5页有错别字。',
  '直播课回放的声音偏小。',
  '建议课程表能按周导出。',
  '专业课资料下载后打不开。',
];

/** Feedback the demo student sent: more than one page, pictures, a video still transcoding, odd content. */
export function seedFeedbacks(): Record<string, unknown>[] {
  const rows: Record<string, unknown>[] = [];
  for (let i = 0; i < 13; i++) {
    const day = String(1 + i).padStart(2, '0');
    const files =
      i === 12
        ? [
            { type: 1, image_url: Pictures.lesson },
            { type: 2, playUrl: '' },
            { type: 1, image_url: Pictures.news },
          ]
        : i === 11
          ? [{ type: 3, image_url: '/assets/demo/notes.pdf' }]
          : [];
    rows.push({
      studentId: '1024',
      feedbackId: 9000 + i,
      // One record whose content is not JSON: it shows without text and media.
      content: i === 8 ? '{not json' : content(TEXTS[i % TEXTS.length]!, files),
      feedbackType: (i % 5) + 1,
      feedbackTime: `2026-11-${day} 10:${String(10 + i)}:00`,
      followExplain: '',
      followStatus: i % 2,
    });
  }
  // Stored oldest first, as sent; the list shows the newest first.
  return rows;
}
