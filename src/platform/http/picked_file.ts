import { Capacitor } from '@capacitor/core';

/** A picked file as the upload sends it: its bytes and its file name. */
export interface PickedFile {
  blob: Blob;
  name: string;
}

function lastSegment(path: string): string {
  const withoutQuery = path.split(/[?#]/)[0];
  const segments = withoutQuery.split(/[/\\]/).filter((s) => s !== '');
  return segments.length > 0 ? decodeURIComponent(segments[segments.length - 1]) : 'file';
}

/**
 * Reads a picture the way the picker hands it over: a file path from the native host (read through the
 * host's file URL), or a File / Blob in the browser. Fails when the file cannot be read.
 */
export async function readPickedFile(file: string | Blob): Promise<PickedFile> {
  if (typeof file !== 'string') {
    return { blob: file, name: file instanceof File && file.name !== '' ? file.name : 'file' };
  }
  const answer = await fetch(Capacitor.convertFileSrc(file));
  if (!answer.ok) throw new Error(`file not readable: ${lastSegment(file)}`);
  return { blob: await answer.blob(), name: lastSegment(file) };
}
