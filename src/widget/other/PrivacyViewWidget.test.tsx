// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { nextMarkedWord, splitPrivacyText } from './PrivacyText';
import { PrivacyViewWidget } from './PrivacyViewWidget';

afterEach(cleanup);

const LINKS = ['《用户协议》', '《隐私政策》'];
const HEADINGS = ['2.存储', '3.访问网络'];

describe('the split of an agreement text', () => {
  // Neighbouring words leave no empty part between them, because plain text is pushed only when
  // the next word starts beyond the current position; for the empty text that leaves no parts at
  // all.
  it.each([
    ['no marked word', 'plain text only', ['plain text only']],
    ['two marked words side by side', 'see《用户协议》《隐私政策》.', ['see', '《用户协议》', '《隐私政策》', '.']],
    [
      'a word several times and a tail',
      '《隐私政策》 a 《隐私政策》 end',
      ['《隐私政策》', ' a ', '《隐私政策》', ' end'],
    ],
    ['a heading after the last link', '《用户协议》\n2.存储 local', ['《用户协议》', '\n', '2.存储', ' local']],
    ['a text that is all one word', '3.访问网络', ['3.访问网络']],
    ['an empty text', '', []],
  ])('with %s', (_case, text, parts) => {
    expect(splitPrivacyText(text, LINKS, HEADINGS)).toEqual(parts);
    // With the parts already proven equal to the result, joining them shows that the split loses
    // and repeats no character.
    expect(parts.join('')).toBe(text);
  });

  it('takes the earliest word, the one listed first at equal positions, and links before headings', () => {
    // "abc" is looked at first and found at 6, then "ab" at 3 replaces it; in the next two cases
    // both stand at 3, so the first one looked at stays.
    expect(nextMarkedWord('xx ab abc', ['abc', 'ab'], [], 0)).toEqual({ key: 'ab', index: 3 });
    expect(nextMarkedWord('xx abc', ['abc', 'ab'], [], 0)).toEqual({ key: 'abc', index: 3 });
    expect(nextMarkedWord('xx abc', ['ab'], ['abc'], 0)).toEqual({ key: 'ab', index: 3 });
    // From position 4 only "bc" is left, so a word that began at 3 is no longer found.
    expect(nextMarkedWord('xx abc', [], ['abc', 'ab'], 4)).toBeNull();
  });

  // `indexOf` finds an empty word at the very position searched from, and a step of length 0 would
  // never move the split forward.
  it('marks nothing with an empty word instead of running forever', () => {
    expect(splitPrivacyText('abc', [''], ['b'])).toEqual(['a', 'b', 'c']);
  });
});

describe('PrivacyViewWidget', () => {
  it('draws links and headings in their styles and reports the tapped link at each occurrence', () => {
    const onTap = vi.fn();
    render(
      <PrivacyViewWidget
        text={'Read 《隐私政策》 and 《用户协议》.\n2.存储 ok. Again 《隐私政策》.'}
        linkWords={LINKS}
        linkStyle={{ color: 0xfff44336 }}
        headingWords={HEADINGS}
        headingStyle={{ fontSize: 16, fontWeight: 700 }}
        onTap={onTap}
      />,
    );
    const links = screen.getAllByRole('link');
    expect(links.map((link) => link.textContent)).toEqual(['《隐私政策》', '《用户协议》', '《隐私政策》']);
    // Clicked out of text order, so the calls show that each span reports its own word.
    fireEvent.click(links[2]);
    fireEvent.click(links[1]);
    expect(onTap.mock.calls).toEqual([['《隐私政策》'], ['《用户协议》']]);
    // Found by its exact text, which works because the heading is a span of its own.
    const heading = screen.getByText('2.存储');
    expect(heading.style.fontWeight).toBe('700');
    expect(screen.getByTestId('privacy-view').textContent).toBe(
      'Read 《隐私政策》 and 《用户协议》.\n2.存储 ok. Again 《隐私政策》.',
    );
  });
});
