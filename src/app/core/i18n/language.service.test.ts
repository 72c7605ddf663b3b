/*
 * Runs LanguageService through start and choose while each test decides when, and in what order,
 * the translation files and the stored choice arrive. The real TranslationLoader and Transloco
 * take part; the file request, the device languages, the store and the connectivity notice are
 * replaced. A test calls the service without awaiting it, answers the files it has asked for by
 * then, and only afterwards awaits the call, which would otherwise hang on a pending file.
 */
import { DOCUMENT } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TRANSLOCO_LOADER, Translation, TranslocoService, provideTransloco } from '@jsverse/transloco';
import { ConnectivityService } from '../api/connectivity.service';
import { Language } from './language';
import { DEVICE_LANGUAGES, LANGUAGE_STORE, LanguageService } from './language.service';
import { TRANSLATION_FILE, TranslationLoader } from './translation-loader';

const WORDS: Record<string, Translation> = { en: { dashboard: { title: 'Dashboard' } }, ur: { dashboard: { title: 'ڈیش بورڈ' } } };

/** Translation files that answer when the test says so; `asked` lists the files requested, in order. */
function fakeFiles() {
  const asked: string[] = [];
  // Keyed by language, so a repeated request replaces the earlier entry. Answering a language that
  // has not been requested rejects with a TypeError, which makes a wrong order in a test visible.
  const waiting = new Map<string, { resolve: (t: Translation) => void; reject: (e: Error) => void }>();
  const file = (language: string) =>
    new Promise<Translation>((resolve, reject) => {
      asked.push(language);
      waiting.set(language, { resolve, reject });
    });
  // A timer task runs after the queued promise callbacks, so when `answer` or `fail` returns, the
  // service has moved on to its next request or finished.
  const settle = () => new Promise<void>((resolve) => setTimeout(resolve));
  return {
    asked,
    file,
    answer: async (language: string) => (waiting.get(language)!.resolve(WORDS[language]!), settle()),
    fail: async (language: string) => (waiting.get(language)!.reject(new Error('offline')), settle()),
  };
}

/** A language service on a device in `preferred`, whose store answers `stored` when `answerStore` is called. */
function setUp(preferred: string[], stored: unknown = null) {
  const saved: Language[] = [];
  const files = fakeFiles();
  const offlineNotices: number[] = [];
  let answerStore!: () => void;
  // One promise serves every read and stays pending until the test releases it. The default null
  // is no language, so releasing it changes nothing.
  const read = new Promise<unknown>((resolve) => (answerStore = () => resolve(stored)));
  TestBed.configureTestingModule({
    providers: [
      provideTransloco({ config: { availableLangs: ['en', 'ur'], defaultLang: 'en' } }),
      { provide: TRANSLOCO_LOADER, useExisting: TranslationLoader },
      { provide: TRANSLATION_FILE, useValue: files.file },
      { provide: DEVICE_LANGUAGES, useValue: preferred },
      { provide: LANGUAGE_STORE, useValue: { read: () => read, save: async (l: Language) => void saved.push(l) } },
      { provide: ConnectivityService, useValue: { failed: async () => void offlineNotices.push(1) } },
    ],
  });
  const html = TestBed.inject(DOCUMENT).documentElement;
  // Reads the four places a switch has to change together: the signal, the two attributes of the
  // html element and Transloco's active words.
  const shown = () => {
    const service = TestBed.inject(LanguageService);
    return [service.language(), html.lang, html.dir, TestBed.inject(TranslocoService).translate('dashboard.title')];
  };
  const answerStoreNow = () => (answerStore(), new Promise<void>((resolve) => setTimeout(resolve)));
  return { service: TestBed.inject(LanguageService), files, saved, offlineNotices, answerStore: answerStoreNow, shown };
}

const ENGLISH = ['en', 'en', 'ltr', 'Dashboard'];
const URDU = ['ur', 'ur', 'rtl', 'ڈیش بورڈ'];

// The html element outlives each test's injector, so an Urdu test would leave its attributes to
// the next one.
afterEach(() => {
  document.documentElement.lang = 'en';
  document.documentElement.dir = 'ltr';
});

describe('LanguageService', () => {
  // 'ur-PK' is lowercased and cut at the hyphen to 'ur'. The single request proves that the
  // service's own fetch and Transloco's load share one cached promise. The store stays unanswered
  // here, so start cannot be waiting for it.
  it.each([['ur'], ['ur-PK'], ['ur-IN']])('starts a device set to %s in Urdu, right to left, once the Urdu words are in', async (tag) => {
    const { service, files, shown } = setUp([tag, 'en-US']);
    const started = service.start();
    await files.answer('ur');
    await started;
    expect(files.asked).toEqual(['ur']);
    expect(shown()).toEqual(URDU);
  });

  it('starts any other device in English, asking for no Urdu', async () => {
    // Only the first preference decides: 'en-GB' gives English although 'ur-PK' follows.
    const { service, files, shown } = setUp(['en-GB', 'ur-PK']);
    const started = service.start();
    await files.answer('en');
    await started;
    expect(files.asked).toEqual(['en']);
    expect(shown()).toEqual(ENGLISH);
  });

  it('starts an Urdu device in English when the Urdu words cannot be fetched', async () => {
    const { service, files, shown } = setUp(['ur-PK']);
    const started = service.start();
    // The failure has to come first: start asks for English only after the Urdu attempt has
    // returned false, and until then there is no English request to answer.
    await files.fail('ur');
    await files.answer('en');
    await started;
    expect(shown()).toEqual(ENGLISH);
  });

  it('applies the stored Urdu choice on an English device as soon as the store answers', async () => {
    const { service, files, answerStore, shown } = setUp(['en-US'], 'ur');
    const started = service.start();
    await files.answer('en');
    await started;
    // Start has finished with the store still pending, so the device's language shows in the
    // meantime.
    expect(shown()).toEqual(ENGLISH);
    // Releasing the store is what triggers the Urdu request, so the file can be answered only
    // after this.
    await answerStore();
    await files.answer('ur');
    expect(shown()).toEqual(URDU);
  });

  it('keeps the stored English choice on an Urdu device', async () => {
    const { service, files, answerStore, shown } = setUp(['ur-PK'], 'en');
    const started = service.start();
    await files.answer('ur');
    await started;
    await answerStore();
    // Start fetched only Urdu, so the stored English choice needs a request of its own.
    await files.answer('en');
    expect(shown()).toEqual(ENGLISH);
  });

  it('switches at once on a choice and keeps it; a stored choice read later does not undo it', async () => {
    // The stored 'en' differs from the later choice on purpose. English is already fetched, so if
    // the late read were applied, the screen would be back in English by the final check.
    const { service, files, answerStore, saved, shown } = setUp(['en-US'], 'en');
    const started = service.start();
    await files.answer('en');
    await started;
    const chosen = service.choose('ur');
    await files.answer('ur');
    await chosen;
    await answerStore();
    expect(shown()).toEqual(URDU);
    expect(saved).toEqual(['ur']);
  });

  // A failed choice must leave both the screen and the store alone. The second choice can succeed
  // because the loader drops a rejected promise; a cached one would fail again without a new
  // request.
  it('stays in English, says so and keeps nothing when the Urdu words cannot be fetched, and asks again on the next choice', async () => {
    const { service, files, saved, offlineNotices, shown } = setUp(['en-US']);
    const started = service.start();
    await files.answer('en');
    await started;
    const failed = service.choose('ur');
    await files.fail('ur');
    await failed;
    expect(shown()).toEqual(ENGLISH);
    expect(saved).toEqual([]);
    expect(offlineNotices).toHaveLength(1);

    const again = service.choose('ur');
    await files.answer('ur');
    await again;
    expect(shown()).toEqual(URDU);
    expect(saved).toEqual(['ur']);
  });
});
