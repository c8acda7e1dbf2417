/*
 * Covers the data side of the user guide without rendering anything: how the server's question
 * list becomes a list of cards, how the cards are revealed one at a time, and how a chosen option,
 * major or school turns into the values to store. The card lists are passed from call to call,
 * each step working on the list the one before returned.
 */
import { describe, expect, it } from 'vitest';
import {
  CLOSING_TITLE,
  UserGuideType,
  buildQuestion,
  majorAnswer,
  radioAnswer,
  schoolAnswer,
  showNextQuestion,
  withAnswer,
  type MessageItem,
} from './user_guide_model';
import { optionItem, sameId } from './widget/option_item';

/**
 * The identity field is separate from id on purpose: the stored answer is read from the option's
 * record, not from the id that marks the choice.
 */
const identity = {
  type: 1,
  title: '你目前的身份是？',
  content: [
    { id: 11, value: '在校大学生', identity: 1 },
    { id: 12, value: '应届毕业生', identity: 2 },
  ],
};
const major = { type: 3, title: '选择目标专业', description: '告诉我你想考的专业' };

describe('buildQuestion', () => {
  it('makes the welcome card, one card per known question type, and the closing card', () => {
    // Four records give two question cards: type 5 and the text '4' are skipped without an error.
    // With the welcome and closing cards around them that makes four again.
    const cards = buildQuestion([identity, { type: 5, title: '未知' }, major, { type: '4', title: '文本类型' }]);
    expect(cards.map((c) => [c.type, c.title, c.hidden, c.showAvatar])).toEqual([
      [UserGuideType.welcome, '', false, false],
      [UserGuideType.radio, '你目前的身份是？', true, true],
      [UserGuideType.picker, '选择目标专业', true, true],
      [UserGuideType.picker, CLOSING_TITLE, true, true],
    ]);
    const [, radio, picker, closing] = cards;
    // Each option carries its full server record as third argument, which radioAnswer later reads.
    expect(radio!.options).toEqual([
      optionItem('在校大学生', 11, identity.content[0]),
      optionItem('应届毕业生', 12, identity.content[1]),
    ]);
    // The question's title serves as the button text too.
    expect([picker!.description, picker!.buttonTitle, picker!.highlight]).toEqual([
      '告诉我你想考的专业',
      '选择目标专业',
      false,
    ]);
    expect([closing!.buttonTitle, closing!.highlight]).toEqual(['进入首页', true]);
  });

  // Anything but an array is treated like an empty list, so the guide can still be finished.
  it.each([
    ['no questions', []],
    ['a reply that is not a list', { rows: [] }],
  ])('%s: the closing card follows the welcome card', (_, data) => {
    expect(buildQuestion(data).map((c) => c.key)).toEqual(['welcome', 'closing']);
  });
});

describe('showNextQuestion', () => {
  it('reveals one card per call, the first hidden one, whatever was answered', () => {
    let cards: readonly MessageItem[] = buildQuestion([identity, major]);
    cards = showNextQuestion(cards);
    expect(cards.map((c) => c.hidden)).toEqual([false, false, true, true]);
    // Answering q0 twice replaces the answer, yet each call still reveals a card: two visible
    // after the first call, then three, then all four.
    cards = showNextQuestion(withAnswer(cards, 'q0', '在校大学生'));
    cards = showNextQuestion(withAnswer(cards, 'q0', '应届毕业生'));
    expect(cards.map((c) => c.hidden)).toEqual([false, false, false, false]);
    expect(cards[1]!.answer).toBe('应届毕业生');
  });

  it('gives back the same list when nothing is hidden', () => {
    const cards = showNextQuestion(showNextQuestion(buildQuestion([])));
    // toBe checks for the very same array, not an equal copy, so callers can tell by reference
    // that nothing changed.
    expect(showNextQuestion(cards)).toBe(cards);
  });
});

describe('answers', () => {
  // Type 1 reads identity and type 2 reads startPoint from the same record, each giving a key and
  // value pair; another type gives null, meaning nothing to store.
  it.each([
    [1, ['identity', 2]],
    [2, ['startPoint', 7]],
    [3, null],
  ])('question type %s stores %j from the option record', (type, stored) => {
    expect(radioAnswer(type, optionItem('x', 1, { identity: 2, startPoint: 7 }))).toEqual(stored);
  });

  // The major's code appears in the visible answer only; what is stored is its id and bare name.
  it('a major reads code, a space, then name; a school its name', () => {
    expect(majorAnswer({ majorCode: '120201', majorName: '会计学', majorId: '101' })).toEqual({
      answer: '120201 会计学',
      keys: { targetMajorId: '101', targetMajorName: '会计学' },
    });
    expect(schoolAnswer({ universityId: '10246', universityName: '复旦大学' })).toEqual({
      answer: '复旦大学',
      keys: { targetUniversityId: '10246', targetUniversityName: '复旦大学' },
    });
  });
});

// Ids are compared by content but without type conversion: two separate objects with equal fields
// match, while 5 and '5' do not, nor do null and undefined.
describe('sameId', () => {
  it.each([
    [5, 5, true],
    [5, '5', false],
    [-1, -1, true],
    [{ a: 1 }, { a: 1 }, true],
    [null, undefined, false],
  ])('%j and %j: %s', (a, b, same) => {
    expect(sameId(a, b)).toBe(same);
  });
});
