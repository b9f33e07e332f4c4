// Loads the shared chunk that the web export keeps out of index.html (scripts/exportWeb.ts),
// once, before the first lazily loaded part of the app needs its modules.

declare global {
  interface Window {
    __KIPTORA_DEFERRED_CHUNKS__?: string[];
  }
}

let loading: Promise<void> | null = null;

function loadScript(src: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const script = document.createElement('script');
    script.src = src;
    script.async = true;
    script.onload = () => resolve();
    script.onerror = () => reject(new Error(`Uygulama dosyası yüklenemedi: ${src}`));
    document.head.appendChild(script);
  });
}

export function loadDeferredChunks(): Promise<void> {
  const chunks = typeof window === 'undefined' ? undefined : window.__KIPTORA_DEFERRED_CHUNKS__;
  if (!chunks?.length) return Promise.resolve();
  if (!loading) {
    loading = Promise.all(chunks.map(loadScript)).then(
      () => undefined,
      (e: unknown) => {
        loading = null;
        throw e;
      },
    );
  }
  return loading;
}
