import { EventItem } from '../../core/api/records';

/** One gallery card: an event's name and its pictures in list order. */
export interface EventCard {
  name: string;
  items: EventItem[];
}

/** Whether an item counts for the grouping: an id that is present, not empty and not zero. */
export function hasEventId(item: EventItem): boolean {
  const id = item.eventid;
  if (id === undefined || id === null) return false;
  const text = String(id).trim();
  return text !== '' && Number(text) !== 0;
}

/**
 * The card keys: the names of the items that carry an id, distinct, in order of first
 * occurrence, compared exactly. An item without an id opens no card of its own: keyed by its
 * empty id it would head a card with no name and no pictures.
 */
export function eventCardKeys(events: readonly EventItem[]): string[] {
  const keys: string[] = [];
  for (const item of events) {
    if (hasEventId(item) && !keys.includes(item.event_name)) keys.push(item.event_name);
  }
  return keys;
}

/** The pictures of one card: every item with exactly that name, whatever its id. */
export function eventItemsOf(events: readonly EventItem[], key: string): EventItem[] {
  return events.filter((item) => item.event_name === key);
}

export function groupEvents(events: readonly EventItem[]): EventCard[] {
  return eventCardKeys(events).map((name) => ({ name, items: eventItemsOf(events, name) }));
}
