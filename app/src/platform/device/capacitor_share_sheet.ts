import { Directory, Filesystem } from '@capacitor/filesystem';
import { Share } from '@capacitor/share';
import type { ShareRequest, ShareSheet } from '../share';
import { blobToBase64 } from './blob_base64';

/** The system share sheet through the share plug-in; a shared picture is written to the cache directory first. */
export class CapacitorShareSheet implements ShareSheet {
  async share(request: ShareRequest): Promise<void> {
    try {
      await Share.share({ text: request.text, title: request.subject });
    } catch {
      // The user closed the sheet.
    }
  }

  async shareImage(name: string, image: Blob): Promise<void> {
    const { uri } = await Filesystem.writeFile({
      path: name,
      directory: Directory.Cache,
      data: await blobToBase64(image),
    });
    try {
      await Share.share({ files: [uri] });
    } catch {
      // The user closed the sheet.
    }
  }
}
