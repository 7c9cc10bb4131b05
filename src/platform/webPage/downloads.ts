/**
 * Whether an address is a document to download rather than a page to show.
 * The view's own download hook does not reach JavaScript on Android, so
 * documents are recognised by their address and fetched by the app.
 */
export function isDocumentDownload(url: string): boolean {
  let path: string;
  try {
    path = new URL(url).pathname;
  } catch {
    return false;
  }
  return /\.pdf$/i.test(path);
}
