import type { LinkSharing } from '../app/ports.ts';

/** The clipboard where the page may use it, else a selected text copied the older way. */
async function copy(text: string): Promise<boolean> {
  try {
    await navigator.clipboard.writeText(text);
    return true;
  } catch {
    // No clipboard outside a secure page, or the browser refused it.
    const field = document.createElement('textarea');
    field.value = text;
    field.setAttribute('readonly', '');
    field.style.position = 'fixed';
    field.style.opacity = '0';
    document.body.append(field);
    field.select();
    try {
      return document.execCommand('copy');
    } catch {
      return false;
    } finally {
      field.remove();
    }
  }
}

const canShare = (): boolean =>
  typeof navigator.share === 'function' && (navigator.canShare?.({ url: location.href }) ?? true);

export const linkSharing: LinkSharing = {
  copy,
  canShare,
  async share(link) {
    if (!canShare()) return 'unavailable';
    try {
      await navigator.share(link);
      return 'success';
    } catch (e) {
      return e instanceof Error && e.name === 'AbortError' ? 'dismissed' : 'unavailable';
    }
  },
};
