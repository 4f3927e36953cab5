/*
 * Checks how category names are swapped for titles in the page language, and how a details answer
 * becomes the map the topic page uses.
 */
import { describe, expect, it } from 'vitest';
import { _getCatLangName, takeOtherDetails } from './menuRequest';

describe('names in the page language', () => {
  // The unreadable text makes JSON.parse throw, and the catch returns the given title.
  it.each([
    ['a title for the language', '{"titles":{"2":"टमाटर"}}', 2, 'टमाटर'],
    ['no title for the language', '{"titles":{"3":"x"}}', 2, 'Tomatoes'],
    ['a text that is no JSON', '{titles', 2, 'Tomatoes'],
    ['titles that are no map', '{"titles":"x"}', 2, 'Tomatoes'],
    ['no language', '{"titles":{"2":"x"}}', null, 'Tomatoes'],
  ])('%s', (_case, text, language, name) => {
    expect(_getCatLangName('Tomatoes', text, language)).toBe(name);
  });

  it('the details answer: names in the language above 1, and entry "-1" is the main parent itself', () => {
    const details = takeOtherDetails({ '0': { name: 'Root', other_details: '{"titles":{"2":"मूल"}}' }, '5': 'no map' }, '0', 2);
    expect(details.get('0')!.name).toBe('मूल');
    // toBe compares identity: both keys hold one object, so a change to the main parent's entry
    // also shows under "-1".
    expect(details.get('-1')).toBe(details.get('0'));
    expect(details.has('5')).toBe(false);
    expect(takeOtherDetails({ '0': { name: 'Root', other_details: '{"titles":{"2":"मूल"}}' } }, '0', 1).get('0')!.name).toBe('Root');
  });

  // An array is no map, so the fallback entry is made under "7" and then linked as "-1".
  it('details that are no map give one empty entry for the main parent', () => {
    expect([...takeOtherDetails([1, 2], '7', null).keys()]).toEqual(['7', '-1']);
  });
});
