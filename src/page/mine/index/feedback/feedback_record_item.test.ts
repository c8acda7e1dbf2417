/*
 * Checks how a feedback record's files become addresses and how an address is told to be a picture
 * or a video.
 */
import { describe, expect, it } from 'vitest';
import { FeedbackContent } from '@/model/feedback_entity';
import { mediaAddressesOf, supportImage, supportVideo } from './feedback_record_item';

describe('feedback record media', () => {
  // The first two files carry both address fields, so reading the wrong one would change the
  // result. Type 3 still yields an empty string, keeping one entry per file.
  it('takes a picture’s address, a video’s play address, and nothing for other files, in order', () => {
    const content = FeedbackContent.fromJson({
      text: 't',
      file: [
        { type: 1, image_url: 'a.png', playUrl: 'x' },
        { type: 2, image_url: 'y', playUrl: 'b.mp4' },
        { type: 3, image_url: 'c.png' },
      ],
    });
    expect(mediaAddressesOf(content)).toEqual(['a.png', 'b.mp4', '']);
  });

  it.each([
    ['https://h/x.jpg', true, false],
    ['https://h/x.awebp', true, false],
    // Exact case, as the records page compares.
    ['https://h/x.JPG', false, false],
    ['https://h/play?f=mp4', false, true],
    ['https://h/x.mkv', false, true],
    ['https://h/x.pdf', false, false],
  ])('%s: picture %s, video %s', (url, image, video) => {
    expect(supportImage(url)).toBe(image);
    expect(supportVideo(url)).toBe(video);
  });
});
