/**
 * The share sheet. Native builds use @capacitor/share; a browser uses the Web Share API with the
 * file read back from the file-system adapter. Where neither can share files the call fails.
 */
import { Capacitor } from '@capacitor/core';
import { Share } from '@capacitor/share';
import { fileSystem, nativeFileUri, type FileSystemFacility } from '@/platform/filesystem';

export interface Rect {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

export interface ShareFilesRequest {
  readonly paths: readonly string[];
  readonly mimeTypes: readonly string[];
  readonly subject: string;
  readonly text: string;
  /** Anchor of the sheet where the platform shows it as a popover. */
  readonly origin?: Rect;
}

export interface ShareFacility {
  shareFiles(request: ShareFilesRequest): Promise<void>;
}

export const nativeShare: ShareFacility = {
  async shareFiles(request) {
    // The plugin picks the MIME type from the file and places the sheet itself.
    await Share.share({ title: request.subject, text: request.text, files: request.paths.map(nativeFileUri) });
  },
};

function baseName(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

type WebNavigator = Pick<Navigator, 'share' | 'canShare'>;

export function webShare(files: FileSystemFacility, nav: Partial<WebNavigator> | undefined): ShareFacility {
  return {
    async shareFiles(request) {
      if (!nav?.share) throw new Error('Sharing files is not available in this browser');
      const shared = await Promise.all(
        request.paths.map(async (path, i) => {
          const bytes = await files.readFile(path);
          return new File([bytes as Uint8Array<ArrayBuffer>], baseName(path), { type: request.mimeTypes[i] ?? request.mimeTypes[0] ?? '' });
        }),
      );
      const data: ShareData = { files: shared, title: request.subject, text: request.text };
      if (nav.canShare && !nav.canShare(data)) throw new Error('This browser cannot share these files');
      try {
        await nav.share(data);
      } catch (error) {
        // Closing the sheet without choosing a target is not a failure.
        if (error instanceof DOMException && error.name === 'AbortError') return;
        throw error;
      }
    },
  };
}

export const share: ShareFacility = Capacitor.isNativePlatform()
  ? nativeShare
  : webShare(fileSystem, typeof navigator === 'undefined' ? undefined : navigator);
