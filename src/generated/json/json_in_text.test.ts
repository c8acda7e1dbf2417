/*
 * Checks how evaluation tags and feedback content are read from JSON kept inside a text field,
 * including texts that are empty, broken or of another shape.
 */
import { expect, it, vi } from 'vitest';
import { logger } from '@/config/logger';
import { FeedbackEntity } from '@/model/feedback_entity';
import { MyEvaluateEntity } from '@/model/my_evaluate_entity';
import { evaluateTagsOf, feedbackContentOf } from './json_in_text';

const evaluation = (evaluateTag: string) => MyEvaluateEntity.fromJson({ evaluateTag });
const feedback = (content: unknown) => FeedbackEntity.fromJson({ content });

// Valid JSON that is no list, such as {"a":1}, counts as no tags, while a number inside a list
// becomes text: 1 gives "1".
it.each([
  ['["讲得清楚","有互动"]', ['讲得清楚', '有互动']],
  ['[]', []],
  ['', []],
  ['not json', []],
  ['{"a":1}', []],
  ['[1, "x"]', ['1', 'x']],
])('evaluation tags of %j are %j', (text, tags) => {
  vi.spyOn(logger, 'debug').mockImplementation(() => undefined);
  expect(evaluateTagsOf(evaluation(text))).toEqual(tags);
});

it('reads feedback content from its JSON text, and an empty content for a text that is none', () => {
  const debug = vi.spyOn(logger, 'debug').mockImplementation(() => undefined);
  const content = feedbackContentOf(feedback('{"text":"无法播放","file":[{"type":"1","image_url":"a.png"}]}'));
  expect([content.text, content.file[0]?.type, content.file[0]?.imageUrl]).toEqual(['无法播放', 1, 'a.png']);
  // The string and the object are never closed, so the parse throws, decodeJsonText returns null
  // and a new FeedbackContent takes its place.
  const broken = feedbackContentOf(feedback('{"text":"手机号 13800001111'));
  expect([broken.text, broken.file]).toEqual(['', []]);
  for (const [line] of debug.mock.calls) expect(String(line)).not.toContain('13800001111');
});

it('a content sent as an object instead of a text still reads back', () => {
  // decodeJsonText calls `trim` on the content, so the field must already have turned this object
  // into JSON text.
  const content = feedbackContentOf(feedback({ text: '建议', file: [] }));
  expect(content.text).toBe('建议');
});
