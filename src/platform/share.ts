import { DOWNLOADED, type ShareRequest, type ShareResult } from '../app/ports.ts';

function download(file: File): ShareResult {
  const url = URL.createObjectURL(file);
  const link = document.createElement('a');
  link.href = url;
  link.download = file.name;
  link.rel = 'noopener';
  link.style.display = 'none';
  document.body.append(link);
  link.click();
  link.remove();
  // The browser has taken the data by the time the click returns; give it a moment anyway.
  setTimeout(() => URL.revokeObjectURL(url), 60_000);
  return { status: 'success', raw: DOWNLOADED };
}

const errorName = (e: unknown): string => (e instanceof Error ? e.name : '');

/**
 * Hands one file to the share sheet where the browser can share files, and otherwise
 * downloads it. A share the browser refuses to start (the press that asked for it is too long
 * ago) falls back to the download as well.
 */
export async function shareFile(request: ShareRequest): Promise<ShareResult> {
  const file = new File([request.data], request.fileName, { type: request.mimeType });
  const shareData: ShareData = { files: [file], title: request.subject, text: request.text };
  if (typeof navigator.share !== 'function' || !navigator.canShare?.(shareData)) return download(file);
  try {
    await navigator.share(shareData);
    return { status: 'success', raw: 'share' };
  } catch (e) {
    const name = errorName(e);
    if (name === 'AbortError') return { status: 'dismissed', raw: name };
    if (name === 'NotAllowedError') return download(file);
    return { status: 'unavailable', raw: name || String(e) };
  }
}
