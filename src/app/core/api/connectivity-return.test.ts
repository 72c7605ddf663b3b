import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ConnectivityService } from './connectivity.service';
import { askAgainWhenBack } from './connectivity-return';

const offline = signal(false);
const missing = signal(true);
let asked = 0;

@Component({ template: '' })
class Screen {
  constructor() {
    askAgainWhenBack(() => asked++, missing);
  }
}

describe('askAgainWhenBack', () => {
  beforeEach(() => {
    asked = 0;
    missing.set(true);
    TestBed.configureTestingModule({ providers: [{ provide: ConnectivityService, useValue: { offline } }] });
  });

  /** Builds the screen with the connection as `from` says, then plays the changes, each followed by a check. */
  function play(from: boolean, changes: (() => void)[]): number {
    offline.set(from);
    const fixture = TestBed.createComponent(Screen);
    fixture.detectChanges();
    for (const change of changes) {
      change();
      TestBed.tick();
    }
    return asked;
  }
  const go = (state: boolean) => () => offline.set(state);

  it.each<[string, number, boolean, (() => void)[]]>([
    ['built offline, the connection returns', 1, true, [go(false)]],
    ['built online, lost and back twice', 2, false, [go(true), go(false), go(true), go(false)]],
    ['built online and never lost', 0, false, [go(false)]],
    ['still offline', 0, true, [go(true)]],
    ['the answer came meanwhile', 0, true, [() => missing.set(false), go(false)]],
  ])('%s: asks again %i times', (_, times, from, changes) => {
    expect(play(from, changes)).toBe(times);
  });

  it('asks no more once the screen is gone', () => {
    offline.set(true);
    TestBed.createComponent(Screen).destroy();
    offline.set(false);
    TestBed.tick();
    expect(asked).toBe(0);
  });
});
