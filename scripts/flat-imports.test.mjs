/*
 * Checks the search for indirectly needed chunks on a small made-up graph, then the plugin that
 * writes the result into the code of a bundle. The graph is shared by the expectations of the
 * first test and is only read. The second test builds a bundle of its own, because generateBundle
 * changes the chunks in place.
 */
import { describe, expect, it } from 'vitest';
import { flatImportsPlugin, transitiveImports } from './flat-imports.mjs';

/**
 * Holds just the fields the plugin reads. The default code names the file, so an untouched chunk
 * is easy to recognise.
 */
const chunk = (fileName, imports, isDynamicEntry = false, code = `/*${fileName}*/`) => ({
  type: 'chunk',
  fileName,
  imports,
  isDynamicEntry,
  code,
});

describe('transitive imports of lazy chunks', () => {
  // screen → kit → icons → runtime, screen → list → icons; the entry loads shell itself.
  const chunks = [
    chunk('assets/index.js', ['assets/shell.js']),
    chunk('assets/shell.js', ['assets/runtime.js']),
    chunk('assets/runtime.js', []),
    chunk('assets/screen.js', ['assets/kit.js', 'assets/list.js'], true),
    chunk('assets/kit.js', ['assets/icons.js', 'assets/shell.js']),
    chunk('assets/list.js', ['assets/icons.js']),
    chunk('assets/icons.js', ['assets/runtime.js']),
    // A cycle between two lazy chunks ends.
    chunk('assets/a.js', ['assets/b.js'], true),
    chunk('assets/b.js', ['assets/a.js', 'assets/runtime.js'], true),
    chunk('assets/leaf.js', ['assets/runtime.js'], true),
  ];

  it('names, for each lazy chunk, what it needs only through other chunks', () => {
    const extra = transitiveImports(chunks);
    // kit leads to icons and shell, and icons to runtime. kit and list are left out as direct
    // imports, and the rest comes sorted by name.
    expect(extra.get('assets/screen.js')).toEqual([
      'assets/icons.js',
      'assets/runtime.js',
      'assets/shell.js',
    ]);
    // The walk goes from a to b and back to a; a itself is dropped and b is a direct import, which
    // leaves runtime.
    expect(extra.get('assets/a.js')).toEqual(['assets/runtime.js']);
    expect(extra.has('assets/b.js')).toBe(false);
    // Nothing to add where the chunk's own imports are all it needs, nor to the entry.
    expect(extra.has('assets/leaf.js')).toBe(false);
    expect(extra.has('assets/index.js')).toBe(false);
    // kit does reach runtime through icons, but it is not loaded by a dynamic import, so it gets
    // no entry.
    expect(extra.has('assets/kit.js')).toBe(false);
  });

  it('adds the imports after the chunk, with paths from its own folder', () => {
    const bundle = {
      'assets/screen.js': chunk('assets/screen.js', ['assets/kit.js'], true, 'import"./kit.js";X'),
      'assets/kit.js': chunk('assets/kit.js', ['assets/deep/icons.js']),
      'assets/deep/icons.js': chunk('assets/deep/icons.js', []),
      'assets/style.css': { type: 'asset', fileName: 'assets/style.css' },
    };
    flatImportsPlugin().generateBundle({}, bundle);
    // The relative path is deep/icons.js; without the added "./" the browser would take it for a
    // bare module name and refuse it.
    expect(bundle['assets/screen.js'].code).toBe('import"./kit.js";X\nimport "./deep/icons.js";\n');
    expect(bundle['assets/kit.js'].code).toBe('/*assets/kit.js*/');
  });
});
