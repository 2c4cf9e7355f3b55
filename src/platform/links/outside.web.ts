/**
 * Opens an address the app built or checked in a new page beside the app's, which keeps its
 * place. The new page gets no handle on the app's window and no referrer.
 */
export async function openOutside(address: string): Promise<void> {
  window.open(address, '_blank', 'noopener,noreferrer');
}
