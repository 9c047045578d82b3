import type { FileSaverBackend } from '../../engine';

type PrefixedWindow = Window & { webkitURL?: typeof URL };

/**
 * A browser download: the text as data of its media type, behind a link named after the file (no extension is
 * added) and labelled "Download File", clicked at once. The prefixed address facility is used where it exists;
 * otherwise the standard one, with the link hidden and added to the page.
 */
export class WebFileSaver implements FileSaverBackend {
  save(text: string, fileName: string, mediaType: string): boolean {
    const blob = new Blob([text], { type: mediaType });
    const link = document.createElement('a');
    link.download = fileName;
    link.textContent = 'Download\u00A0File';
    const prefixed = (window as PrefixedWindow).webkitURL;
    if (prefixed) {
      link.href = prefixed.createObjectURL(blob);
    } else {
      link.href = URL.createObjectURL(blob);
      link.style.display = 'none';
      document.body.appendChild(link);
    }
    link.click();
    return true;
  }
}
