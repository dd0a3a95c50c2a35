/*
 * Checks how a caption and its author's credit are joined: outer spaces trimmed, one "@" before
 * the name, and a blank line only between two parts that are both there.
 */
import { creditedCaption } from './caption';

describe('the credited caption', () => {
  it.each<[string, string | undefined, string | undefined, string]>([
    ['caption and credit', 'Sunset run #beach #fyp', 'ann', 'Sunset run #beach #fyp\n\n🎥 @ann'],
    ['a name given with its "@"', ' hi ', '@ann', 'hi\n\n🎥 @ann'],
    ['no caption', undefined, 'ann', '🎥 @ann'],
    ['no author', 'hi #x', '', 'hi #x'],
    ['nothing', undefined, undefined, ''],
  ])('%s', (_name, caption, author, expected) => {
    expect(creditedCaption(caption, author)).toBe(expected);
  });
});
