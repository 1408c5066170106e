function hexOf(digest: ArrayBuffer): string {
  return Array.from(new Uint8Array(digest), (b) => b.toString(16).padStart(2, '0')).join('');
}

// Hashing a package of tens of megabytes must not stall the interface, so it runs here.
self.onmessage = async (event: MessageEvent<{ url: string }>) => {
  try {
    const answer = await fetch(event.data.url);
    if (!answer.ok) throw new Error(`file not readable (${answer.status})`);
    const digest = await crypto.subtle.digest('SHA-256', await answer.arrayBuffer());
    self.postMessage({ hex: hexOf(digest) });
  } catch (error) {
    self.postMessage({ error: error instanceof Error ? error.message : String(error) });
  }
};
