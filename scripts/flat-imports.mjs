// A lazily loaded chunk names every chunk it needs, not only the ones it imports itself: the
// browser then asks for all of them as soon as the chunk arrives, instead of one level of imports
// after another. Added after the chunk's own imports, so modules still run in the same order.
import { posix } from 'node:path';

/** For each chunk loaded by a dynamic import, the chunks it needs through other chunks only. */
export function transitiveImports(chunks) {
  const byFile = new Map(chunks.map((c) => [c.fileName, c]));
  const extra = new Map();
  for (const chunk of chunks) {
    if (!chunk.isDynamicEntry) continue;
    const direct = new Set(chunk.imports);
    const all = new Set();
    const todo = [...chunk.imports];
    while (todo.length > 0) {
      const file = todo.pop();
      if (all.has(file)) continue;
      all.add(file);
      todo.push(...(byFile.get(file)?.imports ?? []));
    }
    const more = [...all].filter((f) => !direct.has(f) && f !== chunk.fileName).sort();
    if (more.length > 0) extra.set(chunk.fileName, more);
  }
  return extra;
}

export function flatImportsPlugin() {
  return {
    name: 'hylo-flat-imports',
    apply: 'build',
    enforce: 'post',
    generateBundle(_options, bundle) {
      const chunks = Object.values(bundle).filter((c) => c.type === 'chunk');
      for (const [file, more] of transitiveImports(chunks)) {
        const chunk = bundle[file];
        const from = posix.dirname(file);
        const lines = more.map((f) => {
          const path = posix.relative(from, f);
          return `import ${JSON.stringify(path.startsWith('.') ? path : `./${path}`)};`;
        });
        chunk.code = `${chunk.code}\n${lines.join('')}\n`;
      }
    },
  };
}
