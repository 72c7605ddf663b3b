/*
 * Runs the announcer on a fake clock and reads its live region before, between and after messages.
 */
import { TestBed } from '@angular/core/testing';
import { Announcer } from './announcer';

describe('Announcer', () => {
  // Restores the real clock even when an expectation fails.
  afterEach(() => vi.useRealTimers());

  it('has its polite live region in the page before anything is said, then says each message', () => {
    vi.useFakeTimers();
    const announcer = TestBed.inject(Announcer);
    const region = document.querySelector('[data-announcer]')!;
    expect([region.getAttribute('role'), region.getAttribute('aria-live'), region.textContent]).toEqual(['status', 'polite', '']);
    announcer.say('Please Wait');
    vi.runAllTimers();
    expect(region.textContent).toBe('Please Wait');
    announcer.say('Please Wait');
    // `say` empties the region at once and fills it 100 ms later, so repeated words still change
    // the text.
    expect(region.textContent).toBe('');
    vi.runAllTimers();
    expect(region.textContent).toBe('Please Wait');
  });
});
