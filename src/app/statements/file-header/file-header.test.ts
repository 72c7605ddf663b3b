/*
 * Renders FileHeader inside a small host screen and taps its real buttons. The export state and
 * the language service are replaced by simple doubles, so what a tap caused can be read from two
 * lists: the host's said and the shared chosen.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Language } from '../../core/i18n/language';
import { LanguageService } from '../../core/i18n/language.service';
import { PdfExports } from '../export/pdf-exports';
import { FileHeader } from './file-header';

/**
 * The title is projected content and back and download are outputs, so a parent template is needed
 * to supply the one and listen to the others.
 */
@Component({
  imports: [FileHeader],
  template: `<app-file-header (back)="said.push('back')" (download)="said.push('download')"
    >Receipts Details plot Type (Residential)</app-file-header
  >`,
})
class Screen {
  readonly said: string[] = [];
}

describe('FileHeader', () => {
  // These are shared by the tests below, so a test that changes a signal sets it back at its end.
  const busy = signal(false);
  const language = signal<Language>('en');
  const chosen: Language[] = [];

  // Draws at once, so signals must be set before the call. The choose double records its language
  // before its promise settles, which lets a test check chosen right after a tap.
  function render() {
    TestBed.configureTestingModule({
      providers: [
        { provide: PdfExports, useValue: { busy } },
        { provide: LanguageService, useValue: { language, choose: async (l: Language) => void chosen.push(l) } },
      ],
    });
    const fixture = TestBed.createComponent(Screen);
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    return { fixture, el, said: fixture.componentInstance.said };
  }

  it('shows the screen\'s title and tells it of a tap on back and on "Download PDF"', () => {
    const { el, said } = render();
    expect(el.querySelector('ion-title')!.textContent!.trim()).toBe('Receipts Details plot Type (Residential)');
    el.querySelector<HTMLElement>('ion-buttons[slot="start"] ion-button')!.click();
    el.querySelector<HTMLElement>('app-pdf-button ion-button')!.click();
    expect(said).toEqual(['back', 'download']);
  });

  it('shows a spinner in place of the download icon while an export runs', () => {
    busy.set(true);
    const { el } = render();
    expect(el.querySelector('app-pdf-button ion-spinner')).not.toBeNull();
    busy.set(false);
  });

  it.each([
    ['en', 'اردو', 'ur'],
    ['ur', 'English', 'en'],
  ] as const)('in %s offers %s, in its own language, and a tap chooses it', (shown, name, other) => {
    language.set(shown);
    chosen.length = 0;
    const { el } = render();
    const button = el.querySelector<HTMLElement>('ion-buttons[slot="end"] ion-button.language')!;
    // The search covers only the button's descendants, so it finds the span with the name and not
    // the hidden text, which is in the current language.
    expect([button.getAttribute('lang'), button.querySelector(`[lang="${other}"]`)?.textContent?.trim()]).toEqual([other, name]);
    button.click();
    expect(chosen).toEqual([other]);
    language.set('en');
  });
});
