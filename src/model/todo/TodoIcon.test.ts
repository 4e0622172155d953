/*
 * Checks the JSON round trip of a catalogue icon and the values it refuses.
 */
import { describe, expect, it } from 'vitest';
import { TodoIcon } from './TodoIcon';

describe('TodoIcon', () => {
  it('copies through JSON keeping its texts and isActived and dropping its glyph', () => {
    const entry = new TodoIcon('work', 'briefcase', 'icon', '', {
      fontFamily: 'Material Icons',
      codePoint: null,
      glyphName: 'work',
    });
    expect(entry.isActived).toBe(false);
    const json = entry.toJson();
    expect(json).toEqual({
      groupName: 'work',
      iconName: 'briefcase',
      iconType: 'icon',
      imagePath: '',
      iconData: '',
      isActived: false,
    });
    // A glyph is written as an empty text and comes back as null, so the copy has no glyph of its
    // own.
    const copy = TodoIcon.fromJson(JSON.parse(JSON.stringify(json)));
    expect(copy).not.toBe(entry);
    expect(copy).toMatchObject({ groupName: 'work', iconName: 'briefcase', iconData: null, isActived: false });
    expect(new TodoIcon('', '').toJson().iconData).toBeNull();
    // The constructor sets false, but a missing key reads as null, so reading overwrites the
    // starting value.
    expect(TodoIcon.fromJson({ iconName: 'x' }).isActived).toBeNull();
    expect(() => TodoIcon.fromJson({ iconData: 1 })).toThrow(TypeError);
    expect(() => TodoIcon.fromJson({ isActived: 'true' })).toThrow(TypeError);
  });
});
