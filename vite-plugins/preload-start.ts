// The first screen's chunks start downloading with the page. The login screen and the browser
// target are loaded with import() from the entry, so without a hint the browser learns of them
// only once the entry has run: one more round trip on a slow mobile connection.
import type { Plugin } from 'vite';

type OutputChunk = { type: 'chunk'; fileName: string; facadeModuleId: string | null; imports: string[]; viteMetadata?: { importedCss: Set<string> } };

export function preloadStartModules(modules: readonly string[]): Plugin {
  let base = '/';
  return {
    name: 'velnor-preload-start',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const bundle = ctx.bundle;
        if (!bundle) return html;
        const chunks = Object.values(bundle).filter((item): item is OutputChunk & (typeof bundle)[string] => item.type === 'chunk');
        const byFile = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
        const scripts = new Set<string>();
        const styles = new Set<string>();
        const visit = (chunk: OutputChunk | undefined) => {
          if (!chunk || scripts.has(chunk.fileName)) return;
          scripts.add(chunk.fileName);
          for (const css of chunk.viteMetadata?.importedCss ?? []) styles.add(css);
          for (const imported of chunk.imports) visit(byFile.get(imported));
        };
        for (const module of modules) {
          const chunk = chunks.find((c) => c.facadeModuleId?.replaceAll('\\', '/').endsWith(module));
          if (!chunk) throw new Error(`preload-start: ${module} is not in the build`);
          visit(chunk);
        }
        // The entry and what it imports are preloaded by Vite already.
        for (const tag of html.matchAll(/(?:src|href)="[^"]*?\/?(assets\/[^"]+)"/g)) {
          scripts.delete(tag[1]!);
          styles.delete(tag[1]!);
        }
        const tags = [
          ...[...styles].map((file) => `<link rel="stylesheet" crossorigin href="${base}${file}">`),
          ...[...scripts].map((file) => `<link rel="modulepreload" crossorigin href="${base}${file}">`),
        ];
        return html.replace('</head>', `    ${tags.join('\n    ')}\n  </head>`);
      },
    },
  };
}
