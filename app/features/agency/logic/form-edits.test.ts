/*
 * Runs tables of inputs through the two chip helpers, one setting a prefix before a name and one
 * appending a label to a text.
 */
import { withChipAdded, withNamePrefix } from './form-edits';

describe('the suggestion chips of the form', () => {
  it.each([
    ['DJ An', 'DJ ', 'DJ An'],
    ['DJ An', 'MC ', 'MC DJ An'],
    ['dj an', 'DJ ', 'DJ dj an'],
    ['', 'DJ ', 'DJ '],
    ['  An  ', 'DJ ', 'DJ An'],
    // Already there: left exactly as typed, spaces and all.
    ['  DJ An ', 'DJ ', '  DJ An '],
    ['DJAn', 'DJ ', 'DJAn'],
  ])('the name %j with the prefix %j is %j', (name, prefix, result) => {
    expect(withNamePrefix(name, prefix)).toBe(result);
  });

  // A label the text already holds is added again: "EDM" plus "EDM" gives "EDM, EDM".
  it.each([
    ['', 'EDM', 'EDM'],
    ['EDM', 'EDM', 'EDM, EDM'],
    ['  House  ', 'EDM', 'House, EDM'],
    ['   ', 'Techno', 'Techno'],
  ])('the text %j with the chip %j is %j', (text, label, result) => {
    expect(withChipAdded(text, label)).toBe(result);
  });
});
