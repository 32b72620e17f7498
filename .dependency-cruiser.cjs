/**
 * The circular-import check of `npm run lint`: no module of the app or of the demo back office may
 * reach itself again through its imports, type imports included (a type-only circle still ties
 * two files into one unit nobody can read or test apart).
 */
module.exports = {
  forbidden: [
    {
      name: 'no-circular',
      severity: 'error',
      comment: 'A module reaches itself again through its imports (type imports count too).',
      from: {},
      to: { circular: true },
    },
    {
      name: 'no-circular-folders',
      severity: 'error',
      comment: 'Two folders import each other, through whichever of their files: the arrows between folders run one way.',
      scope: 'folder',
      // Between folders side by side; a folder's loose files (src/core/context.ts …) are the
      // folder's own surface, which its subfolders may use.
      from: { pathNot: '^(src|src/core|src/ui|src/screens|demo-service)$' },
      to: { pathNot: '^(src|src/core|src/ui|src/screens|demo-service)$', circular: true },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    // Tests are leaves: nothing imports them, so they close no circle, but their imports would tie
    // the folders they test to the fakes they use.
    exclude: { path: ['(^|/)(node_modules|dist|dev-dist)/', '\\.test\\.ts$'] },
    // Type-only imports are imports: check the TypeScript source as written, not as compiled.
    tsPreCompilationDeps: true,
    enhancedResolveOptions: { extensions: ['.ts', '.vue', '.js', '.mjs'] },
  },
};
