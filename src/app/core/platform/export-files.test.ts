/*
 * Checks both ways ExportFiles hands over a document: a download link in a browser, and on a phone
 * a cached file that is shared and then deleted. The phone cases make Capacitor report a native
 * platform and replace the plugins through PHONE_SHARING. Restoring the spies after each test
 * brings the browser path back.
 */
import { TestBed } from '@angular/core/testing';
import { Capacitor } from '@capacitor/core';
import { ExportFiles, PHONE_SHARING } from './export-files';

const PDF = new Blob(['%PDF-1.3'], { type: 'application/pdf' });

describe('ExportFiles', () => {
  afterEach(() => vi.restoreAllMocks());

  it('downloads in a browser under the given name', async () => {
    vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:pdf');
    const clicks: { name: string; href: string }[] = [];
    // A plain function rather than an arrow, so that this is the link being clicked.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicks.push({ name: this.download, href: this.getAttribute('href') ?? '' });
    });
    await TestBed.inject(ExportFiles).save('statement-812-2026-03-15.pdf', PDF);
    expect(clicks).toEqual([{ name: 'statement-812-2026-03-15.pdf', href: 'blob:pdf' }]);
  });

  describe('on a phone', () => {
    /** Stand-ins for the file and share plugins, recording their calls. */
    function phone(share: () => Promise<unknown>) {
      // rmdir rejects here as for a folder that was never made, so clear must swallow the failure
      // to resolve.
      const Filesystem = {
        writeFile: vi.fn(async () => ({ uri: 'file:///cache/exports/a.pdf' })),
        deleteFile: vi.fn(async () => undefined),
        rmdir: vi.fn(() => Promise.reject(new Error('does not exist'))),
      };
      const Share = { share: vi.fn(share) };
      vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
      // Set before ExportFiles is injected, because the service reads the token as it is
      // constructed.
      TestBed.configureTestingModule({ providers: [{ provide: PHONE_SHARING, useValue: async () => ({ Filesystem, Share }) }] });
      return { Filesystem, Share, files: TestBed.inject(ExportFiles) };
    }

    it.each([
      ['after sharing', () => Promise.resolve({})],
      ['when the share sheet fails', () => Promise.reject(new Error('cancelled'))],
    ])('writes to the cache, hands it to the share sheet and removes it %s', async (_, share) => {
      const { Filesystem, Share, files } = phone(share);
      // A failed share still rejects save, but only after its finally block has deleted the file.
      // Dropping the rejection lets both rows reach the same checks.
      await files.save('a.pdf', PDF).catch(() => undefined);
      // The data is bare base64: save strips the data URL's prefix up to the comma, which leaves
      // what btoa gives for the same eight characters.
      expect(Filesystem.writeFile).toHaveBeenCalledWith({
        path: 'exports/a.pdf',
        data: btoa('%PDF-1.3'),
        directory: 'CACHE',
        recursive: true,
      });
      // The share sheet gets the uri that writeFile returned, while the deletion goes by the path
      // inside the cache directory.
      expect(Share.share).toHaveBeenCalledWith({ title: 'a.pdf', files: ['file:///cache/exports/a.pdf'] });
      expect(Filesystem.deleteFile).toHaveBeenCalledWith({ path: 'exports/a.pdf', directory: 'CACHE' });
    });

    it('clears every cached export at sign-out, also when there is none', async () => {
      const { Filesystem, files } = phone(() => Promise.resolve({}));
      await expect(files.clear()).resolves.toBeUndefined();
      expect(Filesystem.rmdir).toHaveBeenCalledWith({ path: 'exports', directory: 'CACHE', recursive: true });
    });
  });
});
