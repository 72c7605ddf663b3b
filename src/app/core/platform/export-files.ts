import { Injectable, InjectionToken, inject } from '@angular/core';
import type { Directory, FilesystemPlugin } from '@capacitor/filesystem';
import type { SharePlugin } from '@capacitor/share';
import { LogService } from './log.service';

export interface PhoneSharing {
  Filesystem: Pick<FilesystemPlugin, 'writeFile' | 'deleteFile' | 'rmdir'>;
  Share: Pick<SharePlugin, 'share'>;
}

/** The phone's file and share plugins, loaded on first use only. */
export const PHONE_SHARING = new InjectionToken<() => Promise<PhoneSharing>>('phone sharing', {
  providedIn: 'root',
  factory: () => async () => {
    const [{ Filesystem }, { Share }] = await Promise.all([import('@capacitor/filesystem'), import('@capacitor/share')]);
    return { Filesystem, Share };
  },
});

/** Directory.Cache, written out so the plugin's code waits for the first export. */
const CACHE = 'CACHE' as Directory;

/** Exports wait here for the share sheet; the folder goes at sign-out, with anything an earlier run left. */
const FOLDER = 'exports';

/**
 * Hands a made document to the user. A browser downloads it; a phone's web view cannot, so there
 * it is written to the cache, offered to the share sheet and removed once the sheet closes.
 * Nothing leaves the device unless the user shares it.
 */
@Injectable({ providedIn: 'root' })
export class ExportFiles {
  private readonly log = inject(LogService);
  private readonly phone = inject(PHONE_SHARING);

  async save(name: string, file: Blob): Promise<void> {
    const { Capacitor } = await import('@capacitor/core');
    if (!Capacitor.isNativePlatform()) return download(name, file);
    const { Filesystem, Share } = await this.phone();
    const path = `${FOLDER}/${name}`;
    const { uri } = await Filesystem.writeFile({
      path,
      data: (await dataUrlOf(file)).replace(/^data:[^,]*,/, ''),
      directory: CACHE,
      recursive: true,
    });
    try {
      await Share.share({ title: name, files: [uri] });
    } finally {
      await Filesystem.deleteFile({ path, directory: CACHE }).catch((error: unknown) => this.log.error('Export not removed', error));
    }
  }

  /** At sign-out: no statement of the last user stays on the phone. */
  async clear(): Promise<void> {
    const { Capacitor } = await import('@capacitor/core');
    if (!Capacitor.isNativePlatform()) return;
    const { Filesystem } = await this.phone();
    // A missing folder (nothing exported yet) is the usual case, not a fault.
    await Filesystem.rmdir({ path: FOLDER, directory: CACHE, recursive: true }).catch(() => undefined);
  }
}

function download(name: string, file: Blob): void {
  const url = URL.createObjectURL(file);
  const link = document.createElement('a');
  link.href = url;
  link.download = name;
  link.rel = 'noopener';
  link.click();
  // The browser has taken the file once the click is handled.
  setTimeout(() => URL.revokeObjectURL(url), 1000);
}

/** A file as a data URL, base64 encoded. */
export function dataUrlOf(file: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error);
    reader.readAsDataURL(file);
  });
}
