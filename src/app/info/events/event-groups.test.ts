/*
 * Pins down how gallery items are grouped into cards. The rules checked are that the name alone is
 * the key and is compared exactly, that order follows the list, and that an id only decides
 * whether a name may open a card. The last block lists which ids count as present.
 */
import { EventItem } from '../../core/api/records';
import { eventCardKeys, groupEvents, hasEventId } from './event-groups';

/**
 * The picture path defaults to the name plus `.png`; tests that check slide order pass their own
 * paths to tell items of one name apart.
 */
const item = (eventid: EventItem['eventid'], event_name: string, image_path = `${event_name}.png`): EventItem => ({
  eventid,
  event_name,
  image_path,
});

describe('groupEvents', () => {
  it('makes one card per name in order of first occurrence, slides in list order', () => {
    const events = [item(1, 'A', 'a1'), item(2, 'B', 'b1'), item(1, 'A', 'a2'), item(1, 'A', 'a3'), item(2, 'B', 'b2')];
    expect(groupEvents(events).map((card) => [card.name, card.items.map((e) => e.image_path)])).toEqual([
      ['A', ['a1', 'a2', 'a3']],
      ['B', ['b1', 'b2']],
    ]);
  });

  it('puts items with the same name and different ids on one card', () => {
    const cards = groupEvents([item('7', 'Fair', 'one'), item('9', 'Fair', 'two')]);
    expect(cards).toEqual([{ name: 'Fair', items: [item('7', 'Fair', 'one'), item('9', 'Fair', 'two')] }]);
  });

  // Names become ids 1 and 2 through `i + 1`, since an index of 0 would count as a missing id and
  // drop the first name.
  it.each([
    ['case', ['Fair', 'fair']],
    ['a trailing space', ['Fair', 'Fair ']],
  ])('keeps names that differ only in %s apart', (_, names) => {
    expect(eventCardKeys(names.map((name, i) => item(i + 1, name)))).toEqual(names);
  });

  // The item without an id comes first in the list and stays first on the card: the second item
  // opens the card, then the filter collects both in list order.
  it('shows an item without an id on the card of its name when that name has items with ids', () => {
    const cards = groupEvents([item('', 'A', 'no-id'), item(3, 'A', 'with-id')]);
    expect(cards.map((card) => card.items.map((e) => e.image_path))).toEqual([['no-id', 'with-id']]);
  });

  // `Office` and `Yard` have only missing, empty or zero ids, so of the four items just `B` yields
  // a key.
  it('opens no card for a name whose items all lack an id', () => {
    expect(groupEvents([item(undefined, 'Office'), item('', 'Office'), item(0, 'Yard'), item(5, 'B')]).map((c) => c.name)).toEqual(['B']);
  });

  it('gives no cards for no events', () => {
    expect(groupEvents([])).toEqual([]);
  });
});

describe('hasEventId', () => {
  // The id is turned into trimmed text and then into a number: `'  '` becomes empty and `'0'`
  // becomes 0, so neither counts, while `'ev-3'` becomes NaN, which differs from 0 and therefore
  // counts. The cast lets `null` in, which the type does not allow.
  it.each<[EventItem['eventid'], boolean]>([
    [undefined, false],
    [null as unknown as undefined, false],
    ['', false],
    ['  ', false],
    [0, false],
    ['0', false],
    [1, true],
    ['12', true],
    ['ev-3', true],
  ])('%j counts: %s', (eventid, expected) => {
    expect(hasEventId(item(eventid, 'A'))).toBe(expected);
  });
});
