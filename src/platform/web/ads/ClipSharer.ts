import type { ShareRequest } from '../../../engine';

/**
 * Shares a recorded clip through the Web Share API where the browser can share files, else saves it as a
 * download. The topics ("a#b#c") become hashtags after the description.
 */
export class ClipSharer {
  static text(request: ShareRequest): string {
    const tags = request.topics
      .split('#')
      .filter((t) => t.length > 0)
      .map((t) => `#${t}`)
      .join(' ');
    return tags ? `${request.description} ${tags}` : request.description;
  }

  static share(request: ShareRequest, clip: Blob | null, onDone: (shared: boolean) => void): void {
    if (!clip) {
      onDone(false);
      return;
    }
    const ext = clip.type.includes('mp4') ? 'mp4' : 'webm';
    const file = new File([clip], `${request.title || 'clip'}.${ext}`, { type: clip.type || 'video/webm' });
    const data: ShareData = { title: request.title, text: ClipSharer.text(request), files: [file] };
    if (typeof navigator.share === 'function' && navigator.canShare?.(data)) {
      navigator.share(data).then(
        () => onDone(true),
        () => onDone(false),
      );
      return;
    }
    const a = document.createElement('a');
    a.href = request.path;
    a.download = file.name;
    a.rel = 'noopener';
    document.body.appendChild(a);
    a.click();
    a.remove();
    onDone(true);
  }
}
